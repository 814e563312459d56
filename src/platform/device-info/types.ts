/** What the platform tells about the device; empty texts where it tells nothing. */
export type DeviceDescription = { manufacturer: string; model: string; osRelease: string };

export type DeviceInfoSource = { describe(): Promise<DeviceDescription> };
