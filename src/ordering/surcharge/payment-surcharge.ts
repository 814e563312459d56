import Decimal from 'decimal.js';

import { translate } from '@/localization/translate';
import { type PaymentType } from '@/models/enums/payment-type';
import {
  type MerchantModel,
  minimumPaymentAmount,
  onlinePaymentRates,
} from '@/models/merchant/merchant-model';

import { bankerRounding } from '../money/banker-rounding';
import { calculateSurcharge, SurchargeModel, SurchargeRateModel } from './surcharge-rate-model';

/** At most a `card` and a `giftCard` rate. */
export type PaymentSurchargeRates = ReadonlyMap<PaymentType, SurchargeRateModel>;

const roundToCents = (value: Decimal): Decimal => bankerRounding(value);

/**
 * The merchant's payment surcharge rates; the payment type does not change them. The DI Dozadu
 * (gift-card) rate is inclusive: the amount paid from the balance already carries it.
 */
export function getPaymentSurchargeRatesFromMerchant(
  merchant: MerchantModel,
  _paymentType?: PaymentType | null,
): PaymentSurchargeRates {
  const rates = new Map<PaymentType, SurchargeRateModel>();
  const minimums = minimumPaymentAmount(merchant);
  for (const [type, rate] of onlinePaymentRates(merchant)) {
    if (type !== 'card' && type !== 'giftCard') continue;
    rates.set(
      type,
      SurchargeRateModel.create({
        rateInPercentage: rate,
        minimumAmount: type === 'card' ? (minimums.get('card') ?? new Decimal(0)) : new Decimal(0),
        rounding: roundToCents,
        inclusive: type === 'giftCard',
      }),
    );
  }
  return rates;
}

/**
 * The payment surcharges of a checkout, the DI Dozadu line first. `giftAmount` is the part paid
 * from the balance; its sign is ignored (the checkout state holds it negative).
 */
export function applyPaymentSurcharges(
  rates: PaymentSurchargeRates,
  paymentType: PaymentType | null,
  subtotal: Decimal,
  giftAmount: Decimal,
): readonly SurchargeModel[] {
  const gift = giftAmount.abs();
  const lines: SurchargeModel[] = [];
  let toPay = subtotal;
  const giftRate = rates.get('giftCard') ?? rates.get('card');
  if (giftRate !== undefined && !gift.isZero()) {
    const surcharge = calculateSurcharge(giftRate, gift);
    lines.push(
      SurchargeModel.create({
        name: translate('pvDollarPaymentSurcharge'),
        amount: surcharge,
        rate: giftRate,
      }),
    );
    toPay = subtotal.minus(gift.minus(surcharge));
  }
  const rate = paymentType === null ? undefined : rates.get(paymentType);
  if (toPay.greaterThan(0) && rate !== undefined) {
    lines.push(
      SurchargeModel.create({
        name: translate('onlinePaymentSurcharge'),
        amount: calculateSurcharge(rate, toPay),
        rate,
      }),
    );
  }
  return lines;
}
