/*
 * Serves fixed version details; each read returns a fresh copy, so changing one result does not
 * affect the next.
 */
import type { PackageInfo, PackageInfoSource } from './types';

export function createFakePackageInfo(
  info: PackageInfo = { version: '1.0.0', buildNumber: '1' },
): PackageInfoSource {
  return { read: async () => ({ ...info }) };
}
