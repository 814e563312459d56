/*
 * Answers with a fresh copy each time, so callers cannot alter the configured device.
 */
import type { DeviceDescription, DeviceInfoSource } from './types';

export function createFakeDeviceInfo(
  device: DeviceDescription = { manufacturer: 'Google', model: 'Pixel 8', osRelease: '15' },
): DeviceInfoSource {
  return { describe: async () => ({ ...device }) };
}
