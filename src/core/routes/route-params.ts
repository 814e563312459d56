import type { MerchantHomePromoDisplayType } from '@/models/promotion/merchant-home-promo-display-type';

/**
 * The address of a page of an ordering visit: the merchant, and the raw table id the visit was looked
 * up with (none for pickup).
 */
export type VisitAddress = { readonly merchant: string; readonly table?: string };

/**
 * What each address page carries in its address: the ids of what it shows, and nothing else, so that
 * opening it and reloading it read the same query cache and stores.
 */
export type PageArguments = {
  '/merchant_details': VisitAddress & { readonly tab?: MerchantHomePromoDisplayType };
  '/merchant_menu_screen': VisitAddress;
  '/item_details': VisitAddress & { readonly item: string };
  '/cart_screen': VisitAddress;
  '/cart_checkout_screen': VisitAddress;
  '/my_order_detail_screen': { readonly order: string; readonly merchant?: string };
  '/nearby_map': { readonly merchant: string };
};

export type AddressPageRouteName = keyof PageArguments;

const requiredKeys: { readonly [N in AddressPageRouteName]: readonly string[] } = {
  '/merchant_details': ['merchant'],
  '/merchant_menu_screen': ['merchant'],
  '/item_details': ['merchant', 'item'],
  '/cart_screen': ['merchant'],
  '/cart_checkout_screen': ['merchant'],
  '/my_order_detail_screen': ['order'],
  '/nearby_map': ['merchant'],
};

export function isAddressPageRouteName(name: string): name is AddressPageRouteName {
  return name in requiredKeys;
}

/**
 * The address parameters of a page, without empty ones; null when a required id is missing (a fault of
 * the caller).
 */
export function addressParamsOf(name: AddressPageRouteName, value: unknown): Record<string, string> | null {
  if (typeof value !== 'object' || value === null) return null;
  const entries = Object.entries(value as Record<string, unknown>).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '',
  );
  const params = Object.fromEntries(entries);
  return requiredKeys[name].every((key) => key in params) ? params : null;
}

/** The address of a visit: the merchant, and the table when it has one. */
export function visitAddress(merchantId: string, tableId: string | null | undefined): VisitAddress {
  return tableId ? { merchant: merchantId, table: tableId } : { merchant: merchantId };
}
