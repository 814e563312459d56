import type { StoreApi } from 'zustand/vanilla';

import type { ApiServiceState } from '@/providers/api-service-provider';

import type * as JourneyDriver from './journey-driver';

type JourneyServices = Parameters<typeof JourneyDriver.exposeRoutesToJourneys>[1];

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
let driver: Promise<typeof JourneyDriver> | undefined;

/**
 * Fake and local builds only. The check must stay written out here: a production export inlines
 * the variable and folds it to false, so it never bundles the driver. Elsewhere the driver (which
 * reaches the menu, checkout and payment pages) loads on the first call of a journey, not with
 * the first screen.
 */
function isJourneyBuild() {
  return process.env.EXPO_PUBLIC_SERVICE_MODE === 'fake' || process.env.EXPO_PUBLIC_SERVICE_MODE === 'local';
}

function loadDriver(target: object): Promise<typeof JourneyDriver> {
  if (!isJourneyBuild()) return Promise.reject(new Error('This build carries no journey driver'));
  return (driver ??= import('./journey-driver').then((module) => {
    if (apiService) module.setJourneyApiService(apiService);
    module.exposeRoutesToJourneys(target, services);
    return module;
  }));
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
