import { DateTime } from 'luxon';

import { createOrderTable } from '@/models/order-table/order-table';
import { cartItemFromMenuItemModel } from '@/ordering/cart-item-model';

import { type RunningBackend, startBackend } from '../../dev-stack/backend/server';
import { LOTUS } from '../../dev-stack/seed/merchants';
import { cartInfo, cartWith } from '../../test/fixtures/cart';
import { createCheckoutDeps } from '../../test/fixtures/checkout-deps';
import { devBackendApi } from '../../test/fixtures/dev-backend-api';
import { createFakeCheckoutUi } from '../../test/fixtures/fake-checkout-ui';
import { nodeFetch } from '../../test/fixtures/node-fetch';
import { CheckoutCartStateModel as State } from './checkout-cart-state';
import { checkout, postCheckout } from './checkout-flow';
import { createCheckoutForm } from './checkout-form-model';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.stop());

it('places, pays and confirms a card order over the real client and the development backend', async () => {
  const api = devBackendApi(backend.url, 'diner-alice');
  const merchant = await api.fetchMerchant(LOTUS);
  const menu = await api.getMenuByMerchantID(LOTUS);
  const dish = menu.categories.flatMap((category) => category.items)[0];
  if (dish === undefined) throw new Error('the seeded menu has no dish');
  const table = createOrderTable({
    tableId: '12',
    rawTableId: 'T12',
    orderType: 'dinein',
    paymentRequired: true,
    allowTakeaway: true,
  });
  const now = DateTime.now();
  const details = cartWith([cartItemFromMenuItemModel(dish, { amount: 2 })], cartInfo({ table, merchant }));
  const state = State.init(merchant, details, 'card', now);

  const fake = createFakeCheckoutUi();
  // The diner presses "Pay" on the payment page the backend serves.
  fake.ui.openPaymentPage = async (link) => {
    const reply = await nodeFetch()(`${link.href}/pay`, { method: 'POST', redirect: 'manual' });
    return reply.status < 400;
  };
  const env = createCheckoutDeps({
    calls: fake.calls,
    merchant,
    orderService: api.order,
    now: () => DateTime.now(),
  });

  const result = await checkout(fake.ui, env.deps, state, createCheckoutForm({ name: 'Alice Chen' }));
  expect(result).toMatchObject({ kind: 'succeed', paymentRequired: true });
  await postCheckout(fake.ui, env.deps, result);

  expect(JSON.stringify(env.devLog.lines)).not.toContain('/fake-pay/');
  expect(env.calls).toContain('clean saved cart ' + LOTUS);
  expect(env.calls.at(-1)).toContain('| Your order has been successfully placed! | Close');
  if (result.kind !== 'succeed') return;
  const order = await api.order.getOrder(result.orderNumber, merchant.timeZone);
  expect(order.paymentStatus).toBe('paymentSuccess');
  expect(order.order.items).toHaveLength(1);
  // What the diner was shown is what the order charged.
  expect(order.order.finalTotal.toFixed(2)).toBe(State.totalPayable(state, now).toFixed(2));
});
