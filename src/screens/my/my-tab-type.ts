/** The sub-tabs of the "My" tab, in bar order. */
export const myTabTypes = ['order', 'favorite', 'vouchers'] as const;

export type MyTabType = (typeof myTabTypes)[number];

export function myTabTypeToString(type: MyTabType): string {
  return `MyTabType.${type}`;
}

const displayNameKeys: Readonly<Record<MyTabType, string>> = {
  order: 'myOrders',
  favorite: 'myFavorites',
  vouchers: 'myVouchers',
};

/** The translated label of a sub-tab. */
export function myTabTypeDisplayName(type: MyTabType, translate: (key: string) => string): string {
  return translate(displayNameKeys[type]);
}

const subRoutes: Readonly<Record<MyTabType, string>> = {
  order: '/my_orders_screen',
  favorite: '/my_favorite_screen',
  vouchers: '/my_vouchers_screen',
};

export function myTabTypeRoute(type: MyTabType): string {
  return subRoutes[type];
}

/** The sub-tab a route name selects; undefined for any other name. */
export function myTabTypeForRoute(route: string): MyTabType | undefined {
  return myTabTypes.find((type) => subRoutes[type] === route);
}

export function myTabTypeToJson(type: MyTabType): { name: MyTabType } {
  return { name: type };
}

/** The first member named by the object's "name"; undefined when there is none. */
export function myTabTypeFromJSON(json: Readonly<Record<string, unknown>>): MyTabType | undefined {
  return myTabTypes.find((type) => type === json.name);
}
