import { type OrderFrom } from '@/models/enums/order-from';
import type { DeviceInfoSource } from '@/platform/device-info/types';

/** The device an order is placed from. */
export type DeviceInfo = {
  readonly orderFrom: OrderFrom;
  /** Manufacturer, one blank, model. */
  readonly mobileModel: string;
  readonly mobileOS: string;
};

export async function getDeviceInfo(source: DeviceInfoSource): Promise<DeviceInfo> {
  const device = await source.describe();
  return {
    orderFrom: 'plovioAppAndroid',
    mobileModel: `${device.manufacturer} ${device.model}`,
    mobileOS: device.osRelease,
  };
}
