import { type MerchantWithTableInputModel } from '@/models/merchant/merchant-with-table';

/** The menu id and version a menu query sends; null when nothing is cached on the device. */
export type SentMenuVersion = { readonly menuId: string; readonly version: string } | null;

/**
 * Query keys of the menu state. Every key holds the merchant and the table (null for pickup); the
 * server menu's key also holds the cached menu id and version it was asked with, and the cached
 * entry's the app version that is part of its storage key.
 */
export const menuKeys = Object.freeze({
  all: ['menu'] as const,
  /** Every server-menu entry of one merchant and table, whatever version they were asked with. */
  serverOf: (input: MerchantWithTableInputModel) =>
    ['menu', 'server', input.merchantID, input.tableID ?? null] as const,
  server: (input: MerchantWithTableInputModel, sent: SentMenuVersion) =>
    [
      'menu',
      'server',
      input.merchantID,
      input.tableID ?? null,
      sent?.menuId ?? null,
      sent?.version ?? null,
    ] as const,
  local: (input: MerchantWithTableInputModel, appVersion: string) =>
    ['menu', 'local', input.merchantID, input.tableID ?? null, appVersion] as const,
});

/**
 * The diner's active vouchers. The rewards state owns this list; the menu reads it under the same
 * key so that one cache entry (and one invalidation) serves both.
 */
export const vouchersQueryKey = (uid: string | null) => ['vouchers', uid] as const;
