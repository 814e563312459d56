/*
 * Passes the subtotal, surcharge rate and error straight to the gift card widget and lets it
 * report amounts through onChange; the slot keeps no state of its own.
 */
import type Decimal from 'decimal.js';

import { type SurchargeRateModel } from '@/ordering/surcharge/surcharge-rate-model';

import { PayWithGiftCard } from '../gift-card/pay-with-gift-card';

export type PayWithBalanceSlotProps = {
  subtotal: Decimal;
  rate: SurchargeRateModel | null;
  onChange: (amount: Decimal) => void;
  error: Error | null;
};

/** Where the checkout page offers paying from the DI Dozadu balance. */
export function PayWithBalanceSlot({ subtotal, rate, onChange, error }: PayWithBalanceSlotProps) {
  return <PayWithGiftCard amount={subtotal} rate={rate} onChange={onChange} error={error} />;
}
