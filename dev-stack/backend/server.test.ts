/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { costLimitRule } from '@escape.tech/graphql-armor-cost-limit';
import { maxAliasesRule } from '@escape.tech/graphql-armor-max-aliases';
import { maxDepthRule } from '@escape.tech/graphql-armor-max-depth';
import Decimal from 'decimal.js';
import { buildSchema, parse, validate } from 'graphql';

import { validatePVLink } from '../../src/models/order-table/pv-link';
import * as accountDocuments from '../../src/services/documents/account';
import * as giftCardDocuments from '../../src/services/documents/gift-card';
import * as loyaltyDocuments from '../../src/services/documents/loyalty';
import * as menuDocuments from '../../src/services/documents/menu';
import * as merchantDocuments from '../../src/services/documents/merchant';
import * as merchantsDocuments from '../../src/services/documents/merchants';
import * as orderDocuments from '../../src/services/documents/order';
import * as searchDocuments from '../../src/services/documents/search';
import * as userDocuments from '../../src/services/documents/user';
import * as voucherDocuments from '../../src/services/documents/voucher';
import { orderSelection } from '../../src/services/selection-sets';
import { seedTables } from '../seed/merchants';
import {
  answerEncoding,
  DEV_APP_CHECK_TOKEN,
  KEEP_ALIVE_MS,
  QUERY_BUDGET,
  type RunningBackend,
  startBackend,
} from './server';
import { documents } from './testing/app-documents';
import { callGraphQL, emulatorToken, http } from './testing/client';
import { orderInput, pricedNow } from './testing/order-input';

/**
 * Both tokens are made once, as the file loads, and shared by the tests. Alice is the diner whose
 * vouchers, balance and points most cases change, while Bob serves as the other diner whose data
 * must stay apart from hers.
 */
const alice = emulatorToken('diner-alice');
const bob = emulatorToken('diner-bob');
/**
 * The one origin handed to the backend as allowed. The CORS tests compare the reply header with
 * this same constant, so the two cannot drift apart.
 */
const WEB_ORIGIN = 'http://127.0.0.1:8081';

/**
 * One server is shared by nearly the whole file and is assigned only in beforeAll. The tables
 * given to it.each are built earlier, while the file loads, so they must not read backend.url;
 * code inside a test or a helper may.
 */
let backend: RunningBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from backend.url
  // afterwards. The internal base URL is the host that the payment outcomes must point to.
  backend = await startBackend({
    port: 0,
    internalBaseUrl: 'http://web.plovio.test',
    allowedOrigins: [WEB_ORIGIN],
  });
});
afterAll(() => backend.stop());
// Each test starts from the seeded data, which is why tests can name fixed voucher ids and
// balances. A reset does not free a fixed clock, as the reset test below shows, so a test that
// sets the time has to release it itself.
beforeEach(() => backend.reset());

const call = (query: string, variables: Record<string, unknown> | null = null, token?: string) =>
  callGraphQL(backend.url, query, variables, { token });

