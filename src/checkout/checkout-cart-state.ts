import Decimal from 'decimal.js';
import { type DateTime } from 'luxon';

import { defineValueRecord } from '@/models/common';
import { type PaymentType } from '@/models/enums/payment-type';
import { type MerchantModel } from '@/models/merchant/merchant-model';
import { type OrderTable } from '@/models/order-table/order-table';
import { type CartDetails, cartSubtotal } from '@/ordering/cart-details';
import { totalSurcharge } from '@/ordering/cart-item-price-model';
import {
  applyPaymentSurcharges,
  getPaymentSurchargeRatesFromMerchant,
  type PaymentSurchargeRates,
} from '@/ordering/surcharge/payment-surcharge';
import { type SurchargeModel } from '@/ordering/surcharge/surcharge-rate-model';

import { calculateMaxPVDollarUse } from './payment-types';

/**
 * The money of one checkout. Every operation takes `now`: the cart's subtotal carries the order
 * surcharge of the day.
 */
export type CheckoutCartStateModel = {
  readonly details: CartDetails;
  /** Paid from the DI Dozadu balance, held negated: 0 or below. */
  readonly giftCardAmount: Decimal;
  readonly rates: PaymentSurchargeRates;
  readonly paymentType: PaymentType | null;
  readonly surcharges: readonly SurchargeModel[];
};

const StateKind = defineValueRecord<CheckoutCartStateModel>('CheckoutCartStateModel');

type CheckoutCartStateChanges = Partial<
  Pick<CheckoutCartStateModel, 'details' | 'giftCardAmount' | 'paymentType' | 'surcharges'>
>;

function recomputed(
  state: Omit<CheckoutCartStateModel, 'surcharges'>,
  now: DateTime,
): CheckoutCartStateModel {
  return StateKind.create({
    ...state,
    surcharges: applyPaymentSurcharges(
      state.rates,
      state.paymentType,
      cartSubtotal(state.details, now),
      state.giftCardAmount,
    ),
  });
}

/** The most the balance may pay for this cart: nothing without a gift-card rate. */
export function maxGiftCardAmount(state: CheckoutCartStateModel, now: DateTime): Decimal {
  return calculateMaxPVDollarUse(cartSubtotal(state.details, now), state.rates.get('giftCard') ?? null);
}

export const CheckoutCartStateModel = Object.freeze({
  init(
    merchant: MerchantModel,
    details: CartDetails,
    paymentType: PaymentType | null,
    now: DateTime,
  ): CheckoutCartStateModel {
    return recomputed(
      {
        details,
        giftCardAmount: new Decimal(0),
        rates: getPaymentSurchargeRatesFromMerchant(merchant),
        paymentType,
      },
      now,
    );
  },

  withPaymentType(
    state: CheckoutCartStateModel,
    paymentType: PaymentType | null,
    now: DateTime,
  ): CheckoutCartStateModel {
    return recomputed({ ...state, paymentType }, now);
  },

  /**
   * The balance pays `amount`, held between 0 and the most it may pay for the cart, so what is left
   * to pay never drops below zero whatever a screen passes.
   */
  withGiftCardAmount(state: CheckoutCartStateModel, amount: Decimal, now: DateTime): CheckoutCartStateModel {
    const max = maxGiftCardAmount(state, now);
    let paid = amount.isNaN() || amount.isNegative() ? new Decimal(0) : amount;
    if (paid.greaterThan(max)) paid = max;
    return recomputed({ ...state, giftCardAmount: paid.isZero() ? new Decimal(0) : paid.negated() }, now);
  },

  /**
   * The same checkout over the cart as it is now (its lines or discount changed elsewhere): the
   * surcharges follow, and the balance pays no more than the new cart allows.
   */
  withDetails(state: CheckoutCartStateModel, details: CartDetails, now: DateTime): CheckoutCartStateModel {
    if (details === state.details) return state;
    return CheckoutCartStateModel.withGiftCardAmount({ ...state, details }, state.giftCardAmount.abs(), now);
  },

  /** A copy with the given fields as they are (nothing is recomputed); the rates stay. */
  copyWith(state: CheckoutCartStateModel, changes: CheckoutCartStateChanges): CheckoutCartStateModel {
    return StateKind.copyWith(state, changes);
  },

  /** The cart's subtotal, less what the balance pays, plus the payment surcharges. */
  totalPayable(state: CheckoutCartStateModel, now: DateTime): Decimal {
    return cartSubtotal(state.details, now).plus(state.giftCardAmount).plus(totalSurcharge(state.surcharges));
  },

  noPaymentRequired(state: CheckoutCartStateModel, now: DateTime): boolean {
    return !CheckoutCartStateModel.totalPayable(state, now).greaterThan(0);
  },

  usingGiftAmount(state: CheckoutCartStateModel): boolean {
    return !state.giftCardAmount.isZero();
  },

  equals: StateKind.equals,
  hash: StateKind.hash,
  debugText: StateKind.debugText,
});

/** The checkout page's argument. */
export type CheckoutPagePayloadModel = {
  readonly merchant: MerchantModel;
  readonly table: OrderTable;
  readonly defaultPaymentType: PaymentType | null;
  readonly paymentTypes: readonly PaymentType[];
  readonly details: CartDetails;
};

export const CheckoutPagePayloadModel =
  defineValueRecord<CheckoutPagePayloadModel>('CheckoutPagePayloadModel');
