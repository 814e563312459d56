import type { DeviceLocation, LatLng, LocationPermission } from './types';

export type FakeDeviceLocation = DeviceLocation & {
  /** What the next check gives. */
  permission: LocationPermission;
  /** What the system request turns the permission into; absent leaves it as it is. */
  answerToRequest: LocationPermission | undefined;
  readonly requestCount: number;
  /** The last known position: a new watcher hears it at once; none until the first `move`. */
  position: LatLng | null;
  /** Tells every position watcher of a new position. */
  move(point: LatLng): void;
  /** Fails every position watcher; they hear nothing more. */
  failPosition(error: unknown): void;
  readonly watcherCount: number;
};

export function createFakeDeviceLocation(
  permission: LocationPermission = 'denied',
  answerToRequest?: LocationPermission,
  position: LatLng | null = null,
): FakeDeviceLocation {
  let requestCount = 0;
  type Watcher = { onPosition: (point: LatLng) => void; onError: (error: unknown) => void };
  const watchers = new Set<Watcher>();
  const fake: FakeDeviceLocation = {
    permission,
    answerToRequest,
    position,
    get requestCount() {
      return requestCount;
    },
    checkPermission: async () => fake.permission,
    requestPermission: async () => {
      requestCount += 1;
      if (fake.answerToRequest) fake.permission = fake.answerToRequest;
      return fake.permission;
    },
    watchPosition(onPosition, onError) {
      const watcher = { onPosition, onError };
      watchers.add(watcher);
      if (fake.position) onPosition(fake.position);
      return () => {
        watchers.delete(watcher);
      };
    },
    move(point) {
      fake.position = point;
      for (const watcher of [...watchers]) watcher.onPosition(point);
    },
    failPosition(error) {
      const failed = [...watchers];
      watchers.clear();
      for (const watcher of failed) watcher.onError(error);
    },
    get watcherCount() {
      return watchers.size;
    },
  };
  return fake;
}
