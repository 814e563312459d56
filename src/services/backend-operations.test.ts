/*
 * Runs the real API service over HTTP against a development backend that the suite starts once and
 * resets before each test. The operation documents are first checked statically against the
 * backend's schema; the remaining tests then call the service as the app would, in sequences where
 * later steps read what earlier ones wrote. The setUp helper builds a new service per test, wired
 * to recording fakes for analytics and decoding. Tests of successful calls finish by asking its
 * problems function for an empty result, because a call can resolve and still have reported an
 * error or dropped an element.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildSchema, parse, validate } from 'graphql';
import { DateTime } from 'luxon';

import { createAppAnalytics } from '@/core/analytics/analytics-events';
import type { AppSettings } from '@/core/config/app-settings';
import { createAccountUpdate } from '@/models/account/account-model';
import { userLocationFromLatLng } from '@/models/location/user-location';
import { MerchantWithTableInputModel } from '@/models/merchant/merchant-with-table';
import { LocationBasedQueryInput } from '@/models/merchant-query/location-based-query-input';
import { MerchantQueryInput } from '@/models/merchant-query/merchant-query-input';
import { PVOrderInputCodec } from '@/models/order/order-input';
import { createFakeAnalytics } from '@/platform/analytics/fake';
import { systemClock } from '@/platform/clock';
import { createFetchHttpClient } from '@/platform/http';
import { createFakeLogger } from '@/platform/logger/fake';

import { DEV_APP_CHECK_TOKEN, type RunningBackend, startBackend } from '../../dev-stack/backend/server';
import { emulatorToken } from '../../dev-stack/backend/testing/client';
import { orderInput } from '../../dev-stack/backend/testing/order-input';
import { createRecordingLog } from '../../test/fixtures/decode-log';
import { nodeFetch } from '../../test/fixtures/node-fetch';
import { createRecordingDevLog } from '../../test/fixtures/recording-dev-log';
import { createApiService } from './api-service';
import * as accountDocuments from './documents/account';
import * as giftCardDocuments from './documents/gift-card';
import * as loyaltyDocuments from './documents/loyalty';
import * as menuDocuments from './documents/menu';
import * as merchantDocuments from './documents/merchant';
import * as merchantsDocuments from './documents/merchants';
import * as orderDocuments from './documents/order';
import * as searchDocuments from './documents/search';
import * as userDocuments from './documents/user';
import * as voucherDocuments from './documents/voucher';

// Every operation against the local development backend: its schema accepts each document and
// variables, and each answer decodes without a dropped element.

let backend: RunningBackend;

// Port 0 is the usual request for whichever port is free, so setUp takes the address from
// backend.url once startup has finished instead of relying on a fixed one.
beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});

// The arrow function delays reading backend until the hook runs; when the hook is registered the
// variable is still unassigned.
afterAll(() => backend.stop());

// Tests change stored data, and the first one even deletes diner-alice, the account later tests
// sign in as by default. Without the reset, results would depend on test order.
beforeEach(() => backend.reset());

/**
 * Pass null for a caller who is not signed in. Leaving the argument out, or passing undefined,
 * selects the default diner-alice instead.
 */
function setUp(uid: string | null = 'diner-alice') {
  const analyticsClient = createFakeAnalytics();
  const devLog = createRecordingDevLog();
  const decodeLog = createRecordingLog();
  const settings = {
    apiEndpoint: `${backend.url}/graphql`,
    clientID: 'client-dev',
    appVersion: '1.0.0',
    appBuildNumber: '1',
  } as Partial<AppSettings> as AppSettings;
  const api = createApiService(settings, {
    http: createFetchHttpClient(nodeFetch()),
    // A null uid becomes an undefined token, which is how the service is told that nobody is
    // signed in; the app-check token is supplied in both cases.
    identityToken: async () => (uid === null ? undefined : emulatorToken(uid)),
    appCheckToken: async () => DEV_APP_CHECK_TOKEN,
    analytics: createAppAnalytics({ client: analyticsClient, devLog, logger: createFakeLogger() }),
    devLog,
    decodeLog,
    clock: systemClock,
  });
  // A function rather than a value, so the events are filtered when a test asks, after its calls
  // have run. Other analytics events are ignored; toEqual on the whole result prints the offending
  // events and decode lines when a check fails.
  const problems = () => ({
    events: analyticsClient.events.filter((event) => event.name === 'apiError' || event.name === 'failed'),
    dropped: decodeLog.lines,
  });
  return { api, problems };
}

const city = { latitude: -37.8136, longitude: 144.9631 };

