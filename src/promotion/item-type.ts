/** How a cart line got into the cart: chosen by the diner, or granted by a discount. */
export const itemTypes = Object.freeze(['userSelected', 'userSelectedFromPromo'] as const);

export type ItemType = (typeof itemTypes)[number];