/** The developer endpoints take JSON only. */
const devPost = (path: string, body: unknown = {}) =>
  http(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** Fixes the backend's clock (null frees it) and seeds again from there. */
async function setClock(now: string | null): Promise<void> {
  // The clock has to move before the reset, because the seed takes its dates from it. Both
  // statuses are checked here so that a refused time fails at once instead of showing up later as
  // odd prices or expired vouchers.
  expect((await devPost('/dev/now', { now })).status).toBe(200);
  expect((await devPost('/dev/reset')).status).toBe(200);
}

/**
 * For operations that must fail: it first asserts that the reply holds at least one error, then
 * returns that error's message for matching. An operation that unexpectedly succeeds fails here,
 * since a missing errors list has no length to compare.
 */
const firstError = async (
  query: string,
  variables: Record<string, unknown> | null = null,
  token?: string,
) => {
  const reply = await call(query, variables, token);
  expect(reply.errors?.length).toBeGreaterThan(0);
  return reply.errors?.[0]?.message ?? '';
};

describe('who is calling', () => {
  it('answers each diner with their own data', async () => {
    expect((await call(documents.getUserAccount, null, alice)).data?.account).toMatchObject({
      name: 'Alice Chen',
    });
    expect((await call(documents.getUserAccount, null, bob)).data?.account).toMatchObject({ name: 'Bob Li' });
  });

  // Each row breaks one property of an otherwise usable token and expects a message about that
  // property, so a refusal for some other reason does not pass. The expiry lies ten seconds before
  // the file loads, so the token is already out of date when its test runs.
  it.each([
    ['no token', undefined, /sign in/i],
    ['another project', emulatorToken('diner-alice', { aud: 'demo-other' }), /audience/],
    [
      'another issuer',
      emulatorToken('diner-alice', { iss: 'https://securetoken.google.com/demo-other' }),
      /issuer/,
    ],
    [
      'an expired token',
      emulatorToken('diner-alice', { exp: Math.trunc(Date.now() / 1000) - 10 }),
      /expired/,
    ],
    ['no subject', emulatorToken('', {}), /subject/],
    ['not a token', 'abc', /malformed/],
  ])('refuses user-scoped operations with %s', async (_, token, message) => {
    // Three operations that need a signed-in diner are tried with each token, so a check made in
    // just one of them would not be enough.
    for (const query of [
      documents.getUserAccount,
      documents.getGiftCardBalance,
      documents.getLoyaltyPointRecords,
    ]) {
      expect(await firstError(query, null, token)).toMatch(message);
    }
  });

  it('counts only signed-in diners’ searches and shows the statistics to anyone', async () => {
    // Reads the statistics without a token, which is itself the proof that anyone may see them.
    // The result is undefined when the word is not listed yet.
    const counted = async () =>
      (
        (await call(documents.getUserSearch)).data?.userSearches as {
          searches: { query: string; frequency: number }[];
        }
      ).searches.find((entry) => entry.query === 'dumplings')?.frequency;
    const before = await counted();
    expect(await firstError(documents.sendSearch, { query: 'dumplings' })).toMatch(/sign in/i);
    // Compares with the earlier reading as it was, undefined included, so a refused search must
    // neither raise the count nor create an entry.
    expect(await counted()).toBe(before);
    expect((await call(documents.sendSearch, { query: 'dumplings' }, alice)).errors).toBeUndefined();
    // A word not listed before counts as 0, so the first signed-in search has to bring it to 1; a
    // seeded count of 7 would have to become 8.
    expect(await counted()).toBe((before ?? 0) + 1);
  });

  it('registers an e-mail without a token, once', async () => {
    const variables = { email: 'new@plovio.test', password: 'secret-1' };
    expect((await call(documents.registerAccount, variables)).data?.registerAccount).toBe(true);
    expect(await firstError(documents.registerAccount, variables)).toMatch(/already registered/);
    // Nothing in this test registered Alice's address, so the refusal shows that the seeded
    // diners' addresses count as taken too.
    expect(
      await firstError(documents.registerAccount, { email: 'alice@plovio.test', password: 'secret-1' }),
    ).toMatch(/already registered/);
  });

  it('creates the e-mail user in the sign-in emulator when one is configured', async () => {
    const signUps: unknown[] = [];
    // A small local server plays the sign-in emulator. It records each request body and answers
    // 400 with EMAIL_EXISTS for one chosen address and 200 for the rest, so both outcomes can be
    // provoked.
    const emulator = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      req.on('end', () => {
        const request = JSON.parse(body) as { email: string };
        // The query string is cut off, so the comparison below depends on the path and the body
        // fields alone.
        signUps.push({ path: req.url?.split('?')[0], ...request });
        const exists = request.email === 'taken@plovio.test';
        res.writeHead(exists ? 400 : 200, { 'content-type': 'application/json' });
        res.end(JSON.stringify(exists ? { error: { message: 'EMAIL_EXISTS' } } : { localId: 'uid-new' }));
      });
    });
    // The port exists only once the server is listening, so this wait has to come before address()
    // is read and before the second backend is given the URL.
    await new Promise<void>((resolve) => emulator.listen(0, '127.0.0.1', resolve));
    const { port } = emulator.address() as AddressInfo;
    // The shared backend was started without an emulator address, so this case needs a backend of
    // its own. The hooks at the top do not manage it; the finally block has to stop it.
    const withEmulator = await startBackend({ port: 0, authEmulatorUrl: `http://127.0.0.1:${port}` });
    try {
      const register = (email: string) =>
        callGraphQL(withEmulator.url, documents.registerAccount, { email, password: 'secret-1' });
      expect((await register('new@plovio.test')).data?.registerAccount).toBe(true);
      // The comparison covers the whole list, so it also proves that one registration sent exactly
      // one sign-up. It must stay ahead of the second registration, which adds another entry.
      expect(signUps).toEqual([
        {
          path: '/identitytoolkit.googleapis.com/v1/accounts:signUp',
          email: 'new@plovio.test',
          password: 'secret-1',
          returnSecureToken: false,
        },
      ]);
      expect((await register('taken@plovio.test')).errors?.[0]?.message).toMatch(/already registered/);
    } finally {
      // The backend goes first because close() calls back only when the emulator's connections
      // have ended, and the backend may still hold one.
      await withEmulator.stop();
      await new Promise((resolve) => emulator.close(resolve));
    }
  });

  it('creates an unknown diner’s account with a welcome voucher on the trigger', async () => {
    const carol = emulatorToken('diner-carol', { name: 'Carol', email: 'carol@plovio.test' });
    // An unknown diner gets a null account and not an error. The whole data object is compared, so
    // the field has to be present and null.
    expect((await call(documents.getUserAccount, null, carol)).data).toEqual({ account: null });
    expect((await call(documents.triggerNewUser, null, carol)).data?.createAccountTrigger).toBe(true);
    expect((await call(documents.getUserAccount, null, carol)).data?.account).toMatchObject({
      id: 'diner-carol',
      name: 'Carol',
    });
    // The trigger runs a second time on purpose: the exact list below then shows that a repeated
    // call grants no second welcome voucher.
    await call(documents.triggerNewUser, null, carol);
    const vouchers = (await call(documents.getVouchers, { status: 'active' }, carol)).data?.vouchers as {
      promotionId: string;
    }[];
    expect(vouchers.map((v) => v.promotionId)).toEqual(['p-lotus-welcome']);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not the development token', 'someone-else'],
  ])('refuses a request whose App Check token is %s', async (_, appCheck) => {
    // The header is added only when a value is given, so "missing" sends no header at all while
    // "empty" sends one with no content. These are two different inputs for the server and both
    // must be refused.
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (appCheck !== undefined) headers['X-Firebase-AppCheck'] = appCheck;
    const reply = await http(`${backend.url}/graphql`, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        query: documents.fetchBasicMerchant,
        variables: { merchantId: 'm-lotus-dumpling' },
      }),
    });
    expect(reply.status).toBe(401);
    // The message is checked as well as the 401, so that a refusal for want of a sign-in cannot be
    // mistaken for the App Check refusal this test is about.
    expect(JSON.parse(reply.text).errors[0].message).toMatch(/App Check/);
  });
});

