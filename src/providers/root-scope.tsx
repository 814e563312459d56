import type { QueryClient } from '@tanstack/react-query';
import { createContext, type ReactNode, useContext } from 'react';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import type { AppAnalytics } from '@/core/analytics/analytics-events';
import type { AppConfigModel, PackageInfo } from '@/core/config/app-config';
import { type AppSettings, createAppSettingsStore } from '@/core/config/app-settings';
import { type LocalConfigModel, LocalConfigNotifier } from '@/core/config/local-config';
import type { RemoteConfigModel } from '@/core/config/remote-config';
import type { DevLog } from '@/logging/dev-log';
import type { AuthService } from '@/platform/auth/types';
import type { Clock } from '@/platform/clock/types';
import type { GoogleSignIn } from '@/platform/google-sign-in/types';
import type { KeyValueStore } from '@/platform/key-value/types';
import { LocalStorageService } from '@/services/local-storage-service';

import {
  type ApiServiceState,
  type BuildApiService,
  createApiServiceStore,
  createAppQueryClient,
} from './api-service-provider';
import {
  type AccountApi,
  type AuthenticationNotifier,
  type AuthenticationState,
  type AuthenticationStore,
  createAuthenticationNotifier,
  type FirebaseUserValue,
} from './authentication-provider';
import { OTPNotifier, type OTPProviderState } from './otp-provider';
import { refreshVouchers } from './rewards/reward-queries';
import { createServerStateScope, type ServerStateScope } from './user-state/user-state-scope';
import { createVisitStore, type VisitStore } from './visit/visit-store';

/** The four values the root scope is given, in the order of its overrides. */
export type StartupValues = {
  packageInfo: PackageInfo;
  remoteConfig: RemoteConfigModel;
  localConfig: LocalConfigModel;
  appConfig: AppConfigModel;
};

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
  readonly authenticationNotifier: AuthenticationNotifier;
  readonly otp: OTPNotifier;
  /** The app's one server-state cache, cleared whenever the settings change. */
  readonly queryClient: QueryClient;
  /** The backend facade of the current settings. */
  readonly apiService: StoreApi<ApiServiceState>;
  /** The diner's server state over the query client, the facade and the signed-in user. */
  readonly serverState: ServerStateScope;
  /** The merchant and table the diner is visiting. */
  readonly visit: VisitStore;
};

/** What the sign-in state needs besides the start-up values. */
export type SignInDeps = {
  auth: AuthService;
  googleSignIn: GoogleSignIn;
  analytics: AppAnalytics;
  clock: Clock;
  reportUncaught(error: unknown, stack: string | undefined): void;
  /** Shows a new diner the voucher they were given. */
  openNewUserVoucherDialog(): void;
  /** The backend facade for the given settings. */
  buildApiService?: BuildApiService;
  /** The backend's account operations for the given settings; the facade's unless told. */
  accountApi?: (settings: AppSettings) => AccountApi;
  /** Discards the diner's vouchers and loads them again. */
  refreshVouchers?: () => Promise<readonly unknown[]>;
};

const backendNotWired = (): Promise<never> => Promise.reject(new Error('No backend client is wired'));

/** Stands in until the backend client is composed in: every call fails, so nobody gets an account. */
const unwiredAccountApi: AccountApi = {
  getUserAccount: backendNotWired,
  triggerNewUser: backendNotWired,
  registerUser: backendNotWired,
  updateAccount: backendNotWired,
  deleteAccount: backendNotWired,
  changePassword: backendNotWired,
};

/** Each call goes to the facade of the settings current at the time of the call. */
function accountApiOf(apiService: () => StoreApi<ApiServiceState>): AccountApi {
  const current = () => apiService().getState().service;
  return {
    getUserAccount: () => current().getUserAccount(),
    triggerNewUser: () => current().triggerNewUser(),
    registerUser: (email, password) => current().registerUser(email, password),
    updateAccount: (update) => current().updateAccount(update),
    deleteAccount: () => current().deleteAccount(),
    changePassword: (newPassword, oldPassword) => current().changePassword(newPassword, oldPassword),
  };
}

