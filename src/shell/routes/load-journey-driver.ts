import type { StoreApi } from 'zustand/vanilla';

import type { ApiServiceState } from '@/providers/api-service-provider';

import type * as JourneyDriver from './journey-driver';

type JourneyServices = Parameters<typeof JourneyDriver.exposeRoutesToJourneys>[1];
type TableLookUp = Parameters<typeof JourneyDriver.setJourneyTableLookUp>[0];

/** The calls of `window.plovioRoutes`; each completes with the driver's own answer. */
const routeNames = [
  'signIn',
  'openAppLink',
  'toNamed',
  'openCheckout',
  'openPayment',
  'openMenu',
  'openPreview',
] as const;

let services: JourneyServices;
let apiService: StoreApi<ApiServiceState> | undefined;
let tableLookUp: TableLookUp | undefined;
let driver: Promise<typeof JourneyDriver> | undefined;

/** Fake and local builds only; elsewhere no journey reaches the app. */
function isJourneyBuild() {
  return process.env.EXPO_PUBLIC_SERVICE_MODE === 'fake' || process.env.EXPO_PUBLIC_SERVICE_MODE === 'local';
}

/**
 * The driver (which reaches the menu, checkout and payment pages) loads on the first call of a
 * journey, not with the first screen. The check must stay written out around the import: a
 * production export inlines the variable and folds the branch away before it collects the
 * imports, so neither bundle carries the driver (a native bundle has no chunks to leave it in).
 */
function loadDriver(target: object): Promise<typeof JourneyDriver> {
  if (process.env.EXPO_PUBLIC_SERVICE_MODE === 'fake' || process.env.EXPO_PUBLIC_SERVICE_MODE === 'local') {
    return (driver ??= import('./journey-driver').then((module) => {
      if (apiService) module.setJourneyApiService(apiService);
      if (tableLookUp) module.setJourneyTableLookUp(tableLookUp);
      module.exposeRoutesToJourneys(target, services);
      return module;
    }));
  }
  return Promise.reject(new Error('This build carries no journey driver'));
}

/**
 * Lets browser journeys start navigation from code through `window.plovioRoutes` (see the
 * driver); `given` are the services its sign-in and links go through.
 */
export function offerRoutesToJourneys(target: object, given?: JourneyServices) {
  if (!isJourneyBuild()) return;
  if (given) services = given;
  const stub = Object.fromEntries(
    routeNames.map((name) => [
      name,
      async (...args: unknown[]) => {
        await loadDriver(target);
        const routes = (target as { plovioRoutes: Record<string, (...args: unknown[]) => unknown> })
          .plovioRoutes;
        return routes[name]?.(...args);
      },
    ]),
  );
  if (driver) void driver.then((module) => module.exposeRoutesToJourneys(target, services));
  else Object.assign(target, { plovioRoutes: Object.freeze(stub) });
}

/** The backend facade the journeys' lookups go through; set once the root scope exists. */
export function offerJourneyApiService(given: StoreApi<ApiServiceState>) {
  if (!isJourneyBuild()) return;
  apiService = given;
  if (driver) void driver.then((module) => module.setJourneyApiService(given));
}

/** How the app looks a scanned table up (the device's menu copy included); set by the global scope. */
export function offerJourneyTableLookUp(given: TableLookUp) {
  if (!isJourneyBuild()) return;
  tableLookUp = given;
  if (driver) void driver.then((module) => module.setJourneyTableLookUp(given));
}
