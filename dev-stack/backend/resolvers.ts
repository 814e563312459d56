/*
 * Answers the queries and mutations of a restaurant ordering back end in a development stack,
 * working on the shared state reached through `core`. The resolver map holds the short answers
 * inline and hands orders, gift cards and loyalty rewards to the functions above it. Diners,
 * vouchers and orders are changed in place, so a resolver that finds one in the state and writes
 * to it has already stored the change. An order is checked and priced first and written last; if a
 * payment is still needed, its rewards wait until `settlePayment` is told the outcome, otherwise
 * they are given at once.
 */
import { randomInt } from 'node:crypto';

import Decimal from 'decimal.js';

import { type Caller } from './auth';
import { createEmulatorUser, deleteEmulatorUser } from './auth-emulator';
import { type Core, fail } from './core';
import { newPaymentKey, paymentLinkOf, releaseOrder } from './payments';
import { checkSentTotals, type ChosenDiscount, plainAmount, priceOrder } from './pricing';
import {
  type GiftCard,
  type LoyaltyRecord,
  type Menu,
  type Merchant,
  type PaymentStatus,
  type Promotion,
  type StoredOrder,
  type UserLocation,
  type Voucher,
  type VoucherStatus,
} from './types';

/**
 * `caller` can be a signed-in diner, a guest with a null uid, or someone whose sign-in was
 * refused. Resolvers open to guests must test `refusal` themselves, while the others go through
 * `core.requireUid`.
 */
export type Context = { readonly core: Core; readonly caller: Caller };

type Args = Record<string, unknown>;

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * In seconds, like `createdAt` on an order, so the two can be compared directly.
 */
const RECENT_SECONDS = 2 * 24 * 3600;
const CODE_LIFETIME_SECONDS = 5 * 60;
/**
 * Compared exactly, letter case included. Any payment type outside this set counts as one to be
 * paid right away.
 */
const PAY_LATER_TYPES = new Set(['paylater', 'payAtCounter', 'cash']);
/**
 * Limits the number of lines in an order, not the quantities inside them.
 */
const MAX_ORDER_LINES = 200;

/**
 * Turns anything that is not a string, including undefined, into null. An empty string is kept, so
 * callers that treat empty as absent test for truthiness rather than for null.
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Great-circle distance by the haversine formula, from degrees to kilometres. Two points one
 * degree of latitude apart on the same meridian come out at about 111.3.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the square root slightly above 1 for points on opposite sides of the globe.
  // Without the cap `asin` would give NaN, and every comparison with a radius would then be false.
  return 2 * 6378.137 * Math.asin(Math.min(1, Math.sqrt(a)));
}

function checkPoint(latitude: number, longitude: number): void {
  // NaN passes both range comparisons unnoticed, so it needs the separate finite test. The limits
  // themselves, such as 90 and -90, are accepted.
  if (!Number.isFinite(latitude) || latitude < -90 || latitude > 90)
    fail(`Latitude out of range: ${latitude}`);
  if (!Number.isFinite(longitude) || longitude < -180 || longitude > 180) {
    fail(`Longitude out of range: ${longitude}`);
  }
}

/** The menu as answered to a client that holds `menuId` at `version`: empty when it is current. */
function menuFor(menu: Menu | undefined, merchantId: string, menuId: unknown, version: unknown): Menu {
  if (!menu) return fail(`Merchant ${merchantId} has no menu`, 'NOT_FOUND');
  // Both values are compared strictly, so a client that sends neither, or the right version with
  // another menu id, gets the whole menu.
  if (menuId === menu.menuId && version === menu.version) {
    // A new object, because emptying the categories of the stored menu would lose them for
    // everyone.
    return { menuId: menu.menuId, version: menu.version, categories: [] };
  }
  return menu;
}

/**
 * Gives null both for a table the merchant does not have and for a merchant without restaurant
 * settings, so the caller cannot tell the two apart from this value.
 */
function posInfo(core: Core, merchant: Merchant, rawTableId: unknown, menuId: unknown, version: unknown) {
  const tables = core.state.tables.get(merchant.merchantId) ?? [];
  const restaurant = core.state.restaurants.get(merchant.merchantId) ?? null;
  const wanted = text(rawTableId);
  // Without a table the diner orders at the counter: the restaurant's settings still apply.
  const table =
    wanted === null || wanted === ''
      ? { rawTableId: '', tableId: 'pickup', isDineInTable: false }
      : tables.find((t) => t.rawTableId === wanted);
  if (!table || !restaurant) return null;
  return {
    rawTableId: table.rawTableId,
    tableId: table.tableId,
    isDineInTable: table.isDineInTable,
    // A function, so the menu is looked up only when it is called. A merchant without a menu can
    // therefore still have its table and restaurant answered.
    menu: () => menuFor(core.state.menus.get(merchant.merchantId), merchant.merchantId, menuId, version),
    restaurant,
  };
}

/**
 * The criteria are combined with AND, but differ inside: one matching type, category or tag is
 * enough, while the app services must all be present. An absent or empty list leaves its criterion
 * out.
 */
function matchesFilter(merchant: Merchant, menu: Menu | undefined, filter: Args | null): boolean {
  if (!filter) return true;
  // A value that is not an array reads as null, which means no restriction. The cast does not
  // check the elements.
  const list = (key: string) => (Array.isArray(filter[key]) ? (filter[key] as string[]) : null);
  const types = list('restaurantTypes');
  if (types && types.length > 0 && !types.includes(merchant.restaurantType ?? '')) return false;
  const categories = list('restaurantCategories');
  if (categories && categories.length > 0 && !categories.includes(merchant.restaurantCategory ?? ''))
    return false;
  const services = list('appServices');
  // Asking for services A and B turns away a merchant that offers only A, unlike the tags below,
  // where A alone would do.
  if (services && services.some((s) => !merchant.appServices.includes(s))) return false;
  const tags = list('tags');
  if (tags && tags.length > 0 && !tags.some((tag) => merchant.tags.includes(tag))) return false;
  // A query of blanks becomes an empty string, which is falsy and so skips the search altogether.
  const query = text(filter['query'])?.trim().toLowerCase();
  if (query) {
    // Dish names count too, so a merchant can be found by something on its menu. Entries are
    // searched one by one, so a query that spans the merchant's name and a tag finds nothing.
    const haystack = [
      merchant.name,
      merchant.altName ?? '',
      merchant.restaurantCategory ?? '',
      ...merchant.tags,
      ...(menu?.categories.flatMap((c) => c.items.flatMap((i) => [i.name, i.altName ?? ''])) ?? []),
    ];
    if (!haystack.some((entry) => entry.toLowerCase().includes(query))) return false;
  }
  return true;
}

