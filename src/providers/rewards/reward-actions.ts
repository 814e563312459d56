import { translate, translateArgs, translateParams, type TranslationKey } from '@/localization/translate';
import { type LoyaltyInfoModel, type LoyaltyRewardModel } from '@/models/loyalty/loyalty-program-model';
import {
  type PromotionLuckModel,
  type PromotionSettingModel,
} from '@/models/promotion/promotion-setting-model';
import { type PromotionViewConfig } from '@/models/promotion/promotion-view-config';
import { type VoucherModel } from '@/models/voucher/voucher-model';
import { PromotionDiscountInfoModel } from '@/ordering/promotion-discount-info-model';
import { type VoucherOrPromotion } from '@/ordering/voucher-or-promotion';
import { type Clock } from '@/platform/clock/types';
import { type ApiLoyaltyService } from '@/services/api-loyalty-service';
import { type LocalStorageService } from '@/services/local-storage-service';

/** The sheets the reward actions open. */
export type RewardSheet =
  | { readonly kind: 'itemVouchers'; readonly discounts: readonly VoucherOrPromotion[] }
  | {
      readonly kind: 'promotion';
      readonly promotion: PromotionSettingModel;
      readonly discount: PromotionDiscountInfoModel;
      readonly showCollectButton: boolean;
    }
  | {
      readonly kind: 'voucher';
      readonly discount: PromotionDiscountInfoModel;
      /** The sheet's primary button; none without one. */
      readonly action: { readonly title: string; readonly disabled: boolean } | null;
    }
  /** `voucherPromotion` is none when the offer came without its voucher settings. */
  | {
      readonly kind: 'offer';
      readonly offer: PromotionSettingModel;
      readonly voucherPromotion: PromotionSettingModel | null;
    }
  | { readonly kind: 'luckDraw'; readonly promotion: PromotionLuckModel }
  | { readonly kind: 'loyalty'; readonly loyalty: LoyaltyInfoModel };

/** The sheet was closed by its primary button. */
export const sheetActionTapped = 'action';

/** The screen an action was started from, with the dialog service over its context. */
export type RewardScreen = {
  isMounted(): boolean;
  /** True only when the diner answered yes. */
  confirm(text: string): Promise<boolean>;
  /** Shows the blocking loading overlay; the returned remover takes exactly it away. */
  showLoading(): () => void;
  /** A one-button message dialog; completes when it has closed. */
  showDialog(titleKey: TranslationKey, text: string): Promise<void>;
  /** Completes when the sheet has closed, with `sheetActionTapped` when its button closed it. */
  showSheet(sheet: RewardSheet): Promise<typeof sheetActionTapped | undefined>;
};

export type VoucherReminderDeps = {
  storage: Pick<LocalStorageService, 'getTime' | 'setTime'>;
  clock: Clock;
  logError(error: unknown): void;
};

/** The menu-item vouchers are brought up again only after a full week. */
const voucherReminderIntervalSeconds = 604800;

export async function shouldRemindUserVoucherForMenuItem(deps: VoucherReminderDeps): Promise<boolean> {
  const last = await deps.storage.getTime();
  if (last === null) return true;
  return (deps.clock.nowMs() - last.getTime()) / 1000 > voucherReminderIntervalSeconds;
}

/**
 * Notes the time (without waiting for the write) and shows the discounts that apply to a dish, or
 * to every dish of a category.
 */
export async function showApplicableVoucherForMenuItem(
  screen: RewardScreen,
  deps: VoucherReminderDeps,
  discounts: readonly VoucherOrPromotion[],
): Promise<void> {
  deps.storage.setTime(deps.clock.now()).catch((error: unknown) => deps.logError(error));
  await screen.showSheet({ kind: 'itemVouchers', discounts });
}

export async function openPromotionSheet(
  screen: RewardScreen,
  promotion: PromotionSettingModel,
  showCollectButton: boolean,
): Promise<void> {
  await screen.showSheet({
    kind: 'promotion',
    promotion,
    discount: PromotionDiscountInfoModel.fromPromotion(promotion),
    showCollectButton,
  });
}

/** The view config's action, when there is one, runs after its button has closed the sheet. */
export async function openVoucherSheet(
  screen: RewardScreen,
  discount: PromotionDiscountInfoModel,
  config: PromotionViewConfig,
): Promise<void> {
  const action = config.action;
  const result = await screen.showSheet({
    kind: 'voucher',
    discount,
    action: action === null ? null : { title: action.title, disabled: action.disabled },
  });
  if (result === sheetActionTapped && action !== null && !action.disabled) action.onTap();
}

/** The loyalty operation and the state a redemption makes stale. */
export type LoyaltyRedeemDeps = {
  loyalty: Pick<ApiLoyaltyService, 'redeemLoyalty'>;
  invalidateLoyaltyPoints(): void;
  invalidateLoyaltyPointsForMerchant(merchantId: string): void;
  /** The new voucher must reach the cart's candidates. */
  invalidateVouchers(): void;
  logError(error: unknown): void;
};

function showRedeemFailed(screen: RewardScreen): Promise<void> {
  return screen.showDialog('voucherRedeemFailed', translate('voucherRedeemFailedContent'));
}

/**
 * Spends loyalty points on a reward voucher after the diner confirms. Whatever the answer, the
 * diner's loyalty standing and vouchers are loaded again afterwards.
 */
export async function redeemLoyaltyVoucher(
  screen: RewardScreen,
  deps: LoyaltyRedeemDeps,
  program: LoyaltyInfoModel,
  reward: LoyaltyRewardModel,
  voucher: VoucherModel,
): Promise<void> {
  if (!screen.isMounted()) return;
  const benefitId = reward.benefitId;
  if (benefitId === null || benefitId === '') {
    await showRedeemFailed(screen);
    return;
  }
  const question = translateParams('doYouWantToRedeem', {
    voucher: voucher.voucherName,
    points: String(reward.requiredPoints ?? 0),
  });
  if (!(await screen.confirm(question)) || !screen.isMounted()) return;

  const merchantId = program.config.merchantId;
  const removeLoading = screen.showLoading();
  let isRedeemed = false;
  try {
    const result = await deps.loyalty.redeemLoyalty({
      benefitId,
      benefitPromotionId: voucher.promotionId,
      merchantId,
    });
    isRedeemed = result.success;
  } catch (error) {
    deps.logError(error);
  } finally {
    removeLoading();
    deps.invalidateLoyaltyPoints();
    deps.invalidateLoyaltyPointsForMerchant(merchantId);
    deps.invalidateVouchers();
  }
  if (!screen.isMounted()) return;
  if (isRedeemed) {
    await screen.showDialog(
      'voucherRedeemed',
      translateArgs('voucherRedeemedContent', [voucher.voucherName]),
    );
  } else {
    await showRedeemFailed(screen);
  }
}