describe('the fake payment page', () => {
  type Placed = { orderNumber: string; link: URL; key: string };

  // Places an order that is paid by link and takes the link apart for the other helpers. A guest
  // is asked for with null, because passing undefined would bring the default token, Alice's, back
  // in; null is turned into undefined only when the call is made.
  async function placePayNowOrder(fields = {}, token: string | null = alice): Promise<Placed> {
    const order = orderInput({ paymentType: 'card', ...fields });
    const reply = await call(documents.createOrder, { order }, token ?? undefined);
    const result = reply.data?.createOrderV2 as { orderNumber: string; paymentLink: string };
    const link = new URL(result.paymentLink);
    // Origin and path are compared without the query, since the key in it differs from the rest of
    // the link in not being known beforehand. It is read out separately on the next line.
    expect(`${link.origin}${link.pathname}`).toBe(`${backend.url}/fake-pay/${result.orderNumber}`);
    return { orderNumber: result.orderNumber, link, key: link.searchParams.get('key') ?? '' };
  }

  // Reads as Alice, so it serves her orders only; the guest test makes its own read without a
  // token. The date string is fixed while the clock runs free, so the lookup has to succeed
  // whatever that date says.
  const status = async (orderNumber: string) =>
    (
      (await call(documents.getOrder, { orderNumber, dateStr: '27-12-26' }, alice)).data?.order as Record<
        string,
        unknown
      >
    )['paymentStatus'];

  /** What the page's own buttons send: the link's key, from the backend's own origin. */
  const press = ({ orderNumber, key }: Placed, action: string, headers: Record<string, string> = {}) =>
    http(`${backend.url}/fake-pay/${orderNumber}/${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify({ key }),
    });

  it('shows the order and amount with the three outcomes, to the holder of its link only', async () => {
    const placed = await placePayNowOrder();
    const page = await http(placed.link.href);
    expect(page.status).toBe(200);
    expect(page.text).toContain(placed.orderNumber);
    // The expected amount is priced from the same input instead of being written down, so it
    // follows any day-dependent surcharge. The page must show it with two decimals.
    const charged = pricedNow(orderInput({ paymentType: 'card' })).finalTotal;
    expect(page.text).toContain(`$${charged.toFixed(2)}`);
    for (const label of ['>Pay<', '>Fail<', '>Cancel<']) expect(page.text).toContain(label);
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect((await http(`${backend.url}/fake-pay/PVNOSUCH`)).status).toBe(404);
    // Three ways of not holding the key: no parameter, an empty one, and the real key without its
    // first character. The last one shows that a partial match is not enough. An unknown order
    // number gives 404 instead.
    for (const query of ['', '?key=', `?key=${placed.key.slice(1)}`]) {
      expect((await http(`${backend.url}/fake-pay/${placed.orderNumber}${query}`)).status).toBe(403);
    }
  });

  // Failing and cancelling leave the same stored status and differ only in the path the diner is
  // sent to, so the path is the only place where a cancellation can be told apart. {order} is
  // replaced by the order number inside the test.
  it.each([
    ['pay', '/pvPaymentSuccess/{order}', 'paymentSuccess'],
    ['fail', '/pvPaymentError/{order}', 'paymentFailed'],
    ['cancel', '/pvPaymentError/{order}/cancelled', 'paymentFailed'],
  ])('ends "%s" on %s of the internal host', async (action, path, paymentStatus) => {
    const placed = await placePayNowOrder();
    expect(await status(placed.orderNumber)).toBe('paymentPending');
    const reply = await press(placed, action);
    expect(reply.status).toBe(200);
    // The page is told where to go in a JSON body with status 200, not by a redirect. The address
    // is on the internal host given to startBackend, not on the backend's own address.
    expect(JSON.parse(reply.text)).toEqual({
      location: `http://web.plovio.test${path.replace('{order}', placed.orderNumber)}`,
    });
    expect(await status(placed.orderNumber)).toBe(paymentStatus);
  });

  // The change in each row is spread over the placed order, so it replaces the real key. The two
  // token rows send an empty key: there the sign-in alone decides, and it counts only when it
  // belongs to the diner who placed the order.
  it.each([
    ['no key and no sign-in', { key: '' }, {}, 403],
    ['a wrong key', { key: 'x'.repeat(32) }, {}, 403],
    ["another diner's token", { key: '' }, { authorization: `Bearer ${bob}` }, 403],
    ["the diner's own token", { key: '' }, { authorization: `Bearer ${alice}` }, 200],
  ])('takes a payment move with %s: %s', async (_, change, headers, expected) => {
    const placed = await placePayNowOrder();
    expect((await press({ ...placed, ...change }, 'pay', headers)).status).toBe(expected);
    // The stored status is checked along with the reply, so a request answered with 403 must also
    // have left the payment pending.
    expect(await status(placed.orderNumber)).toBe(expected === 200 ? 'paymentSuccess' : 'paymentPending');
  });

  it("moves a guest's payment with its link's key alone", async () => {
    const placed = await placePayNowOrder({}, null);
    const signedIn = { authorization: `Bearer ${alice}` };
    // A guest's order belongs to no diner, so being signed in does not help without the key. This
    // refused attempt runs first: had it moved the payment, the next press would prove nothing.
    expect((await press({ ...placed, key: '' }, 'pay', signedIn)).status).toBe(403);
    expect((await press(placed, 'pay')).status).toBe(200);
    const read = await call(documents.getOrder, { orderNumber: placed.orderNumber, dateStr: '27-12-26' });
    expect(read.data?.order).toMatchObject({ paymentStatus: 'paymentSuccess' });
  });

  const activeVouchers = async () =>
    (
      (await call(documents.getVouchers, { status: 'active' }, alice)).data?.vouchers as {
        voucherId: string;
      }[]
    ).map((v) => v.voucherId);
  // The balance is a whole number of cents, whereas orders carry amounts as dollar text. A gift
  // card part of "5" therefore takes 500 from it.
  const balance = async () =>
    ((await call(documents.getGiftCardBalance, null, alice)).data?.giftCardBalance as { balance: number })
      .balance;

  it.each(['cancel', 'fail'])(
    'gives back the voucher and balance an order took when its payment ends with "%s", once',
    async (action) => {
      const before = { vouchers: await activeVouchers(), balance: await balance() };
      // Voucher and balance are taken as soon as the order is placed, before any payment, which
      // the next two checks confirm. With the seeded 4250 cents the balance stands at 3750 here.
      const placed = await placePayNowOrder({ voucherId: 'v-alice-welcome', giftCard: '5' });
      expect(await activeVouchers()).not.toContain('v-alice-welcome');
      expect(await balance()).toBe(before.balance - 500);

      expect((await press(placed, action)).status).toBe(200);
      // The same outcome is pressed twice and accepted both times. Only the first may give
      // anything back: a second refund would leave 4750 instead of 4250 and fail the balance check
      // below.
      expect((await press(placed, action)).status).toBe(200);
      expect(await activeVouchers()).toEqual(before.vouchers);
      expect(await balance()).toBe(before.balance);
      const records = (await call(documents.getGiftCardAdjustmentRecords, null, alice)).data
        ?.giftCardAdjustmentRecords as Record<string, unknown>[];
      // The refund has to be the first record of the list, carrying the amount in cents and the
      // number of the order it came from.
      expect(records[0]).toMatchObject({
        type: 'credit',
        activityType: 'refund',
        amount: 500,
        orderNumber: placed.orderNumber,
      });
      // The order stays failed: it can no longer be paid without what it gave back.
      const paid = await press(placed, 'pay');
      // The press is answered with the error page's address instead of the success one, so the
      // reply agrees with the stored status checked next.
      expect(JSON.parse(paid.text).location).toMatch(/pvPaymentError/);
      expect(await status(placed.orderNumber)).toBe('paymentFailed');
      expect((await http(placed.link.href)).text).not.toContain('>Pay<');
    },
  );

  it('runs only its own script on the page', async () => {
    const page = await http((await placePayNowOrder()).link.href);
    const nonce = /<script nonce="([^"]+)">/.exec(page.text)?.[1];
    // Without this check a page with no nonce would go on to be compared with the text
    // "nonce-undefined" in the header, which would make the failure hard to read.
    expect(nonce).toBeTruthy();
    expect(page.headers['content-security-policy']).toContain(`script-src 'nonce-${nonce}'`);
    // Exactly one script tag, and it is the one whose nonce the header names. A second script
    // added to the page would break this count.
    expect(page.text.match(/<script/g)).toHaveLength(1);
  });

  // What a page on any other site can send without the browser asking first.
  it.each([
    ['a form', 'application/x-www-form-urlencoded', 'now=2030-01-01T00%3A00%3A00Z'],
    ['plain text', 'text/plain', '{"now": "2030-01-01T00:00:00Z"}'],
    ['a multipart form', 'multipart/form-data; boundary=x', '--x--'],
    ['no type', '', ''],
  ])('refuses developer writes sent as %s', async (_, type, body) => {
    const { orderNumber } = await placePayNowOrder();
    // An empty type stands for sending no content-type header, which differs from sending one the
    // server does not accept.
    const send = (path: string) =>
      http(`${backend.url}${path}`, {
        method: 'POST',
        headers: type === '' ? {} : { 'content-type': type },
        body,
      });
    for (const path of ['/dev/reset', '/dev/now', `/fake-pay/${orderNumber}/pay`]) {
      expect((await send(path)).status).toBe(415);
    }
    // This covers the reset as well as the payment: had the reset gone through, the order would be
    // gone and could not be read back as pending.
    expect(await status(orderNumber)).toBe('paymentPending');
    const clock = JSON.parse((await devPost('/dev/now', { now: null })).text) as { now: string };
    expect(clock.now.startsWith('2030')).toBe(false);
  });

  it('refuses to move a payment with GET', async () => {
    const { orderNumber } = await placePayNowOrder();
    // Following a link or preloading it sends a GET, so the action address must answer 405 and
    // leave the payment where it was.
    expect((await http(`${backend.url}/fake-pay/${orderNumber}/pay`)).status).toBe(405);
    expect(await status(orderNumber)).toBe('paymentPending');
  });

  it('gives pay-later orders and orders paid by balance no link', async () => {
    const later = await call(
      documents.createOrder,
      { order: orderInput({ paymentType: 'paylater' }) },
      alice,
    );
    expect(later.data?.createOrderV2).toMatchObject({ paymentLink: '' });
    // With "whole" the balance part covers everything, so nothing is left for a card and the
    // payment link is an empty string, as it is for pay-later.
    const wholly = orderInput({ paymentType: 'giftCard', giftCard: 'whole' });
    const byBalance = await call(documents.createOrder, { order: wholly }, alice);
    expect(byBalance.data?.createOrderV2).toMatchObject({ paymentLink: '' });
    const balance = (await call(documents.getGiftCardBalance, null, alice)).data?.giftCardBalance;
    // The amount comes back out of the input because it depends on the prices. Rounding is needed
    // since dollars times 100 is not exact in floating point: 19.99 gives 1998.9999999999998,
    // which has to become 1999.
    const paid = Math.round(Number((wholly['order'] as { giftCardAmount: string }).giftCardAmount) * 100);
    expect(balance).toMatchObject({ balance: 4250 - paid });
  });
});