/**
 * Only builds the voucher: the caller must add it to the diner and raise `usedQuantity` where the
 * promotion's stock is to shrink. The promotion is held by reference, so later changes to its
 * counters show through the voucher as well.
 */
function newVoucher(
  core: Core,
  uid: string,
  merchant: Merchant,
  promotion: Promotion,
  status: VoucherStatus = 'active',
): Voucher {
  // One reading of the clock serves all the timestamps. The voucher ends 30 days after it, and its
  // start is set 60 seconds before it, so that it already lies in the past when the voucher is
  // handed out.
  const now = core.clock.nowSeconds();
  return {
    voucherId: `v-${randomId(10).toLowerCase()}`,
    voucherName: promotion.name,
    voucherDescription: promotion.description,
    merchantId: merchant.merchantId,
    merchantName: merchant.name,
    promotionId: promotion.id,
    status,
    userId: uid,
    terms: 'One voucher per order.',
    createdAt: now,
    updatedAt: now,
    expiredAt: now + 30 * 24 * 3600,
    redeemedAt: null,
    releasedAt: now,
    effectiveAt: now - 60,
    promotion,
    voucherSettings: null,
  };
}

/**
 * Draws from 32 characters that leave out I, O, 0 and 1, which are easily misread. `randomInt`
 * excludes its upper bound, so the index stays inside the alphabet. Uniqueness is not checked
 * here; a caller that needs it must test for it.
 */
function randomId(length: number): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  let out = '';
  for (let i = 0; i < length; i += 1) out += alphabet[randomInt(alphabet.length)];
  return out;
}

function ordersOf(core: Core, uid: string): StoredOrder[] {
  // Newest first. `filter` has already made a new array, so the sort does not reorder the shared
  // list of orders.
  return core.state.orders.filter((o) => o.userId === uid).sort((a, b) => b.createdAt - a.createdAt);
}

/** Loyalty earned once an order is settled (paid, or placed to pay later). */
export function awardLoyalty(core: Core, order: StoredOrder): void {
  // A guest order has no diner to hold a loyalty record.
  if (order.userId === null) return;
  const program = core.state.loyaltyPrograms.get(order.merchant.merchantId);
  // The programme's time window is tested when the order is settled, not when it was placed. An
  // order paid after the window has closed earns nothing.
  if (!program || !core.windowsHold(program.config.effectiveDateTime)) return;
  const { config } = program;
  const diner = core.diner(order.userId);
  // The record is looked up by programme id and created on the diner's first settled order, with
  // the programme's targets copied into it. Only the progress field that fits the programme type
  // is filled.
  let record = diner.loyalty.find((r) => r.loyaltyId === config.id);
  if (!record) {
    record = {
      loyaltyId: config.id,
      merchantId: config.merchantId,
      loyaltyPoints: 0,
      spendProgress:
        config.type === 'progress' ? { currentSpend: 0, targetSpend: config.minimumAmount ?? 0 } : null,
      stampProgress: config.type === 'stamp' ? { currentStamps: 0, targetStamps: config.buyN ?? 0 } : null,
      earnHistory: [],
      redeemHistory: [],
    };
    // Added before the earnings are known, so an order that earns nothing still leaves a record,
    // though without an entry in its history.
    diner.loyalty.push(record);
  }
  // Earnings follow `total`, not `finalTotal`, which `createOrder` uses to decide whether anything
  // is left to pay.
  const total = order.order.total;
  const earn = {
    earnedPoints: null as number | null,
    earnedStamps: null as number | null,
    earnedAmount: null as number | null,
  };
  if (config.type === 'points') {
    // A missing cap or a cap of 0 means no limit.
    const cap = config.maxPointsPerTransaction ?? 0;
    // Cents are dropped before multiplying: a total of 24.90 at 2 points per dollar earns 48
    // points, and with a cap of 40 it earns 40.
    const points = Math.floor(total) * (config.pointsPerDollar ?? 0);
    earn.earnedPoints = cap > 0 ? Math.min(cap, points) : points;
    record.loyaltyPoints += earn.earnedPoints;
  } else if (config.type === 'stamp' && record.stampProgress) {
    // Stamps count pieces, not lines: one line of 2 and one line of 1 give 3 stamps.
    earn.earnedStamps = order.order.items.reduce((sum, l) => sum + l.quantity, 0);
    record.stampProgress.currentStamps += earn.earnedStamps;
  } else if (record.spendProgress) {
    earn.earnedAmount = total;
    // Rounded to cents at each addition, so that binary fractions do not pile up: 0.1 + 0.2 is
    // stored as 0.3.
    record.spendProgress.currentSpend = Math.round((record.spendProgress.currentSpend + total) * 100) / 100;
  }
  // At most one of the three values is set, the one of the programme's type, so the chain picks
  // that one. Nothing is written to the history for zero.
  if ((earn.earnedPoints ?? earn.earnedStamps ?? earn.earnedAmount ?? 0) <= 0) return;
  record.earnHistory.unshift({
    promotionId: config.id,
    ...earn,
    createdAt: core.clock.nowSeconds(),
    orderNumber: order.orderNumber,
    merchantId: config.merchantId,
  });
}

/**
 * Enters a settled order into the lucky draws it qualified for. Every other entry of a diner wins
 * the first prize still available, so both outcomes can be tried in development.
 */
