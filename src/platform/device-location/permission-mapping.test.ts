/*
 * Covers each branch of the mapping: `canAskAgain` separates 'denied' from 'deniedForever', the
 * background flag separates 'always' from 'whileInUse', and a permission not yet asked for counts
 * as 'denied'.
 */
import { type PermissionAnswer, toLocationPermission } from './permission-mapping';
import type { LocationPermission } from './types';

describe('toLocationPermission', () => {
  it.each<[PermissionAnswer['status'], boolean, boolean, LocationPermission]>([
    ['granted', true, true, 'always'],
    ['granted', true, false, 'whileInUse'],
    ['denied', true, false, 'denied'],
    ['denied', false, false, 'deniedForever'],
    ['undetermined', true, false, 'denied'],
  ])('%s (may ask again: %s, background: %s) is %s', (status, canAskAgain, isBackgroundGranted, expected) => {
    expect(toLocationPermission({ status, canAskAgain }, isBackgroundGranted)).toBe(expected);
  });
});
