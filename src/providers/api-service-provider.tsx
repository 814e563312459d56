import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AppSettings } from '../core/config/app-settings';
import type { ApiService } from '../services/api-service';

/**
 * The app's server-state cache. Nothing retries by itself (a failed call is reported once and
 * passed on), and data stays until it is invalidated, as the state providers expect.
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: Number.POSITIVE_INFINITY,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false },
    },
  });
}

export type ApiServiceState = { readonly settings: AppSettings; readonly service: ApiService };

export type BuildApiService = (settings: AppSettings) => ApiService;

export function createApiServiceStore(
  settings: AppSettings,
  build: BuildApiService,
): StoreApi<ApiServiceState> {
  return createStore<ApiServiceState>(() => ({ settings, service: build(settings) }));
}

/**
 * Builds a new service whenever the settings change. The server state is cleared first, so every
 * query that follows the service loads again through the new one.
 */
export function followAppSettings(
  appSettings: StoreApi<AppSettings>,
  store: StoreApi<ApiServiceState>,
  build: BuildApiService,
  queryClient: QueryClient,
): () => void {
  const update = (settings: AppSettings) => {
    if (store.getState().settings === settings) return;
    queryClient.clear();
    store.setState({ settings, service: build(settings) }, true);
  };
  update(appSettings.getState());
  return appSettings.subscribe(update);
}

const ApiServiceContext = createContext<StoreApi<ApiServiceState> | null>(null);

type ServerStateProviderProps = {
  readonly appSettings: StoreApi<AppSettings>;
  readonly buildApiService: BuildApiService;
  readonly children: ReactNode;
};

/** The app's one query client and the `ApiService` of the current settings. */
export function ServerStateProvider({ appSettings, buildApiService, children }: ServerStateProviderProps) {
  const [queryClient] = useState(createAppQueryClient);
  const [store] = useState(() => createApiServiceStore(appSettings.getState(), buildApiService));

  useEffect(
    () => followAppSettings(appSettings, store, buildApiService, queryClient),
    [appSettings, store, buildApiService, queryClient],
  );
  // Drops the cache, and with it the timers that would collect unused entries later.
  useEffect(() => () => queryClient.clear(), [queryClient]);

  return (
    <QueryClientProvider client={queryClient}>
      <ApiServiceContext.Provider value={store}>{children}</ApiServiceContext.Provider>
    </QueryClientProvider>
  );
}

/** The backend facade of the current settings; a view that reads it renders again when it is rebuilt. */
export function useApiService(): ApiService {
  const store = useContext(ApiServiceContext);
  if (!store) throw new Error('apiServiceProvider is not implemented outside ServerStateProvider');
  return useStore(store, (state) => state.service);
}