function enterLuckyDraws(core: Core, order: StoredOrder): void {
  const merchant = core.merchant(order.merchant.merchantId);
  // The draws were fixed when the order was placed, so an order paid after a draw's window has
  // closed still takes part.
  for (const id of order.luckyDrawIds ?? []) {
    const draw = merchant.promotions.find((p) => p.id === id);
    // A draw that the merchant no longer lists is skipped without leaving an entry.
    if (!draw) continue;
    // The record on the order is both the message to the diner and the mark by which later orders
    // count this entry.
    const entry = (prizeStatus: string, message: string, voucher: Voucher | null = null) =>
      order.order.rewardVouchersInfo.push({ voucher, message, luckyDrawPromotionId: id, prizeStatus });
    if (order.userId === null) {
      entry('notWinner', 'Sign in to win prizes');
      continue;
    }
    // Counts the diner's orders that already carry a record for this draw. The present order has
    // none yet, so the count is 0 the first time. Refused entries leave a record too and are
    // counted with the rest.
    const entries = core.state.orders.filter(
      (o) =>
        o.userId === order.userId && o.order.rewardVouchersInfo.some((r) => r.luckyDrawPromotionId === id),
    ).length;
    // Null or 0 means no limit. With a limit of 2, counts 0 and 1 go on to the draw and a count of
    // 2 is refused.
    if (draw.entryLimitPerUser !== null && draw.entryLimitPerUser > 0 && entries >= draw.entryLimitPerUser) {
      entry('entryLimitReached', 'You have entered this draw the most times allowed');
      continue;
    }
    // Prizes go out in list order: the second is reached only when the first has used up its
    // `numberOfDeals`.
    const prize = (draw.rewardPromotions ?? []).find((p) => p.usedQuantity < p.numberOfDeals);
    if (!prize) {
      entry('allWinnersChosen', 'All prizes have been won');
    } else if (entries % 2 === 0) {
      // Reached when the count of earlier entries is even, so a diner's first and third entries
      // win and the second does not, as long as prizes last.
      prize.usedQuantity += 1;
      const voucher = newVoucher(core, order.userId, merchant, prize);
      // The same voucher object goes to the diner and into the order's record, so redeeming it
      // later shows in both places.
      core.diner(order.userId).vouchers.push(voucher);
      entry('winner', `You won ${prize.name}!`, voucher);
    } else {
      entry('notWinner', 'Better luck next time');
    }
  }
}

/** What a settled order earns: loyalty and lucky-draw entries. */
function settleRewards(core: Core, order: StoredOrder): void {
  // Neither step remembers that it has run, so a second call for the same order would credit
  // loyalty again. `createOrder` calls this only when no payment is pending, and `settlePayment`
  // only when a payment has just succeeded.
  awardLoyalty(core, order);
  enterLuckyDraws(core, order);
}

/**
 * Ends a pending payment as the payment page reports it: paid, or failed (a cancel is a failure
 * too), giving back what the order took. An order whose payment has ended stays as it is.
 */
export function settlePayment(core: Core, order: StoredOrder, isPaid: boolean): void {
  // Lets only the first report through. A page reporting twice would otherwise give the rewards,
  // or hand back what the order took, a second time.
  if (order.paymentStatus !== 'paymentPending') return;
  order.paymentStatus = isPaid ? 'paymentSuccess' : 'paymentFailed';
  order.orderStatus = isPaid ? 'received' : 'paymentFailed';
  if (isPaid) {
    order.order.paymentMethod = 'visa 4242';
    settleRewards(core, order);
  } else {
    releaseOrder(core, order);
  }
  core.changed();
}

/**
 * Runs without awaiting anything, so no other request can change a balance or a voucher between
 * the checks and the writes. Keep it that way, or repeat the checks after each await.
 */
