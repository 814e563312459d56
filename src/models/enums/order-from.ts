import { defineEnum } from '../common/enumeration';

/** Where an order was placed; this app only ever places orders from the Android app. */
export const OrderFrom = defineEnum('OrderFrom', ['plovioAppAndroid'] as const);

export type OrderFrom = (typeof OrderFrom.members)[number];
