/*
 * Answers from a single flag read at each call, so a test can change the answer after handing the
 * fake over.
 */
import type { InstalledApps } from './types';

export type FakeInstalledApps = InstalledApps & { setWeChatInstalled(isInstalled: boolean): void };

export function createFakeInstalledApps(isWeChatInstalled = false): FakeInstalledApps {
  let installed = isWeChatInstalled;
  return {
    isWeChatInstalled: async () => installed,
    setWeChatInstalled(isInstalled) {
      installed = isInstalled;
    },
  };
}
