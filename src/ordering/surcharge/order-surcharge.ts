import { canUseSurcharge } from '@/models/surcharge/merchant-surcharge-setting';

import { type CartItemModel } from '../cart-item-model';
import { linesTotalPrice } from '../cart-item-price-model';
import {
  type ApplyOrderSurchargesPayload,
  calculateSurcharge,
  SurchargeModel,
  surchargeRateFromOrderSurcharge,
  SurchargeRateModel,
} from './surcharge-rate-model';

/**
 * The merchant's order surcharge for the lines at the payload's date: of the settings that apply
 * that day, only the largest (the first among equals). Surcharges never add up.
 */
export function applyOrderSurcharges(
  payload: ApplyOrderSurchargesPayload<CartItemModel>,
): readonly SurchargeModel[] {
  const base = linesTotalPrice(payload.items);
  let largest: SurchargeModel | null = null;
  for (const setting of payload.surchargeSettings) {
    if (!canUseSurcharge(setting, payload.date)) continue;
    const rate = SurchargeRateModel.copyWith(surchargeRateFromOrderSurcharge(setting), {
      rounding: payload.rounding,
    });
    const surcharge = SurchargeModel.create({
      name: setting.name,
      amount: calculateSurcharge(rate, base),
      rate,
    });
    if (largest === null || surcharge.amount.greaterThan(largest.amount)) largest = surcharge;
  }
  return largest === null ? [] : [largest];
}
