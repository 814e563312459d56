/*
 * Drives followDevicePosition with a fake device and fake timers, and checks which points reach
 * the observer and when. follow() records the points and a closing 'end' in one list, so one
 * comparison covers content, order and completion. Time is advanced asynchronously because the
 * permission check is a promise: the fallback timer and the watch start only after it settles.
 */
import { createFakeDeviceLocation } from '@/platform/device-location/fake';
import { type LocationPermission } from '@/platform/device-location/types';
import { type LatLng } from '@/util/lat-lng';

import { fallbackPoint, followDevicePosition } from './device-position-stream';

const fix = { latitude: -33.87, longitude: 151.21 };

function follow(permission: LocationPermission, position: LatLng | null = null) {
  const device = createFakeDeviceLocation(permission, undefined, position);
  const seen: (LatLng | 'end')[] = [];
  const errors: unknown[] = [];
  const stop = followDevicePosition(
    device,
    { next: (point) => seen.push(point), complete: () => seen.push('end') },
    { onError: (error) => errors.push(error) },
  );
  return { device, seen, errors, stop };
}

describe('followDevicePosition', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<LocationPermission>(['denied', 'deniedForever', 'unableToDetermine'])(
    'gives the fallback point once without permission (%s)',
    async (permission) => {
      const { seen, device } = follow(permission);
      await jest.advanceTimersByTimeAsync(30_000);
      expect(seen).toEqual([fallbackPoint, 'end']);
      expect(device.watcherCount).toBe(0);
    },
  );

  it('stands in with the fallback point when no fix comes within 10 s, then follows the device', async () => {
    const { seen, device } = follow('whileInUse');
    // The wait is 10,000 ms from the settled permission check, so nothing is sent at 9,999 ms and
    // the next millisecond brings the fallback.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(seen).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    device.move(fix);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(seen).toEqual([fallbackPoint, fix]);
  });

  it('never falls back while a fix stands still', async () => {
    const { seen } = follow('always', fix);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(seen).toEqual([fix]);
  });

  it('falls back and ends when the position stream fails', async () => {
    const { seen, device, errors } = follow('whileInUse', fix);
    // Advancing by 0 ms lets the permission promise settle, so the watch exists before it is made
    // to fail.
    await jest.advanceTimersByTimeAsync(0);
    device.failPosition(new Error('location off'));
    // Comes after the end, so this point must not appear in the list.
    device.move({ latitude: 1, longitude: 1 });
    expect(seen).toEqual([fix, fallbackPoint, 'end']);
    expect(errors).toEqual([new Error('location off')]);
  });

  it('stops watching and timing when stopped', async () => {
    const { seen, device, stop } = follow('whileInUse');
    // Lets the watch and the timer start first, so that stop() has both to cancel.
    await jest.advanceTimersByTimeAsync(0);
    stop();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(seen).toEqual([]);
    expect(device.watcherCount).toBe(0);
  });
});
