import * as Device from 'expo-device';

import type { DeviceInfoSource } from './types';

/** expo-device answers on every platform; in a browser several fields are null. */
export function createExpoDeviceInfo(): DeviceInfoSource {
  return {
    describe: async () => ({
      manufacturer: Device.manufacturer ?? '',
      model: Device.modelName ?? '',
      osRelease: Device.osVersion ?? '',
    }),
  };
}