/**
 * Only the parts of the order that the edits below touch. The amounts are decimal text in dollars,
 * which is what allows a case to send text that is no number at all.
 */
type OrderJson = {
  order: {
    total: string;
    finalTotal: string;
    giftCardAmount: string | null;
    items: { quantity: number; subTotal: string; dish: { id: string; price: string } }[];
  };
};

/** The fixture's card order, changed as a client that does its own sums might change it. */
function edited(change: (order: OrderJson) => void, fields = {}) {
  // The clone keeps an edit inside this one order, whatever orderInput may share between calls.
  // The change is applied after pricing, so nothing is added up again: a new quantity leaves the
  // old totals standing unless the edit changes them too.
  const order = structuredClone(orderInput({ paymentType: 'card', ...fields })) as unknown as OrderJson;
  change(order);
  return order as unknown as Record<string, unknown>;
}

/**
 * What is wrong with the order, the order itself, and the message that has to refuse it. Naming
 * the tuple lets rows made with map() share one table with rows written out.
 */
type RefusedOrder = [string, Record<string, unknown>, RegExp];

/**
 * Returns the order's own first item and not a copy, so assigning to its fields changes the order
 * being edited.
 */
const line = (order: OrderJson) => order.order.items[0] as OrderJson['order']['items'][number];

