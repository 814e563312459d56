import { defineEnum } from '@/models/common/enumeration';

/** How a cart line got into the cart: chosen by the diner, or granted by a discount. */
export const ItemType = defineEnum('ItemType', ['userSelected', 'userSelectedFromPromo']);

export type ItemType = (typeof ItemType.members)[number];
