import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import { type Caller } from './auth';
import { type Core } from './core';
import { type StoredOrder } from './types';

/** The secret of an order's payment link: whoever holds the link may pay the order, nobody else. */
export function newPaymentKey(): string {
  return randomBytes(24).toString('base64url');
}

/** The link the app opens to pay `order`; it carries the order's key. */
export function paymentLinkOf(core: Core, order: StoredOrder): string {
  const key = encodeURIComponent(order.paymentKey ?? '');
  return `${core.publicBaseUrl}/fake-pay/${encodeURIComponent(order.orderNumber)}?key=${key}`;
}

export function holdsPaymentKey(order: StoredOrder, key: unknown): boolean {
  if (typeof key !== 'string' || order.paymentKey === undefined) return false;
  const given = Buffer.from(key);
  const expected = Buffer.from(order.paymentKey);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** The order's own diner (by ID token), or anyone holding its payment link (a guest's only way). */
export function mayMovePayment(order: StoredOrder, caller: Caller, key: unknown): boolean {
  if (order.userId !== null && caller.uid === order.userId) return true;
  return holdsPaymentKey(order, key);
}

const alphabet = 'abcdefghjkmnpqrstuvwxyz23456789';
const recordId = () =>
  `gca-${Array.from({ length: 8 }, () => alphabet[randomInt(alphabet.length)]).join('')}`;

/**
 * Gives back what an unpaid order took when it was placed (its vouchers and the balance it used)
 * and marks the order released, once: a payment that failed or was cancelled costs the diner nothing.
 */
export function releaseOrder(core: Core, order: StoredOrder): void {
  if (order.releasedAt !== undefined) return;
  const now = core.clock.nowSeconds();
  order.releasedAt = now;
  const diner = order.userId === null ? undefined : core.state.diners.get(order.userId);
  if (!diner) return;
  const taken = new Set(order.voucherIds ?? []);
  for (const voucher of diner.vouchers) {
    if (!taken.has(voucher.voucherId) || voucher.status !== 'redeemed') continue;
    voucher.status = 'active';
    voucher.redeemedAt = null;
    voucher.releasedAt = now;
    voucher.updatedAt = now;
  }
  const cents = Math.round((order.order.giftCardAmount ?? 0) * 100);
  if (cents <= 0) return;
  diner.giftCardBalance += cents;
  diner.giftCardBalanceUpdatedAt = now;
  diner.giftCardRecords.unshift({
    id: recordId(),
    type: 'credit',
    isNewGiftCard: false,
    activityType: 'refund',
    status: 'active',
    amount: cents,
    merchantId: order.merchant.merchantId,
    orderNumber: order.orderNumber,
    sender: null,
    message: null,
    createdAt: now,
    updatedAt: now,
  });
}
