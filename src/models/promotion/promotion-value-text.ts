import Decimal from 'decimal.js';
import { type DateTime } from 'luxon';

import { translate, translateParams } from '@/localization/translate';
import { isTranslationKey } from '@/localization/translation-key';

import { toChinesePercentage, toCurrency } from '../common/decimal-extension';
import {
  type GetEffectiveDateModel,
  getEffectiveDateModelEnd,
  getEffectiveDateModelText,
} from './get-effective-date-model';
import { type PromotionSettingModel } from './promotion-setting-model';

/** The amounts a value text is built from. */
export type PromotionCommonValues = {
  readonly minimumAmount: Decimal | null;
  readonly percentage: Decimal | null;
  readonly discountAmount: Decimal | null;
  readonly upToAmount: Decimal | null;
  readonly isPercentage: boolean | null;
};

/** What a record supplies to build its value text. */
export type PromotionValueSource = PromotionCommonValues & {
  /** Parts of the translation key; absent parts are skipped. */
  readonly translationKeys: readonly (string | null)[];
  /** The kind's own placeholder values, in order. */
  readonly params: ReadonlyMap<string, string>;
};

/** Currency with no trailing zeros, as every value text shows amounts. */
export function currencyText(value: Decimal): string {
  return toCurrency(value, { trailingZeros: false });
}

/** To the nearest whole number, halves away from zero. */
function wholeNumberText(value: Decimal): string {
  return value.toFixed(0, Decimal.ROUND_HALF_UP);
}

export function isFreeItem(values: Pick<PromotionCommonValues, 'isPercentage' | 'percentage'>): boolean {
  return values.isPercentage === true && (values.percentage ?? new Decimal(0)).equals(100);
}

function displayValueKey(keys: readonly (string | null)[]): string {
  return keys.filter((part): part is string => part !== null).join('_');
}

function percentageOrAmount(values: Pick<PromotionCommonValues, 'isPercentage'>): string {
  return values.isPercentage === true ? 'percentage' : 'amount';
}

/** The translated value text of a discount. */
export function displayValueOf(source: PromotionValueSource): string {
  const minimum = source.minimumAmount ?? new Decimal(0);
  const hasNoMinimum = minimum.lessThanOrEqualTo(0);
  const params = new Map<string, string>([
    ['minimumAmount', hasNoMinimum ? translate('promotion_no_minimum_amount') : currencyText(minimum)],
    ['percentage', source.percentage ? wholeNumberText(source.percentage) : '0'],
    ['reversePercentage', source.percentage ? String(toChinesePercentage(source.percentage)) : '0'],
    ['amount', source.discountAmount ? currencyText(source.discountAmount) : '0'],
    ['upToAmount', source.upToAmount ? currencyText(source.upToAmount) : '0'],
  ]);
  // A kind's own value replaces a common one in place; Map keeps the first insertion's position.
  for (const [name, value] of source.params) params.set(name, value);
  const filled = Object.fromEntries(params);
  params.set(
    'requiredAmount',
    hasNoMinimum
      ? translateParams('promotion_no_required_amount', filled)
      : translateParams('promotion_required_amount', filled),
  );
  const key = displayValueKey(source.translationKeys);
  return isTranslationKey(key) ? translateParams(key, Object.fromEntries(params)) : key;
}

function promotionTranslationKeys(promotion: PromotionSettingModel): readonly (string | null)[] {
  const free = isFreeItem(promotion) ? 'free' : null;
  switch (promotion.type) {
    case 'spend':
      return ['promotion', 'stackable', percentageOrAmount(promotion), free];
    case 'buynGetFree':
      return [
        'promotion',
        promotion.buyN > 0 ? 'item' : 'spend',
        percentageOrAmount(promotion),
        free,
        promotion.freeN <= 0 ? 'items' : null,
      ];
    default:
      return ['promotion', 'spend', percentageOrAmount(promotion), free, 'items'];
  }
}

const noParams: ReadonlyMap<string, string> = new Map();

export function promotionParams(promotion: PromotionSettingModel): ReadonlyMap<string, string> {
  switch (promotion.type) {
    case 'spend':
      return new Map([
        ['minimumAmount', promotion.minimumAmount ? currencyText(promotion.minimumAmount) : '$0'],
        ['qty', String(promotion.discountedItemQty)],
        ['percentage', promotion.percentage ? wholeNumberText(promotion.percentage) : '0'],
        ['reversePercentage', promotion.percentage ? String(toChinesePercentage(promotion.percentage)) : '0'],
        ['amount', promotion.discountAmount ? currencyText(promotion.discountAmount) : '$0'],
      ]);
    case 'buynGetFree':
      return new Map([
        ['buyN', String(promotion.buyN)],
        ['getN', String(promotion.freeN)],
        ['qty', String(promotion.freeN)],
      ]);
    default:
      return noParams;
  }
}

export function promotionDisplayValueKey(promotion: PromotionSettingModel): string {
  return displayValueKey(promotionTranslationKeys(promotion));
}

/** The one translated sentence that sums up a promotion. */
export function promotionDisplayValue(promotion: PromotionSettingModel): string {
  return displayValueOf({
    ...promotion,
    translationKeys: promotionTranslationKeys(promotion),
    params: promotionParams(promotion),
  });
}

/** The readable available times of a validity list; empty when there is none. */
export function getReadableEffectiveDateTime(entries: readonly GetEffectiveDateModel[] | null): string {
  return (entries ?? []).map(getEffectiveDateModelText).join(', ');
}

/** The latest end of the entries; null when there are none. */
export function endsAt(entries: readonly GetEffectiveDateModel[] | null): DateTime | null {
  let latest: DateTime | null = null;
  for (const entry of entries ?? []) {
    const end = getEffectiveDateModelEnd(entry);
    if (latest === null || end > latest) latest = end;
  }
  return latest;
}
