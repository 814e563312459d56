import { type QueryClient } from '@tanstack/react-query';

import { type MenuLog } from '@/models/menu/menu-log';
import { type ApiService } from '@/services/api-service';
import { type LocalStorageService } from '@/services/local-storage-service';

/** What the menu, merchant and table queries run on; the app passes its root scope's parts. */
export type MenuStateDeps = {
  readonly queryClient: QueryClient;
  /** The backend facade of the current settings, read at each call. */
  readonly api: () => ApiService;
  readonly storage: LocalStorageService;
  /** The package version: part of the cached menu's storage key. */
  readonly appVersion: string;
  /** Where decoding and menu rules write their diagnostic lines. */
  readonly log: MenuLog;
};
