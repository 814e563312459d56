import Decimal from 'decimal.js';
import { type DateTime } from 'luxon';

import { type LoyaltyInfoModel } from '@/models/loyalty/loyalty-program-model';
import { type OrderType } from '@/models/order-table/order-type';
import { type GetEffectiveDateModel } from '@/models/promotion/get-effective-date-model';
import { type PromotionSettingModel } from '@/models/promotion/promotion-setting-model';
import { displayValueOf, isFreeItem, promotionDisplayValue } from '@/models/promotion/promotion-value-text';
import { isVoucherActiveAndEffective, type VoucherModel } from '@/models/voucher/voucher-model';
import { type VoucherSetting } from '@/models/voucher/voucher-setting';

import { type ItemType } from './item-type';

/** The engine's one description of any discount: promotion, voucher or loyalty reward. */
export type PromotionDiscountInfoModel = {
  /** Set only for vouchers. */
  readonly voucherId: string | null;
  readonly name: string | null;
  readonly description: string | null;
  /** Spend the counting lines must reach. */
  readonly minimumAmount: Decimal | null;
  /** Cap of the discount; used only when above zero. */
  readonly upToAmount: Decimal | null;
  readonly isPercentage: boolean | null;
  readonly percentage: Decimal | null;
  readonly discountAmount: Decimal | null;
  /** Absent means always valid. */
  readonly effectiveDateTime: readonly GetEffectiveDateModel[] | null;
  readonly applyOptionDiscount: boolean | null;
  readonly discountedItemQty: number;
  /** Tags that count toward the condition; empty means every item. */
  readonly includedPromotionTags: readonly string[];
  /** Tags that shut an item out entirely. */
  readonly excludedPromotionTags: readonly string[];
  /** Tags that receive the discount; empty means every item. */
  readonly discountedItemTags: readonly string[];
  readonly discountedItemType: ItemType;
  /** Spread by line value (true) or by quantity (false). */
  readonly distributeByPortion: boolean;
  readonly promotion: PromotionSettingModel | null;
  /** Absent or empty means every order type. */
  readonly availableOrderTypes: readonly OrderType[] | null;
  /** The marker for no discount; never usable. */
  readonly isEmpty: boolean;
  readonly canUse: boolean;
  readonly isEntryAutomatic: boolean;
  /** Built from a voucher's own settings. */
  readonly isVoucher: boolean;
};

const noTags: readonly string[] = Object.freeze([]);

type KindRules = Pick<
  PromotionDiscountInfoModel,
  'discountedItemQty' | 'discountedItemType' | 'distributeByPortion'
>;

const plainRules: KindRules = Object.freeze({
  discountedItemQty: 0,
  discountedItemType: 'userSelected',
  distributeByPortion: true,
});

function kindRules(promotion: PromotionSettingModel): KindRules {
  switch (promotion.type) {
    case 'spend':
      return {
        discountedItemQty: promotion.discountedItemQty,
        discountedItemType: 'userSelectedFromPromo',
        distributeByPortion: true,
      };
    case 'buynGetFree':
      return {
        discountedItemQty: promotion.freeN,
        discountedItemType: promotion.freeN > 0 ? 'userSelectedFromPromo' : 'userSelected',
        distributeByPortion: promotion.freeN < 1,
      };
    default:
      return plainRules;
  }
}

/*
 * Every description is made here with its fields in this one order, so all of them share one
 * shape, and the no-discount marker below, made once, keeps that shape alive. The engine reads
 * descriptions for every line it weighs; were the shape to go with the last description, a
 * garbage collection would throw away the compiled code that reads them.
 */
function description(fields: PromotionDiscountInfoModel): PromotionDiscountInfoModel {
  return Object.freeze({
    voucherId: fields.voucherId,
    name: fields.name,
    description: fields.description,
    minimumAmount: fields.minimumAmount,
    upToAmount: fields.upToAmount,
    isPercentage: fields.isPercentage,
    percentage: fields.percentage,
    discountAmount: fields.discountAmount,
    effectiveDateTime: fields.effectiveDateTime,
    applyOptionDiscount: fields.applyOptionDiscount,
    discountedItemQty: fields.discountedItemQty,
    includedPromotionTags: fields.includedPromotionTags,
    excludedPromotionTags: fields.excludedPromotionTags,
    discountedItemTags: fields.discountedItemTags,
    discountedItemType: fields.discountedItemType,
    distributeByPortion: fields.distributeByPortion,
    promotion: fields.promotion,
    availableOrderTypes: fields.availableOrderTypes,
    isEmpty: fields.isEmpty,
    canUse: fields.canUse,
    isEntryAutomatic: fields.isEntryAutomatic,
    isVoucher: fields.isVoucher,
  });
}

const zero = new Decimal(0);

/** The marker for no discount. */
const noDiscount = description({
  voucherId: null,
  name: null,
  description: null,
  minimumAmount: zero,
  upToAmount: zero,
  isPercentage: false,
  percentage: zero,
  discountAmount: zero,
  effectiveDateTime: null,
  applyOptionDiscount: false,
  discountedItemQty: 1,
  includedPromotionTags: noTags,
  excludedPromotionTags: noTags,
  discountedItemTags: noTags,
  discountedItemType: 'userSelected',
  distributeByPortion: false,
  promotion: null,
  availableOrderTypes: null,
  isEmpty: true,
  canUse: true,
  isEntryAutomatic: false,
  isVoucher: false,
});

