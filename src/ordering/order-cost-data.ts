import Decimal from 'decimal.js';

import { DefaultGSTRate } from '@/constants/gst';
import { translateArgs } from '@/localization/translate';
import { type OrderAdjustmentType } from '@/models/enums/order-adjustment-type';
import { isPaymentSettled } from '@/models/enums/payment-status';
import { type OrderAdjustment, type PVOrder, pvOrderTotal } from '@/models/order/pv-order';

import { bankerRounding } from './money/banker-rounding';

/** One line of an order's cost breakdown, signed as it adds to the total. */
export type OrderCostOffsetData = {
  readonly lineLabel: string;
  readonly lineAmount: Decimal;
  readonly isDiscount: boolean;
};

/** The cost breakdown of a placed order, as the order details show it. */
export type OrderCostData = {
  /** The lines with their options, times their quantities. */
  readonly itemsTotal: Decimal;
  readonly surchargeLines: readonly OrderCostOffsetData[];
  /** The GST contained in the total, once the order is settled; else empty. */
  readonly taxLines: readonly OrderCostOffsetData[];
  readonly discountLines: readonly OrderCostOffsetData[];
  readonly giftCardLine: OrderCostOffsetData | null;
  readonly grandTotal: Decimal;
};

const surchargeTypes: ReadonlySet<OrderAdjustmentType> = new Set([
  'surcharge',
  'holidaySurcharge',
  'cardSurcharge',
  'otherSurcharge',
]);

function line(lineLabel: string, lineAmount: Decimal, isDiscount: boolean): OrderCostOffsetData {
  return Object.freeze({ lineLabel, lineAmount, isDiscount });
}

/** A surcharge or discount line; an unsettled order's voucher label points at the footnote. */
function orderCostOffsetFromAdjustment(order: PVOrder, adjustment: OrderAdjustment): OrderCostOffsetData {
  if (adjustment.adjustmentType !== 'discount') return line(adjustment.name, adjustment.priceDecimal, false);
  const key = isPaymentSettled(order.paymentStatus)
    ? 'cartDetailViewSectionVoucher'
    : 'cartDetailViewSectionVoucherWithFootnote';
  return line(translateArgs(key, [adjustment.name]), adjustment.priceDecimal, true);
}

/**
 * The GST line of a tax-inclusive total: the tax the total contains, total x rate / (1 + rate),
 * rounded half to even to cents. A paid 20.00 holds 1.82 of GST, not 10 % of it.
 */
export function orderCostOffsetGst(total: Decimal, rate: Decimal = DefaultGSTRate): OrderCostOffsetData {
  return line('GST', bankerRounding(total.times(rate).dividedBy(rate.plus(1))), false);
}

function orderCostOffsetGiftCard(amount: Decimal): OrderCostOffsetData {
  return line('', amount, false);
}

export function sumOffsetData(lines: readonly OrderCostOffsetData[]): Decimal {
  return lines.reduce((sum, entry) => sum.plus(entry.lineAmount), new Decimal(0));
}

/** Taxes, tips and unknown adjustments are left out: they neither show nor count. */
export function orderCostDataFromOrder(order: PVOrder, gstRate: Decimal = DefaultGSTRate): OrderCostData {
  const adjustments = order.order.adjustments;
  const discountLines = adjustments
    .filter((adjustment) => adjustment.adjustmentType === 'discount')
    .map((adjustment) => orderCostOffsetFromAdjustment(order, adjustment));
  const surchargeLines = adjustments
    .filter((adjustment) => surchargeTypes.has(adjustment.adjustmentType))
    .map((adjustment) => orderCostOffsetFromAdjustment(order, adjustment));
  const itemsTotal = pvOrderTotal(order);
  const giftCardAmount = order.order.giftCardAmount ?? new Decimal(0);
  const grandTotal = itemsTotal
    .plus(sumOffsetData(surchargeLines))
    .plus(sumOffsetData(discountLines))
    .minus(giftCardAmount);
  return Object.freeze({
    itemsTotal,
    surchargeLines: Object.freeze(surchargeLines),
    taxLines: Object.freeze(
      isPaymentSettled(order.paymentStatus) ? [orderCostOffsetGst(grandTotal, gstRate)] : [],
    ),
    discountLines: Object.freeze(discountLines),
    giftCardLine: giftCardAmount.isZero() ? null : orderCostOffsetGiftCard(giftCardAmount.negated()),
    grandTotal,
  });
}
