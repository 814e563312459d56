import { type PromotionSettingModel } from '@/models/promotion/promotion-setting-model';

import { type VoucherOrPromotion } from './voucher-or-promotion';

/**
 * The bad-luck slots of the prize wheel of a lucky draw with `n` prizes (n ≥ 1): one at the end
 * for odd n; for even n one before the middle and one at the end.
 */
export function getLuckDrawBadLuckIndexes(n: number): readonly number[] {
  return n % 2 === 1 ? [n] : [Math.trunc(n / 2) - 1, n];
}

/** Slots on the wheel: the prizes and the bad-luck slots. */
export function getLuckDrawTotalRewards(n: number): number {
  return n + getLuckDrawBadLuckIndexes(n).length;
}

/** The slot in which the wheel shows prize `prizeIndex` (0-based) of `n`. */
export function getLuckDrawIndex(prizeIndex: number, n: number): number {
  let slot = prizeIndex;
  // Bad-luck slots are ascending, so each one at or before the slot reached pushes the prize on.
  for (const badLuck of getLuckDrawBadLuckIndexes(n)) {
    if (badLuck <= slot) slot += 1;
  }
  return slot;
}

/** One slot of the prize wheel: a prize promotion or a bad-luck slot. */
export type LuckDrawWheelSlot =
  | { readonly kind: 'badLuck' }
  | { readonly kind: 'prize'; readonly promotion: PromotionSettingModel; readonly prizeIndex: number };

const badLuckSlot: LuckDrawWheelSlot = Object.freeze({ kind: 'badLuck' });

/**
 * The wheel's slots for the draw's prizes in server order. A draw without prizes still gets a
 * wheel: two bad-luck slots, so it can turn and show the outcome.
 */
export function luckDrawWheelSlots(prizes: readonly PromotionSettingModel[]): readonly LuckDrawWheelSlot[] {
  const n = prizes.length;
  if (n === 0) return Object.freeze([badLuckSlot, badLuckSlot]);
  const badLuck = new Set(getLuckDrawBadLuckIndexes(n));
  const slots: LuckDrawWheelSlot[] = [];
  let next = 0;
  for (let slot = 0; slot < getLuckDrawTotalRewards(n); slot += 1) {
    if (badLuck.has(slot)) {
      slots.push(badLuckSlot);
    } else {
      slots.push(Object.freeze({ kind: 'prize', promotion: prizes[next]!, prizeIndex: next }));
      next += 1;
    }
  }
  return Object.freeze(slots);
}

/** The reward promotion a won prize stands for: the promotion, loyalty configuration or voucher's promotion. */
function prizePromotionId(prize: VoucherOrPromotion): string {
  switch (prize.kind) {
    case 'p':
      return prize.promotion.id;
    case 'l':
      return prize.loyalty.config.id;
    case 'v':
      return prize.voucher.promotionId;
  }
}

/**
 * Where the wheel stops: the slot of the won prize, else a bad-luck slot picked with `random`
 * (0 ≤ random() < 1). A prize the wheel does not show stops on bad luck too, never on another prize.
 */
export function luckDrawTargetSlot(
  slots: readonly LuckDrawWheelSlot[],
  prize: VoucherOrPromotion | null,
  random: () => number,
): number {
  if (prize !== null) {
    const id = prizePromotionId(prize);
    const index = slots.findIndex((slot) => slot.kind === 'prize' && slot.promotion.id === id);
    if (index >= 0) return index;
  }
  const badLuck = slots.flatMap((slot, index) => (slot.kind === 'badLuck' ? [index] : []));
  const pick = Math.min(badLuck.length - 1, Math.floor(random() * badLuck.length));
  return badLuck[pick] ?? 0;
}

/**
 * The wheel's rest angle in degrees (clockwise) that puts the middle of `slot` under the pointer
 * at the top, at least `turns` full turns after `fromAngle`. Slot j's middle is drawn at j slot-widths
 * clockwise from the top.
 */
export function wheelRestAngle(fromAngle: number, slot: number, slotCount: number, turns: number): number {
  const slotAngle = 360 / slotCount;
  const base = fromAngle - (((fromAngle % 360) + 360) % 360);
  const offset = (((360 - slot * slotAngle) % 360) + 360) % 360;
  return base + turns * 360 + offset;
}

/** CSS-style cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let step = 0; step < 40; step += 1) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}