describe('the query budget', () => {
  const menuQuery = (alias: string) => `${alias}: menu(merchantId: "m-lotus-dumpling") {
    categories { id name items { id name price description groups { id options { id name price } } } }
  }`;

  it('refuses 500 aliases of the public menu before answering any', async () => {
    // The aliases run from m0 to m499. Without them the repeated field would be merged into one,
    // so the aliases are what multiplies the work.
    const query = `query { ${Array.from({ length: 500 }, (_, i) => menuQuery(`m${i}`)).join('\n')} }`;
    const reply = await http(`${backend.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'X-Firebase-AppCheck': 'plovio-dev-app-check' },
      body: JSON.stringify({ query }),
    });
    // Even one full menu repeated would make a large reply. The short body together with the
    // single error shows that the refusal came before any menus were written out.
    expect(reply.text.length).toBeLessThan(2000);
    expect(JSON.parse(reply.text)).toMatchObject({
      errors: [{ message: expect.stringMatching(/aliases/i) }],
    });
    expect((await call(documents.getUserAccount, null, alice)).data?.account).toBeTruthy();
  });

  // Twelve nested selections under promotions, closed by as many braces. No aliases are used, so
  // the depth limit is the one to object.
  const deep = `{ merchant(merchantId: "m-lotus-dumpling") { promotions { ${'rewardPromotions { '.repeat(12)}id${' }'.repeat(12)} } } }`;
  // Six order lists with every field the app asks of an order: within the alias budget, not the cost.
  const orders = Array.from(
    { length: 6 },
    (_, i) => `o${i}: orders(filter: { dateRange: { startDate: 0, endDate: 1 } }) { ${orderSelection} }`,
  );

  // Every row must fail on its own limit, since only the first message is looked at. The alias row
  // uses eleven, a0 to a10, which has to exceed QUERY_BUDGET.aliases while the six order lists
  // stay within it; moving that limit means moving these counts.
  it.each([
    ['too deep', deep, /depth/i],
    [
      'with too many aliases',
      `{ ${Array.from({ length: 11 }, (_, i) => `a${i}: account { id }`).join(' ')} }`,
      /aliases/i,
    ],
    ['too costly', `{ ${orders.join(' ')} }`, /cost/i],
  ])('refuses a query %s', async (_, query, message) => {
    expect(await firstError(query, null, alice)).toMatch(message);
  });

  it('lets every document the app sends through', () => {
    const schema = buildSchema(readFileSync(join(__dirname, 'schema.graphql'), 'utf8'));
    // The limits are the server's own QUERY_BUDGET, so lowering one below what the app needs fails
    // here. Passing a rule list to validate() replaces the standard rules: this checks the three
    // budgets, not whether the documents fit the schema.
    const rules = [
      maxDepthRule({ n: QUERY_BUDGET.depth }),
      maxAliasesRule({ n: QUERY_BUDGET.aliases }),
      costLimitRule({ maxCost: QUERY_BUDGET.cost }),
    ];
    // Every string exported by these modules is taken as a document and other exports are dropped.
    // A new document module has to be added to this list by hand, or its queries go untested.
    const sent = [
      accountDocuments,
      giftCardDocuments,
      loyaltyDocuments,
      menuDocuments,
      merchantDocuments,
      merchantsDocuments,
      orderDocuments,
      searchDocuments,
      userDocuments,
      voucherDocuments,
    ].flatMap((module) =>
      Object.values(module).filter((value): value is string => typeof value === 'string'),
    );
    // Guards against a vacuous pass: if the filter found nothing, the loop below would run zero
    // times and the test would succeed.
    expect(sent.length).toBeGreaterThan(30);
    for (const document of sent) expect(validate(schema, parse(document), rules)).toEqual([]);
  });
});

it('keeps idle connections open far longer than a client waits to reuse them', async () => {
  const reply = await http(`${backend.url}/nowhere`);
  // The header counts whole seconds and the constant milliseconds, so KEEP_ALIVE_MS has to be a
  // multiple of 1000 for the two to agree. The path does not exist, as any answer carries the
  // header.
  expect(reply.headers['keep-alive']).toBe(`timeout=${KEEP_ALIVE_MS / 1000}`);
});

describe('compressed answers', () => {
  /** The large menu, asked with `acceptEncoding`: the raw body and its encoding. */
  const askLargeMenu = (acceptEncoding: string | null, merchantId = 'm-docklands-banquet') =>
    new Promise<{ encoding: string | undefined; body: Buffer }>((resolve, reject) => {
      // Node's plain request neither adds an Accept-Encoding header nor decompresses the answer,
      // so the test sees exactly what was sent. Passing null leaves the header out, which is a
      // different case from "identity".
      const req = request(
        `${backend.url}/graphql`,
        {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            'X-Firebase-AppCheck': DEV_APP_CHECK_TOKEN,
            ...(acceptEncoding === null ? {} : { 'accept-encoding': acceptEncoding }),
          },
        },
        (res) => {
          // The chunks stay buffers until the end because compressed bytes are not text; turning
          // them into strings on the way would damage them.
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }),
          );
          res.on('error', reject);
        },
      );
      req.on('error', reject);
      req.end(JSON.stringify({ query: documents.getMenuByMerchantID, variables: { merchantId } }));
    });

  // A client's q=0 rules an encoding out, so in the third row br is listed first but gzip is used
  // despite its lower weight. Without a header, or with identity, the answer has to arrive
  // uncompressed.
  it.each([
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
    ['identity', undefined, (body: Buffer) => body],
    [null, undefined, (body: Buffer) => body],
  ])('answers "%s" with %s, the same menu in far fewer bytes', async (accept, encoding, decode) => {
    const plain = await askLargeMenu('identity');
    const answer = await askLargeMenu(accept);
    expect(answer.encoding).toBe(encoding);
    // The comparison is byte for byte with an uncompressed answer fetched just before, so the menu
    // must also be written out the same way on each request.
    expect(decode(answer.body).equals(plain.body)).toBe(true);
    // A bare "smaller" would pass for very little gain; the compressed body has to be under a
    // fifth of the plain one. The uncompressed rows skip this, as their sizes are equal.
    if (encoding !== undefined) expect(answer.body.length).toBeLessThan(plain.body.length / 5);
  });

  // Edge cases put straight to the function: a wildcard settles on gzip, names are matched without
  // regard to case, and null means sending the answer as it is, both when gzip is ruled out and
  // when the header is empty.
  it.each([
    ['*', 'gzip'],
    ['BR', 'br'],
    ['gzip;q=0', null],
    ['', null],
  ])('reads Accept-Encoding "%s" as %s', (accept, expected) => {
    expect(answerEncoding(accept)).toBe(expected);
  });
});

describe('bad input', () => {
  // Takes the body as ready-made text, because some cases are not valid JSON and could not be
  // built from an object.
  const post = (body: string, contentType = 'application/json') =>
    http(`${backend.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': contentType, 'X-Firebase-AppCheck': 'plovio-dev-app-check' },
      body,
    });

  it.each([
    ['malformed JSON', '{"query": '],
    ['a malformed document', JSON.stringify({ query: 'query { account { ' })],
    ['an unknown field', JSON.stringify({ query: 'query { account { id nickname } }' })],
    [
      'a wrong variable type',
      JSON.stringify({ query: documents.getVouchers, variables: { status: 'lost' } }),
    ],
    ['no document', JSON.stringify({ variables: {} })],
  ])('answers %s with a GraphQL error', async (_, body) => {
    const reply = await post(body);
    expect(reply.status).toBeGreaterThanOrEqual(200);
    // The body must be JSON with an errors list even when the request itself could not be parsed;
    // any other reply makes JSON.parse throw and fails the test.
    expect(JSON.parse(reply.text).errors.length).toBeGreaterThan(0);
  });

  // The second path ends in a cut-off percent escape, which cannot be decoded, so it must be
  // answered with 400 instead of breaking the server. The last row's body is no JSON either, but
  // the refusal is for its type.
  it.each([
    ['GET', '/graphql', 405],
    ['GET', '/%E0%A4%A', 400],
    ['GET', '/nowhere', 404],
    ['DELETE', '/dev/reset', 404],
    ['POST', '/dev/now', 415],
  ])('answers %s %s with %s', async (method, path, status) => {
    expect(
      (await http(`${backend.url}${path}`, { method, body: method === 'POST' ? 'not json' : undefined }))
        .status,
    ).toBe(status);
  });

  it('refuses an oversized body and keeps serving', async () => {
    // The padding is 2,097,152 characters placed after a "#", which makes it a GraphQL comment.
    // The document would be valid without its size, so size is the only ground for refusing it.
    const reply = await post(
      JSON.stringify({ query: `query { account { id } } # ${'x'.repeat(2 * 1024 * 1024)}` }),
    );
    expect(reply.status).toBe(413);
    expect((await call(documents.getUserAccount, null, alice)).data?.account).toBeTruthy();
  });

  // Several rows also carry a final total of 1 that would not match. Their patterns therefore fix
  // the order of the checks: quantity, merchant and voucher have to be judged before the sums are
  // compared.
  it.each<RefusedOrder>([
    [
      'a negative quantity',
      { ...orderInput({ paymentType: 'card', finalTotal: '1', quantity: -1 }) },
      /quantity/,
    ],
    [
      'an unknown merchant',
      {
        ...orderInput({ paymentType: 'card', finalTotal: '1' }),
        merchant: {
          merchantId: 'm-nowhere',
          merchantName: null,
          tableId: null,
          rawTableId: null,
          merchantMenuId: null,
        },
      },
      /Merchant not found/,
    ],
    [
      'another diner’s voucher',
      orderInput({ paymentType: 'card', finalTotal: '1', voucherId: 'v-bob-welcome' }),
      /Voucher not found/,
    ],
    [
      'more balance than held',
      orderInput({ paymentType: 'giftCard', quantity: 3, giftCard: 'whole' }),
      /Not enough DI Dozadu balance/,
    ],
    [
      'a balance part above what the order comes to',
      orderInput({ paymentType: 'giftCard', quantity: 1, total: '16', finalTotal: '0', giftCard: '40' }),
      /more than the order comes to/,
    ],
    ['a negative total', { ...orderInput({ paymentType: 'card', finalTotal: '-3' }) }, /negative/],
    // The balance is kept in cents: half a cent would be rounded off it while the card paid in full.
    [
      'a balance part finer than a cent',
      orderInput({ paymentType: 'card', giftCard: '0.005' }),
      /whole cents/,
    ],
    ...['0x10', '1e-30', '1e400', 'Infinity', 'NaN', ' 16', '16.000001', '1,000', '+16', ''].map(
      (text): RefusedOrder => [
        `the amount text "${text}"`,
        edited((o) => void (o.order.finalTotal = text)),
        /valid amount/,
      ],
    ),
    ['a hex dish price', edited((o) => void (line(o).dish.price = '0x10')), /valid amount/],
    [
      '100 dishes of $1000 and a total of 0',
      edited((o) => {
        // Raises the price together with the quantity, so the line looks consistent in itself. The
        // message must be about the menu price, which shows that the client's price is checked and
        // not taken as the basis for the sums.
        Object.assign(line(o), { quantity: 100, subTotal: '1001.20000' });
        line(o).dish.price = '1000.00000';
        Object.assign(o.order, { total: '0.00000', finalTotal: '0.00000' });
      }),
      /price does not match the menu/,
    ],
    [
      '100 dishes at the menu price and a total of 0',
      edited((o) => {
        // Here the price is the menu's own and only the quantity and totals change, so the case
        // gets past the price check and has to be stopped by the server's own total.
        line(o).quantity = 100;
        Object.assign(o.order, { total: '0.00000', finalTotal: '0.00000' });
      }),
      /order total does not match/,
    ],
    [
      'an amount to pay a cent short',
      edited((o) => void (o.order.finalTotal = new Decimal(o.order.finalTotal).minus('0.01').toFixed(5))),
      /amount to pay does not match/,
    ],
    [
      'a dish that is not on the menu',
      edited((o) => void (line(o).dish.id = 'lotus-nothing')),
      /not on the menu/,
    ],
  ])('refuses an order with %s and changes nothing', async (_, order, message) => {
    expect(await firstError(documents.createOrder, { order }, alice)).toMatch(message);
    // A window of a minute either side of now, in seconds, would catch an order that was stored in
    // spite of the error. Reading it as Alice matches the token the order was sent with.
    const now = Math.trunc(Date.now() / 1000);
    const history = (
      await call(documents.fetchOrderHistory, { startDate: now - 60, endDate: now + 60 }, alice)
    ).data;
    expect(history?.orders).toEqual([]);
    // Bob still has his two active vouchers, which matters for the row in which Alice tries to
    // spend one of them.
    expect((await call(documents.getVouchers, { status: 'active' }, bob)).data?.vouchers).toHaveLength(2);
  });

  it('takes an amount within rounding and stores its own', async () => {
    // Sending 0.004 more stays below half a cent and is accepted, whereas the table above refuses
    // a whole cent less. The stored amount must be the server's figure, so the extra 0.004 must
    // not reach the order.
    const own = pricedNow(orderInput({ paymentType: 'card' })).finalTotal;
    const order = edited((o) => void (o.order.finalTotal = own.plus('0.004').toFixed(5)));
    const placed = await call(documents.createOrder, { order }, alice);
    const { orderNumber } = placed.data?.createOrderV2 as { orderNumber: string };
    const read = await call(documents.getOrder, { orderNumber, dateStr: '01-01-26' }, alice);
    expect((read.data?.order as { order: { finalTotal: number } }).order.finalTotal).toBe(own.toNumber());
  });

  // Another diner's voucher gets the same "not found" answer as one that does not exist, both when
  // it is read and when a code is asked for, so the reply does not reveal that it is there.
  it.each([
    ['an unknown merchant', documents.fetchMerchant, { merchantId: 'm-nowhere' }, /Merchant not found/],
    ['an unknown voucher', documents.getVoucher, { voucherId: 'v-bob-welcome' }, /Voucher not found/],
    [
      'a code of another diner’s voucher',
      documents.redeemVoucher,
      { voucherId: 'v-bob-welcome' },
      /Voucher not found/,
    ],
    ['a code of a redeemed voucher', documents.redeemVoucher, { voucherId: 'v-alice-redeemed' }, /redeemed/],
    ['an unknown gift card', documents.redeemGiftCard, { redeemCode: 'NOPE' }, /not found/],
    ['a used gift card', documents.redeemGiftCard, { redeemCode: 'GIFT-USED-MELB' }, /already been redeemed/],
    ['an expired gift card', documents.redeemGiftCard, { redeemCode: 'GIFT-OLD-MELB' }, /expired/],
    [
      'an unknown order',
      documents.getOrder,
      { orderNumber: 'PV9B1O2B', dateStr: '01-01-26' },
      /Order not found/,
    ],
    [
      'a collected promotion',
      documents.collectVoucher,
      { merchantId: 'm-lotus-dumpling', promotionId: 'p-lotus-welcome' },
      /already collected/,
    ],
    [
      'an exhausted promotion',
      documents.collectVoucher,
      { merchantId: 'm-saigon-pho', promotionId: 'p-saigon-sold-out' },
      /left/,
    ],
    [
      'an unknown benefit',
      documents.redeemLoyalty,
      { merchantId: 'm-lotus-dumpling', benefitId: 'b-x', benefitPromotionId: 'p' },
      /benefit/,
    ],
    [
      'saved locations off the globe',
      documents.setUserLocations,
      { locations: [{ latitude: 95, longitude: 0, address: null, isSelected: false }] },
      /Latitude/,
    ],
    [
      'a favourite of an unknown merchant',
      documents.favoriteMerchant,
      { merchantId: 'm-nowhere' },
      /Merchant not found/,
    ],
  ])('answers %s with a readable error', async (_, query, variables, message) => {
    expect(await firstError(query, variables, alice)).toMatch(message);
  });
});

describe('state changes', () => {
  it('keeps favourites, saved locations and loyalty redemptions', async () => {
    await call(documents.favoriteMerchant, { merchantId: 'm-lygon-pasta' }, alice);
    await call(documents.unfavoriteMerchant, { merchantId: 'm-lotus-dumpling' }, alice);
    const favourites = (await call(documents.getFavoriteMerchants, null, alice)).data?.favoriteMerchants as {
      merchantId: string;
    }[];
    // The seed gives Alice two favourites. Taking Lotus out leaves Saigon, and the new one is
    // placed after it: the order of the list is part of the check.
    expect(favourites.map((m) => m.merchantId)).toEqual(['m-saigon-pho', 'm-lygon-pasta']);

    const saved = [
      { latitude: -37.8183, longitude: 144.9671, address: 'Flinders Street Station', isSelected: true },
    ];
    await call(documents.setUserLocations, { locations: saved }, alice);
    expect((await call(documents.getUserLocations, null, alice)).data?.appLocation).toMatchObject({
      locations: saved,
    });

    const redeem = {
      merchantId: 'm-lotus-dumpling',
      benefitId: 'b-lotus-250',
      benefitPromotionId: 'p-lotus-reward-15',
    };
    // A redemption that is turned down is not a GraphQL error: it answers with success false and a
    // null voucher, so it is read through call() and not firstError().
    expect((await call(documents.redeemLoyalty, redeem, alice)).data?.redeemLoyalty).toMatchObject({
      success: false,
      voucher: null,
    });
    expect((await call(documents.redeemLoyalty, redeem, bob)).data?.redeemLoyalty).toMatchObject({
      success: true,
    });
    const records = (await call(documents.getLoyaltyPointRecords, null, bob)).data?.loyaltyRecords;
    // Exactly one record remains with the reduced points, so redeeming lowers the existing record
    // instead of adding a second one.
    expect(records).toEqual([expect.objectContaining({ loyaltyPoints: 60 })]);
  });

  it('earns loyalty when a pay-later order is placed', async () => {
    // No payment step follows, so the points must be credited when the order is placed. Alice's
    // seeded 180 and the new 32 end up in one record of 212.
    await call(documents.createOrder, { order: orderInput({ paymentType: 'paylater' }) }, alice);
    const records = (
      await call(documents.getLoyaltyPointRecordsOfMerchant, { merchantId: 'm-lotus-dumpling' }, alice)
    ).data;
    // A point a dollar of the order's total before discounts: two dumplings with extra pork, $32.
    expect(records?.loyaltyRecords).toEqual([expect.objectContaining({ loyaltyPoints: 180 + 32 })]);
  });

  it('enters settled orders into the lucky draw, every other entry winning', async () => {
    const drawn = [];
    // The orders are placed one after another because the outcome depends on the entry's position:
    // the first and third win, the second does not, and the fourth is over the limit. Placing them
    // in parallel would make the sequence unpredictable.
    for (let i = 0; i < 4; i += 1) {
      const placed = await call(
        documents.createOrder,
        { order: orderInput({ paymentType: 'paylater' }) },
        bob,
      );
      const { orderNumber } = placed.data?.createOrderV2 as { orderNumber: string };
      const read = await call(documents.getOrder, { orderNumber, dateStr: '27-12-26' }, bob);
      const info = (
        read.data?.order as { order: { rewardVouchersInfo: { prizeStatus: string; voucher: unknown }[] } }
      ).order.rewardVouchersInfo;
      // Keeps the status and whether a voucher came with it, one list per order, so the
      // expectation below also shows that only winners receive one.
      drawn.push(info.map((r) => [r.prizeStatus, r.voucher !== null]));
    }
    expect(drawn).toEqual([
      [['winner', true]],
      [['notWinner', false]],
      [['winner', true]],
      [['entryLimitReached', false]],
    ]);
  });

  // On Sunday 10 % of $32 is 3.20, more than the 2.50 holiday charge, so only the weekend one is
  // recorded; on Wednesday the holiday charge stands alone. The card surcharge follows the sum so
  // far, 35.20 or 34.50, which is why it differs between the rows.
  it.each([
    // The seed makes every day a public holiday at Lotus ($2.50); its weekend surcharge is 10 %.
    ['a Sunday', '2027-01-03T12:00:00+11:00', 'surcharge', 3.2, 0.53],
    ['a Wednesday', '2027-01-06T12:00:00+11:00', 'holidaySurcharge', 2.5, 0.52],
  ])(
    'records the larger order surcharge of %s and the card surcharge, adding up to the total',
    async (_, now, type, surcharge, card) => {
      await setClock(now);
      try {
        // The input is priced for the same moment as the backend's clock. Priced for today, it
        // could carry another day's surcharge and be refused for an amount that does not match.
        const order = orderInput({ paymentType: 'card', now: new Date(now) });
        const placed = await call(documents.createOrder, { order }, alice);
        const { orderNumber } = placed.data?.createOrderV2 as { orderNumber: string };
        const read = await call(documents.getOrder, { orderNumber, dateStr: '03-01-27' }, alice);
        const stored = (
          read.data?.order as {
            order: { finalTotal: number; adjustments: { adjustmentType: string; priceDecimal: number }[] };
          }
        ).order;
        expect(stored.adjustments).toEqual([
          expect.objectContaining({
            adjustmentType: type,
            priceDecimal: surcharge,
            isPaymentSurcharge: false,
          }),
          expect.objectContaining({
            adjustmentType: 'cardSurcharge',
            priceDecimal: card,
            isPaymentSurcharge: true,
          }),
        ]);
        // Adds up to 35.73 on Sunday and 35.02 on Wednesday. The closeness check is there because
        // adding such decimals in floating point can be off in the last digits.
        expect(stored.finalTotal).toBeCloseTo(32 + surcharge + card, 10);
      } finally {
        // Freed even when an assertion fails, since the reset before each test leaves a fixed
        // clock in place and later tests would run in 2027.
        await setClock(null);
      }
    },
  );

  it('uses a voucher once', async () => {
    const order = orderInput({ paymentType: 'card', voucherId: 'v-alice-welcome' });
    expect((await call(documents.createOrder, { order }, alice)).errors).toBeUndefined();
    // The first order is still unpaid at this point, so the voucher must count as used from the
    // moment of placing and not from the payment.
    expect(await firstError(documents.createOrder, { order }, alice)).toMatch(/redeemed/);
  });

  it('goes back to the seed on reset and follows a fixed clock', async () => {
    await call(documents.favoriteMerchant, { merchantId: 'm-lygon-pasta' }, alice);
    expect((await devPost('/dev/reset')).status).toBe(200);
    const favourites = (await call(documents.getFavoriteMerchants, null, alice)).data
      ?.favoriteMerchants as unknown[];
    expect(favourites).toHaveLength(2);

    const fix = (now: unknown) => devPost('/dev/now', { now });
    expect((await fix('2027-03-01T01:00:00Z')).status).toBe(200);
    const code = (await call(documents.redeemVoucher, { voucherId: 'v-alice-welcome' }, alice)).data
      ?.voucherRedeemCode;
    // The seeded voucher ran out in the meantime.
    expect(code).toBeNull();
    // Resets without freeing the clock, so the seed is laid out again from the fixed moment. The
    // voucher that had run out is valid once more, and its code bears exactly that moment in
    // seconds.
    backend.reset();
    const fresh = (await call(documents.redeemVoucher, { voucherId: 'v-alice-welcome' }, alice)).data
      ?.voucherRedeemCode as {
      createdAt: number;
    };
    expect(fresh.createdAt).toBe(Date.parse('2027-03-01T01:00:00Z') / 1000);
    expect((await fix('tomorrow')).status).toBe(400);
    // Null returns the backend to real time. It comes last because the tests that follow rely on a
    // running clock.
    expect((await fix(null)).status).toBe(200);
  });
});

describe('sold-out updates', () => {
  // Reads the event stream as a queue. An arriving value goes to the longest waiting next() call
  // or, if there is none, into values; next() takes from values first. So at most one of the two
  // lists holds anything, and values come out in the order they arrived.
  function openStream(merchantId: string): { values: unknown[]; next(): Promise<unknown>; close(): void } {
    const values: unknown[] = [];
    const waiting: ((value: unknown) => void)[] = [];
    let buffer = '';
    const req = request(`${backend.url}/dev/inactive-menus/${merchantId}/stream`, (res) => {
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        // Chunks may cut an event anywhere, for instance "data: nu" and then "ll". Text is
        // therefore collected, and only what stands before a blank line is parsed; the loop
        // handles several events in one chunk and leaves an unfinished one for the next.
        buffer += chunk;
        let end = buffer.indexOf('\n\n');
        while (end >= 0) {
          const event = buffer.slice(0, end);
          // Skips the event and the two newlines that end it; leaving them in would make the next
          // search find the same separator again.
          buffer = buffer.slice(end + 2);
          const data = /^data: (.*)$/m.exec(event);
          // Events of another name, or without a data line, are dropped, so next() only ever
          // yields values.
          if (/^event: value$/m.test(event) && data) {
            const value: unknown = JSON.parse(data[1] as string);
            const waiter = waiting.shift();
            // Tests the waiting function and not the value, because null is a value the stream can
            // deliver.
            if (waiter) waiter(value);
            else values.push(value);
          }
          end = buffer.indexOf('\n\n');
        }
      });
    });
    // An error event without a listener is thrown and would fail the run, so errors on the
    // request, such as one caused by closing it, are swallowed.
    req.on('error', () => undefined);
    req.end();
    return {
      values,
      // Looks at the length instead of the result of shift(), since a queued null would otherwise
      // be taken for an empty queue.
      next: () =>
        values.length > 0 ? Promise.resolve(values.shift()) : new Promise((resolve) => waiting.push(resolve)),
      close: () => req.destroy(),
    };
  }

  it('streams the value at connect and after each change', async () => {
    const stream = openStream('m-lotus-dumpling');
    try {
      // This arrives before anything has been changed, which shows that a new listener gets the
      // current value and need not wait for the next change.
      expect(await stream.next()).toMatchObject({ dishIds: [{ menuItemId: 'lotus-sold-out-noodle' }] });
      const value = { dishIds: [{ menuItemId: 'lotus-xlb', effectiveDate: '' }] };
      const put = await http(`${backend.url}/dev/inactive-menus/m-lotus-dumpling`, {
        method: 'PUT',
        body: JSON.stringify(value),
      });
      expect(put.status).toBe(200);
      expect(await stream.next()).toEqual(value);
      await http(`${backend.url}/dev/inactive-menus/m-lotus-dumpling`, { method: 'PUT', body: 'null' });
      // Writing null clears the value, and listeners are told so with a null event instead of
      // hearing nothing.
      expect(await stream.next()).toBeNull();
      expect(
        (await http(`${backend.url}/dev/inactive-menus/m-lotus-dumpling`, { method: 'PUT', body: '{' }))
          .status,
      ).toBe(400);
    } finally {
      // Runs even after a failed assertion, so that no open connection outlasts the test.
      stream.close();
    }
  });
});

