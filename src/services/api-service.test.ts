/*
 * Runs the api service against a GraphQL test server and checks what is sent and what comes back.
 * `setUp` sets the server's reply and builds an api with fake analytics, logger and clock; a test
 * then calls an operation and inspects the sent request, the decoded result or the analytics
 * events. The groups cover the document text, the variables, the label of a failed operation and
 * the decoding. One server is shared by all the tests, so its reply and its list of requests carry
 * over from one `setUp` to the next.
 */
import { DateTime } from 'luxon';

import { createAppAnalytics } from '@/core/analytics/analytics-events';
import type { AppSettings } from '@/core/config/app-settings';
import { createAccountUpdate } from '@/models/account/account-model';
import { DecodeError } from '@/models/common/decode-error';
import { userLocationFromLatLng } from '@/models/location/user-location';
import { MerchantWithTableInputModel } from '@/models/merchant/merchant-with-table';
import { LocationBasedQueryInput } from '@/models/merchant-query/location-based-query-input';
import { MerchantQueryInput } from '@/models/merchant-query/merchant-query-input';
import { PVOrderInputCodec } from '@/models/order/order-input';
import { createFakeAnalytics } from '@/platform/analytics/fake';
import { createFakeClock } from '@/platform/clock/fake';
import { createFetchHttpClient } from '@/platform/http';
import { createFakeLogger } from '@/platform/logger/fake';

import { type GraphQLTestServer, startGraphQLTestServer } from '../../test/fixtures/graphql-test-server';
import { loyaltyConfigJson, loyaltyRewardJson } from '../../test/fixtures/loyalty';
import { menuJson } from '../../test/fixtures/menu';
import { merchantInfoJson, merchantJson } from '../../test/fixtures/merchant';
import { nodeFetch } from '../../test/fixtures/node-fetch';
import goldenOrderInput from '../../test/fixtures/order-input-two-lines.json';
import { pvOrderJson } from '../../test/fixtures/orders';
import { createRecordingDevLog } from '../../test/fixtures/recording-dev-log';
import { voucherJson } from '../../test/fixtures/vouchers';
import { type ApiService, createApiService } from './api-service';
import { GraphQLException } from './graphql-exception';

/**
 * Assigned in `beforeAll`, so it can be read inside tests and `setUp`, but not while the
 * `describe` blocks and their tables are being built.
 */
let server: GraphQLTestServer;

beforeAll(async () => {
  server = await startGraphQLTestServer();
});

afterAll(async () => {
  await server.stop();
});

/**
 * `satisfies` checks these entries against `AppSettings` without asking for the remaining
 * settings. The endpoint is overridden in `setUp`, because the server's address is known only once
 * it has started.
 */
const settings = {
  apiEndpoint: '',
  clientID: 'client-7',
  appVersion: '1.4.0',
  appBuildNumber: '56',
} as const satisfies Partial<AppSettings>;

/**
 * Months count from zero in `Date.UTC`, so the default `now` is 1 March 2026, 11:30 UTC. The
 * default `data` holds no result field at all, which is enough for tests that look only at the
 * request.
 */
function setUp({ data = {}, now = Date.UTC(2026, 2, 1, 11, 30) }: { data?: unknown; now?: number } = {}) {
  // The shared server keeps the requests of earlier tests, so the count at this point marks where
  // this test's own requests begin.
  const before = server.requests.length;
  // This replaces the reply for the whole server: a later `setUp` also changes what an api built
  // earlier receives. A test that needs another status calls `answerWith` again after `setUp`.
  server.answerWith(() => ({ json: { data } }));
  const analyticsClient = createFakeAnalytics();
  const devLog = createRecordingDevLog();
  const logger = createFakeLogger();
  // The cast below hides the settings that are not listed above: service code that starts to read
  // another one gets undefined here, without a type error.
  const api = createApiService(
    { ...(settings as unknown as AppSettings), apiEndpoint: server.url },
    {
      http: createFetchHttpClient(nodeFetch()),
      identityToken: async () => 'id-token',
      // This has to be non-empty. `ApiClient` throws before sending when the AppCheck token is
      // empty, and then there would be no request to inspect.
      appCheckToken: async () => 'app-check',
      analytics: createAppAnalytics({ client: analyticsClient, devLog, logger }),
      devLog,
      decodeLog: logger,
      clock: createFakeClock(now),
    },
  );
  // Gives the newest request, so after two calls in one test it describes the second.
  const sent = () => {
    const request = server.requests[server.requests.length - 1];
    // Without the count check, a call that failed before sending would be compared with the last
    // request of an earlier test, and the mismatch, or a chance match, would be misleading.
    if (server.requests.length === before || !request?.json) throw new Error('nothing was sent');
    return { document: String(request.json.query), variables: request.json.variables };
  };
  // The filter runs at the time of the call, so it has to be used after the operation has settled.
  // It keeps the order in which the events were logged.
  const events = (name: string) => analyticsClient.events.filter((event) => event.name === name);
  return { api, sent, events };
}

