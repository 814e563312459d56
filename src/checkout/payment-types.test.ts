/*
 * Checks the checkout's payment rules with merchants, order tables and a fake device check built
 * from small overrides of the shared fixtures. The list of payment types is compared whole, so a
 * case fixes the order of the types as well as their presence. The gift-card part first checks the
 * computed maximum by itself and then feeds it into the cart state, which has to end with nothing
 * to pay. Both halves use the same 1.5 % rate from `posMerchant`, so changing that default changes
 * the expected amounts.
 */
import { DateTime } from 'luxon';

import { type PaymentType } from '@/models/enums/payment-type';
import { createOrderTable, type OrderTable } from '@/models/order-table/order-table';
import { type OrderType } from '@/models/order-table/order-type';
import { getPaymentSurchargeRatesFromMerchant } from '@/ordering/surcharge/payment-surcharge';

import { cartInfo, cartWith, d, line, merchant } from '../../test/fixtures/cart';
import { onlineSettingsJson } from '../../test/fixtures/merchant';
import { CheckoutCartStateModel as State } from './checkout-cart-state';
import { calculateMaxPVDollarUse, getAvailablePaymentTypes, isPaymentRequired } from './payment-types';

type Pos = Readonly<Record<string, unknown>>;

/**
 * A null `pos` gives the plain fixture merchant, while null `settings` keeps the point of sale but
 * leaves it without online settings. `pos` is spread last, so a case can replace a default rate,
 * for example with 0 or null.
 */
function posMerchant(pos: Pos | null, settings: Pos | null = {}) {
  if (pos === null) return merchant();
  return merchant({
    posRestaurantInfo: {
      restaurantId: 'r1',
      onlinePaymentRate: 0.015,
      giftCardRate: 0.015,
      onlineSettings: settings === null ? null : { ...onlineSettingsJson, ...settings },
      ...pos,
    },
  });
}

function tableOf(orderType: OrderType, paymentRequired: boolean | null = null, tableId = '5'): OrderTable {
  return createOrderTable({ tableId, rawTableId: 'T5', orderType, paymentRequired, allowTakeaway: true });
}

function countingApps(isInstalled: boolean) {
  const apps = {
    asked: 0,
    async isWeChatInstalled() {
      apps.asked += 1;
      return isInstalled;
    },
  };
  return apps;
}

const wechat = { isWechatOnlinePaymentEnabled: true };
/**
 * Laid over the fixture's settings, which make food court payment required and not optional. That
 * is why the "required" cases pass `{}` and get no `payAtCounter`.
 */
const optional = { foodCourtPaymentOptional: true, foodCourtPaymentRequired: false };
const neither = { foodCourtPaymentOptional: false, foodCourtPaymentRequired: false };