function createOrder(core: Core, caller: Caller, input: Args) {
  // Tested before the uid is read: a refused sign-in must end here and not pass for a guest, who
  // also has no uid.
  if (caller.refusal !== null) fail(caller.refusal, 'UNAUTHENTICATED');
  const uid = caller.uid;
  const merchantInput = input['merchant'] as Args;
  const merchantId = text(merchantInput['merchantId']);
  if (!merchantId) fail('Order has no merchant');
  const merchant = core.merchant(merchantId);
  const rawTableId = text(merchantInput['rawTableId']);
  // A missing or empty table id skips the check, since such an order belongs to no table.
  if (rawTableId) {
    const tables = core.state.tables.get(merchant.merchantId) ?? [];
    if (!tables.some((t) => t.rawTableId === rawTableId))
      fail(`Unknown table ${rawTableId} of ${merchant.name}`);
  }
  const orderInput = input['order'] as Args;
  const rawItems = orderInput['items'] as Args[];
  if (rawItems.length === 0) fail('Order has no items');
  if (rawItems.length > MAX_ORDER_LINES) fail(`An order has at most ${MAX_ORDER_LINES} lines`);
  const sentTotal = plainAmount(orderInput['total'], 'Order total');
  const sentFinalTotal = plainAmount(orderInput['finalTotal'], 'Order final total');
  // Null and a field left out both mean that no balance is used.
  const giftCard =
    orderInput['giftCardAmount'] == null
      ? new Decimal(0)
      : plainAmount(orderInput['giftCardAmount'], 'Gift card amount');
  // The balance is kept in cents: a finer amount would be rounded off it while the card pays in full.
  if (!giftCard.times(100).isInteger()) fail('The gift card amount must be whole cents');
  const paymentType = orderInput['paymentType'] as string;

  // Guests have no diner, so a voucher id sent by a guest ends as not found below, and a gift card
  // amount above zero asks for sign-in.
  const diner = uid === null ? null : core.diner(uid);
  const usedVouchers: Voucher[] = [];
  const loyalty = core.state.loyaltyPrograms.get(merchant.merchantId);
  const promotionEntries = input['promotionItems'] as Args[];
  // The loop below therefore runs once at most, and the items of the first entry passed to
  // `priceOrder` belong to the chosen discount.
  if (promotionEntries.length > 1) fail('An order takes one discount at most');
  let discount: ChosenDiscount | null = null;
  for (const entry of promotionEntries) {
    const voucherId = text(entry['voucherId']);
    const promotionId = text(entry['promotionId']);
    // A voucher id takes precedence if an entry carries a promotion id as well. An entry with
    // neither leaves the order without a discount.
    if (voucherId) {
      const voucher = diner?.vouchers.find((v) => v.voucherId === voucherId);
      if (!voucher) fail(`Voucher not found: ${voucherId}`, 'NOT_FOUND');
      if (voucher.merchantId !== merchant.merchantId) fail('This voucher is for another merchant');
      // The status is worked out for the present moment instead of being read from the stored
      // field.
      const status = core.voucherStatus(voucher);
      if (status !== 'active') fail(`This voucher cannot be used: it is ${status}`);
      // The stored object is kept here because it is marked as redeemed further down, while
      // pricing gets the result of `withCurrentStatus`.
      usedVouchers.push(voucher);
      discount = { kind: 'voucher', voucher: core.withCurrentStatus(voucher) };
    } else if (promotionId && loyalty && promotionId === loyalty.config.id) {
      discount = { kind: 'loyalty', loyalty };
    } else if (promotionId) {
      // A prize of a lucky draw reaches an order only as a voucher.
      const promotion =
        merchant.promotions.find((p) => p.id === promotionId) ??
        fail(`Unknown promotion: ${promotionId}`, 'NOT_FOUND');
      discount = { kind: 'promotion', promotion };
    }
  }
  // Prices come from the merchant's own data, not from the client. The totals the client sent are
  // only compared with the result afterwards, and the stored order takes its totals from `priced`.
  const priced = priceOrder({
    merchant,
    restaurant: core.state.restaurants.get(merchant.merchantId) ?? null,
    menu: core.state.menus.get(merchant.merchantId),
    orderType: orderInput['type'] as StoredOrder['order']['type'],
    tableId: text(merchantInput['tableId']),
    rawTableId,
    paymentType,
    items: rawItems,
    discountedItems: (promotionEntries[0]?.['items'] as Args[] | undefined) ?? [],
    discount,
    giftCardAmount: giftCard,
    now: core.clock.now(),
  });
  checkSentTotals(priced, { total: sentTotal, finalTotal: sentFinalTotal });
  const { total, finalTotal } = priced;
  // Balances are whole cents: 12.50 becomes 1250. The amount was checked to be whole cents above,
  // so the rounding changes nothing.
  const giftCents = giftCard.times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber();
  if (giftCents > 0) {
    if (!diner) fail('Sign in to pay with DI Dozadu', 'UNAUTHENTICATED');
    if (diner.giftCardBalance < giftCents) fail('Not enough DI Dozadu balance for this order');
  }

  const now = core.clock.nowSeconds();
  let orderNumber = `PV${randomId(6)}`;
  // Draws again until no stored order has the number, because `order` and `giftCardOrder` find an
  // order by it.
  while (core.state.orders.some((o) => o.orderNumber === orderNumber)) orderNumber = `PV${randomId(6)}`;
  const isPayNow = !PAY_LATER_TYPES.has(paymentType);
  // An order with nothing left to pay is settled, even when its type is a pay-later one.
  const isSettled = !finalTotal.greaterThan(0);
  // With cash and 12.00 left, this is false and the order is received with payment status 'none'.
  // With a pay-now type and 12.00 left, it is true and both statuses become 'paymentPending'. With
  // 0 left it is false for either type.
  const needsPayment = isPayNow && !isSettled;
  // Nothing left to pay settles the order whatever the payment type: the balance paid it, or a
  // discount took it all. Only a pay-later order with something left stays open.
  let paymentStatus: PaymentStatus = 'none';
  if (needsPayment) paymentStatus = 'paymentPending';
  else if (isSettled) paymentStatus = giftCents > 0 ? 'paymentSuccess' : 'noPaymentRequired';
  const user = input['user'] as Args;
  const geolocation = user['geolocation'] as Args | null;
  // Built in full but not yet part of the state. A missing table id is stored as 'pickup', the
  // value `posInfo` also answers for a diner without a table, and the gift card amount goes back
  // from cents to a decimal amount.
  const stored: StoredOrder = {
    userId: uid,
    mobileModel: text(input['mobileModel']) ?? '',
    createdAt: now,
    merchant: {
      merchantId: merchant.merchantId,
      merchantName: merchant.name,
      tableId: text(merchantInput['tableId']) ?? 'pickup',
      rawTableId,
      merchantMenuId: text(merchantInput['merchantMenuId']),
    },
    orderFrom: text(input['orderFrom']) ?? '',
    user: {
      name: user['name'] as string,
      email: text(user['email']),
      phoneNumber: text(user['phoneNumber']),
      guestNum: text(user['guestNum']),
      address: text(user['address']),
      postcode: text(user['postcode']),
      foodAllergies: text(user['foodAllergies']),
      geolocation: geolocation
        ? {
            latitude: typeof geolocation['latitude'] === 'number' ? geolocation['latitude'] : null,
            coordinate: typeof geolocation['coordinate'] === 'number' ? geolocation['coordinate'] : null,
          }
        : null,
    },
    order: {
      pickupTimestamp:
        typeof orderInput['pickupTimestamp'] === 'number' ? orderInput['pickupTimestamp'] : null,
      total: total.toNumber(),
      finalTotal: finalTotal.toNumber(),
      giftCardAmount: giftCents > 0 ? giftCents / 100 : null,
      paymentType,
      type: orderInput['type'] as StoredOrder['order']['type'],
      notes: text(orderInput['notes']),
      orderTime: orderInput['orderTime'] as number,
      adjustments: priced.adjustments.map((entry) => ({ ...entry, createdTime: now })),
      items: priced.lines,
      paymentMethod: giftCents > 0 && isSettled ? 'DI Dozadu' : null,
      refunds: [],
      rewardVouchersInfo: [],
      loyaltyReward: [],
    },
    orderNumber,
    paymentStatus,
    orderStatus: needsPayment ? 'paymentPending' : 'received',
  };

  // Every check has passed: only now does anything change.
  for (const voucher of usedVouchers) {
    // Vouchers are taken even while the payment is pending, so the same voucher cannot be used in
    // a second order meanwhile. A failed payment passes the order to `releaseOrder`.
    voucher.status = 'redeemed';
    voucher.redeemedAt = now;
    voucher.updatedAt = now;
  }
  if (diner && giftCents > 0) {
    // Balance and record are both in cents. Like the voucher, the balance is taken before the
    // payment ends, so it cannot be spent twice.
    diner.giftCardBalance -= giftCents;
    diner.giftCardBalanceUpdatedAt = now;
    diner.giftCardRecords.unshift({
      id: `gca-${randomId(8).toLowerCase()}`,
      type: 'debit',
      isNewGiftCard: false,
      activityType: 'orderDeduction',
      status: 'active',
      amount: giftCents,
      merchantId: merchant.merchantId,
      orderNumber,
      sender: null,
      message: null,
      createdAt: now,
      updatedAt: now,
    });
  }
  // Qualification is decided now, by the draw's time window and by `total` reaching its minimum. A
  // draw without a minimum accepts any total.
  const luckyDraws = merchant.promotions.filter(
    (p) =>
      p.type === 'luckyDraw' &&
      core.windowsHold(p.effectiveDateTime) &&
      total.greaterThanOrEqualTo(p.minimumAmount ?? 0),
  );
  // Must be set before `settleRewards` runs, since `enterLuckyDraws` reads the ids from the order.
  stored.luckyDrawIds = luckyDraws.map((p) => p.id);
  stored.voucherIds = usedVouchers.map((v) => v.voucherId);
  // The key has to be on the order before `paymentLinkOf` is given that order below.
  if (needsPayment) stored.paymentKey = newPaymentKey();
  core.state.orders.push(stored);
  // A pay-later order with something still to pay also earns its rewards now. Only a pending
  // payment puts them off until `settlePayment`.
  if (!needsPayment) settleRewards(core, stored);
  return {
    orderNumber,
    paymentLink: needsPayment ? paymentLinkOf(core, stored) : '',
    luckyDrawPromotion: luckyDraws,
  };
}

