/**
 * @jest-environment node
 */
import { AccountModelCodec } from '../../src/models/account/account-model';
import { GiftCardCodec, UserGiftCardBalanceCodec } from '../../src/models/gift-card/gift-card';
import { decodeGiftCardHistory } from '../../src/models/gift-card/gift-card-adjustment-record';
import { decodeAppSections } from '../../src/models/home/app-section-model';
import { AppLocationCodec } from '../../src/models/location/user-location';
import { decodeLoyaltyHistories } from '../../src/models/loyalty/loyalty-history';
import { LoyaltyInfoModelCodec } from '../../src/models/loyalty/loyalty-program-model';
import {
  decodeLoyaltyPointRecords,
  LoyaltyRedeemResultModelCodec,
} from '../../src/models/loyalty/loyalty-records';
import { MerchantMenuModelCodec } from '../../src/models/menu/merchant-menu-model';
import { MerchantInfoCodec } from '../../src/models/merchant/merchant-info';
import { MerchantModelCodec } from '../../src/models/merchant/merchant-model';
import { POSMerchantInfoCodec } from '../../src/models/merchant/pos-merchant-info';
import { CreateOrderResultCodec } from '../../src/models/order/create-order-result';
import { OrderResponseCodec, PVOrderCodec } from '../../src/models/order/pv-order';
import { orderTableFromMerchantInfo } from '../../src/models/order-table/order-table';
import { UserSearchModelCodec } from '../../src/models/search/user-search-model';
import { decodeVoucherList, VoucherModelCodec } from '../../src/models/voucher/voucher-model';
import { VoucherRedeemCodeCodec } from '../../src/models/voucher/voucher-redeem-code';
import { seedTables } from '../seed/merchants';
import { type RunningBackend, startBackend } from './server';
import { documents } from './testing/app-documents';
import { callGraphQL, emulatorToken, recordingLog } from './testing/client';
import { orderInput } from './testing/order-input';

const alice = emulatorToken('diner-alice');
/**
 * The merchant list test expects exactly these ids around the city, so a merchant seeded within
 * that radius has to be added here too.
 */
const MERCHANTS = [
  'm-lotus-dumpling',
  'm-brunswick-brew',
  'm-saigon-pho',
  'm-lygon-pasta',
  'm-docklands-banquet',
];

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.stop());
// Several tests change the state: they place an order, collect a voucher, or redeem a card or a
// benefit. The exact counts and balances below hold only because the seed is rebuilt before each
// test.
beforeEach(() => backend.reset());

/**
 * Any GraphQL error fails the test here, so callers can read the data directly. Leaving the token
 * out, or passing undefined, asks as alice.
 */
async function ask(
  query: string,
  variables: Record<string, unknown> | null = null,
  token: string | undefined = alice,
) {
  const reply = await callGraphQL(backend.url, query, variables, { token });
  expect(reply.errors).toBeUndefined();
  return reply.data as Record<string, unknown>;
}

/** Decodes with the app's decoder and fails on any element the decoder had to drop. */
function decodeAll<T>(decode: (json: unknown, log: ReturnType<typeof recordingLog>) => T, json: unknown): T {
  // A new log for each call keeps one decoder's warnings from failing a later check.
  const log = recordingLog();
  const value = decode(json, log);
  expect(log.warnings).toEqual([]);
  return value;
}

/**
 * This is a cast with no check at run time; an answer that is not a list fails at the matcher or
 * method that uses it.
 */
const asList = (value: unknown) => value as unknown[];