/** Commas and line breaks are white space in GraphQL: compare the tokens. */
const tokens = (document: string) =>
  document
    .replace(/,/g, ' ')
    .replace(/\s*([{}()[\]:!])\s*/g, '$1')
    .replace(/\s+/g, ' ')
    .trim();

// The selection sets as the backend contract lists them, typed out independently of the code.
const effective = 'startDate, endDate, recurringWeekDays, hours { openStart, openEnd }';
/**
 * The selection sets are nested strings: the offer embeds the effective times, the rule embeds the
 * offer, the promotion embeds the rule, and both the voucher and the merchant list embed the
 * promotion. A change to one of them therefore changes what is expected of several operations.
 */
const offer = `offerName, offerDescription, offerExcludedItemTags, effectiveDateTime { ${effective} }, effectiveHoursAfterOfferActivated, minimumAmount, voucherTerms`;
const rule = `discountedItemQty, id, name, description, availableType, type, minimumAmount, upToAmount, numberOfDeals, usedQuantity, merchantId, canBeUsedWithOtherPromotions, isPercentage, percentage, discountAmount, effectiveDateTime { ${effective} }, applyOptionDiscount, isOffer, includedPromotionTags, excludedPromotionTags, includedGetItemsPromoTags, offerVoucherSettings { ${offer} }`;
const kind = 'buyN, freeN, prizeDescription, entryLimitPerUser, isEntryAutomatic';
/**
 * The rule is expected twice, once for each reward promotion and once for the promotion itself.
 * Reward promotions have no `rewardPromotions` of their own, which keeps the nesting finite.
 */
const promotion = `${kind}, rewardPromotions { ${kind}, ${rule} }, ${rule}`;
const voucherSettings = `isPercentage, percentage, discountAmount, minimumAmount, upToAmount, discountedItemQty, discountedItemTags, excludedItemTags, voucherTerms, availableOrderTypes, effectiveDateTime { ${effective} }, applyOptionDiscount`;
const voucher = `voucherId, voucherName, voucherDescription, merchantId, merchantName, promotionId, status, userId, terms, createdAt, updatedAt, expiredAt, redeemedAt, releasedAt, effectiveAt, promotion { ${promotion} }, voucherSettings { ${voucherSettings} }`;
const restaurant =
  'restaurantId, onlinePaymentRate, giftCardRate, onlineSettings { isDineInMobilePhoneRequired, isDineInGuestNumberRequired, isWechatOnlinePaymentEnabled, foodCourtPaymentOptional, foodCourtPaymentRequired, foodCourtTakeawayEnabled, dineinTakeawayEnabled }, onlineMinimumSurchargeAmountCents, isDineMobileOptional, takeawayPayment';
/**
 * The list asks for the full promotion set but only for the `type` of the loyalty program; the
 * program's config and rewards are expected in the `getLoyaltyProgram` document instead.
 */
const merchantList = `merchantId, name, altName, address, phoneNumber, abn, suburb, city, logoImages, contactEmail, longitude, latitude, bookingUrl, restaurantType, restaurantCategory, appServices, timeZone, loyaltyProgram { type }, openTime { openHours { openStart, openEnd, weekDays }, closeDates }, settings { areSoldOutItemsDisplayedInApp, appServices }, promotions { ${promotion} }, surchargeSettings { amount, weekdays, isEnabled, surchargeDescription, name, publicHolidayDays, id, isPercentage }`;

