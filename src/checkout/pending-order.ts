import { type PVOrderInput } from '@/models/order/order-input';
import { type PVOrder } from '@/models/order/pv-order';

/**
 * A create-order request that may have reached the server without its answer arriving, or a placed
 * order whose end the device has not seen yet (`orderNumber`). The next checkout of the same cart
 * within `pendingOrderWindowMs` continues with that order (read back by its number, or looked for
 * among the diner's recent orders) before it creates another.
 */
export type PendingOrder = {
  readonly merchantId: string;
  readonly fingerprint: string;
  readonly attemptedAtMs: number;
  readonly orderNumber?: string;
};

/** The device preference of one diner's pending order (removed with the diner's other data). */
export function pendingOrderKey(uid: string): string {
  return `pendingOrder_${uid}`;
}

/** The device preference of the pending order of whoever checks out without signing in. */
export const guestPendingOrderKey = 'guestPendingOrder';

/** How long after the unanswered attempt the next checkout looks for its order first. */
export const pendingOrderWindowMs = 10 * 60_000;

// The server's clock and the device's may differ a little.
const clockSkewMs = 2 * 60_000;

type Line = {
  readonly dishId: string | null;
  readonly sizeId: string | null;
  readonly quantity: number;
  readonly isTakeaway: boolean;
  readonly options: readonly { readonly optionId: string | null; readonly quantity: number }[];
};

function fingerprintOf(
  merchantId: string,
  type: string,
  paymentType: string,
  lines: readonly Line[],
): string {
  const lineTexts = lines
    .map((line) => {
      const options = line.options
        .map((option) => `${option.optionId ?? ''}x${option.quantity}`)
        .sort()
        .join(',');
      return `${line.dishId ?? ''}/${line.sizeId ?? ''}/${line.quantity}/${line.isTakeaway}/${options}`;
    })
    .sort();
  return JSON.stringify([merchantId, type, paymentType, lineTexts]);
}

/** What identifies an order's content: merchant, order and payment type, and its lines. */
export function orderInputFingerprint(input: PVOrderInput): string {
  return fingerprintOf(
    input.merchant.merchantId ?? '',
    input.order.type,
    input.order.paymentType,
    input.order.items.map((item) => ({
      dishId: item.dish.id,
      sizeId: item.size?.id ?? null,
      quantity: item.quantity,
      isTakeaway: item.isTakeaway ?? false,
      options: item.options,
    })),
  );
}

function placedOrderFingerprint(order: PVOrder): string {
  return fingerprintOf(
    order.merchant.merchantId,
    order.order.type,
    order.order.paymentType,
    order.order.items.map((item) => ({
      dishId: item.dish.id,
      sizeId: item.size?.id ?? null,
      quantity: item.quantity,
      isTakeaway: item.isTakeaway,
      options: item.options ?? [],
    })),
  );
}

/** Whether the pending attempt is recent and of the same cart as `fingerprint`. */
export function isPendingFor(pending: PendingOrder | null, fingerprint: string, nowMs: number): boolean {
  return (
    pending !== null &&
    pending.fingerprint === fingerprint &&
    nowMs - pending.attemptedAtMs >= 0 &&
    nowMs - pending.attemptedAtMs <= pendingOrderWindowMs
  );
}

/** The newest of `orders` that is the pending attempt's order: same content, placed after it. */
export function findPendingOrder(pending: PendingOrder, orders: readonly PVOrder[]): PVOrder | null {
  const since = pendingOrderSearchStartMs(pending);
  const matching = orders.filter(
    (order) => order.createdAt.toMillis() >= since && placedOrderFingerprint(order) === pending.fingerprint,
  );
  matching.sort((a, b) => b.createdAt.toMillis() - a.createdAt.toMillis());
  return matching[0] ?? null;
}

/** From when the recent orders are read for a pending attempt, in Unix milliseconds. */
export function pendingOrderSearchStartMs(pending: PendingOrder): number {
  return pending.attemptedAtMs - clockSkewMs;
}

/** Decodes a stored pending attempt; anything else is none. */
export function decodePendingOrder(value: unknown): PendingOrder | null {
  if (typeof value !== 'object' || value === null) return null;
  const { merchantId, fingerprint, attemptedAtMs, orderNumber } = value as Record<string, unknown>;
  if (typeof merchantId !== 'string' || typeof fingerprint !== 'string') return null;
  if (typeof attemptedAtMs !== 'number' || !Number.isFinite(attemptedAtMs)) return null;
  if (typeof orderNumber === 'string' && orderNumber !== '') {
    return { merchantId, fingerprint, attemptedAtMs, orderNumber };
  }
  return { merchantId, fingerprint, attemptedAtMs };
}