/**
 * Answers in two ways: unknown ids end in an error, while a diner who has not collected enough
 * gets a normal reply with `success` false and a message to show.
 */
function redeemLoyalty(core: Core, uid: string, args: Args) {
  const merchantId = args['merchantId'] as string;
  const merchant = core.merchant(merchantId);
  const program =
    core.state.loyaltyPrograms.get(merchantId) ??
    fail(`${merchant.name} has no loyalty program`, 'NOT_FOUND');
  const reward =
    program.rewards.find((r) => r.benefitId === args['benefitId']) ??
    fail(`Unknown loyalty benefit: ${String(args['benefitId'])}`, 'NOT_FOUND');
  const template =
    reward.rewards.find((v) => v.promotionId === args['benefitPromotionId']) ??
    fail(`Unknown benefit promotion: ${String(args['benefitPromotionId'])}`, 'NOT_FOUND');
  const diner = core.diner(uid);
  // Missing until the diner's first settled order under this programme. The cases below treat that
  // like having collected too little.
  const record: LoyaltyRecord | undefined = diner.loyalty.find((r) => r.loyaltyId === program.config.id);
  const notYet = (message: string) => ({ success: false, message, voucher: null });
  const used = {
    usedPoints: null as number | null,
    usedStamps: null as number | null,
    usedAmount: null as number | null,
  };
  switch (program.config.type) {
    case 'points': {
      const cost = reward.requiredPoints ?? 0;
      if (!record || record.loyaltyPoints < cost) return notYet(`You need ${cost} points for this reward`);
      record.loyaltyPoints -= cost;
      used.usedPoints = cost;
      break;
    }
    case 'stamp': {
      const progress = record?.stampProgress;
      if (!progress || progress.currentStamps < progress.targetStamps)
        return notYet('Collect more stamps for this reward');
      // Only the target is taken and the rest stays for the next reward: 12 stamps with a target
      // of 10 leave 2.
      progress.currentStamps -= progress.targetStamps;
      used.usedStamps = progress.targetStamps;
      break;
    }
    case 'progress': {
      const progress = record?.spendProgress;
      if (!progress || progress.currentSpend < progress.targetSpend)
        return notYet('Spend more to reach this reward');
      // The surplus carries over here too: 130.50 spent against a target of 100 leaves 30.50,
      // rounded to cents.
      progress.currentSpend = Math.round((progress.currentSpend - progress.targetSpend) * 100) / 100;
      used.usedAmount = progress.targetSpend;
      break;
    }
  }
  const voucher = newVoucher(core, uid, merchant, template.promotion ?? fail('Reward has no promotion'));
  diner.vouchers.push(voucher);
  // Every case above returns early when there is no record, so the optional access only satisfies
  // the type checker here. The newest redemption comes first.
  record?.redeemHistory.unshift({
    promotionId: template.promotionId,
    ...used,
    createdAt: core.clock.nowSeconds(),
    voucherId: voucher.voucherId,
  });
  return { success: true, message: 'Reward redeemed', voucher };
}

/**
 * Credits the full amount of a card to the diner's balance. Checks and writes run without an await
 * between them, so two requests with the same code cannot both find the card active.
 */
function redeemGiftCard(core: Core, uid: string, code: string): GiftCard {
  // Blanks around the code and letter case do not matter: " ab12 " finds a card stored as AB12.
  const wanted = code.trim().toUpperCase();
  if (wanted === '') fail('Enter a gift card code');
  const card =
    core.state.giftCards.find((c) => c.redeemCode.toUpperCase() === wanted) ??
    fail('Gift card code not found', 'NOT_FOUND');
  const now = core.clock.nowSeconds();
  if (card.status !== 'active') fail('This gift card has already been redeemed');
  // A card is still valid in the very second of `expiredAt`.
  if (card.expiredAt < now) fail('This gift card has expired');
  const diner = core.diner(uid);
  // The changed status is what stops the code from being used a second time.
  card.status = 'redeemed';
  card.giftCardAccountId = `gca-${uid}`;
  card.createdUserId = uid;
  card.updatedAt = now;
  diner.giftCardBalance += card.amount;
  diner.giftCardBalanceUpdatedAt = now;
  diner.giftCardRecords.unshift({
    id: `gca-${randomId(8).toLowerCase()}`,
    type: 'credit',
    isNewGiftCard: true,
    activityType: 'giftCard',
    status: 'active',
    amount: card.amount,
    merchantId: card.merchantId,
    orderNumber: null,
    sender: card.sender,
    message: card.message,
    createdAt: now,
    updatedAt: now,
  });
  return card;
}

