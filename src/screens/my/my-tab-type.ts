import type { MySubTabRouteName } from '@/core/routes/route-names';
import type { TranslationKey } from '@/localization/translate';

/** The sub-tabs of the "My" tab, in order, with their route names and label keys. */
const myTabTypes = Object.freeze(['order', 'favorite', 'vouchers'] as const);
export type MyTabType = (typeof myTabTypes)[number];

const myTabSubRoutes: Readonly<Record<MyTabType, MySubTabRouteName>> = {
  order: '/my_orders_screen',
  favorite: '/my_favorite_screen',
  vouchers: '/my_vouchers_screen',
};

const myTabLabelKeys: Readonly<Record<MyTabType, TranslationKey>> = {
  order: 'myOrders',
  favorite: 'myFavorites',
  vouchers: 'myVouchers',
};

export function myTabTypeOfRoute(name: string | undefined): MyTabType | undefined {
  return myTabTypes.find((type) => myTabSubRoutes[type] === name);
}

/** The translated label of a sub-tab. */
export function myTabTypeDisplayName(type: MyTabType, translate: (key: TranslationKey) => string): string {
  return translate(myTabLabelKeys[type]);
}

export function myTabTypeToJson(type: MyTabType): { name: MyTabType } {
  return { name: type };
}

/** The first member named by the object's "name"; undefined when there is none. */
export function myTabTypeFromJSON(json: Readonly<Record<string, unknown>>): MyTabType | undefined {
  return myTabTypes.find((type) => type === json.name);
}
