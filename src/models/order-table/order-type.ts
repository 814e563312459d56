import { translate, type TranslationKey } from '@/localization/translate';

import { defineEnum } from '../common';

/** The kind of an order, in the order the backend declares them. */
export const OrderType = defineEnum('OrderType', ['dinein', 'delivery', 'pickup', 'foodcourt', 'takeaway']);
export type OrderType = (typeof OrderType.members)[number];

const labels: Readonly<Record<OrderType, { name: TranslationKey; orderFor: TranslationKey; icon: string }>> =
  {
    dinein: { name: 'dinein', orderFor: 'orderForDineIn', icon: 'assets/images/order_type_dinein.png' },
    // Delivery has no picture of its own.
    delivery: { name: 'delivery', orderFor: 'orderForDelivery', icon: 'assets/images/order_type_dinein.png' },
    pickup: { name: 'pickup', orderFor: 'orderForPickup', icon: 'assets/images/order_type_pickup.png' },
    foodcourt: {
      name: 'foodCourt',
      orderFor: 'orderForFoodCourt',
      icon: 'assets/images/order_type_foodcourt.png',
    },
    takeaway: {
      name: 'takeaway',
      orderFor: 'orderForTakeaway',
      icon: 'assets/images/order_type_takeaway.png',
    },
  };

export function orderTypeDisplayName(type: OrderType): string {
  return translate(labels[type].name);
}

export function orderTypeOrderFor(type: OrderType): string {
  return translate(labels[type].orderFor);
}

/** The asset path of the order type's picture. */
export function orderTypeIcon(type: OrderType): string {
  return labels[type].icon;
}

/** Counter orders name their kind in the table id; anything else is a table. */
export function extractOrderTypeFromTableId(tableId: string | null | undefined): OrderType {
  if (!tableId) return 'pickup';
  if (tableId === 'foodcourt' || tableId === 'pickup' || tableId === 'takeaway') return tableId;
  return 'dinein';
}
