import type { DeviceInfoSource } from './types';

/**
 * expo-device answers on every platform; in a browser several fields are null. It is loaded on
 * the first question: in a browser it brings a user-agent parser nothing on the first screen needs.
 */
export function createExpoDeviceInfo(): DeviceInfoSource {
  return {
    describe: async () => {
      const Device = await import('expo-device');
      return {
        manufacturer: Device.manufacturer ?? '',
        model: Device.modelName ?? '',
        osRelease: Device.osVersion ?? '',
      };
    },
  };
}