describe('getAvailablePaymentTypes', () => {
  // An unset dine-in rule counts as payment needed but still lets the diner pay at the counter,
  // hence both types. Pickup has no counter payment, so without an online rate the list is empty.
  it.each<[string, Pos | null, Pos | null, OrderTable, boolean, PaymentType[]]>([
    ['dine-in, payment not required', {}, wechat, tableOf('dinein', false), true, ['payAtCounter']],
    ['dine-in, payment required', {}, wechat, tableOf('dinein', true), true, ['card', 'wechatPay']],
    ['dine-in, payment rule unset', {}, {}, tableOf('dinein'), true, ['card', 'payAtCounter']],
    ['dine-in, zero online rate', { onlinePaymentRate: 0 }, {}, tableOf('dinein'), true, ['payAtCounter']],
    ['food court, neither optional nor required', {}, neither, tableOf('foodcourt'), true, ['payAtCounter']],
    ['food court, optional', {}, optional, tableOf('foodcourt'), true, ['card', 'payAtCounter']],
    ['food court, required', {}, {}, tableOf('foodcourt'), true, ['card']],
    ['food court, no online settings', {}, null, tableOf('foodcourt'), true, ['payAtCounter']],
    [
      'takeaway, no takeaway payment',
      { takeawayPayment: false },
      {},
      tableOf('takeaway'),
      true,
      ['payAtCounter'],
    ],
    [
      'takeaway, takeaway payment',
      { takeawayPayment: true },
      {},
      tableOf('takeaway'),
      true,
      ['card', 'payAtCounter'],
    ],
    ['takeaway, no point of sale', null, null, tableOf('takeaway'), true, ['payAtCounter']],
    ['pickup without an online rate', { onlinePaymentRate: null }, {}, tableOf('pickup'), true, []],
    ['pickup, WeChat enabled but not installed', {}, wechat, tableOf('pickup'), false, ['card']],
    ['delivery, WeChat installed', {}, wechat, tableOf('delivery'), true, ['card', 'wechatPay']],
  ])('%s', async (_, pos, settings, table, isInstalled, expected) => {
    const types = await getAvailablePaymentTypes(
      posMerchant(pos, settings),
      table,
      countingApps(isInstalled),
    );
    expect(types).toEqual(expected);
  });

  it('asks the device about WeChat only when the merchant takes it', async () => {
    const apps = countingApps(true);
    await getAvailablePaymentTypes(posMerchant({}), tableOf('pickup'), apps);
    // WeChat is enabled here, but a dine-in table without required payment returns before the
    // device check, so the counter stays at 0.
    await getAvailablePaymentTypes(posMerchant({}, wechat), tableOf('dinein', false), apps);
    expect(apps.asked).toBe(0);
    await getAvailablePaymentTypes(posMerchant({}, wechat), tableOf('pickup'), apps);
    expect(apps.asked).toBe(1);
  });
});

describe('isPaymentRequired', () => {
  // Outside the food court the merchant is not looked at, so dine-in is true even with no point of
  // sale.
  it.each<[string, Pos | null, Pos | null, OrderType, boolean]>([
    ['food court, neither', {}, neither, 'foodcourt', false],
    ['food court, optional', {}, optional, 'foodcourt', true],
    ['food court, required', {}, {}, 'foodcourt', true],
    ['food court, no point of sale', null, null, 'foodcourt', false],
    ['dine-in', null, null, 'dinein', true],
    ['pickup', {}, {}, 'pickup', true],
  ])('%s', (_, pos, settings, orderType, expected) => {
    expect(isPaymentRequired(posMerchant(pos, settings), tableOf(orderType))).toBe(expected);
  });
});

describe('calculateMaxPVDollarUse', () => {
  const giftRate = getPaymentSurchargeRatesFromMerchant(posMerchant({})).get('giftCard') ?? null;

  // 1.5 % of 33.33 is 0.49995, which makes 33.83 to the cent.
  it.each([
    ['10.00', '10.15'],
    ['33.33', '33.83'],
    ['0', '0'],
  ])('%s at 1.5 %% gives %s', (amount, expected) => {
    expect(calculateMaxPVDollarUse(d(amount), giftRate).toFixed(2)).toBe(d(expected).toFixed(2));
  });

  it('is 0 without a gift-card rate', () => {
    expect(calculateMaxPVDollarUse(d('10.00'), null).isZero()).toBe(true);
  });

  // The maximum is computed with the surcharge added on top, while the cart takes the rate as
  // included in what is paid. For 7.77 the surcharge is 0.11655 and the maximum 7.89 to the cent;
  // the prices that don't divide evenly would show a cent left over.
  it('leaves nothing to pay when the balance pays the maximum', () => {
    const now = DateTime.local(2026, 1, 5, 12);
    for (const price of ['10.00', '33.33', '7.77']) {
      const details = cartWith([line({ price })], cartInfo({ merchant: posMerchant({}) }));
      const start = State.init(details.info.merchant, details, 'card', now);
      const max = calculateMaxPVDollarUse(d(price), giftRate);
      expect(State.totalPayable(State.withGiftCardAmount(start, max, now), now).toFixed(2)).toBe('0.00');
    }
  });
});