describe('seeded answers decode with the app decoders', () => {
  it('answers the account and user operations', async () => {
    const account = decodeAll(
      (j, l) => AccountModelCodec.fromJson(j, l),
      (await ask(documents.getUserAccount)).account,
    );
    expect(account).toMatchObject({ id: 'diner-alice', email: 'alice@plovio.test' });
    const location = decodeAll(
      (j, l) => AppLocationCodec.fromJson(j, l),
      (await ask(documents.getUserLocations)).appLocation,
    );
    // Exactly one saved location may be the selected one, so both none and two fail.
    expect(location.locations.filter((l) => l.selected)).toHaveLength(1);
    const favourites = asList((await ask(documents.getFavoriteMerchants)).favoriteMerchants);
    // toEqual compares the ids in sequence, so the order of the favourites is part of what is
    // tested.
    expect(
      favourites.map((m) => decodeAll((j, l) => MerchantModelCodec.fromJson(j, l), m).merchantId),
    ).toEqual(['m-lotus-dumpling', 'm-saigon-pho']);
  });

  it.each(MERCHANTS)('answers merchant %s in full, basic and with its menu', async (merchantId) => {
    const full = (await ask(documents.fetchMerchant, { merchantId })).merchant as {
      promotions: { type: string }[];
    };
    const merchant = decodeAll((j, l) => MerchantModelCodec.fromJson(j, l), full);
    // The decoded merchant is expected to lack promotions of type loyalty, so these are taken out
    // of the raw count first. Any other promotion that went missing would still make the lengths
    // differ.
    expect(merchant.promotions).toHaveLength(full.promotions.filter((p) => p.type !== 'loyalty').length);
    decodeAll(
      (j, l) => MerchantModelCodec.fromJson(j, l),
      (await ask(documents.fetchBasicMerchant, { merchantId })).merchant,
    );

    const menuJson = (await ask(documents.getMenuByMerchantID, { merchantId })).menu as {
      categories: { items: unknown[] }[];
    };
    const menu = decodeAll((j, l) => MerchantMenuModelCodec.fromJson(j, l), menuJson);
    // Dishes are counted per category against the raw answer, so a dish that was lost, or landed
    // in another category, shows up even where the total would still match.
    expect(menu.categories.map((c) => c.items.length)).toEqual(
      menuJson.categories.map((c) => c.items.length),
    );

    // The second request sends back the id and version just received. The server then answers with
    // the same two values and no categories, which tells the app that the menu it holds is
    // current.
    const current = await ask(documents.getMenuByMerchantID, {
      merchantId,
      menuId: menu.menuId,
      menuVersion: menu.version,
    });
    expect(current.menu).toEqual({ menuId: menu.menuId, version: menu.version, categories: [] });
  });

  it('answers the large menu with 2,000 dishes in 40 categories', async () => {
    const menu = decodeAll(
      (j, l) => MerchantMenuModelCodec.fromJson(j, l),
      (await ask(documents.getMenuByMerchantID, { merchantId: 'm-docklands-banquet' })).menu,
    );
    expect(menu.categories).toHaveLength(40);
    // The dish count is a lower bound, so the seed may grow past 2,000 dishes, while the 40
    // categories are exact.
    expect(menu.categories.reduce((sum, c) => sum + c.items.length, 0)).toBeGreaterThanOrEqual(2000);
  });

  // Jest builds these cases while it collects the tests, before beforeAll has started the server,
  // so the tables come from the seed function and not from the backend. Each merchant's list is
  // flattened into one case per table.
  it.each(
    [...seedTables()].flatMap(([merchantId, tables]) =>
      tables.map((t) => [merchantId, t.rawTableId, t.tableId]),
    ),
  )('answers the table lookups of %s table %s', async (merchantId, rawTableId, tableId) => {
    // The till look-up is given the raw table id and has to answer with the table's other id,
    // tableId.
    const pos = (await ask(documents.fetchPOSInfo, { merchantId, rawTableId })).MerchantInfo as Record<
      string,
      unknown
    >;
    expect(decodeAll((j, l) => POSMerchantInfoCodec.fromJson(j, l), pos.POSMerchantInfo).tableId).toBe(
      tableId,
    );
    // In this query the variable named tableId carries the raw id, unlike the look-up above. The
    // last check follows that raw id through the decoder and into the order table built from it.
    const info = decodeAll(
      (j, l) => MerchantInfoCodec.fromJson(j, l),
      (await ask(documents.fetchQRCodeInfo, { merchantId, tableId: rawTableId })).MerchantInfo,
    );
    expect(info.pOSMerchantInfo?.menu?.categories.length).toBeGreaterThan(0);
    expect(orderTableFromMerchantInfo(info).rawTableId).toBe(rawTableId);
  });

  it('gives the seeded tables their order kinds and payment rules', async () => {
    // The helper takes the same way as the look-up test: query, decoder, then conversion to an
    // order table. The expectations below are therefore about what the app would work with, not
    // about raw server fields.
    const table = async (merchantId: string, tableId: string) =>
      orderTableFromMerchantInfo(
        decodeAll(
          (j, l) => MerchantInfoCodec.fromJson(j, l),
          (await ask(documents.fetchQRCodeInfo, { merchantId, tableId })).MerchantInfo,
        ),
      );
    // T12 and T5 belong to one merchant and share an order type, so the payment rule is shown to
    // depend on the table and not on the merchant.
    expect(await table('m-lotus-dumpling', 'T12')).toMatchObject({
      orderType: 'dinein',
      paymentRequired: true,
    });
    expect(await table('m-lotus-dumpling', 'T5')).toMatchObject({
      orderType: 'dinein',
      paymentRequired: false,
    });
    expect(await table('m-saigon-pho', 'FC1')).toMatchObject({
      orderType: 'foodcourt',
      allowTakeaway: false,
    });
    expect(await table('m-lotus-dumpling', 'PICKUP')).toMatchObject({ orderType: 'pickup' });
  });

  it('answers merchant lists and home sections around the city', async () => {
    const listed = asList(
      (
        await ask(documents.fetchMerchants, {
          location: { longitude: 144.9631, latitude: -37.8136, radius: 50 },
          filter: null,
        })
      ).merchants,
    );
    // Both sides are sorted because the order of the list is not under test. MERCHANTS is copied
    // first, since sort works in place and would reorder the shared array.
    expect(
      listed.map((m) => decodeAll((j, l) => MerchantModelCodec.fromJson(j, l), m).merchantId).sort(),
    ).toEqual([...MERCHANTS].sort());
    // The category, the service and the search text are set together and the other criteria are
    // null. One merchant of the five above is expected to remain.
    const filtered = asList(
      (
        await ask(documents.fetchMerchants, {
          location: { longitude: 144.9631, latitude: -37.8136, radius: 50 },
          filter: {
            restaurantTypes: null,
            restaurantCategories: ['Chinese'],
            type: null,
            tags: null,
            appServices: ['pickup'],
            query: 'dumpling',
          },
        })
      ).merchants,
    );
    expect(filtered).toHaveLength(1);
    const sections = decodeAll(
      decodeAppSections,
      (await ask(documents.fetchHomeSections, { longitude: 144.9631, latitude: -37.8136 })).homeSections,
    );
    // The list fixes both the number of sections and their order, with the count of merchants in
    // each.
    expect(sections.map((s) => s.merchants.length)).toEqual([2, 4, 2]);
  });

  it('answers vouchers of every status, one voucher, its code and a collected one', async () => {
    for (const status of ['active', 'pending', 'redeemed', 'expired']) {
      const vouchers = decodeAll(decodeVoucherList, (await ask(documents.getVouchers, { status })).vouchers);
      // every is true for an empty list, so without this length check a status that returned no
      // vouchers would pass the next line.
      expect(vouchers.length).toBeGreaterThan(0);
      expect(vouchers.every((v) => v.status === status)).toBe(true);
    }
    const one = decodeAll(
      (j, l) => VoucherModelCodec.fromJson(j, l),
      (await ask(documents.getVoucher, { voucherId: 'v-alice-settings' })).voucher,
    );
    expect(one.voucherSettings?.availableOrderTypes).toEqual(['pickup']);
    const code = decodeAll(
      (j, l) => VoucherRedeemCodeCodec.fromJson(j, l),
      (await ask(documents.redeemVoucher, { voucherId: 'v-alice-welcome' })).voucherRedeemCode,
    );
    // The code is matched as text of exactly four digits, so one such as 0042 keeps its leading
    // zeros.
    expect(code.code).toMatch(/^\d{4}$/);
    // Collecting is given a promotion id, not a voucher id, and answers with a voucher that
    // carries the promotion, whose type is checked below.
    const collected = decodeAll(
      (j, l) => VoucherModelCodec.fromJson(j, l),
      (await ask(documents.collectVoucher, { merchantId: 'm-lotus-dumpling', promotionId: 'p-lotus-b2g1' }))
        .collectVoucher,
    );
    expect(collected.promotion?.type).toBe('buynGetFree');
  });

  it('answers the search statistics', async () => {
    // The search has to be recorded before the statistics are read. Only its presence is checked,
    // so other searches may be listed beside it.
    await ask(documents.sendSearch, { query: 'Laksa' });
    const searches = decodeAll(
      (j, l) => UserSearchModelCodec.fromJson(j, l),
      (await ask(documents.getUserSearch)).userSearches,
    );
    expect(searches.searches.map((s) => s.query)).toContain('Laksa');
  });

  it('answers the order history, one order and the order of a gift-card payment', async () => {
    // Times are in whole seconds: 60 * 86400 reaches back 5,184,000 seconds, or 60 days. The end
    // lies a minute ahead, so an order stamped at about this moment is still inside the range.
    const now = Math.trunc(Date.now() / 1000);
    // The whole reply goes to the decoder, not one field of it, because the list of orders and the
    // list of recent ones are both read from its result.
    const history = decodeAll(
      (j, l) => OrderResponseCodec.fromJson(j, l),
      await ask(documents.fetchOrderHistory, { startDate: now - 60 * 86400, endDate: now + 60 }),
    );
    expect(history.orders).toHaveLength(5);
    expect(history.recentOrders.map((o) => o.orderNumber)).toEqual(['PV8H3N1A']);
    // The refunds of all five orders are put into one list, so this counts a single refund in the
    // whole history.
    expect(history.orders.flatMap((o) => o.order.refunds)).toHaveLength(1);
    const order = decodeAll(
      (j, l) => PVOrderCodec.fromJson(j, l),
      (await ask(documents.getOrder, { orderNumber: 'PV8H3N1A', dateStr: '01-01-26' })).order,
    );
    // With no reward voucher the optional chain gives undefined, which fails the comparison
    // instead of throwing.
    expect(order.order.rewardVouchersInfo[0]?.prizeStatus).toBe('winner');
    // Here the order is found through the id of a gift-card activity, and its payment type
    // confirms that it was paid that way.
    const paidByGiftCard = decodeAll(
      (j, l) => PVOrderCodec.fromJson(j, l),
      (await ask(documents.getOrderByGiftCardActivity, { activityId: 'gca-alice-3' })).giftCardOrder,
    );
    expect(paidByGiftCard.order.paymentType).toBe('giftCard');
  });

  it('answers a placed order with its lucky draws', async () => {
    const placed = await ask(documents.createOrder, {
      order: orderInput({ paymentType: 'card' }),
    });
    const result = decodeAll((j, l) => CreateOrderResultCodec.fromJson(j, l), placed.createOrderV2);
    expect(result.luckyDrawPromotion.map((p) => p.id)).toEqual(['p-lotus-lucky']);
    // The link must begin with this server's own address and end in a key of exactly 32 letters,
    // digits, underscores or hyphens. The backslashes are doubled because the pattern is written
    // in a template string.
    expect(result.paymentLink).toMatch(
      new RegExp(`^${backend.url}/fake-pay/${result.orderNumber}\\?key=[\\w-]{32}$`),
    );
  });

  it('answers the gift-card balance, records and a redeemed card', async () => {
    // The records are read before the card is redeemed below, so the three kinds expected are
    // those of the seed.
    const records = decodeAll(
      decodeGiftCardHistory,
      (await ask(documents.getGiftCardAdjustmentRecords)).giftCardAdjustmentRecords,
    );
    expect(records.map((r) => r.kind)).toEqual(['debit', 'credit', 'giftCredit']);
    const card = decodeAll(
      (j, l) => GiftCardCodec.fromJson(j, l),
      (await ask(documents.redeemGiftCard, { redeemCode: 'gift-2500-melb' })).redeemGiftCard,
    );
    // Amounts are compared as text, in which 25 dollars reads '25' with no trailing zeros.
    expect(card.amount.toString()).toBe('25');
    const balance = decodeAll(
      (j, l) => UserGiftCardBalanceCodec.fromJson(j, l),
      (await ask(documents.getGiftCardBalance)).giftCardBalance,
    );
    // This is the balance after the card of 25 was redeemed; asked for before that step, it would
    // not include the card.
    expect(balance.balance.toString()).toBe('67.5');
  });

  it('answers loyalty history, records, programs and a redemption', async () => {
    const history = decodeAll(
      decodeLoyaltyHistories,
      (await ask(documents.getLoyaltyHistory)).loyaltyRecords,
    );
    // The same merchant appears twice, so the history holds one entry per earning and not one per
    // merchant, and the order counts too.
    expect(history.earnHistory.map((e) => e.merchantId)).toEqual([
      'm-lotus-dumpling',
      'm-lotus-dumpling',
      'm-brunswick-brew',
      'm-saigon-pho',
    ]);
    expect(history.redeemHistory[0]?.merchantId).toBe('m-lotus-dumpling');
    const records = decodeAll(
      decodeLoyaltyPointRecords,
      (await ask(documents.getLoyaltyPointRecords)).loyaltyRecords,
    );
    // Each record becomes a pair: has spend progress, has stamp progress. No record has both, and
    // the first has neither.
    expect(records.map((r) => [r.spendProgress !== null, r.stampProgress !== null])).toEqual([
      [false, false],
      [false, true],
      [true, false],
    ]);
    // Without a merchant the app still sends the variable, as null.
    const withNull = await ask(documents.getLoyaltyPointRecords, { merchantId: null });
    expect(asList(withNull.loyaltyRecords)).toHaveLength(3);
    const ofMerchant = (await ask(documents.getLoyaltyPointRecordsOfMerchant, { merchantId: 'm-saigon-pho' }))
      .loyaltyRecords;
    // The same field is narrowed to one merchant, leaving one of the three records.
    expect(asList(ofMerchant)).toHaveLength(1);
    const kinds = [];
    for (const merchantId of ['m-lotus-dumpling', 'm-brunswick-brew', 'm-saigon-pho']) {
      const program = (await ask(documents.getLoyaltyProgram, { merchantId })).merchant as Record<
        string,
        unknown
      >;
      kinds.push(decodeAll((j, l) => LoyaltyInfoModelCodec.fromJson(j, l), program.loyaltyInfo).config.type);
    }
    // The types were gathered in the order of the loop, so each one lines up with its merchant:
    // points for the first, stamp for the second, progress for the third.
    expect(kinds).toEqual(['points', 'stamp', 'progress']);
    // The request names the merchant, the benefit and the promotion behind it, but no diner. The
    // voucher's userId shows that the server took the diner from the token.
    const redeemed = decodeAll(
      (j, l) => LoyaltyRedeemResultModelCodec.fromJson(j, l),
      (
        await ask(documents.redeemLoyalty, {
          merchantId: 'm-lotus-dumpling',
          benefitId: 'b-lotus-100',
          benefitPromotionId: 'p-lotus-reward-5',
        })
      ).redeemLoyalty,
    );
    expect(redeemed).toMatchObject({ success: true, voucher: { userId: 'diner-alice', status: 'active' } });
  });
});