export function createRootScope(
  values: StartupValues,
  deps: { keyValueStore: KeyValueStore; devLog: DevLog; googleApiKey: string } & SignInDeps,
): RootScope {
  let notifier: LocalConfigNotifier | undefined;
  let appSettings: StoreApi<AppSettings> | undefined;
  let localStorageService: LocalStorageService | undefined;
  let authenticationNotifier: AuthenticationNotifier | undefined;
  let otp: OTPNotifier | undefined;
  let queryClient: QueryClient | undefined;
  let apiService: StoreApi<ApiServiceState> | undefined;
  let serverState: ServerStateScope | undefined;
  let visit: VisitStore | undefined;
  const localConfig = () =>
    (notifier ??= new LocalConfigNotifier(values.localConfig, {
      store: deps.keyValueStore,
      devLog: deps.devLog,
    }));
  return {
    packageInfo: values.packageInfo,
    remoteConfig: values.remoteConfig,
    appConfig: values.appConfig,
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
      return this.authenticationNotifier.store;
    },
    get authenticationNotifier() {
      if (authenticationNotifier) return authenticationNotifier;
      const settings = this.appSettings;
      const forwarding = deps.buildApiService ? accountApiOf(() => this.apiService) : unwiredAccountApi;
      const accountApi = deps.accountApi ?? (() => forwarding);
      const created = createAuthenticationNotifier(
        {
          auth: deps.auth,
          googleSignIn: deps.googleSignIn,
          storage: this.localStorageService,
          analytics: deps.analytics,
          devLog: deps.devLog,
          refreshVouchers: deps.refreshVouchers ?? (() => refreshVouchers(this.serverState)),
          openNewUserVoucherDialog: deps.openNewUserVoucherDialog,
          reportUncaught: deps.reportUncaught,
        },
        accountApi(settings.getState()),
      );
      // New settings mean a new backend client, and the sign-in state starts over with it.
      settings.subscribe((next, previous) => {
        if (next !== previous) created.useApi(accountApi(next));
      });
      return (authenticationNotifier = created);
    },
    get otp() {
      return (otp ??= new OTPNotifier({
        authentication: this.authenticationNotifier,
        auth: deps.auth,
        clock: deps.clock,
        devLog: deps.devLog,
      }));
    },
    get queryClient() {
      return (queryClient ??= createAppQueryClient());
    },
    get apiService() {
      if (apiService) return apiService;
      if (!deps.buildApiService) throw new Error('No backend client is wired');
      return (apiService = createApiServiceStore(this.appSettings, deps.buildApiService, this.queryClient));
    },
    get visit() {
      return (visit ??= createVisitStore());
    },
    get serverState() {
      return (serverState ??= createServerStateScope({
        queryClient: this.queryClient,
        apiService: this.apiService,
        appSettings: this.appSettings,
        uid: this.authenticationNotifier.uid,
        clock: deps.clock,
        devLog: deps.devLog,
      }));
    },
  };
}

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

/** The root scope where there is one; a subtree with state of its own (tests, previews) may run without. */
export const useRootScopeIfAny = (): RootScope | null => useContext(RootScopeContext);

/** The package information start-up read. @public */
export const usePackageInfo = (): PackageInfo => useRootScope('packageInfoProvider').packageInfo;
/** The Remote Config record start-up decoded; it never changes while the app runs. @public */
export const useRemoteConfig = (): RemoteConfigModel => useRootScope('remoteConfigProvider').remoteConfig;
export const useAppConfig = (): AppConfigModel => useRootScope('appConfigProvider').appConfig;
export const useLocalConfigNotifier = (): LocalConfigNotifier =>
  useRootScope('localConfigProvider').localConfig;
export const useLocalStorageService = (): LocalStorageService =>
  useRootScope('localStorageServiceProvider').localStorageService;

/** The settings store itself, for code that reads it after an await (a view's selection would be stale). */
export const useAppSettingsStore = (): StoreApi<AppSettings> =>
  useRootScope('appSettingsProvider').appSettings;

export function useLocalConfig<T>(select: (config: LocalConfigModel) => T): T {
  return useStore(useRootScope('localConfigProvider').localConfig.store, select);
}

/** The query client and the backend facade, for the provider that gives them to views. */
export function useServerStateScope(): Pick<RootScope, 'queryClient' | 'apiService' | 'serverState'> {
  const scope = useRootScope('apiServiceProvider');
  return { queryClient: scope.queryClient, apiService: scope.apiService, serverState: scope.serverState };
}

/** Select one field to re-render only when it changes. */
export function useAppSettings<T>(select: (settings: AppSettings) => T): T {
  return useStore(useRootScope('appSettingsProvider').appSettings, select);
}

export function useAuthentication<T>(select: (state: AuthenticationState) => T): T {
  return useStore(useRootScope('authenticationProvider').authentication, select);
}

/** The notifier behind `useAuthentication`, for its operations. */
export const useAuthenticationNotifier = (): AuthenticationNotifier =>
  useRootScope('authenticationProvider').authenticationNotifier;

/** The signed-in user as the sign-in service reports it (loading until it first does). @public */
export function useFirebaseUser(): FirebaseUserValue {
  return useStore(useRootScope('firebaseUserProvider').authenticationNotifier.firebaseUser);
}

export function useUid(): string | null {
  return useStore(useRootScope('uidProvider').authenticationNotifier.uid);
}

export function useOTP<T>(select: (state: OTPProviderState) => T): T {
  return useStore(useRootScope('otpProvider').otp.store, select);
}

export const useOTPNotifier = (): OTPNotifier => useRootScope('otpProvider').otp;

export const useRootVisitStore = (): VisitStore => useRootScope('visitProvider').visit;