describe('places stand-in', () => {
  const get = async (path: string) => JSON.parse((await http(`${backend.url}${path}`)).text);

  it('suggests, locates and reverse-geocodes Melbourne addresses', async () => {
    const suggestions = await get('/places/autocomplete/json?input=lygon&key=k');
    expect(suggestions.status).toBe('OK');
    const [first] = suggestions.predictions;
    expect(first).toMatchObject({
      place_id: 'place-lygon-st',
      description: '215 Lygon St, Carlton VIC 3053, Australia',
    });
    // Uses the id from the suggestion just received, as an address search would, so the two
    // endpoints have to agree on their ids.
    const details = await get(`/places/details/json?place_id=${first.place_id}&fields=geometry/location`);
    expect(details.result.geometry.location).toEqual({ lat: -37.7995, lng: 144.9669 });
    const geocoded = await get('/geocode/json?latlng=-37.8136,144.9631');
    expect(geocoded.results[0].formatted_address).toContain('Melbourne VIC 3000');
  });

  // The outcome is read from the status field in the body. The point 0,0 is well formed but has no
  // address near it, hence ZERO_RESULTS, while "north" cannot be read as coordinates and is an
  // INVALID_REQUEST.
  it.each([
    ['/places/autocomplete/json?input=zzzz', 'ZERO_RESULTS'],
    ['/places/autocomplete/json', 'INVALID_REQUEST'],
    ['/places/details/json?place_id=nowhere', 'NOT_FOUND'],
    ['/geocode/json?latlng=0,0', 'ZERO_RESULTS'],
    ['/geocode/json?latlng=north', 'INVALID_REQUEST'],
  ])('answers %s with %s', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});

describe('CORS and the seeded links', () => {
  // Sends what a browser asks before a cross-origin POST with a custom header. The App Check
  // header has to be allowed in the answer, or the browser would not send the real request.
  const preflight = (origin: string) =>
    http(`${backend.url}/graphql`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-firebase-appcheck',
      },
    });

  it('answers the web app’s origin only', async () => {
    const allowed = await preflight(WEB_ORIGIN);
    expect(allowed.status).toBe(204);
    expect(allowed.headers['access-control-allow-origin']).toBe(WEB_ORIGIN);
    expect(String(allowed.headers['access-control-allow-headers'])).toContain('x-firebase-appcheck');
    const refused = await preflight('http://evil.test');
    expect(refused.status).toBe(403);
    // Besides the 403, the allow-origin header must be absent, because that header is what a
    // browser goes by.
    expect(refused.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('prints table links that the app accepts', () => {
    // Goes through every seeded table, so a merchant or table id that the app's own link check
    // does not take fails here and not when someone opens the link.
    for (const [merchantId, tables] of seedTables()) {
      for (const table of tables) {
        const url = validatePVLink(`https://dev.plovio.example/table/${merchantId}/${table.rawTableId}`, {
          webDomain: 'dev.plovio.example',
        });
        // The path splits into an empty string, "table", the merchant id and the table id, so
        // index 2 is the merchant.
        expect(url.pathname.split('/')[2]).toBe(merchantId);
      }
    }
  });
});
