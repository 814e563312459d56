import type { QueryClient } from '@tanstack/react-query';
import type { StoreApi } from 'zustand/vanilla';

import type { AppSettings } from '@/core/config/app-settings';
import type { DevLog } from '@/logging/dev-log';
import { Logger } from '@/logging/named-logging';
import type { Clock } from '@/platform/clock/types';
import type { DeviceLocation } from '@/platform/device-location/types';
import type { Places } from '@/platform/places/types';
import type { ApiService } from '@/services/api-service';
import type { LocalStorageService } from '@/services/local-storage-service';
import type { KeyedDebouncer } from '@/util/debouncer';

import type { ApiServiceState } from '../api-service-provider';

/**
 * What the diner's server state reads: the app's query client, the backend facade and the
 * signed-in user of the moment. Plain flows and the hooks share it, so both see one cache.
 */
export type ServerStateScope = {
  readonly queryClient: QueryClient;
  /** The facade of the current settings, read at the time of each call. */
  api(): ApiService;
  settings(): AppSettings;
  /** The uid of the signed-in user; null when nobody is signed in (or before the first report). */
  uid(): string | null;
  /** Calls back after each change of the signed-in uid. */
  onUidChange(listener: (uid: string | null) => void): () => void;
  readonly clock: Clock;
  readonly log: Logger;
};

/** The ports of the root scope the server state is built from. */
export type ServerStateSources = {
  readonly queryClient: QueryClient;
  readonly apiService: StoreApi<ApiServiceState>;
  readonly appSettings: StoreApi<AppSettings>;
  /** The signed-in diner's uid: the sign-in state's one uid, which every user-scoped key reads. */
  readonly uid: StoreApi<string | null>;
  readonly clock: Clock;
  readonly devLog: DevLog;
};

export function createServerStateScope(sources: ServerStateSources): ServerStateScope {
  return {
    queryClient: sources.queryClient,
    api: () => sources.apiService.getState().service,
    settings: () => sources.appSettings.getState(),
    uid: () => sources.uid.getState(),
    onUidChange(listener) {
      return sources.uid.subscribe((next, previous) => {
        if (next !== previous) listener(next);
      });
    },
    clock: sources.clock,
    log: Logger.getLogger('UserState', sources.devLog),
  };
}

/** The device ports the locations, the map and the search history add. */
export type DeviceStateSources = {
  readonly places: Places;
  readonly deviceLocation: DeviceLocation;
  readonly debouncer: KeyedDebouncer;
  readonly storage: LocalStorageService;
};
