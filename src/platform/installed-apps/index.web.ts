import type { Logger } from '../logger/types';
import type { InstalledApps } from './types';

/** A browser cannot see the device's apps. */
export function createLinkingInstalledApps(_logger: Logger): InstalledApps {
  return { isWeChatInstalled: async () => false };
}
