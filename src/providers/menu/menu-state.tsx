import { type QueryClient } from '@tanstack/react-query';
import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';

import type { AppServices } from '@/core/app-services';
import { useServicesIfAny } from '@/core/services-context';

import type { RootScope } from '../root-scope';
import { useRootScopeIfAny } from '../root-scope';
import { createMenuItemTagAnimations, type MenuItemTagAnimations } from './menu-item-tag-animations';
import { createMenuStreams, type MenuStreamDeps, type MenuStreams } from './menu-stream';

/** The menu, merchant and table state of the app: its queries' dependencies, the live menus, the tag counts. */
export type MenuState = {
  readonly deps: MenuStreamDeps;
  readonly streams: MenuStreams;
  readonly tagAnimations: MenuItemTagAnimations;
};

export function createMenuState(deps: MenuStreamDeps): MenuState {
  return { deps, streams: createMenuStreams(deps), tagAnimations: createMenuItemTagAnimations() };
}

const MenuStateContext = createContext<MenuState | null>(null);

/** Gives a subtree its own menu state (tests, previews); the app uses the one of its root scope. */
export function MenuStateProvider({ state, children }: { state: MenuState; children: ReactNode }) {
  return <MenuStateContext.Provider value={state}>{children}</MenuStateContext.Provider>;
}

// One per query client: the client lives as long as the root scope, so the live menus do too.
const appMenuStates = new WeakMap<QueryClient, MenuState>();

/** What the app's menu state is built from: the root scope's parts and the platform services. */
type AppMenuStateSources = {
  readonly scope: Pick<RootScope, 'queryClient' | 'apiService' | 'localStorageService' | 'packageInfo'>;
  readonly services: Pick<AppServices, 'logger' | 'posDatabase' | 'clock' | 'devLog'>;
};

/** The app's menu state, for flows that run outside a view (a scan, the checkout). */
export function appMenuState({ scope, services }: AppMenuStateSources): MenuState {
  const { queryClient, apiService } = scope;
  let state = appMenuStates.get(queryClient);
  if (state === undefined) {
    state = createMenuState({
      queryClient,
      api: () => apiService.getState().service,
      storage: scope.localStorageService,
      appVersion: scope.packageInfo.version,
      log: services.logger,
      posDatabase: services.posDatabase,
      clock: services.clock,
      devLog: services.devLog,
    });
    appMenuStates.set(queryClient, state);
  }
  return state;
}

const noUnsubscribe = () => undefined;

/** The subtree's own menu state, else the app's one of the root scope. */
export function useMenuState(): MenuState {
  const own = useContext(MenuStateContext);
  const scope = useRootScopeIfAny();
  const services = useServicesIfAny();
  // On the app's state, views follow the facade of the current settings.
  const followed = own === null ? (scope?.apiService ?? null) : null;
  const subscribe = useCallback(
    (onChange: () => void) => followed?.subscribe(onChange) ?? noUnsubscribe,
    [followed],
  );
  useSyncExternalStore(subscribe, () => followed?.getState().service ?? null);
  if (own !== null) return own;
  if (scope === null || services === null) {
    throw new Error('menuStateProvider is not implemented outside the root scope');
  }
  return appMenuState({ scope, services });
}
