import { scanErrorReason } from '@/core/analytics/analytics-events';
import { isLocationUseAllowed, type LocationPermission } from '@/platform/device-location/types';
import type { Logger } from '@/platform/logger/types';
import type { QuickActions } from '@/platform/quick-actions/types';

import {
  handleQuickAction,
  type QuickActionType,
  quickActionTypeText,
  setupQuickActions,
} from './quick-actions';
import type { ReportError } from './types';

const appLinkHomeDelayMs = 100;
const appLinkOpenDelayMs = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export type LaunchDeps = {
  quickActions: QuickActions;
  logger: Logger;
  translate(key: string): string;
  /** Navigates to the "My" sub-tab of a quick action. */
  openQuickAction(type: QuickActionType): void | Promise<void>;
  /** Whether the running build is below the supported minimum. */
  checkIfOutdated(): Promise<boolean>;
  /** Shows the forced-update sheet, which cannot be dismissed. */
  showForceUpdateSheet(): void;
};

/** First build: quick actions, then the forced-update check, which is not awaited. */
export async function onAppLaunched(deps: LaunchDeps): Promise<void> {
  const { logger } = deps;
  handleQuickAction(deps.quickActions, logger, (type) => {
    logger.info(`handleQuickAction: ${quickActionTypeText(type)}`);
    return deps.openQuickAction(type);
  });
  setupQuickActions(deps.quickActions, deps.translate).catch((error: unknown) =>
    logger.error('Failed to install quick actions', error),
  );
  deps
    .checkIfOutdated()
    .then((isOutdated) => {
      if (isOutdated) deps.showForceUpdateSheet();
    })
    .catch((error: unknown) => logger.error('Forced-update check failed', error));
}

/** Back in the foreground: the DI Dozadu balance is fetched again when next read. */
export async function onAppResumed(deps: { invalidateGiftCardBalance(): void }): Promise<void> {
  deps.invalidateGiftCardBalance();
}

export type AppLinkDeps = {
  logger: Logger;
  reportError: ReportError;
  /** Throws when the text is no table-order link of the service's web host. */
  validateLink(text: string): unknown;
  /** Closes pages above the dashboard and selects the home tab. */
  goHome(): void | Promise<void>;
  /** Opens the link's merchant and table. */
  openOrderLink(text: string): Promise<unknown>;
};

/** Whether `link` is a table-order link; one that is not is reported and logged. */
function isValidLink(deps: AppLinkDeps, link: string): boolean {
  try {
    deps.validateLink(link);
    return true;
  } catch (error) {
    deps.reportError(error, scanErrorReason(link), 'scanQR');
    deps.logger.warn(`Invalid PV link: ${String(error)}`);
    return false;
  }
}

/**
 * A table-order link from outside: back to the home tab after 100 ms, then the order opens 500 ms
 * later. Completes after the first wait; the opening is not awaited.
 */
export async function onAppLinked(deps: AppLinkDeps, link: string): Promise<void> {
  const { logger } = deps;
  if (!isValidLink(deps, link)) return;
  await wait(appLinkHomeDelayMs);
  await deps.goHome();
  setTimeout(() => {
    // The opener reports its own failures; what is left is only worth a log line.
    deps.openOrderLink(link).catch((error: unknown) => logger.debug('Opening the order link failed', error));
  }, appLinkOpenDelayMs);
}

/**
 * The web page opened at an address that is no page of the app's own: a table's address opens its
 * table at once, as the page itself (nothing is drawn below it first, so there is no home to go
 * back to and no wait); any other address is reported as an invalid link. Completes once the table
 * has opened or failed to.
 */
export async function onPageAddress(deps: AppLinkDeps, address: string): Promise<void> {
  if (!isValidLink(deps, address)) return;
  await deps
    .openOrderLink(address)
    .catch((error: unknown) => deps.logger.debug('Opening the page address failed', error));
}

export type LocationPermissionDeps = {
  logger: Logger;
  askForLocationPermission(): Promise<boolean>;
  requestPermission(): Promise<LocationPermission>;
  /** Reloads the location state and restarts the position stream. */
  invalidateLocation(): void;
};

export async function onAppLocationPermissionChanged(
  deps: LocationPermissionDeps,
  permission: LocationPermission,
): Promise<void> {
  const { logger } = deps;
  switch (permission) {
    case 'always':
    case 'whileInUse':
      logger.debug('Location permission is allowed');
      return;
    case 'deniedForever':
      logger.debug('Location permission denied forever');
      return;
    case 'denied':
    case 'unableToDetermine': {
      if (!(await deps.askForLocationPermission())) return;
      const answer = await deps.requestPermission();
      if (isLocationUseAllowed(answer)) deps.invalidateLocation();
      return;
    }
  }
}
