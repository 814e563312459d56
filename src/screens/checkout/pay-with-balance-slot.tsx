import type Decimal from 'decimal.js';

import { type SurchargeRateModel } from '../../models/surcharge/surcharge-rate-model';

export type PayWithBalanceSlotProps = {
  subtotal: Decimal;
  rate: SurchargeRateModel | null;
  onChange: (amount: Decimal) => void;
  error: Error | null;
};

/** Where the checkout page offers paying from the DI Dozadu balance; the balance view goes here. */
export function PayWithBalanceSlot(_props: PayWithBalanceSlotProps) {
  return null;
}
