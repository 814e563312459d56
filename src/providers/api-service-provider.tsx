import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createContext, type ReactNode, useContext } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AppSettings } from '@/core/config/app-settings';
import type { ApiService } from '@/services/api-service';

/**
 * The app's server-state cache. Nothing retries by itself (a failed call is reported once and
 * passed on), and data stays until it is invalidated, as the state providers expect. Calls run
 * whatever the device says of its connection: offline, a paused query would spin without end,
 * where a failed one shows its error with a retry.
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        networkMode: 'always',
        retry: false,
        staleTime: Number.POSITIVE_INFINITY,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { networkMode: 'always', retry: false },
    },
  });
}

export type ApiServiceState = { readonly settings: AppSettings; readonly service: ApiService };

export type BuildApiService = (settings: AppSettings) => ApiService;

/**
 * The `ApiService` of the current settings. A change of settings builds a new one; the server
 * state is cleared first, so every query that follows the service loads again through the new one.
 */
export function createApiServiceStore(
  appSettings: StoreApi<AppSettings>,
  build: BuildApiService,
  queryClient: QueryClient,
): StoreApi<ApiServiceState> {
  const initial = appSettings.getState();
  const store = createStore<ApiServiceState>(() => ({ settings: initial, service: build(initial) }));
  appSettings.subscribe((settings) => {
    if (store.getState().settings === settings) return;
    queryClient.clear();
    store.setState({ settings, service: build(settings) }, true);
  });
  return store;
}

const ApiServiceContext = createContext<StoreApi<ApiServiceState> | null>(null);

type ServerStateProviderProps = {
  readonly queryClient: QueryClient;
  readonly apiService: StoreApi<ApiServiceState>;
  readonly children: ReactNode;
};

/** Gives views the app's one query client and the `ApiService` of the current settings. */
export function ServerStateProvider({ queryClient, apiService, children }: ServerStateProviderProps) {
  return (
    <QueryClientProvider client={queryClient}>
      <ApiServiceContext.Provider value={apiService}>{children}</ApiServiceContext.Provider>
    </QueryClientProvider>
  );
}

/** The backend facade of the current settings; a view that reads it renders again when it is rebuilt. */
export function useApiService(): ApiService {
  const store = useContext(ApiServiceContext);
  if (!store) throw new Error('apiServiceProvider is not implemented outside ServerStateProvider');
  return useStore(store, (state) => state.service);
}