export const PromotionDiscountInfoModel = Object.freeze({
  fromPromotion(promotion: PromotionSettingModel): PromotionDiscountInfoModel {
    const rules = kindRules(promotion);
    return description({
      voucherId: null,
      name: promotion.name,
      description: promotion.description,
      minimumAmount: promotion.minimumAmount,
      upToAmount: promotion.upToAmount,
      isPercentage: promotion.isPercentage,
      percentage: promotion.percentage,
      discountAmount: promotion.discountAmount,
      effectiveDateTime: promotion.effectiveDateTime,
      applyOptionDiscount: promotion.applyOptionDiscount,
      discountedItemQty: rules.discountedItemQty,
      includedPromotionTags: promotion.includedPromotionTags,
      excludedPromotionTags: promotion.excludedPromotionTags,
      discountedItemTags: promotion.includedGetItemsPromoTags,
      discountedItemType: rules.discountedItemType,
      distributeByPortion: rules.distributeByPortion,
      promotion,
      availableOrderTypes: promotion.availableType,
      isEmpty: false,
      canUse: promotion.canUse,
      isEntryAutomatic: promotion.type === 'luckyDraw' ? promotion.isEntryAutomatic : false,
      isVoucher: false,
    });
  },

  /** Validity times are checked by the cart, not here. */
  fromVoucherSettings(voucher: VoucherModel, settings: VoucherSetting): PromotionDiscountInfoModel {
    const quantity = settings.discountedItemQty ?? 0;
    return description({
      voucherId: voucher.voucherId,
      name: voucher.voucherName,
      description: voucher.voucherDescription,
      minimumAmount: settings.minimumAmount,
      upToAmount: settings.upToAmount,
      isPercentage: settings.isPercentage,
      percentage: settings.percentage,
      discountAmount: settings.discountAmount,
      effectiveDateTime: settings.effectiveDateTime,
      applyOptionDiscount: settings.applyOptionDiscount,
      discountedItemQty: quantity,
      includedPromotionTags: noTags,
      excludedPromotionTags: settings.excludedItemTags,
      discountedItemTags: settings.discountedItemTags,
      discountedItemType: quantity < 1 ? 'userSelected' : 'userSelectedFromPromo',
      distributeByPortion: quantity < 1,
      promotion: null,
      availableOrderTypes: settings.availableOrderTypes,
      isEmpty: false,
      canUse: voucher.canUse && voucher.status === 'active',
      isEntryAutomatic: false,
      isVoucher: true,
    });
  },

  /**
   * A voucher's own settings win over its promotion; a promotion-backed voucher is usable only
   * while active and past its start at `now`.
   */
  fromVoucher(voucher: VoucherModel, now: DateTime): PromotionDiscountInfoModel {
    if (voucher.voucherSettings !== null) {
      return PromotionDiscountInfoModel.fromVoucherSettings(voucher, voucher.voucherSettings);
    }
    if (voucher.promotion !== null) {
      return copyDiscountInfoWith(PromotionDiscountInfoModel.fromPromotion(voucher.promotion), {
        voucherId: voucher.voucherId,
        canUse: voucher.canUse && isVoucherActiveAndEffective(voucher, now),
      });
    }
    return PromotionDiscountInfoModel.empty();
  },

  /** Marks the lines a loyalty program counts; worth nothing itself. */
  fromLoyalty(loyalty: LoyaltyInfoModel): PromotionDiscountInfoModel {
    const { config } = loyalty;
    return description({
      voucherId: null,
      name: config.name,
      description: config.description,
      minimumAmount: null,
      upToAmount: null,
      isPercentage: null,
      percentage: null,
      discountAmount: null,
      effectiveDateTime: config.effectiveDateTime,
      applyOptionDiscount: false,
      discountedItemQty: 0,
      includedPromotionTags: config.includedPromotionTags,
      excludedPromotionTags: config.excludedPromotionTags,
      discountedItemTags: noTags,
      discountedItemType: 'userSelected',
      distributeByPortion: false,
      promotion: null,
      availableOrderTypes: null,
      isEmpty: false,
      canUse: true,
      isEntryAutomatic: false,
      isVoucher: false,
    });
  },
  /** The marker for no discount. */
  empty(): PromotionDiscountInfoModel {
    return noDiscount;
  },
});

export function copyDiscountInfoWith(
  discount: PromotionDiscountInfoModel,
  changes: { readonly voucherId?: string | null; readonly canUse?: boolean },
): PromotionDiscountInfoModel {
  return description({
    ...discount,
    voucherId: changes.voucherId === undefined ? discount.voucherId : changes.voucherId,
    canUse: changes.canUse ?? discount.canUse,
  });
}

export function discountTranslationKeys(discount: PromotionDiscountInfoModel): readonly (string | null)[] {
  const free = isFreeItem(discount) ? 'free' : null;
  const kind = discount.isPercentage === true ? 'percentage' : 'amount';
  if (discount.isVoucher) return ['voucher', kind, free];
  return ['promotion', 'spend', kind, free, discount.discountedItemQty < 1 ? 'items' : null];
}

function discountParams(discount: PromotionDiscountInfoModel): ReadonlyMap<string, string> {
  const qty = String(discount.discountedItemQty);
  return new Map([
    ['buyN', '0'],
    ['getN', qty],
    ['qty', qty],
  ]);
}

/** The source promotion's own value text, or one built from this description. */
export function discountDisplayValue(discount: PromotionDiscountInfoModel): string {
  if (discount.promotion) return promotionDisplayValue(discount.promotion);
  return displayValueOf({
    ...discount,
    translationKeys: discountTranslationKeys(discount),
    params: discountParams(discount),
  });
}
