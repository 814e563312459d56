import type Decimal from 'decimal.js';
import { type DateTime } from 'luxon';

import { type OrderTable } from '@/models/order-table/order-table';
import {
  effectiveDatesAdmitAt,
  type GetEffectiveDateModel,
} from '@/models/promotion/get-effective-date-model';
import { type PromotionStage } from '@/models/promotion/promotion-stage';
import { getReadableEffectiveDateTime } from '@/models/promotion/promotion-value-text';

import { type CartItemModel } from './cart-item-model';
import { lineOriginalCents, linesOriginalTotalPrice, linesTotalPrice } from './cart-item-price-model';
import { type EngineLog, silentEngineLog } from './engine-log';
import { InvalidPromotionReason } from './invalid-promotion-reason';
import { decimalOfCents } from './money/cents';
import { type PromotionDiscountInfoModel } from './promotion-discount-info-model';
import { isDiscountEligibleForTable } from './promotion-helper';

/** The input of a validity check and of the discount engine. */
export type AppliedPromotionInput = {
  /** The lines as they are, each possibly still carrying its share from the previous run. */
  readonly items: readonly CartItemModel[];
  readonly discount: PromotionDiscountInfoModel | null;
  readonly table: OrderTable;
  readonly rounding: (value: Decimal) => Decimal;
  /** The instant validity windows are tested against; read in the device's local zone. */
  readonly now: DateTime;
  readonly log?: EngineLog;
};

function overlaps(tags: readonly string[], other: readonly string[]): boolean {
  // A plain loop: every line is tested against every discount on offer.
  if (other.length === 0) return false;
  for (const tag of tags) if (other.includes(tag)) return true;
  return false;
}

function isExcluded(line: CartItemModel, discount: PromotionDiscountInfoModel): boolean {
  return overlaps(line.info.promotionTags, discount.excludedPromotionTags);
}

export function isItemEligibleForDiscount(
  line: CartItemModel,
  discount: PromotionDiscountInfoModel,
  stage: PromotionStage,
): boolean {
  if (isExcluded(line, discount)) return false;
  const tags = line.info.promotionTags;
  if (stage === 'calculation') {
    // Promotion lines never count toward a condition.
    const included = discount.includedPromotionTags;
    return line.type === 'userSelected' && (included.length === 0 || overlaps(included, tags));
  }
  const receiving = discount.discountedItemTags;
  return (receiving.length === 0 || overlaps(receiving, tags)) && line.type === discount.discountedItemType;
}

export function isItemEligibleForDiscountInCalculationStage(
  line: CartItemModel,
  discount: PromotionDiscountInfoModel,
): boolean {
  return isItemEligibleForDiscount(line, discount, 'calculation');
}

export function isItemEligibleForDiscountInApplyStage(
  line: CartItemModel,
  discount: PromotionDiscountInfoModel,
): boolean {
  return isItemEligibleForDiscount(line, discount, 'apply');
}

/** The lines that count toward the discount's condition, in cart order. */
export function findEligibleItems(
  lines: readonly CartItemModel[],
  discount: PromotionDiscountInfoModel,
): readonly CartItemModel[] {
  return lines.filter((line) => isItemEligibleForDiscountInCalculationStage(line, discount));
}

/**
 * Whether `time` lies in one of the windows (read "is in valid"). No list at all is always valid;
 * an empty list never is. The instant is read in the device's local zone, whatever zone it carries.
 */
export function isInValidEffectiveDateTime(
  windows: readonly GetEffectiveDateModel[] | null,
  time: DateTime,
  log: EngineLog = silentEngineLog,
): boolean {
  if (windows === null) {
    log.debug('effectiveDateTimes is null');
    return true;
  }
  return effectiveDatesAdmitAt(windows, time);
}

function canUseDiscountBeforeCheckout(
  discount: PromotionDiscountInfoModel,
  now: DateTime,
  log?: EngineLog,
): InvalidPromotionReason | null {
  if (isInValidEffectiveDateTime(discount.effectiveDateTime, now, log)) return null;
  return InvalidPromotionReason.invalidEffectiveDateTime(
    getReadableEffectiveDateTime(discount.effectiveDateTime),
  );
}

/**
 * Lines alike in all that eligibility reads (their kind and promotion tags), in cart order. A cart
 * is weighed against every discount on offer: each group is judged once per discount by one of
 * its lines, and its sums are worked out once per cart.
 */
type LineGroup = {
  readonly sample: CartItemModel;
  readonly lines: CartItemModel[];
  quantity: number;
  total?: Decimal;
  originalTotal?: Decimal;
  originalCents?: number;
};

type KnownGroups = { readonly members: readonly CartItemModel[]; readonly groups: readonly LineGroup[] };

const groupsOfLines = new WeakMap<readonly CartItemModel[], KnownGroups>();
/** The groups made last: a copy of the same list (as each copy of a cart makes) takes them too. */
let lastKnown: KnownGroups | null = null;