describe('documents', () => {
  // Each row holds a title, a call and the expected document. The call is a function of the api
  // because the api exists only once `setUp` has run inside the test.
  it.each<[string, (api: ApiService) => Promise<unknown>, string]>([
    [
      'updateAccount',
      (api) =>
        api.updateAccount(createAccountUpdate({ id: 'u1', name: null, phoneNumber: null, email: null })),
      'mutation UpdateAccount($user: UserInput!) { updateAccount(user: $user) }',
    ],
    [
      'setUserLocations',
      (api) => api.setUserLocations([]),
      'mutation ($locations: [LocationInput!]!) { setUserLocations(locations: $locations) { updatedAt } }',
    ],
    [
      'getVoucher',
      (api) => api.getVoucher('v1'),
      `query ($voucherId: ID!) { voucher(voucherId: $voucherId) { ${voucher} } }`,
    ],
    [
      'fetchPOSInfo',
      (api) => api.fetchPOSInfo(MerchantWithTableInputModel.create({ merchantID: 'm1', tableID: 'T5' })),
      `query merchant($merchantId: ID!, $rawTableId: String) { MerchantInfo(posMerchantID: $merchantId, tableId: $rawTableId) { POSMerchantInfo { rawTableId, tableId, isDineInTable, restaurant { ${restaurant} } } } }`,
    ],
    [
      'fetchMerchants',
      (api) =>
        api.fetchMerchants(
          MerchantQueryInput.empty(),
          LocationBasedQueryInput.fromLatLng({ latitude: 0, longitude: 0 }),
        ),
      `query merchants($location: LocationBasedQueryInput!, $filter: MerchantQueryInput) { merchants(location: $location, filter: $filter) { ${merchantList} } }`,
    ],
    [
      'sendSearch',
      (api) => api.sendSearch('noodle'),
      'mutation search($query: String!) { updateUserSearches(queryString: $query, searchType: userEnter) { lastUpdated } }',
    ],
    [
      'redeemLoyalty',
      (api) => api.loyalty.redeemLoyalty({ benefitId: 'b1', benefitPromotionId: 'p1', merchantId: 'm1' }),
      `mutation ($merchantId: String!, $benefitId: String!, $benefitPromotionId: String!) { redeemLoyalty(merchantId: $merchantId, benefitId: $benefitId, benefitPromotionId: $benefitPromotionId) { success, message, voucher { ${voucher} } } }`,
    ],
    [
      'getLoyaltyProgram',
      (api) => api.loyalty.getLoyaltyProgram('m1'),
      `query ($merchantId: ID!) { merchant(merchantId: $merchantId) { loyaltyInfo { config { pointsPerDollar, maxPointsPerTransaction, minimumAmount, buyN, id, merchantId, name, description, includedPromotionTags, excludedPromotionTags, canBeUsedWithOtherPromotions, effectiveDateTime { ${effective} }, isPaymentRequired, loyaltyReviewDate, type }, rewards { name, description, requiredPoints, benefitId, rewards { ${voucher} } } } } }`,
    ],
  ])('%s sends its fixed document', async (_name, call, expected) => {
    const { api, sent } = setUp();
    // The reply is an empty `data`, so operations that need a result reject after sending. That
    // outcome does not matter here; if nothing was sent at all, `sent()` throws below.
    await call(api).catch(() => undefined);
    // Both sides are reduced to tokens, so layout and commas may differ. The order of the fields
    // still counts, as do operation names and variable types.
    expect(tokens(sent().document)).toBe(tokens(expected));
  });
});

