import type { Clock } from '@/platform/clock/types';
import type { Logger } from '@/platform/logger/types';

import type { IntPreferences } from './types';

export const lastLocationPermissionRequestKey = 'lastLocationPermissionRequest';

const oneDayMs = 86_400_000;

export type LocationDisclosureDeps = {
  preferences: IntPreferences;
  clock: Clock;
  logger: Logger;
  /** Whether a dialog is already shown above the app. */
  isDialogOpen(): boolean;
  /** Shows the disclosure; true on accept, false on "not now", undefined when dismissed. */
  showDisclosure(): Promise<boolean | undefined>;
};

/**
 * The prominent disclosure before the system location request, at most once a day. The time is
 * stored when it is shown, whatever the answer.
 */
export function createAskForLocationPermission(deps: LocationDisclosureDeps): () => Promise<boolean> {
  // Two builds in quick succession would otherwise both pass the daily check before either stored
  // its time, and stack two disclosures.
  let isAsking = false;
  return async () => {
    if (isAsking || deps.isDialogOpen()) return false;
    isAsking = true;
    try {
      const last = await deps.preferences.getInt(lastLocationPermissionRequestKey, 0);
      const now = deps.clock.nowMs();
      // A pop-up may have opened while the time was read: one dialog at a time.
      if (now - last < oneDayMs || deps.isDialogOpen()) return false;
      deps.preferences
        .setInt(lastLocationPermissionRequestKey, now)
        .catch((error: unknown) =>
          deps.logger.error(`Failed to store ${lastLocationPermissionRequestKey}`, error),
        );
      return (await deps.showDisclosure()) ?? false;
    } finally {
      isAsking = false;
    }
  };
}
