/*
 * Models a place by its coordinates, an optional address and two flags, with its JSON form,
 * equality, hash and copying. One field table yields both the codec and the `UserLocation` type,
 * and decoded locations pass through the same `create` as those built from a point. Full equality
 * includes the flags, whereas `isSameLocation` looks at the coordinates alone.
 */
import type { LatLng } from '@/util/lat-lng';

import {
  bool,
  copyWith,
  defineValueRecord,
  list,
  notInJson,
  optional,
  real,
  record,
  type RecordOf,
  required,
  text,
  TimestampToDateTimeConvertor,
  valueHash,
  withDefault,
} from '../common';

/**
 * A field added here joins the type and the codec by itself, but not the hand-written `equals`,
 * `hash` and `userLocationText`.
 */
const userLocationFields = {
  latitude: required(real),
  longitude: required(real),
  address: optional(text),
  /** The diner's chosen location. */
  selected: withDefault(bool, false, { key: 'isSelected' }),
  /** The entry of the device's current position; never stored. */
  isCurrent: notInJson(false),
};

/** A saved location, or the device's current position. */
export type UserLocation = RecordOf<typeof userLocationFields>;

const UserLocationKind = defineValueRecord<UserLocation>('UserLocation', {
  equals: (a, b) =>
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.address === b.address &&
    a.selected === b.selected &&
    a.isCurrent === b.isCurrent,
  // Leaves out both flags, so locations differing just in `selected` collide; equal ones still
  // hash alike, as they must. XOR ignores order, so (1, 2) and (2, 1) collide as well.
  hash: (value) => valueHash(value.latitude) ^ valueHash(value.longitude) ^ valueHash(value.address),
});

export const UserLocationCodec = record('UserLocation', userLocationFields, {
  create: UserLocationKind.create,
});

export const userLocationEquals = UserLocationKind.equals;
export const userLocationHash = UserLocationKind.hash;

export function userLocationFromLatLng(
  point: LatLng,
  address: string | null,
  options: { readonly isCurrent?: boolean; readonly selected?: boolean } = {},
): UserLocation {
  return UserLocationKind.create({
    latitude: point.latitude,
    longitude: point.longitude,
    address,
    selected: options.selected ?? false,
    isCurrent: options.isCurrent ?? false,
  });
}

export function copyUserLocationWith(
  location: UserLocation,
  changes: { readonly selected?: boolean },
): UserLocation {
  return copyWith(location, changes);
}

/** The same coordinates, whatever the address and flags say. */
export function isSameLocation(location: UserLocation, other: UserLocation): boolean {
  // Exact comparison without tolerance: 151.2 and 151.2001 are different places.
  return location.latitude === other.latitude && location.longitude === other.longitude;
}

export function userLocationText(location: UserLocation): string {
  // `String` prints a missing address as 'null'.
  return `UserLocation{latitude: ${location.latitude}, longitude: ${location.longitude}, address: ${String(location.address)}, selected: ${location.selected}}`;
}

/** The signed-in diner's saved locations on the server. */
export const AppLocationCodec = record('AppLocation', {
  locations: required(list(UserLocationCodec)),
  createdAt: optional(TimestampToDateTimeConvertor),
  updatedAt: optional(TimestampToDateTimeConvertor),
});

/** @public (named by the service) */
export type AppLocation = ReturnType<typeof AppLocationCodec.fromJson>;
