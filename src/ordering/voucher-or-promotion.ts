import { type DateTime } from 'luxon';

import { type LoyaltyInfoModel } from '@/models/loyalty/loyalty-program-model';
import { type PromotionSettingModel } from '@/models/promotion/promotion-setting-model';
import { isVoucherEffective, type VoucherModel } from '@/models/voucher/voucher-model';

import { PromotionDiscountInfoModel } from './promotion-discount-info-model';

/** The discount chosen for a cart: a promotion, a loyalty reward or a voucher, with its description. */
export type VoucherOrPromotion =
  | {
      readonly kind: 'p';
      readonly promotion: PromotionSettingModel;
      readonly discount: PromotionDiscountInfoModel;
    }
  | { readonly kind: 'l'; readonly loyalty: LoyaltyInfoModel; readonly discount: PromotionDiscountInfoModel }
  | { readonly kind: 'v'; readonly voucher: VoucherModel; readonly discount: PromotionDiscountInfoModel };

export const VoucherOrPromotion = Object.freeze({
  fromPromotion: (promotion: PromotionSettingModel): VoucherOrPromotion =>
    Object.freeze({ kind: 'p', promotion, discount: PromotionDiscountInfoModel.fromPromotion(promotion) }),
  fromLoyaltyProgram: (loyalty: LoyaltyInfoModel): VoucherOrPromotion =>
    Object.freeze({ kind: 'l', loyalty, discount: PromotionDiscountInfoModel.fromLoyalty(loyalty) }),
  /** `now` decides whether a voucher issued from a promotion has started. */
  fromVoucher: (voucher: VoucherModel, now: DateTime): VoucherOrPromotion =>
    Object.freeze({ kind: 'v', voucher, discount: PromotionDiscountInfoModel.fromVoucher(voucher, now) }),
});

function sourceOf(choice: VoucherOrPromotion): object {
  switch (choice.kind) {
    case 'p':
      return choice.promotion;
    case 'l':
      return choice.loyalty;
    case 'v':
      return choice.voucher;
  }
}

/** The same variant holding the very same source and discount objects; field equality is not enough. */
export function voucherOrPromotionEquals(a: VoucherOrPromotion, b: VoucherOrPromotion): boolean {
  return a.kind === b.kind && sourceOf(a) === sourceOf(b) && a.discount === b.discount;
}

/** How two choices are matched everywhere: the promotion's, the loyalty configuration's or the voucher's id. */
export function choiceId(choice: VoucherOrPromotion): string {
  switch (choice.kind) {
    case 'p':
      return choice.promotion.id;
    case 'l':
      return choice.loyalty.config.id;
    case 'v':
      return choice.voucher.voucherId;
  }
}

/** Whether the choice may be used now, as its source says. */
export function choiceCanUse(choice: VoucherOrPromotion, now: DateTime): boolean {
  switch (choice.kind) {
    case 'p':
      return choice.promotion.canUse;
    case 'l':
      return true;
    case 'v':
      return (
        choice.voucher.canUse && choice.voucher.status === 'active' && isVoucherEffective(choice.voucher, now)
      );
  }
}

/** A lucky draw the diner enters at checkout without choosing it. */
export function choiceIsAutoEntry(choice: VoucherOrPromotion): boolean {
  return choice.kind === 'p' && choice.promotion.type === 'luckyDraw' && choice.promotion.isEntryAutomatic;
}

export function choiceAppliedToAllItems(choice: VoucherOrPromotion): boolean {
  return choice.discount.discountedItemTags.length === 0;
}