/** Whether `lines` still holds exactly the lines its groups were made of (a list may be changed). */
function isUnchanged(lines: readonly CartItemModel[], members: readonly CartItemModel[]): boolean {
  if (lines.length !== members.length) return false;
  for (let i = 0; i < lines.length; i += 1) if (lines[i] !== members[i]) return false;
  return true;
}

function lineGroups(lines: readonly CartItemModel[]): readonly LineGroup[] {
  const known = groupsOfLines.get(lines);
  // A frozen list cannot have changed since its groups were made.
  if (known !== undefined && (Object.isFrozen(lines) || isUnchanged(lines, known.members)))
    return known.groups;
  if (lastKnown !== null && isUnchanged(lines, lastKnown.members)) {
    groupsOfLines.set(lines, lastKnown);
    return lastKnown.groups;
  }
  const byKey = new Map<string, LineGroup>();
  for (const line of lines) {
    const key = `${line.type}\u0000${line.info.promotionTags.join('\u0000')}`;
    const group = byKey.get(key);
    if (group === undefined) byKey.set(key, { sample: line, lines: [line], quantity: line.amount });
    else {
      group.lines.push(line);
      group.quantity += line.amount;
    }
  }
  const groups = [...byKey.values()];
  // Sums are kept only for frozen lines, which cannot change under them.
  if (lines.every((line) => Object.isFrozen(line))) {
    lastKnown = { members: [...lines], groups };
    groupsOfLines.set(lines, lastKnown);
  }
  return groups;
}

const groupTotal = (group: LineGroup): Decimal => (group.total ??= linesTotalPrice(group.lines));
const groupOriginalTotal = (group: LineGroup): Decimal =>
  (group.originalTotal ??= linesOriginalTotalPrice(group.lines));

/** The group's total before discount in whole cents, NaN when a line's is not (see `centsOf`). */
function groupOriginalCents(group: LineGroup): number {
  if (group.originalCents === undefined) {
    let cents = 0;
    for (const line of group.lines) {
      cents += lineOriginalCents(line);
      if (!Number.isSafeInteger(cents)) break;
    }
    group.originalCents = Number.isSafeInteger(cents) ? cents : NaN;
  }
  return group.originalCents;
}

function sumOfGroups(groups: readonly LineGroup[], value: (group: LineGroup) => Decimal): Decimal {
  let total = value(groups[0] as LineGroup);
  for (let i = 1; i < groups.length; i += 1) total = total.plus(value(groups[i] as LineGroup));
  return total;
}

/**
 * The groups' total before discount: summed in whole cents when every line's total is a safe
 * whole number of cents, as a fresh cart's are, so no decimal is made for each line; the same
 * value as the decimal sum, which is taken otherwise.
 */
function originalTotalOfGroups(groups: readonly LineGroup[]): Decimal {
  let cents = 0;
  for (const group of groups) {
    cents += groupOriginalCents(group);
    if (!Number.isSafeInteger(cents)) return sumOfGroups(groups, groupOriginalTotal);
  }
  return decimalOfCents(cents);
}

/** The first reason the discount cannot be used for the cart and table now, or null when it can. */
export function canUsePromotion(input: AppliedPromotionInput): InvalidPromotionReason | null {
  const { discount, table } = input;
  if (discount === null || discount.isEmpty) return InvalidPromotionReason.invalidConfig();
  if (!isDiscountEligibleForTable(discount, table)) {
    return InvalidPromotionReason.orderType(table.orderType, discount.availableOrderTypes ?? []);
  }
  const promotion = discount.promotion;
  if (promotion !== null && promotion.numberOfDeals - promotion.usedQuantity < 1) {
    return InvalidPromotionReason.exhausted();
  }
  const timeReason = canUseDiscountBeforeCheckout(discount, input.now, input.log);
  if (timeReason !== null) return timeReason;
  const counting = lineGroups(input.items).filter((group) =>
    isItemEligibleForDiscountInCalculationStage(group.sample, discount),
  );
  if (counting.length === 0) return InvalidPromotionReason.noEligibleItems(discount.includedPromotionTags);
  if (promotion?.type === 'buynGetFree' && promotion.buyN > 0) {
    const quantity = counting.reduce((count, group) => count + group.quantity, 0);
    if (quantity < promotion.buyN) return InvalidPromotionReason.notEnoughItems(quantity, promotion.buyN);
  }
  const minimum = discount.minimumAmount;
  if (minimum !== null) {
    if (discount.isEntryAutomatic) {
      const afterShares = sumOfGroups(counting, groupTotal);
      if (afterShares.lessThan(minimum))
        return InvalidPromotionReason.invalidMinimumAmount(afterShares, minimum);
    }
    const total = originalTotalOfGroups(counting);
    if (total.lessThan(minimum)) return InvalidPromotionReason.invalidMinimumAmount(total, minimum);
  }
  if (promotion?.type === 'spend') {
    const isConfigured =
      promotion.discountedItemQty > 0 &&
      promotion.minimumAmount !== null &&
      promotion.minimumAmount.greaterThan(0);
    if (!isConfigured) return InvalidPromotionReason.invalidConfig();
  }
  return null;
}
