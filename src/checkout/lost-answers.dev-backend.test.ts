/*
 * Runs the real checkout flow against a dev backend through a loopback proxy that can lose one
 * answer after the backend has sent it. Each test builds one set of dependencies with attempts(),
 * arms the proxy, and repeats the attempt to see whether it is held, continued or turned into a
 * new order. The remembered attempt lives in those dependencies, so a retry only means something
 * when it comes from the same attempts() call. Backend and proxy are shared by the tests and only
 * the backend is reset, so forwarded creates are compared with a count taken at the start of each
 * test.
 */
import { connect, createServer, type Server, type Socket } from 'node:net';

import { DateTime } from 'luxon';

import { OrderMayHaveBeenPlacedException } from '@/errors/app-errors';
import { copyWith } from '@/models/common';
import { type PaymentType } from '@/models/enums/payment-type';
import { getMenuItem } from '@/models/menu/merchant-menu-model';
import { orderTableFromMerchantInfo } from '@/models/order-table/order-table';
import { cartItemFromMenuItemModel } from '@/ordering/cart-item-model';
import { type ApiService } from '@/services/api-service';

import { type RunningBackend, startBackend } from '../../dev-stack/backend/server';
import { LOTUS } from '../../dev-stack/seed/merchants';
import { cartInfo, cartWith } from '../../test/fixtures/cart';
import { createCheckoutDeps } from '../../test/fixtures/checkout-deps';
import { devBackendApi } from '../../test/fixtures/dev-backend-api';
import { createFakeCheckoutUi } from '../../test/fixtures/fake-checkout-ui';
import { CheckoutCartStateModel as State } from './checkout-cart-state';
import { checkout, type PendingOrderPort, postCheckout, showOrderMayHaveBeenPlaced } from './checkout-flow';
import { createCheckoutForm } from './checkout-form-model';
import { decodePendingOrder } from './pending-order';

/** What the loopback proxy does with the backend's answer to the next request of an operation. */
type Answer = 'badGateway' | 'cut';

/**
 * A TCP proxy in front of the backend, as a gateway sits in front of the real service: it forwards
 * every request and, when armed, replaces the answer to one request of an operation that the
 * backend has already answered (the order is placed) with a 502 page or a closed connection.
 */