describe('variables', () => {
  // The 900 milliseconds are there to tell truncating from rounding: the expected `startDate` is
  // 1767225600, whereas rounding to the nearest second would give 1767225601.
  const start = DateTime.fromISO('2026-01-01T00:00:00.900Z');
  const end = DateTime.fromISO('2026-02-01T00:00:00Z');
  // The order is decoded from the fixture here and encoded again by `createOrder`, whose variables
  // must equal the same fixture. A field lost in either direction makes that row fail.
  const golden = PVOrderInputCodec.fromJson(goldenOrderInput, createFakeLogger());

  // The null entries are part of the expectation: an optional value left out by the caller is sent
  // as an explicit null, not dropped from the object. For `getUserAccount`, which takes no input,
  // `variables` itself is null, because `ApiClient` replaces undefined before it builds the JSON.
  it.each<[string, (api: ApiService) => Promise<unknown>, unknown]>([
    [
      'updateAccount',
      (api) =>
        api.updateAccount(createAccountUpdate({ id: 'u1', name: 'Al', phoneNumber: null, email: 'a@b.c' })),
      { user: { id: 'u1', name: 'Al', phoneNumber: null, email: 'a@b.c' } },
    ],
    [
      'changePassword',
      (api) => api.changePassword('new-1', 'old-1'),
      { oldPassword: 'old-1', newPassword: 'new-1' },
    ],
    ['registerUser', (api) => api.registerUser('a@b.c', 'pw'), { email: 'a@b.c', password: 'pw' }],
    [
      'fetchPOSInfo',
      (api) => api.fetchPOSInfo(MerchantWithTableInputModel.create({ merchantID: 'm1', tableID: 'T5' })),
      { merchantId: 'm1', rawTableId: 'T5' },
    ],
    [
      'fetchQRCodeInfo without table or menu',
      (api) => api.fetchQRCodeInfo('m1'),
      { merchantId: 'm1', tableId: null, menuId: null, menuVersion: null },
    ],
    [
      'fetchMerchants',
      (api) =>
        api.fetchMerchants(
          MerchantQueryInput.create({ appServices: ['pickup'], query: 'noodle' }),
          LocationBasedQueryInput.fromLatLng({ latitude: -37.81, longitude: 144.96 }, 10),
        ),
      {
        location: { longitude: 144.96, latitude: -37.81, radius: 10 },
        filter: {
          restaurantTypes: null,
          restaurantCategories: null,
          type: null,
          tags: null,
          appServices: ['pickup'],
          query: 'noodle',
        },
      },
    ],
    [
      'fetchHomeSections',
      (api) => api.fetchHomeSections({ latitude: -37.8136, longitude: 144.9631 }),
      { longitude: 144.9631, latitude: -37.8136 },
    ],
    [
      'getMenuByMerchantID',
      (api) => api.getMenuByMerchantID('m1', { menuId: 'menu-1', menuVersion: '3' }),
      { merchantId: 'm1', tableId: null, menuId: 'menu-1', menuVersion: '3' },
    ],
    ['getVouchers by default', (api) => api.getVouchers(), { status: 'active' }],
    ['getVouchers of a status', (api) => api.getVouchers({ status: 'expired' }), { status: 'expired' }],
    ['collectVoucher', (api) => api.collectVoucher('m1', 'p1'), { merchantId: 'm1', promotionId: 'p1' }],
    ['getUserAccount', (api) => api.getUserAccount(), null],
    [
      'fetchOrderHistory in whole Unix seconds',
      (api) => api.fetchOrderHistory(start, end),
      { startDate: 1_767_225_600, endDate: 1_769_904_000 },
    ],
    ['createOrder', (api) => api.order.createOrder(golden), { order: goldenOrderInput }],
    [
      'getLoyaltyPointRecords without a merchant',
      (api) => api.loyalty.getLoyaltyPointRecords(),
      { merchantId: null },
    ],
    [
      'getLoyaltyPointRecords of a merchant',
      (api) => api.loyalty.getLoyaltyPointRecords('m1'),
      { merchantId: 'm1' },
    ],
    ['redeemGiftCard', (api) => api.giftCard.redeemGiftCard('CODE-1'), { redeemCode: 'CODE-1' }],
  ])('%s', async (_name, call, expected) => {
    const { api, sent } = setUp();
    // As in the document tests, a rejection caused by the empty `data` is ignored, since the
    // variables have already been sent by then.
    await call(api).catch(() => undefined);
    expect(sent().variables).toEqual(expected);
  });

  it("asks for one merchant's loyalty records only when given its id", async () => {
    const { api, sent } = setUp();
    // No `catch` is needed in this test: with the field missing, this operation resolves to an
    // empty list.
    await api.loyalty.getLoyaltyPointRecords();
    // The comma after `loyaltyId` has become a space in the token form, hence the blank that ends
    // the pattern. The pattern also shows that this document declares no variable, although the
    // client still sends `merchantId: null` with it.
    expect(tokens(sent().document)).toMatch(/^query\{loyaltyRecords\{loyaltyId /);
    await api.loyalty.getLoyaltyPointRecords('m1');
    expect(tokens(sent().document)).toMatch(
      /^query\(\$merchantId:String!\)\{loyaltyRecords\(merchantId:\$merchantId\)\{loyaltyId /,
    );
  });

  it("saves every location but the device's own, each with its four stored keys", async () => {
    const { api, sent } = setUp();
    // One location per case: the first is the device's own and must be left out, the second is
    // selected, and the third has no address and is not selected.
    await api.setUserLocations([
      userLocationFromLatLng({ latitude: -37.8, longitude: 144.9 }, 'Here', { isCurrent: true }),
      userLocationFromLatLng({ latitude: -37.7, longitude: 145.0 }, 'Home', { selected: true }),
      userLocationFromLatLng({ latitude: -37.6, longitude: 145.1 }, null),
    ]);
    // The list must match in full, so a further key on a location would fail the test just as a
    // missing one would. A missing address stays in the object as null, and `isSelected` is false
    // when it was not given.
    expect(sent().variables).toEqual({
      locations: [
        { latitude: -37.7, longitude: 145.0, address: 'Home', isSelected: true },
        { latitude: -37.6, longitude: 145.1, address: null, isSelected: false },
      ],
    });
  });

  // Both rows use the same instant but expect different days, so code that ignored the given zone
  // could not satisfy the two of them. The second row depends on the zone the tests run in.
  it.each([
    ["the merchant's zone, already the next day", 'Pacific/Auckland', '02-03-26'],
    ["the device's zone without a merchant zone", null, '01-03-26'],
  ])("reads an order by today's date in %s", async (_case, zone, dateStr) => {
    // 11:30 UTC: 00:30 on 2 March in Auckland, 22:30 on 1 March on the (Sydney) device.
    const { api, sent } = setUp({ now: Date.UTC(2026, 2, 1, 11, 30) });
    // The reply holds no order, so the lookup rejects once its request is out; only the variables
    // are checked.
    await api.order.getOrder('ORD-1', zone).catch(() => undefined);
    expect(sent().variables).toEqual({ orderNumber: 'ORD-1', dateStr });
  });
});

// A label is a fixed text and not necessarily the method's name: `registerUser` reports as
// `registerAccount`, `sendSearch` as `userSearch` and `getUserSearch` as `getPopularSearch`.
// `fetchMerchant` and `fetchBasicMerchant` share one label, which is why it is listed twice.
describe('operation labels', () => {
  // Every operation, failing on the server, reported once under its label and kind.
  it.each<[string, 'query' | 'mutation', (api: ApiService) => Promise<unknown>]>([
    [
      'updateAccount',
      'mutation',
      (api) =>
        api.updateAccount(createAccountUpdate({ id: 'u', name: null, phoneNumber: null, email: null })),
    ],
    ['deleteAccount', 'mutation', (api) => api.deleteAccount()],
    ['changePassword', 'mutation', (api) => api.changePassword('n', 'o')],
    ['registerAccount', 'mutation', (api) => api.registerUser('e', 'p')],
    ['getUserAccount', 'query', (api) => api.getUserAccount()],
    ['createAccountTrigger', 'mutation', (api) => api.triggerNewUser()],
    ['getUserLocations', 'query', (api) => api.getUserLocations()],
    ['setUserLocations', 'mutation', (api) => api.setUserLocations([])],
    ['getFavoriteMerchants', 'query', (api) => api.getFavoriteMerchants()],
    ['favoriteMerchant', 'mutation', (api) => api.favoriteMerchant('m1')],
    ['unfavoriteMerchant', 'mutation', (api) => api.unfavoriteMerchant('m1')],
    ['fetchMerchant', 'query', (api) => api.fetchMerchant('m1')],
    ['fetchMerchant', 'query', (api) => api.fetchBasicMerchant('m1')],
    [
      'fetchPOSInfo',
      'query',
      (api) => api.fetchPOSInfo(MerchantWithTableInputModel.create({ merchantID: 'm', tableID: null })),
    ],
    ['fetchQRCodeInfo', 'query', (api) => api.fetchQRCodeInfo('m1', 'T1', 'menu', '1')],
    [
      'merchants',
      'query',
      (api) =>
        api.fetchMerchants(
          MerchantQueryInput.empty(),
          LocationBasedQueryInput.fromLatLng({ latitude: 0, longitude: 0 }),
        ),
    ],
    ['homeSections', 'query', (api) => api.fetchHomeSections({ latitude: 0, longitude: 0 })],
    ['getMenuByMerchantID', 'query', (api) => api.getMenuByMerchantID('m1')],
    ['getVouchers', 'query', (api) => api.getVouchers()],
    ['getVoucher', 'query', (api) => api.getVoucher('v1')],
    ['collectVoucher', 'mutation', (api) => api.collectVoucher('m1', 'p1')],
    ['redeemVoucher', 'mutation', (api) => api.redeemVoucher('v1')],
    ['userSearch', 'mutation', (api) => api.sendSearch('q')],
    ['getPopularSearch', 'query', (api) => api.getUserSearch()],
    ['fetchOrderHistory', 'query', (api) => api.fetchOrderHistory(DateTime.now(), DateTime.now())],
    ['getOrder', 'query', (api) => api.order.getOrder('o1')],
    [
      'createOrder',
      'mutation',
      (api) => api.order.createOrder(PVOrderInputCodec.fromJson(goldenOrderInput, createFakeLogger())),
    ],
    ['getOrderByGiftCardActivity', 'query', (api) => api.order.getOrderByGiftCardActivity('a1')],
    ['getGiftCardAdjustmentRecords', 'query', (api) => api.giftCard.getGiftCardAdjustmentRecords()],
    ['getGiftCardBalance', 'query', (api) => api.giftCard.getGiftCardBalance()],
    ['redeemGiftCard', 'mutation', (api) => api.giftCard.redeemGiftCard('c')],
    ['getLoyaltyHistory', 'query', (api) => api.loyalty.getLoyaltyHistory()],
    ['getLoyaltyPointRecords', 'query', (api) => api.loyalty.getLoyaltyPointRecords()],
    ['getLoyaltyProgram', 'query', (api) => api.loyalty.getLoyaltyProgram('m1')],
    [
      'redeemLoyalty',
      'mutation',
      (api) => api.loyalty.redeemLoyalty({ benefitId: 'b', benefitPromotionId: 'p', merchantId: 'm' }),
    ],
  ])('%s (%s)', async (label, type, call) => {
    const { api, events } = setUp();
    // This must follow `setUp`, which installs a successful reply of its own. The reply carries
    // both a failure status and an `errors` list; `ApiClient` looks at the list first, so the
    // message comes from the item and not from the status.
    server.answerWith(() => ({ status: 500, json: { errors: [{ message: 'down' }] } }));
    // The message is the logged form of the item, `{message: down}`, as `jsonText` writes it. The
    // form meant for the diner would be the plain text `down`.
    await expect(call(api)).rejects.toThrow(new GraphQLException('{message: down}'));
    // Comparing the whole list proves that there is exactly one event: a second report of the same
    // failure in a service would show up here.
    expect(events('apiError')).toEqual([
      { name: 'apiError', parameters: { name: label, type, error: '{message: down}', reason: '' } },
    ]);
  });
});

describe('results', () => {
  // These operations read a missing result as a normal answer: false for the account changes, null
  // for the account and an empty list for the collections. A caller of the first group thus gets
  // false when the backend leaves the field out.
  it.each<[string, (api: ApiService) => Promise<unknown>, unknown]>([
    [
      'updateAccount',
      (api) =>
        api.updateAccount(createAccountUpdate({ id: 'u', name: null, phoneNumber: null, email: null })),
      false,
    ],
    ['deleteAccount', (api) => api.deleteAccount(), false],
    ['changePassword', (api) => api.changePassword('n', 'o'), false],
    ['registerUser', (api) => api.registerUser('e', 'p'), false],
    ['triggerNewUser', (api) => api.triggerNewUser(), false],
    ['getUserAccount', (api) => api.getUserAccount(), null],
    ['getUserLocations', (api) => api.getUserLocations(), []],
    ['getFavoriteMerchants', (api) => api.getFavoriteMerchants(), []],
    ['getLoyaltyPointRecords', (api) => api.loyalty.getLoyaltyPointRecords(), []],
  ])('%s gives its default when the result is missing', async (_name, call, expected) => {
    const { api, events } = setUp({ data: {} });
    await expect(call(api)).resolves.toEqual(expected);
    // The request itself succeeded, so there is nothing for the client to report.
    expect(events('apiError')).toEqual([]);
  });

  // The third entry is the field in the reply, which can differ from the method: `createOrder`
  // reads `createOrderV2`.
  it.each<[string, (api: ApiService) => Promise<unknown>, string]>([
    ['favoriteMerchant', (api) => api.favoriteMerchant('m1'), 'favoriteMerchant'],
    ['fetchMerchant', (api) => api.fetchMerchant('m1'), 'merchant'],
    ['getVouchers', (api) => api.getVouchers(), 'vouchers'],
    [
      'createOrder',
      (api) => api.order.createOrder(PVOrderInputCodec.fromJson(goldenOrderInput, createFakeLogger())),
      'createOrderV2',
    ],
    ['getGiftCardBalance', (api) => api.giftCard.getGiftCardBalance(), 'giftCardBalance'],
  ])('%s fails on a missing result, which the client does not report', async (_name, call, path) => {
    // The unrelated field makes `data` non-empty, so the test can see that the message prints what
    // was received, here `{other: 1}`.
    const { api, events } = setUp({ data: { other: 1 } });
    await expect(call(api)).rejects.toThrow(
      new GraphQLException(`Failed to extract ${path} from response, \n {other: 1}`),
    );
    // `ApiClient` reports failures inside its own `send`. The extraction runs after `send` has
    // returned, so its exception passes by that report and reaches the caller alone.
    expect(events('apiError')).toEqual([]);
  });

  it('fails a table the point-of-sale side does not know on its segment', async () => {
    // The path is `MerchantInfo.POSMerchantInfo`. The first step finds an object and the second
    // finds null, so the message names the second segment and then lists the whole path.
    const { api } = setUp({ data: { MerchantInfo: { POSMerchantInfo: null } } });
    await expect(
      api.fetchPOSInfo(MerchantWithTableInputModel.create({ merchantID: 'm1', tableID: 'T9' })),
    ).rejects.toThrow(
      new GraphQLException(
        'Failed to extract POSMerchantInfo ([MerchantInfo, POSMerchantInfo]) from response, data is null \n null',
      ),
    );
  });

  it('fails a redeemed code without a card as a wrong shape', async () => {
    const { api } = setUp({ data: { redeemGiftCard: null } });
    // The promise is kept so that both assertions below look at the same failure; calling the
    // operation twice would send the mutation twice.
    const failure = api.giftCard.redeemGiftCard('CODE-1');
    await expect(failure).rejects.toThrow(DecodeError);
    // This pins down which step fails: a `GraphQLException` would mean that the extraction had
    // rejected the null before the decoder saw it.
    await expect(failure).rejects.not.toThrow(GraphQLException);
  });

  it('fails on a result of the wrong shape', async () => {
    // One reply serves both calls, since each reads its own field: a text where a boolean is due,
    // and a list where a single merchant is due.
    const { api } = setUp({ data: { favoriteMerchant: 'yes', merchant: [merchantJson()] } });
    // The class thrown by the shape checks in `api-helper` is not exported, so the test goes by
    // its base class, `TypeError`.
    await expect(api.favoriteMerchant('m1')).rejects.toThrow(TypeError);
    await expect(api.fetchMerchant('m1')).rejects.toThrow(DecodeError);
  });

  it('keeps the decodable vouchers and reports the other once', async () => {
    // The bad voucher stands between two good ones, so the test also shows that decoding goes on
    // after a failure. `lost` is the status that cannot be decoded.
    const { api, events } = setUp({
      data: {
        vouchers: [
          voucherJson({ voucherId: 'v1' }),
          voucherJson({ voucherId: 'v2', status: 'lost' }),
          voucherJson({ voucherId: 'v3' }),
        ],
      },
    });
    const vouchers = await api.getVouchers();
    // The call resolves in spite of the bad element, and the remaining vouchers keep the order of
    // the reply.
    expect(vouchers.map((voucher) => voucher.voucherId)).toEqual(['v1', 'v3']);
    const failed = events('failed');
    expect(failed).toHaveLength(1);
    // The error is matched by its opening words only, which leaves the details of the decoding
    // failure free to change.
    expect(failed[0]?.parameters).toEqual({
      error: expect.stringMatching(/^Failed to parse voucher: /),
      reason: '',
    });
  });

  it('lists merchants nearest first, those without a position last', async () => {
    // Latitude and longitude may be null, which stands for a merchant without a position.
    const at = (merchantId: string, latitude: number | null, longitude: number | null) =>
      merchantJson({ merchantId, latitude, longitude });
    // The reply lists the merchants in an order that is wrong at each place, so returning them
    // unsorted would fail. `near` is 0.0004 degrees of latitude and 0.0009 of longitude from the
    // position asked for below.
    const { api } = setUp({
      data: { merchants: [at('far', -37.9, 145.2), at('nowhere', null, null), at('near', -37.814, 144.964)] },
    });
    const merchants = await api.fetchMerchants(
      MerchantQueryInput.empty(),
      LocationBasedQueryInput.fromLatLng({ latitude: -37.8136, longitude: 144.9631 }),
    );
    // The merchant without a position is kept and goes to the end, instead of being dropped or
    // counted as distance zero.
    expect(merchants.map((merchant) => merchant.merchantId)).toEqual(['near', 'far', 'nowhere']);
  });

  it('sorts popular searches most searched first and drops empty ones', async () => {
    const search = (query: string, frequency: number) => ({
      query,
      frequency,
      trending: false,
      type: 'userEnter',
    });
    // The empty query has the highest frequency, 99, so it would come first if it were merely
    // sorted. The other two arrive as 3 and then 10, and have to swap places.
    const { api } = setUp({
      data: {
        userSearches: {
          lastUpdated: 1_700_000_000,
          searches: [search('Dumpling', 3), search('', 99), search('Noodle', 10)],
          totalQueries: 13,
        },
      },
    });
    const result = await api.getUserSearch();
    expect(result.searches.map((entry) => entry.query)).toEqual(['Noodle', 'Dumpling']);
  });

  it('folds the loyalty history merchant after merchant', async () => {
    // The entry names a merchant of its own, `ignored`, unlike the record around it. The
    // assertions on earn entries look at order numbers only.
    const earn = (orderNumber: string, createdAt: number) => ({
      promotionId: 'l1',
      earnedPoints: 5,
      createdAt,
      orderNumber,
      merchantId: 'ignored',
    });
    // Redeem entries carry no merchant id, so the ids expected below can come only from the
    // enclosing record.
    const redeem = (voucherId: string) => ({ promotionId: 'l1', usedPoints: 50, createdAt: 1, voucherId });
    // The third record has neither history; it must add nothing and must not make the call fail.
    const { api } = setUp({
      data: {
        loyaltyRecords: [
          { merchantId: 'm1', earnHistory: [earn('a', 3), earn('b', 1)], redeemHistory: [redeem('v1')] },
          { merchantId: 'm2', earnHistory: [earn('c', 9)], redeemHistory: [redeem('v2')] },
          { merchantId: 'm3' },
        ],
      },
    });
    const history = await api.loyalty.getLoyaltyHistory();
    // The creation times run 3, 1, 9, which is neither rising nor falling, so this order shows
    // that entries stay as received, one merchant after another, and are not sorted by time.
    expect(history.earnHistory.map((entry) => entry.orderNumber)).toEqual(['a', 'b', 'c']);
    expect(history.redeemHistory.map((entry) => [entry.voucherId, entry.merchantId])).toEqual([
      ['v1', 'm1'],
      ['v2', 'm2'],
    ]);
  });

  it('reads an order history without recent orders, and fails one without orders', async () => {
    const withOrders = setUp({ data: { orders: [pvOrderJson()] } });
    // This call has to finish before the second `setUp` below, because that one replaces the reply
    // of the shared server for this api too.
    const response = await withOrders.api.fetchOrderHistory(DateTime.now(), DateTime.now());
    expect(response.orders).toHaveLength(1);
    expect(response.recentOrders).toEqual([]);

    // `recentOrders` is present this time, so the failure can come only from the missing `orders`:
    // the first list is optional, the second is not.
    const without = setUp({ data: { recentOrders: [] } });
    await expect(without.api.fetchOrderHistory(DateTime.now(), DateTime.now())).rejects.toThrow(DecodeError);
  });

  it('decodes the replies of the other operations into their records', async () => {
    // One `data` object answers all the calls below, because each operation picks out its own
    // field and ignores the rest. `merchant` carries `loyaltyInfo` as well, so that it can serve
    // both the merchant and the loyalty program.
    const { api } = setUp({
      data: {
        merchant: {
          ...merchantJson(),
          loyaltyInfo: { config: loyaltyConfigJson(), rewards: [loyaltyRewardJson()] },
        },
        MerchantInfo: merchantInfoJson({ menu: menuJson() }),
        menu: menuJson(),
        order: pvOrderJson(),
        giftCardBalance: { updatedAt: 1_700_000_000, balance: 1250 },
        loyaltyRecords: [{ loyaltyId: 'l1', merchantId: 'm1', loyaltyPoints: 40, stampProgress: null }],
        redeemLoyalty: { success: true, message: null, voucher: voucherJson() },
        voucherRedeemCode: {
          code: '1234',
          createdAt: 1_700_000_000,
          expiredAt: 1_700_000_600,
          userId: 'u1',
          voucherId: 'v1',
          merchantId: 'm1',
          promotionId: 'p1',
        },
      },
    });
    await expect(api.fetchMerchant('m1')).resolves.toMatchObject({ merchantId: 'm1' });
    await expect(api.fetchQRCodeInfo('m1', 'T5')).resolves.toMatchObject({
      merchant: { merchantId: 'm1' },
      pOSMerchantInfo: { rawTableId: 'T5', tableId: '5;required' },
    });
    // Checking for a property is enough here: the call must resolve to a decoded record, while the
    // record's contents are not this test's concern.
    await expect(api.getMenuByMerchantID('m1')).resolves.toHaveProperty('menuId');
    await expect(api.order.getOrder('ORD-1', 'Australia/Melbourne')).resolves.toHaveProperty('orderNumber');
    // The backend sends the balance in hundredths: 1250 becomes 12.5. The comparison goes through
    // `toString`, which writes no trailing zero.
    expect((await api.giftCard.getGiftCardBalance()).balance.toString()).toBe('12.5');
    // The record's `stampProgress` is null and still decodes; an undecodable record must not go
    // unnoticed, so the list is matched with its one element.
    await expect(api.loyalty.getLoyaltyPointRecords()).resolves.toMatchObject([{ loyaltyPoints: 40 }]);
    await expect(api.loyalty.getLoyaltyProgram('m1')).resolves.toMatchObject({ config: { id: 'l1' } });
    await expect(
      api.loyalty.redeemLoyalty({ benefitId: 'b1', benefitPromotionId: 'p1', merchantId: 'm1' }),
    ).resolves.toMatchObject({ success: true, voucher: { voucherId: 'v1' } });
    await expect(api.redeemVoucher('v1')).resolves.toMatchObject({ code: '1234' });
  });
});