/**
 * The total is summed on each call, so there is no separate counter to keep in step: frequencies
 * of 3 and 2 give 5.
 */
function searches(core: Core) {
  const { searches: list, searchesUpdatedAt } = core.state;
  return {
    lastUpdated: searchesUpdatedAt,
    searches: list,
    totalQueries: list.reduce((sum, s) => sum + s.frequency, 0),
  };
}

/**
 * The map keeps no state of its own; everything comes in through the context. The casts on `args`
 * check nothing at run time, so they rely on the values having been validated before a resolver is
 * called.
 */
export function buildResolvers() {
  return {
    Query: {
      account: (_: unknown, __: Args, { core, caller }: Context) =>
        core.diner(core.requireUid(caller)).account,
      appLocation: (_: unknown, __: Args, { core, caller }: Context) => {
        const diner = core.diner(core.requireUid(caller));
        return {
          locations: diner.locations,
          createdAt: diner.locationsCreatedAt,
          updatedAt: diner.locationsUpdatedAt,
        };
      },
      favoriteMerchants: (_: unknown, __: Args, { core, caller }: Context) => {
        const diner = core.diner(core.requireUid(caller));
        // The result follows the order of the merchant list, not the order in which favourites
        // were added. An id without a merchant simply drops out.
        return core.state.merchants.filter((m) => diner.favourites.includes(m.merchantId));
      },
      merchant: (_: unknown, args: Args, { core }: Context) => core.merchant(args['merchantId'] as string),
      MerchantInfo: (_: unknown, args: Args, { core }: Context) => {
        const merchant = core.merchant(args['posMerchantID'] as string);
        // The merchant is answered even when `posInfo` gives null for an unknown table.
        return {
          merchant,
          POSMerchantInfo: posInfo(core, merchant, args['tableId'], args['menuId'], args['menuVersion']),
        };
      },
      merchants: (_: unknown, args: Args, { core }: Context) => {
        const location = args['location'] as { latitude: number; longitude: number; radius: number | null };
        checkPoint(location.latitude, location.longitude);
        const radius = location.radius ?? 50;
        // Written as a negation so that NaN is refused along with zero and negative values.
        if (!(radius > 0)) fail('Search radius must be above zero');
        const filter = (args['filter'] as Args | null) ?? null;
        // Merchants without coordinates go first, which is what makes the number casts in the next
        // step hold. The distance is worked out once per merchant and serves both the radius test
        // and the nearest-first order.
        return core.state.merchants
          .filter((m) => m.latitude !== null && m.longitude !== null)
          .map((m) => ({
            m,
            d: distanceKm(location.latitude, location.longitude, m.latitude as number, m.longitude as number),
          }))
          .filter(({ m, d }) => d <= radius && matchesFilter(m, core.state.menus.get(m.merchantId), filter))
          .sort((a, b) => a.d - b.d)
          .map(({ m }) => m);
      },
      homeSections: (_: unknown, args: Args, { core }: Context) => {
        const latitude = args['latitude'] as number;
        const longitude = args['longitude'] as number;
        checkPoint(latitude, longitude);
        // Copied because `sort` works in place and would reorder the shared list. Sections without
        // a sort value count as 0. A section with no merchant in range is still returned, with an
        // empty list.
        return [...core.state.homeSections]
          .sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0))
          .map((section) => ({
            ...section,
            merchants: section.merchantIds
              .map((id) => core.state.merchants.find((m) => m.merchantId === id))
              .filter((m): m is Merchant => !!m && m.latitude !== null && m.longitude !== null)
              .filter(
                (m) =>
                  distanceKm(latitude, longitude, m.latitude as number, m.longitude as number) <=
                  section.radiumInKm,
              ),
          }));
      },
      menu: (_: unknown, args: Args, { core }: Context) => {
        const merchant = core.merchant(args['merchantId'] as string);
        return menuFor(
          core.state.menus.get(merchant.merchantId),
          merchant.merchantId,
          args['menuId'],
          args['menuVersion'],
        );
      },
      vouchers: (_: unknown, args: Args, { core, caller }: Context) => {
        const status = (args['status'] as VoucherStatus | null) ?? 'active';
        // The status is brought up to date before filtering, so the filter does not go by an
        // outdated stored value.
        return core
          .diner(core.requireUid(caller))
          .vouchers.map((v) => core.withCurrentStatus(v))
          .filter((v) => v.status === status);
      },
      voucher: (_: unknown, args: Args, { core, caller }: Context) => {
        const voucher = core
          .diner(core.requireUid(caller))
          .vouchers.find((v) => v.voucherId === args['voucherId']);
        return core.withCurrentStatus(
          voucher ?? fail(`Voucher not found: ${String(args['voucherId'])}`, 'NOT_FOUND'),
        );
      },
      voucherRedeemCode: (_: unknown, args: Args, { core, caller }: Context) => {
        const uid = core.requireUid(caller);
        const voucher =
          core.diner(uid).vouchers.find((v) => v.voucherId === args['voucherId']) ??
          fail(`Voucher not found: ${String(args['voucherId'])}`, 'NOT_FOUND');
        const status = core.voucherStatus(voucher);
        if (status !== 'active') fail(`This voucher cannot be redeemed: it is ${status}`);
        const now = core.clock.nowSeconds();
        // The code keeps its leading zeros, so 42 is answered as "0042". It is given a lifetime of
        // 300 seconds.
        return {
          code: String(randomInt(10000)).padStart(4, '0'),
          createdAt: now,
          expiredAt: now + CODE_LIFETIME_SECONDS,
          userId: uid,
          voucherId: voucher.voucherId,
          merchantId: voucher.merchantId,
          promotionId: voucher.promotionId,
        };
      },
      userSearches: (_: unknown, __: Args, { core }: Context) => searches(core),
      recentOrders: (_: unknown, __: Args, { core, caller }: Context) => {
        // The window slides with the clock and reaches back 48 hours from now, not to the start of
        // a calendar day.
        const since = core.clock.nowSeconds() - RECENT_SECONDS;
        return ordersOf(core, core.requireUid(caller)).filter((o) => o.createdAt >= since);
      },
      orders: (_: unknown, args: Args, { core, caller }: Context) => {
        const uid = core.requireUid(caller);
        const range =
          ((args['filter'] as Args | null)?.['dateRange'] as { startDate: number; endDate: number } | null) ??
          null;
        if (range && range.startDate > range.endDate) fail('The date range ends before it starts');
        // Both ends of the range are included, and without a range all the diner's orders are
        // returned.
        return ordersOf(core, uid).filter(
          (o) => !range || (o.createdAt >= range.startDate && o.createdAt <= range.endDate),
        );
      },
      order: (_: unknown, args: Args, { core, caller }: Context) => {
        // Only the shape is checked, two digits three times with dashes between, not whether such
        // a day exists. The order itself is found by its number.
        if (!/^\d{2}-\d{2}-\d{2}$/.test(args['dateStr'] as string)) fail('dateStr must be written dd-MM-yy');
        // Guests may ask here, so there is no `requireUid` to turn away a refused sign-in.
        if (caller.refusal !== null) fail(caller.refusal, 'UNAUTHENTICATED');
        const order = core.state.orders.find((o) => o.orderNumber === args['orderNumber']);
        // Guest orders are read by their number; a diner's orders only by that diner.
        if (!order || (order.userId !== null && order.userId !== caller.uid)) {
          // Another diner's order gets the same answer as an unknown number, so the reply does not
          // reveal that the number exists.
          fail(`Order not found: ${String(args['orderNumber'])}`, 'NOT_FOUND');
        }
        return order;
      },
      giftCardOrder: (_: unknown, args: Args, { core, caller }: Context) => {
        const uid = core.requireUid(caller);
        const record = core.diner(uid).giftCardRecords.find((r) => r.id === args['activityId']);
        // A credit from a redeemed card has a null order number, so it matches no order and ends
        // as not found. The uid test keeps the result to the diner's own orders.
        const order =
          record && core.state.orders.find((o) => o.orderNumber === record.orderNumber && o.userId === uid);
        return order ?? fail(`No order for gift card activity ${String(args['activityId'])}`, 'NOT_FOUND');
      },
      // Sorted on a copy, which leaves the stored list alone. Records of the same second keep
      // their stored order, newest first, because the sort is stable.
      giftCardAdjustmentRecords: (_: unknown, __: Args, { core, caller }: Context) =>
        [...core.diner(core.requireUid(caller)).giftCardRecords].sort((a, b) => b.createdAt - a.createdAt),
      giftCardBalance: (_: unknown, __: Args, { core, caller }: Context) => {
        const diner = core.diner(core.requireUid(caller));
        return { updatedAt: diner.giftCardBalanceUpdatedAt, balance: diner.giftCardBalance };
      },
      loyaltyRecords: (_: unknown, args: Args, { core, caller }: Context) => {
        const diner = core.diner(core.requireUid(caller));
        const merchantId = text(args['merchantId']);
        if (merchantId === null) return diner.loyalty;
        core.merchant(merchantId);
        return diner.loyalty.filter((r) => r.merchantId === merchantId);
      },
    },
    Mutation: {
      updateAccount: (_: unknown, args: Args, { core, caller }: Context) => {
        const uid = core.requireUid(caller);
        const user = args['user'] as Args;
        // The id may be left out, but if it is sent it must be the caller's own.
        if (text(user['id']) !== null && user['id'] !== uid)
          fail("You cannot change another diner's account", 'FORBIDDEN');
        const email = text(user['email']);
        if (email && !EMAIL_PATTERN.test(email)) fail(`Not an e-mail address: ${email}`);
        const diner = core.diner(uid);
        // A diner can exist without an account until `createAccountTrigger` has filled it in.
        if (!diner.account) fail('Account not found', 'NOT_FOUND');
        // Replaces the whole account: a name or phone number left out becomes null and does not
        // keep its old value.
        diner.account = { id: uid, name: text(user['name']), phoneNumber: text(user['phoneNumber']), email };
        return true;
      },
      deleteAccount: async (_: unknown, __: Args, { core, caller }: Context) => {
        const uid = core.requireUid(caller);
        // The sign-in user goes first: with it left, the same e-mail and password would sign in
        // again as a new diner.
        if (core.authEmulatorUrl !== null)
          await deleteEmulatorUser(core.authEmulatorUrl, core.authProjectId, uid);
        // Read before the diner is deleted below. The stored address and the one in the sign-in
        // claims can differ after `updateAccount`, so both are released.
        const emails = [core.state.diners.get(uid)?.account?.email, caller.claims?.email];
        // `registerAccount` stores addresses in lower case, so they must be lowered here to be
        // found.
        for (const email of emails) if (email) core.state.registeredEmails.delete(email.toLowerCase());
        core.state.diners.delete(uid);
        // Orders are kept apart from the diner and have to be removed separately. Guest orders
        // have a null `userId` and stay.
        core.state.orders = core.state.orders.filter((o) => o.userId !== uid);
        return true;
      },
      changePassword: (_: unknown, args: Args, { core, caller }: Context) => {
        core.requireUid(caller);
        if ((args['oldPassword'] as string) === '') fail('Enter your current password');
        if ((args['newPassword'] as string).length < 6)
          fail('The new password must have at least 6 characters');
        return true;
      },
      registerAccount: async (_: unknown, args: Args, { core }: Context) => {
        const email = (args['email'] as string).trim().toLowerCase();
        if (!EMAIL_PATTERN.test(email)) fail(`Not an e-mail address: ${email}`);
        if ((args['password'] as string).length < 6) fail('The password must have at least 6 characters');
        // Two places are searched: the set knows addresses registered before any account exists,
        // and the diners know addresses that came in through `updateAccount` or the sign-in
        // claims.
        const taken =
          core.state.registeredEmails.has(email) ||
          [...core.state.diners.values()].some((d) => d.account?.email?.toLowerCase() === email);
        if (taken) fail('This e-mail address is already registered');
        if (core.authEmulatorUrl !== null)
          await createEmulatorUser(core.authEmulatorUrl, email, args['password'] as string);
        // Marked only after the emulator user has been created, so a failure there leaves the
        // address free for another try.
        core.state.registeredEmails.add(email);
        return true;
      },
      createAccountTrigger: (_: unknown, __: Args, { core, caller }: Context) => {
        const uid = core.requireUid(caller);
        const diner = core.diner(uid);
        // A repeated call stops here, so it neither overwrites the account nor adds a second
        // welcome voucher.
        if (diner.account) return true;
        diner.account = {
          id: uid,
          name: caller.claims?.name ?? null,
          phoneNumber: caller.claims?.phone_number ?? null,
          email: caller.claims?.email ?? null,
        };
        // Each promotion is paired with its merchant because `newVoucher` needs both. If no
        // merchant has this promotion, the account is created without a voucher.
        const welcome = core.state.merchants
          .flatMap((m) => m.promotions.map((p) => ({ m, p })))
          .find(({ p }) => p.id === 'p-lotus-welcome');
        if (welcome) diner.vouchers.push(newVoucher(core, uid, welcome.m, welcome.p));
        return true;
      },
      setUserLocations: (_: unknown, args: Args, { core, caller }: Context) => {
        const diner = core.diner(core.requireUid(caller));
        const locations = args['locations'] as UserLocation[];
        if (locations.length > 50) fail('At most 50 saved locations');
        // All points are checked before anything is replaced, so one bad point leaves the saved
        // list as it was.
        for (const l of locations) checkPoint(l.latitude, l.longitude);
        const now = core.clock.nowSeconds();
        // The sent list replaces the old one entirely. Copying field by field keeps out any other
        // properties and fills in the defaults.
        diner.locations = locations.map((l) => ({
          latitude: l.latitude,
          longitude: l.longitude,
          address: l.address ?? null,
          isSelected: l.isSelected ?? false,
        }));
        // Set the first time only, while the update time moves with each call.
        diner.locationsCreatedAt ??= now;
        diner.locationsUpdatedAt = now;
        return { locations: diner.locations, createdAt: diner.locationsCreatedAt, updatedAt: now };
      },
      favoriteMerchant: (_: unknown, args: Args, { core, caller }: Context) => {
        const diner = core.diner(core.requireUid(caller));
        const merchant = core.merchant(args['merchantId'] as string);
        // Adding a favourite twice leaves a single entry and still answers true.
        if (!diner.favourites.includes(merchant.merchantId)) diner.favourites.push(merchant.merchantId);
        return true;
      },
      unfavoriteMerchant: (_: unknown, args: Args, { core, caller }: Context) => {
        const diner = core.diner(core.requireUid(caller));
        const merchant = core.merchant(args['merchantId'] as string);
        diner.favourites = diner.favourites.filter((id) => id !== merchant.merchantId);
        return true;
      },
      collectVoucher: (_: unknown, args: Args, { core, caller }: Context) => {
        const uid = core.requireUid(caller);
        const merchant = core.merchant(args['merchantId'] as string);
        const promotion =
          merchant.promotions.find((p) => p.id === args['promotionId']) ??
          fail(`Promotion not found: ${String(args['promotionId'])}`, 'NOT_FOUND');
        if (promotion.type === 'loyalty' || promotion.type === 'luckyDraw')
          fail('This promotion cannot be collected');
        if (!core.windowsHold(promotion.effectiveDateTime)) fail('This promotion is not available now');
        if (promotion.usedQuantity >= promotion.numberOfDeals) fail('No vouchers of this promotion are left');
        const diner = core.diner(uid);
        // Only an active or pending voucher of the same promotion blocks collecting; once it is
        // redeemed, the diner may collect another.
        const held = diner.vouchers.some(
          (v) => v.promotionId === promotion.id && ['active', 'pending'].includes(core.voucherStatus(v)),
        );
        if (held) fail('You have already collected this voucher');
        // Raised only after all checks, so refused attempts use up no stock. With 100 deals, the
        // last voucher goes out when the count is 99.
        promotion.usedQuantity += 1;
        const voucher = newVoucher(core, uid, merchant, promotion);
        diner.vouchers.push(voucher);
        return voucher;
      },
      // The statistics are the diners' own searches: only a signed-in diner's search counts.
      updateUserSearches: (_: unknown, args: Args, { core, caller }: Context) => {
        core.requireUid(caller);
        const query = (args['queryString'] as string).trim();
        if (query === '') fail('The search text is empty');
        if (query.length > 200) fail('The search text is too long');
        const now = core.clock.nowSeconds();
        // Letter case is ignored, so "Pho" and "pho" share one entry, which keeps the spelling it
        // was first entered with.
        const found = core.state.searches.find((s) => s.query.toLowerCase() === query.toLowerCase());
        if (found) found.frequency += 1;
        else
          core.state.searches.push({
            query,
            frequency: 1,
            trending: false,
            type: args['searchType'] as 'userEnter',
          });
        core.state.searchesUpdatedAt = now;
        return searches(core);
      },
      // Passes the caller on instead of requiring a uid, because guests may order too.
      createOrderV2: (_: unknown, args: Args, { core, caller }: Context) =>
        createOrder(core, caller, args['order'] as Args),
      redeemGiftCard: (_: unknown, args: Args, { core, caller }: Context) =>
        redeemGiftCard(core, core.requireUid(caller), args['redeemCode'] as string),
      redeemLoyalty: (_: unknown, args: Args, { core, caller }: Context) =>
        redeemLoyalty(core, core.requireUid(caller), args),
    },
    Merchant: {
      loyaltyInfo: (merchant: Merchant, _: Args, { core }: Context) =>
        core.state.loyaltyPrograms.get(merchant.merchantId) ?? null,
    },
    Voucher: {
      // Replaces the stored status whenever a voucher is answered through this type, so one
      // embedded in an order's rewards is current as well.
      status: (voucher: Voucher, _: Args, { core }: Context) => core.voucherStatus(voucher),
    },
  };
}