describe('the documents', () => {
  // Read while the tests are being collected, because it.each below needs its table before any
  // test runs. A schema that cannot be read or parsed therefore fails the file at load.
  const schema = buildSchema(readFileSync(join(__dirname, '../../dev-stack/backend/schema.graphql'), 'utf8'));
  // Spreading merges the modules by export name, so names must stay unique across them: of two
  // equal names the later module's document would replace the earlier one and leave it unchecked.
  // A new document module has to be added here to be covered. Each entry becomes a name and text
  // pair, the two arguments of the test below.
  const documents = Object.entries({
    ...accountDocuments,
    ...giftCardDocuments,
    ...loyaltyDocuments,
    ...menuDocuments,
    ...merchantDocuments,
    ...merchantsDocuments,
    ...orderDocuments,
    ...searchDocuments,
    ...userDocuments,
    ...voucherDocuments,
  });

  it.each(documents)('%s is valid against the backend schema', (_name, document) => {
    // A syntax error makes parse throw, while unknown fields or wrong variable types come back
    // from validate as a list. Mapping to messages keeps a failure readable. Shared selection sets
    // are already interpolated into the text, so they are checked as well.
    expect(validate(schema, parse(document)).map((error) => error.message)).toEqual([]);
  });
});

describe('the development backend', () => {
  it('answers the account and user operations', async () => {
    const { api, problems } = setUp();
    const account = await api.getUserAccount();
    expect(account).toMatchObject({ id: 'diner-alice', email: 'alice@plovio.test' });
    await expect(api.triggerNewUser()).resolves.toBe(true);
    // The update starts from the account just read, so the name is the one value that differs; the
    // read below confirms that it was stored.
    await expect(api.updateAccount(createAccountUpdate({ ...account!, name: 'Alice C.' }))).resolves.toBe(
      true,
    );
    await expect(api.getUserAccount()).resolves.toMatchObject({ name: 'Alice C.' });
    await expect(api.changePassword('alice-pass-2', 'alice-pass-1')).resolves.toBe(true);

    const saved = await api.getUserLocations();
    expect(saved.length).toBeGreaterThan(0);
    const here = userLocationFromLatLng(city, 'Here', { isCurrent: true });
    const home = userLocationFromLatLng({ latitude: -37.8, longitude: 144.97 }, 'Home', { selected: true });
    await api.setUserLocations([here, ...saved, home]);
    // With 2 saved places, 4 are sent (here, the 2 saved, home) and 3 must come back, so one place
    // is not kept. The check compares the count and does not tell which one was left out.
    await expect(api.getUserLocations()).resolves.toHaveLength(saved.length + 1);

    const favourites = await api.getFavoriteMerchants();
    expect(favourites.length).toBeGreaterThan(0);
    await expect(api.favoriteMerchant('m-brunswick-brew')).resolves.toBe(true);
    await expect(api.unfavoriteMerchant('m-brunswick-brew')).resolves.toBe(true);
    // Adding and then removing the same merchant must restore the original count. This holds as
    // long as that merchant is not among the diner's favourites at the start; otherwise the count
    // would end one lower.
    await expect(api.getFavoriteMerchants()).resolves.toHaveLength(favourites.length);
    // Kept as the last operation, since every call before it needs the account to exist.
    await expect(api.deleteAccount()).resolves.toBe(true);
    expect(problems()).toEqual({ events: [], dropped: [] });
  });

  it('registers a new e-mail without anyone signed in', async () => {
    // Registration has to work before an identity exists, hence the null uid.
    const { api, problems } = setUp(null);
    await expect(api.registerUser('carol@plovio.test', 'carol-pass-1')).resolves.toBe(true);
    expect(problems()).toEqual({ events: [], dropped: [] });
  });

  it('answers the merchant, table, list, home and menu operations', async () => {
    const { api, problems } = setUp();
    await expect(api.fetchMerchant('m-lotus-dumpling')).resolves.toMatchObject({
      merchantId: 'm-lotus-dumpling',
    });
    await expect(api.fetchBasicMerchant('m-saigon-pho')).resolves.toMatchObject({
      merchantId: 'm-saigon-pho',
    });
    await expect(
      api.fetchPOSInfo(
        MerchantWithTableInputModel.create({ merchantID: 'm-lotus-dumpling', tableID: 'T12' }),
      ),
    ).resolves.toMatchObject({ rawTableId: 'T12' });
    // Unlike the lookup above, this one also brings the menu for the table, so its categories are
    // checked too.
    const info = await api.fetchQRCodeInfo('m-lotus-dumpling', 'T12');
    expect(info.pOSMerchantInfo?.menu?.categories.length).toBeGreaterThan(0);

    const nearby = await api.fetchMerchants(
      MerchantQueryInput.empty(),
      LocationBasedQueryInput.fromLatLng(city),
    );
    expect(nearby.length).toBeGreaterThan(1);
    const pickup = await api.fetchMerchants(
      MerchantQueryInput.merge([MerchantQueryInput.fromMerchantServiceType('pickup')]),
      LocationBasedQueryInput.fromLatLng(city),
    );
    expect(pickup.every((merchant) => merchant.appServices.includes('pickup'))).toBe(true);
    await expect(api.fetchHomeSections(city)).resolves.not.toHaveLength(0);

    const menu = await api.getMenuByMerchantID('m-lotus-dumpling', { tableId: 'T12' });
    expect(menu.categories.length).toBeGreaterThan(0);
    // Sending back the id and version just received tells the backend which menu the caller holds.
    // The empty category list expected below means nothing newer was sent, so a caller must keep
    // its own copy instead of showing the empty one.
    const unchanged = await api.getMenuByMerchantID('m-lotus-dumpling', {
      menuId: menu.menuId,
      menuVersion: menu.version,
    });
    expect(unchanged.categories).toEqual([]);
    expect(problems()).toEqual({ events: [], dropped: [] });
  });

  it('answers the voucher and search operations', async () => {
    const { api, problems } = setUp();
    for (const status of ['active', 'pending', 'redeemed', 'expired'] as const) {
      const vouchers = await api.getVouchers({ status });
      // An empty list passes as well, so the diner need not own a voucher in each status; what
      // fails is a voucher returned under a status that was not asked for.
      expect(vouchers.every((voucher) => voucher.status === status)).toBe(true);
    }
    await expect(api.getVoucher('v-alice-settings')).resolves.toMatchObject({
      voucherId: 'v-alice-settings',
    });
    await expect(api.redeemVoucher('v-alice-welcome')).resolves.toMatchObject({
      voucherId: 'v-alice-welcome',
    });
    await expect(api.collectVoucher('m-lotus-dumpling', 'p-lotus-b2g1')).resolves.toMatchObject({
      promotionId: 'p-lotus-b2g1',
    });
    // The search has to be sent before the list is read, as the check looks for this very entry.
    await api.sendSearch('Laksa');
    const searches = await api.getUserSearch();
    expect(searches.searches.map((entry) => entry.query)).toContain('Laksa');
    expect(problems()).toEqual({ events: [], dropped: [] });
  });

  it('answers the order, gift-card and loyalty operations', async () => {
    const { api, problems } = setUp();
    const now = DateTime.now();
    // The range runs from 60 days back to one minute past now, which leaves room for an order
    // stamped slightly after now was taken.
    const history = await api.fetchOrderHistory(now.minus({ days: 60 }), now.plus({ minutes: 1 }));
    expect(history.orders.length).toBeGreaterThan(0);
    // Comes from the same answer as the dated orders. An empty list would leave this undefined and
    // the test would stop at the next read of orderNumber.
    const [recent] = history.recentOrders;
    await expect(api.order.getOrder(recent!.orderNumber, 'Australia/Melbourne')).resolves.toMatchObject({
      orderNumber: recent!.orderNumber,
    });
    // The raw input goes through the app's own codec first, so its JSON parsing is exercised
    // together with the mutation.
    const placed = await api.order.createOrder(
      PVOrderInputCodec.fromJson(orderInput({ paymentType: 'card' }), createFakeLogger()),
    );
    expect(placed.orderNumber).not.toBe('');
    // Nothing has paid the order between creating it and reading it back, so it must still be
    // pending.
    await expect(api.order.getOrder(placed.orderNumber, 'Australia/Melbourne')).resolves.toMatchObject({
      paymentStatus: 'paymentPending',
    });
    await expect(api.order.getOrderByGiftCardActivity('gca-alice-3')).resolves.toHaveProperty('orderNumber');

    await expect(api.giftCard.getGiftCardAdjustmentRecords()).resolves.not.toHaveLength(0);
    await expect(api.giftCard.redeemGiftCard('gift-2500-melb')).resolves.toHaveProperty('redeemCode');
    // Read after the redemption above, so moving either call may change the expected figure. The
    // balance is compared as text, which pins its exact decimal form.
    expect((await api.giftCard.getGiftCardBalance()).balance.toString()).toBe('67.5');

    const loyalty = await api.loyalty.getLoyaltyHistory();
    expect(loyalty.earnHistory.length).toBeGreaterThan(0);
    await expect(api.loyalty.getLoyaltyPointRecords()).resolves.toHaveLength(3);
    // Naming a merchant narrows the records from 3 to 1, which shows that the argument reaches the
    // backend.
    await expect(api.loyalty.getLoyaltyPointRecords('m-saigon-pho')).resolves.toHaveLength(1);
    await expect(api.loyalty.getLoyaltyProgram('m-lotus-dumpling')).resolves.toMatchObject({
      config: { type: 'points' },
    });
    // Placed after the history and record reads, so their counts are taken before a redemption can
    // affect them.
    await expect(
      api.loyalty.redeemLoyalty({
        merchantId: 'm-lotus-dumpling',
        benefitId: 'b-lotus-100',
        benefitPromotionId: 'p-lotus-reward-5',
      }),
    ).resolves.toMatchObject({ success: true });
    expect(problems()).toEqual({ events: [], dropped: [] });
  });

  it('answers a bad id with a readable GraphQL error, reported once', async () => {
    const { api, problems } = setUp();
    await expect(api.fetchMerchant('m-nowhere')).rejects.toThrow(/m-nowhere/);
    // Exactly one event: an error reported at two layers would give 2 and fail, and an unreported
    // one would give 0.
    expect(problems().events).toHaveLength(1);
  });
});
