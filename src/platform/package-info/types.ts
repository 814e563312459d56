import type { PackageInfo } from '../../core/config/app-config';

export type PackageInfoSource = { read(): Promise<PackageInfo> };
