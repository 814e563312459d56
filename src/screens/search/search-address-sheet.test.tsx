/*
 * Runs searchAddress against a real dialog stack and a mocked place lookup, one table row per
 * outcome. Each row gives the value the sheet closes with, the lookup's behaviour, the expected
 * location and whether an error is reported.
 */
import type { Address } from '@/models/location/address';
import { createDialogStack } from '@/widgets/dialog/dialog-stack';

import { searchAddress } from './search-address-sheet';

const market: Address = { placeId: 'place-qvm', fullText: 'Queen Victoria Market' };
const point = { latitude: -37.8076, longitude: 144.9568 };
type Lookup = () => Promise<typeof point | null>;
const found: Lookup = async () => point;
const missing: Lookup = async () => null;
const failing: Lookup = () => Promise.reject(new Error('places down'));
const around = { ...point, address: 'Queen Victoria Market', selected: false, isCurrent: false };

describe('searchAddress', () => {
  it.each([
    ['a dismissed sheet', undefined, found, null, false],
    ['a place without coordinates', market, missing, null, false],
    ['a failed place lookup', market, failing, null, true],
    ['a place with coordinates', market, found, around, false],
  ] as const)(
    'gives for %s what the search goes around',
    async (_, picked, latLngOfPlace, expected, logs) => {
      const dialogs = createDialogStack();
      const errors: unknown[] = [];
      const lookup = jest.fn(latLngOfPlace);
      const result = searchAddress(dialogs, { latLngOfPlace: lookup }, (error) => errors.push(error));
      // searchAddress runs up to its first await as soon as it is called, so the sheet is there to
      // close; undefined stands for dismissal.
      dialogs.back(picked);
      expect(await result).toEqual(expected);
      // Dismissal must end before the lookup.
      expect(lookup).toHaveBeenCalledTimes(picked === undefined ? 0 : 1);
      expect(errors.length > 0).toBe(logs);
    },
  );
});
