import type { ServiceLocator } from '../startup/service-locator';
import { AppRoute } from './app-route';

/**
 * Development builds (fakes or the local stack) let browser journeys start navigation from code, as app links,
 * quick actions and dialogs do, through `window.plovioRoutes`.
 */
export function exposeRoutesToJourneys(target: object) {
  Object.assign(target, {
    plovioRoutes: Object.freeze({
      toNamed: (name: string, options?: { arguments?: unknown; pop?: boolean }) =>
        (AppRoute.toNamed as (name: string, options?: object) => Promise<unknown>)(name, options),
    }),
  });
}

/** Development builds let browser journeys change the stored language while the app runs. */
export function exposeSettingsToJourneys(target: object, serviceLocator: ServiceLocator) {
  Object.assign(target, {
    plovioSettings: Object.freeze({
      setLanguageCode: (code: string) => serviceLocator.get('RootScope').localConfig.setLanguageCode(code),
    }),
  });
}
