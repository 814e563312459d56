import type { LocationPermission } from '@/platform/device-location/types';
import type { Logger } from '@/platform/logger/types';

import {
  type AppLinkDeps,
  type LaunchDeps,
  type LocationPermissionDeps,
  onAppLaunched,
  onAppLinked,
  onAppLocationPermissionChanged,
  onAppResumed,
  onPageAddress,
} from './lifecycle';

const showDialogsKey = 'showDialogs';
const showDialogsDelayMs = 3000;

export type Debouncer = {
  debounce(key: string, delayMs: number, action: () => void): void;
  cancel(key: string): void;
};

export type GlobalScopeDeps = {
  logger: Logger;
  debouncer: Debouncer;
  /** One run of the pop-up dialog check. */
  checkDialogs(): Promise<void>;
  /** Where a failed pop-up check goes: the app's handler of uncaught errors. */
  reportUncaught(error: unknown): void;
  launch: LaunchDeps;
  resume: { invalidateGiftCardBalance(): void };
  link: AppLinkDeps;
  location: LocationPermissionDeps;
};

export type GlobalScopeReactions = {
  /** Starts, or restarts, the 3 s wait before the pop-up check. */
  showDialogs(): void;
  firstBuild(): void;
  resumed(): void;
  authenticationChanged(): void;
  /** A link already marked with "_once"; a repeat of the previous text is dropped. */
  linkReceived(link: string): void;
  /** The web page's own address at load; settles once a table there has opened or failed to. */
  pageAddressKnown(address: string): Promise<void>;
  locationPermissionKnown(permission: LocationPermission): void;
  /** The scope is gone: a pending pop-up check is dropped. */
  dispose(): void;
};

/** What the whole app reacts to, as plain calls the `GlobalScope` view makes. */
export function createGlobalScopeReactions(deps: GlobalScopeDeps): GlobalScopeReactions {
  const { logger } = deps;
  let lastLink = '';
  const logFailure = (what: string) => (error: unknown) => logger.error(`${what} failed`, error);

  const showDialogs = () =>
    deps.debouncer.debounce(showDialogsKey, showDialogsDelayMs, () => {
      deps.checkDialogs().catch(deps.reportUncaught);
    });

  return {
    showDialogs,
    firstBuild() {
      showDialogs();
      onAppLaunched(deps.launch).catch(logFailure('onAppLaunched'));
    },
    resumed() {
      showDialogs();
      onAppResumed(deps.resume).catch(logFailure('onAppResumed'));
    },
    authenticationChanged: showDialogs,
    linkReceived(link) {
      if (link === lastLink) return;
      lastLink = link;
      onAppLinked(deps.link, link).catch(logFailure('onAppLinked'));
    },
    pageAddressKnown(address) {
      return onPageAddress(deps.link, address).catch(logFailure('onPageAddress'));
    },
    dispose() {
      deps.debouncer.cancel(showDialogsKey);
    },
    locationPermissionKnown(permission) {
      onAppLocationPermissionChanged(deps.location, permission).catch(
        logFailure('onAppLocationPermissionChanged'),
      );
    },
  };
}
