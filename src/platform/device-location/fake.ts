import type { DeviceLocation, LocationPermission } from './types';

export type FakeDeviceLocation = DeviceLocation & {
  /** What the next check gives. */
  permission: LocationPermission;
  /** What the system request turns the permission into; absent leaves it as it is. */
  answerToRequest: LocationPermission | undefined;
  readonly requestCount: number;
};

export function createFakeDeviceLocation(
  permission: LocationPermission = 'denied',
  answerToRequest?: LocationPermission,
): FakeDeviceLocation {
  let requestCount = 0;
  const fake: FakeDeviceLocation = {
    permission,
    answerToRequest,
    get requestCount() {
      return requestCount;
    },
    checkPermission: async () => fake.permission,
    requestPermission: async () => {
      requestCount += 1;
      if (fake.answerToRequest) fake.permission = fake.answerToRequest;
      return fake.permission;
    },
  };
  return fake;
}
