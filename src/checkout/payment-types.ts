import Decimal from 'decimal.js';

import { type PaymentType } from '@/models/enums/payment-type';
import { type MerchantModel } from '@/models/merchant/merchant-model';
import { type OrderTable } from '@/models/order-table/order-table';
import { bankerRounding } from '@/ordering/money/banker-rounding';
import { calculateSurcharge, SurchargeRateModel } from '@/ordering/surcharge/surcharge-rate-model';

export { PVDollarPaymentRateNotDefinedException } from '@/errors/app-errors';

/** The facts the payment rules look at. */
type PaymentData = {
  readonly table: OrderTable;
  readonly merchant: MerchantModel;
};

/** The installed-apps port as far as payment types need it. */
export type WeChatInstalledCheck = {
  isWeChatInstalled(): Promise<boolean>;
};

/** Card payment needs an online rate above zero. */
function withCard({ merchant }: PaymentData): boolean {
  const rate = merchant.posRestaurantInfo?.onlinePaymentRate ?? null;
  return rate !== null && rate.greaterThan(0);
}

/** Whether the diner may still pay at the counter. */
function withCash({ merchant, table }: PaymentData): boolean {
  switch (table.orderType) {
    case 'dinein':
      return table.paymentRequired !== true;
    case 'foodcourt':
      return merchant.posRestaurantInfo?.onlineSettings?.foodCourtPaymentOptional ?? false;
    case 'takeaway':
      return true;
    case 'pickup':
    case 'delivery':
      return false;
  }
}

function foodCourtNeedsPayment(merchant: MerchantModel): boolean {
  const settings = merchant.posRestaurantInfo?.onlineSettings ?? null;
  return settings !== null && (settings.foodCourtPaymentOptional || settings.foodCourtPaymentRequired);
}

function needPayment({ merchant, table }: PaymentData): boolean {
  switch (table.orderType) {
    case 'foodcourt':
      return foodCourtNeedsPayment(merchant);
    case 'dinein':
      return table.paymentRequired ?? true;
    case 'takeaway': {
      const pos = merchant.posRestaurantInfo;
      return pos === null || pos.takeawayPayment === true;
    }
    case 'pickup':
    case 'delivery':
      return true;
  }
}

/** The payment types offered, in offering order; the first is the checkout page's default. May be empty. */
export async function getAvailablePaymentTypes(
  merchant: MerchantModel,
  table: OrderTable,
  apps: WeChatInstalledCheck,
): Promise<PaymentType[]> {
  const data: PaymentData = { merchant, table };
  if (!needPayment(data)) return ['payAtCounter'];
  const types: PaymentType[] = [];
  if (withCard(data)) types.push('card');
  if (withCash(data)) types.push('payAtCounter');
  const isWechatEnabled = merchant.posRestaurantInfo?.onlineSettings?.isWechatOnlinePaymentEnabled === true;
  // The device is asked only when the merchant takes WeChat payments.
  if (isWechatEnabled && (await apps.isWeChatInstalled())) types.push('wechatPay');
  return types;
}

/** Whether the order button waits for a payment type. */
export function isPaymentRequired(merchant: MerchantModel, table: OrderTable): boolean {
  return table.orderType === 'foodcourt' ? foodCourtNeedsPayment(merchant) : true;
}

/**
 * The most the DI Dozadu balance may pay for `amount`: the amount plus its surcharge at the rate taken
 * as not inclusive. The gift-card rate is inclusive on what is paid, so paying this leaves nothing to pay.
 */
export function calculateMaxPVDollarUse(amount: Decimal, rate: SurchargeRateModel | null): Decimal {
  if (rate === null) return new Decimal(0);
  const exclusive = SurchargeRateModel.create({
    rateInPercentage: rate.rateInPercentage,
    minimumAmount: rate.minimumAmount,
    rounding: (value) => bankerRounding(value),
    inclusive: false,
  });
  return amount.plus(calculateSurcharge(exclusive, amount));
}