async function startGateway(backendPort: number) {
  // Good for one answer: the first matching answer clears it, so the retry that follows gets
  // through. An arm that no request matches stays set and would hit a later test.
  let armed: { answer: Answer; operation: string } | null = null;
  let createsForwarded = 0;
  // Holds both ends of every connection so that stop() can close them. Entries are not removed
  // when a socket closes, since destroying a closed socket again does nothing.
  const sockets = new Set<Socket>();
  const server: Server = createServer((client) => {
    const upstream = connect(backendPort, '127.0.0.1');
    sockets.add(client).add(upstream);
    let request = '';
    // Marks that the request text collected so far has had its answer, so the next client bytes on
    // this kept-alive connection begin a new request.
    let isAnswered = false;
    client.on('data', (chunk: Buffer) => {
      // No pipelining: a request that follows an answer starts afresh.
      if (isAnswered) request = '';
      isAnswered = false;
      // A request may arrive in several chunks. Comparing before and after the append counts it
      // once, on the chunk that completes the name: headers give 0, the body adds 1, and a further
      // chunk finds the name already there and adds nothing. A name split over two chunks is still
      // found.
      const before = request.includes('createOrderV2');
      // Latin-1 gives one character per byte, so a chunk that ends inside a multi-byte character
      // still decodes. The text is only searched; the backend gets the raw chunk.
      request += chunk.toString('latin1');
      if (!before && request.includes('createOrderV2')) createsForwarded += 1;
      upstream.write(chunk);
    });
    upstream.on('data', (chunk: Buffer) => {
      isAnswered = true;
      // Matches on the request text, not on the answer. Bytes coming from the backend are the sign
      // that it has dealt with the request, which is why the answer is replaced here and the
      // request is not held back.
      const answer = armed !== null && request.includes(armed.operation) ? armed.answer : null;
      if (answer === null) {
        client.write(chunk);
        return;
      }
      // Disarmed before the sockets go, so exactly one answer is lost.
      armed = null;
      // Drops the rest of the real answer, so none of it can follow the replacement to the client.
      upstream.destroy();
      if (answer === 'cut') {
        client.destroy();
        return;
      }
      // Plain ASCII, so its length in characters is also the byte count that Content-Length needs.
      const page = '<html><body><h1>502 Bad Gateway</h1></body></html>';
      client.end(
        `HTTP/1.1 502 Bad Gateway\r\nContent-Type: text/html\r\nContent-Length: ${page.length}\r\n` +
          `Connection: close\r\n\r\n${page}`,
      );
    });
    // An error on either side ends both, so neither socket is left waiting for a peer that has
    // gone.
    const close = () => {
      client.destroy();
      upstream.destroy();
    };
    upstream.on('error', close);
    client.on('error', close);
    upstream.on('end', () => client.end());
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    // A second call replaces the first; there is no queue of answers.
    arm(answer: Answer, operation = 'createOrderV2') {
      armed = { answer, operation };
    },
    createsForwarded: () => createsForwarded,
    stop: () =>
      new Promise<void>((resolve) => {
        // The close callback runs only when no connection is left, so an idle kept-alive socket
        // would hold up the end of the tests.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** The device preference the checkout page keeps the attempt in, and the diner's orders where they have a list. */
function pendingOrders(api: ApiService, isGuest: boolean): PendingOrderPort {
  // Kept as JSON text and decoded on each read, so the attempt has to survive the same round trip
  // as a stored preference. The value belongs to one call of pendingOrders(), and so to one diner.
  let stored: string | null = null;
  return {
    read: async () => (stored === null ? null : decodePendingOrder(JSON.parse(stored))),
    write: async (pending) => {
      stored = JSON.stringify(pending);
    },
    clear: async () => {
      stored = null;
    },
    recentOrders: isGuest
      ? null
      : async (sinceMs) => {
          const answer = await api.fetchOrderHistory(DateTime.fromMillis(sinceMs), DateTime.now());
          // The two lists are joined as they come, so an order present in both appears twice.
          return [...answer.recentOrders, ...answer.orders];
        },
  };
}

describe('a create-order answer lost between the backend and the app', () => {
  let backend: RunningBackend;
  let gateway: Awaited<ReturnType<typeof startGateway>>;

  // The backend starts first because the proxy needs the port it was given.
  beforeAll(async () => {
    backend = await startBackend({ port: 0 });
    gateway = await startGateway(backend.port);
  });
  // The proxy goes first, which closes its connections to the backend before the backend is
  // stopped.
  afterAll(async () => {
    await gateway.stop();
    await backend.stop();
  });
  // Clears the backend's data only; the proxy's count of creates keeps growing through the tests.
  beforeEach(() => backend.reset());

  // Sets up a diner at a table with two of one dish in the cart. A null uid is a guest, which also
  // leaves the pending-order port without a recent-orders lookup. Each call of the returned
  // attempt() starts from a new state but shares the cart, form and stored pending order, as a
  // second press of the button would.
  async function attempts(uid: string | null, rawTableId: string, paymentType: PaymentType) {
    const api = devBackendApi(gateway.url, uid);
    const info = await api.fetchQRCodeInfo(LOTUS, rawTableId);
    const pos = info.pOSMerchantInfo;
    if (pos === null || pos.menu === null) throw new Error(`no table ${rawTableId}`);
    const merchant = copyWith(info.merchant, { posRestaurantInfo: pos.restaurant ?? null });
    const dish = getMenuItem(pos.menu, 'lotus-xlb');
    if (dish === null) throw new Error('no dish lotus-xlb');
    const table = orderTableFromMerchantInfo({ pOSMerchantInfo: pos });
    const cart = cartWith([cartItemFromMenuItemModel(dish, { amount: 2 })], cartInfo({ table, merchant }));
    const fake = createFakeCheckoutUi({ notifications: ['pressed', 'pressed'] });
    const env = createCheckoutDeps({
      calls: fake.calls,
      merchant,
      orderService: api.order,
      now: DateTime.now,
    });
    const deps = { ...env.deps, pendingOrders: pendingOrders(api, uid === null) };
    const form = createCheckoutForm({ name: 'Ada', phoneNumber: '+61412345678' });
    const attempt = () =>
      checkout(fake.ui, deps, State.init(merchant, cart, paymentType, DateTime.now()), form);
    return { api, fake, deps, attempt };
  }

  it.each([
    ['pay at counter', 'T5', 'payAtCounter'],
    ['card', 'T12', 'card'],
  ] as const)(
    'a 502 from the gateway after the backend placed a %s order is "may have been placed", and the retry places none',
    async (_kind, rawTableId, paymentType) => {
      const { api, fake, deps, attempt } = await attempts('diner-alice', rawTableId, paymentType);
      const before = gateway.createsForwarded();
      gateway.arm('badGateway');
      await expect(attempt()).rejects.toBeInstanceOf(OrderMayHaveBeenPlacedException);
      await showOrderMayHaveBeenPlaced(fake.ui, deps);
      expect(fake.calls).toContain('to /my_orders_screen');

      // Started but not awaited yet: the history is read meanwhile, and the retry's outcome is
      // compared with it below.
      const retry = attempt();
      if (paymentType === 'payAtCounter') {
        const history = await api.fetchOrderHistory(DateTime.now().minus({ hours: 1 }), DateTime.now());
        // A set of numbers, because one order may be in both lists. Orders older than a minute are
        // left out, so only what this test placed counts.
        const placed = new Set(
          [...history.recentOrders, ...history.orders]
            .filter((order) => order.createdAt.toMillis() > Date.now() - 60_000)
            .map((order) => order.orderNumber),
        );
        expect(placed.size).toBe(1);
        // The retry succeeds with the number of the order already placed, not with a new one.
        await expect(retry).resolves.toMatchObject({ kind: 'succeed', orderNumber: [...placed][0] });
      } else {
        // Still to be paid: the diner is led to the order rather than charged for a second one.
        await expect(retry).rejects.toBeInstanceOf(OrderMayHaveBeenPlacedException);
      }
      // Covers both attempts: the first sent the one create, and the retry sent none.
      expect(gateway.createsForwarded() - before).toBe(1);
    },
  );

  it("holds a guest's retry after a cut connection instead of placing a second order", async () => {
    const { fake, deps, attempt } = await attempts(null, 'T5', 'payAtCounter');
    const before = gateway.createsForwarded();
    gateway.arm('cut');
    await expect(attempt()).rejects.toBeInstanceOf(OrderMayHaveBeenPlacedException);
    // With no orders list to look in, the retry cannot learn whether the first order exists, so it
    // has to stop with the same exception.
    await expect(attempt()).rejects.toBeInstanceOf(OrderMayHaveBeenPlacedException);
    expect(gateway.createsForwarded() - before).toBe(1);

    // A guest has no orders list: the message sends them to the staff, and the button only closes it.
    await showOrderMayHaveBeenPlaced(fake.ui, deps);
    expect(fake.calls.at(-1)).toBe(
      'notification Your order may have been placed | The connection broke after your order was sent, so it may have been placed. Please ask the staff before ordering again. | Close',
    );
    expect(fake.calls).not.toContain('to /my_orders_screen');
  });

  it("continues a guest's placed order whose read-back was cut, by its number, until its end is seen", async () => {
    const { fake, deps, attempt } = await attempts(null, 'T5', 'payAtCounter');
    const before = gateway.createsForwarded();
    const placed = await attempt();
    if (placed.kind !== 'succeed') throw new Error(`checkout ended ${placed.kind}`);
    // Armed only now, so the create's own answer has already come through and the order number is
    // known. The text matches the request that reads the order back, so that answer is the one
    // cut.
    gateway.arm('cut', 'order(orderNumber');
    await postCheckout(fake.ui, deps, placed);
    expect(fake.calls).not.toContain(
      'notification Order Success | Your order has been successfully placed! | Close',
    );

    // The cart is still there: pressing again continues with the same order and places none.
    const retry = await attempt();
    expect(retry).toMatchObject({ kind: 'succeed', orderNumber: placed.orderNumber });
    expect(gateway.createsForwarded() - before).toBe(1);
    // The arm was spent on the first read-back, so this one gets its answer and the success
    // message appears.
    await postCheckout(fake.ui, deps, retry);
    expect(fake.calls.at(-1)).toContain('Your order has been successfully placed!');

    // Its end seen, the next checkout of the same cart is a new order.
    await expect(attempt()).resolves.toMatchObject({ kind: 'succeed' });
    // Two creates for three attempts: the first order and this one, with the retry between them
    // adding none.
    expect(gateway.createsForwarded() - before).toBe(2);
  });
});
