/*
 * Answers the `Places` calls from plain tables held in memory and keeps a text record of each
 * call. The three methods share one helper, which records the call, then rejects if `failure` is
 * set, and otherwise reads the answer. Tables and `failure` are read from the returned object at
 * call time, so changing them after creation affects later calls.
 */
import type { LatLng } from '@/util/lat-lng';

import { type GeocodedPlace, type PlacePrediction, type Places, type PlacesError } from './types';

export type FakePlaces = Places & {
  /** Suggestions by the exact input text. */
  predictions: Record<string, readonly PlacePrediction[]>;
  locations: Record<string, LatLng | null>;
  /** Places for any point. */
  geocoded: readonly GeocodedPlace[];
  /** When set, every call fails with it. */
  failure: PlacesError | null;
  readonly calls: readonly string[];
};

export function createFakePlaces(
  fields: Partial<Pick<FakePlaces, 'predictions' | 'locations' | 'geocoded'>> = {},
): FakePlaces {
  const calls: string[] = [];
  const answer = async <T>(call: string, value: () => T): Promise<T> => {
    calls.push(call);
    // Comes after the push, so a failed call is recorded too.
    if (fake.failure) throw fake.failure;
    return value();
  };
  const fake: FakePlaces = {
    predictions: fields.predictions ?? {},
    locations: fields.locations ?? {},
    geocoded: fields.geocoded ?? [],
    failure: null,
    calls,
    autocomplete: (input) => answer(`autocomplete ${input}`, () => fake.predictions[input] ?? []),
    placeLocation: (placeId) => answer(`placeLocation ${placeId}`, () => fake.locations[placeId] ?? null),
    reverseGeocode: (point) =>
      answer(`reverseGeocode ${point.latitude},${point.longitude}`, () => fake.geocoded),
  };
  return fake;
}
