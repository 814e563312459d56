/*
 * Builds one object holding the values read at start-up plus the services and stores derived from
 * them, and passes it to views through a React context. Plain code reads the object directly,
 * while the hooks find the same object in the context, so both sides see the same instances. The
 * derived members are getters backed by closure variables, which delays their construction to the
 * first read and keeps one instance per scope. Hooks that take a selector subscribe the view to a
 * store; the others just return a member.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import type { DevLog } from '../analytics/dev-log';
import type { AppConfigModel, PackageInfo } from './app-config';
import { createAppSettingsStore, type AppSettings } from './app-settings';
import { LocalConfigNotifier, type LocalConfigModel } from './local-config';
import type { RemoteConfigModel } from './remote-config';
import type { StartupValues } from '../startup/init-splash';
import type { KeyValueStore } from '../../platform/key-value/types';
import {
  createAuthenticationStore,
  type AuthenticationState,
  type AuthenticationStore,
} from '../../providers/authentication-provider';
import { LocalStorageService } from '../../services/local-storage-service';

/**
 * The values start-up read, shared with views (through the hooks below) and with plain code (the
 * scope object itself). The device-settings notifier and everything built on it are created on
 * first read.
 */
export type RootScope = {
  readonly packageInfo: PackageInfo;
  readonly remoteConfig: RemoteConfigModel;
  readonly localConfig: LocalConfigNotifier;
  readonly appConfig: AppConfigModel;
  readonly appSettings: StoreApi<AppSettings>;
  readonly localStorageService: LocalStorageService;
  readonly authentication: AuthenticationStore;
};

/**
 * Each call has its own closure variables, so two scopes would hold separate notifiers and stores
 * over the same key-value store.
 */
export function createRootScope(
  values: StartupValues,
  deps: { keyValueStore: KeyValueStore; devLog: DevLog; googleApiKey: string },
): RootScope {
  let notifier: LocalConfigNotifier | undefined;
  let appSettings: StoreApi<AppSettings> | undefined;
  let localStorageService: LocalStorageService | undefined;
  let authentication: AuthenticationStore | undefined;
  // Shared by the localConfig and appSettings getters, so whichever is read first creates the
  // notifier and the other reuses it. Reading appSettings first, for example, fills notifier, and
  // a later localConfig read returns that same object.
  const localConfig = () =>
    (notifier ??= new LocalConfigNotifier(values.localConfig, {
      store: deps.keyValueStore,
      devLog: deps.devLog,
    }));
  return {
    packageInfo: values.packageInfo,
    remoteConfig: values.remoteConfig,
    appConfig: values.appConfig,
    // Must stay a getter: a plain property would build the notifier while the scope is being
    // created. Spreading the scope into a new object would also run every getter at once.
    get localConfig() {
      return localConfig();
    },
    get appSettings() {
      return (appSettings ??= createAppSettingsStore(localConfig(), {
        remoteConfig: values.remoteConfig,
        appConfig: values.appConfig,
        packageInfo: values.packageInfo,
        googleApiKey: deps.googleApiKey,
      }));
    },
    get localStorageService() {
      return (localStorageService ??= new LocalStorageService(deps.keyValueStore));
    },
    get authentication() {
      return (authentication ??= createAuthenticationStore({ firstLaunch: true }));
    },
  };
}

/**
 * The null default is what lets useRootScope detect a missing provider and throw.
 */
const RootScopeContext = createContext<RootScope | null>(null);

export function RootScopeProvider({ scope, children }: { scope: RootScope; children: ReactNode }) {
  return <RootScopeContext.Provider value={scope}>{children}</RootScopeContext.Provider>;
}

/** The start-up values have no defaults: reading one outside the root scope is a wiring fault. */
function useRootScope(provider: string): RootScope {
  const scope = useContext(RootScopeContext);
  if (!scope) throw new Error(`${provider} is not implemented outside the root scope`);
  return scope;
}

export const usePackageInfo = (): PackageInfo => useRootScope('packageInfoProvider').packageInfo;
export const useRemoteConfig = (): RemoteConfigModel => useRootScope('remoteConfigProvider').remoteConfig;
export const useAppConfig = (): AppConfigModel => useRootScope('appConfigProvider').appConfig;
/**
 * Returns the notifier without subscribing to its store, so a view that must follow changes needs
 * useLocalConfig.
 */
export const useLocalConfigNotifier = (): LocalConfigNotifier =>
  useRootScope('localConfigProvider').localConfig;
export const useLocalStorageService = (): LocalStorageService =>
  useRootScope('localStorageServiceProvider').localStorageService;

/**
 * The selected value is compared by identity, so return an existing field rather than a new object
 * or array.
 */
export function useLocalConfig<T>(select: (config: LocalConfigModel) => T): T {
  return useStore(useRootScope('localConfigProvider').localConfig.store, select);
}

/** The settings store itself, for code that follows every change outside a view's render. */
export const useAppSettingsStore = (): StoreApi<AppSettings> =>
  useRootScope('appSettingsProvider').appSettings;

/** Select one field to re-render only when it changes. */
export function useAppSettings<T>(select: (settings: AppSettings) => T): T {
  return useStore(useRootScope('appSettingsProvider').appSettings, select);
}

/**
 * The first read through this hook or the scope creates the store; later reads share it.
 */
export function useAuthentication<T>(select: (state: AuthenticationState) => T): T {
  return useStore(useRootScope('authenticationProvider').authentication, select);
}
