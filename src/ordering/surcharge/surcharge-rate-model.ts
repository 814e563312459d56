import Decimal from 'decimal.js';
import { type DateTime } from 'luxon';

import { defineValueRecord, divideToDecimal2, maxDecimal } from '@/models/common';
import { type MerchantSurchargeSetting } from '@/models/surcharge/merchant-surcharge-setting';

import { bankerRounding } from '../money/banker-rounding';

/** How one surcharge is computed from an amount. */
export type SurchargeRateModel = {
  /** The rate as a fraction (0.1 for 10 %); null for a fixed surcharge. */
  readonly rateInPercentage: Decimal | null;
  /** The fixed amount without a rate, otherwise the lowest surcharge. */
  readonly minimumAmount: Decimal;
  readonly rounding: (value: Decimal) => Decimal;
  /** The amount already contains the surcharge. */
  readonly inclusive: boolean;
};

export const SurchargeRateModel = defineValueRecord<SurchargeRateModel>('SurchargeRateModel');

const roundToCents = (value: Decimal): Decimal => bankerRounding(value);

export function surchargeRateFromOrderSurcharge(setting: MerchantSurchargeSetting): SurchargeRateModel {
  return SurchargeRateModel.create({
    rateInPercentage: setting.isPercentage ? divideToDecimal2(setting.amount, 100) : null,
    minimumAmount: setting.isPercentage ? new Decimal(0) : setting.amount,
    rounding: roundToCents,
    inclusive: false,
  });
}

/** The surcharge on `amount`, in cents rounded half to even. */
export function calculateSurcharge(rate: SurchargeRateModel, amount: Decimal): Decimal {
  const round = rate.rounding;
  if (rate.rateInPercentage === null) return round(rate.minimumAmount);
  if (rate.inclusive) {
    const withoutSurcharge = round(divideToDecimal2(amount, rate.rateInPercentage.plus(1)));
    return amount.minus(withoutSurcharge);
  }
  return round(maxDecimal(amount.times(rate.rateInPercentage), rate.minimumAmount));
}

/** One computed surcharge line. */
export type SurchargeModel = {
  readonly name: string;
  readonly amount: Decimal;
  readonly rate: SurchargeRateModel;
};

export const SurchargeModel = defineValueRecord<SurchargeModel>('SurchargeModel');

/** The input of the checkout's order-surcharge step. */
export type ApplyOrderSurchargesPayload<Item> = {
  readonly surchargeSettings: readonly MerchantSurchargeSetting[];
  readonly items: readonly Item[];
  readonly date: DateTime;
  readonly rounding: (value: Decimal) => Decimal;
};
