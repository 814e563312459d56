import { BuildContextNotMountedException, InvalidStateException } from '@/errors/app-errors';
import { defineEnum } from '@/models/common/enumeration';
import { isPayNow, type PaymentType } from '@/models/enums/payment-type';
import { type MerchantMenuModel } from '@/models/menu/merchant-menu-model';
import { type MerchantModel } from '@/models/merchant/merchant-model';
import { type OrderTable } from '@/models/order-table/order-table';
import { UsePromotionStrategy } from '@/models/promotion/use-promotion-strategy';
import { type CartDetails } from '@/ordering/cart-details';
import { hasUnusedPromotionItems, numOfAdditionItemLeft } from '@/ordering/cart-promotion';
import { type PromotionDiscountInfoModel } from '@/ordering/promotion-discount-info-model';
import { type VoucherOrPromotion } from '@/ordering/voucher-or-promotion';

import { type CheckoutCartStateModel, CheckoutPagePayloadModel } from './checkout-cart-state';
import { getAvailablePaymentTypes, type WeChatInstalledCheck } from './payment-types';

export { UsePromotionStrategy };

/** What the cart's next step does after its reminders. */
export const CheckoutNavigation = defineEnum('CheckoutNavigation', [
  'proceedToCheckout',
  'selectEligiblePromotion',
  'dismiss',
] as const);

export type CheckoutNavigation = (typeof CheckoutNavigation.members)[number];

/** A reminder's answer: true continues to checkout, false picks items, null closed it. */
export type ReminderAnswer = boolean | null;

/** The cart page as the next step sees it. */
export type CartToCheckoutUi = {
  isMounted(): boolean;
  showFreeItemReminder(itemsLeft: number, discount: PromotionDiscountInfoModel): Promise<ReminderAnswer>;
  showNoDiscountedItemReminder(discount: PromotionDiscountInfoModel): Promise<ReminderAnswer>;
  /** The free-item picker over the cart store. */
  selectDiscountItemInCart(cart: CartDetails): Promise<void>;
  /** Pushes the checkout page inside the ordering scope; completes when it is closed. */
  pushCheckoutPage(scope: OrderingScope, payload: CheckoutPagePayloadModel): Promise<void>;
};

/** The current merchant, table and menu of the ordering screen. */
export type OrderingScope = {
  readonly merchant: MerchantModel;
  readonly table: OrderTable;
  readonly menu: MerchantMenuModel;
};

export type CartToCheckoutDeps = {
  readonly scope: () => OrderingScope;
  readonly apps: WeChatInstalledCheck;
};

function reminderNavigation(answer: ReminderAnswer): CheckoutNavigation {
  if (answer === null) return 'dismiss';
  return answer ? 'proceedToCheckout' : 'selectEligiblePromotion';
}

/** Reminds of promotion items still to pick, or of a discount that discounts nothing. */
export async function checkUnusedPromotion(
  ui: CartToCheckoutUi,
  cart: CartDetails,
): Promise<CheckoutNavigation> {
  const choice = cart.voucherOrPromotion;
  if (choice === null || (choice.kind === 'p' && choice.promotion.isOffer)) return 'proceedToCheckout';
  const { discount } = choice;
  if (hasUnusedPromotionItems(cart)) {
    return reminderNavigation(await ui.showFreeItemReminder(numOfAdditionItemLeft(cart), discount));
  }
  if (!cart.discountAmount.greaterThan(0)) {
    return reminderNavigation(await ui.showNoDiscountedItemReminder(discount));
  }
  return 'proceedToCheckout';
}

/** The cart page's "next": the reminders, then the checkout page with the types the table allows. */
export async function cartToCheckout(
  ui: CartToCheckoutUi,
  deps: CartToCheckoutDeps,
  cart: CartDetails,
): Promise<void> {
  const navigation = await checkUnusedPromotion(ui, cart);
  if (!ui.isMounted()) throw new BuildContextNotMountedException();
  if (navigation === 'dismiss') return;
  if (navigation === 'selectEligiblePromotion') return ui.selectDiscountItemInCart(cart);
  const scope = deps.scope();
  const paymentTypes = await getAvailablePaymentTypes(scope.merchant, scope.table, deps.apps);
  if (!ui.isMounted()) throw new BuildContextNotMountedException();
  await ui.pushCheckoutPage(
    scope,
    CheckoutPagePayloadModel.create({
      merchant: scope.merchant,
      table: scope.table,
      defaultPaymentType: paymentTypes[0] ?? null,
      paymentTypes,
      details: cart,
    }),
  );
}

/** Whether a pay-later order should offer to keep its discount for a later order. */
export function usePromotionForLater(
  paymentType: PaymentType,
  choice: VoucherOrPromotion | null,
): UsePromotionStrategy {
  if (isPayNow(paymentType) || choice === null) return 'useNow';
  const { discount } = choice;
  if (discount.discountedItemType !== 'userSelected') return 'useNow';
  if (discount.isPercentage !== true || discount.discountedItemQty !== 0) return 'useNow';
  if (choice.kind === 'v') return 'useLater';
  if (choice.kind !== 'p') return 'dismiss';
  if (!choice.promotion.isOffer) return 'useLaterAndCollect';
  return 'useNow';
}

/** The keep-for-later dialog: true for "btnUseItLater", false for "btnUseItNow", null closed. */
export type UsePromoLaterUi = {
  isMounted(): boolean;
  askSaveVoucherForLater(choice: VoucherOrPromotion): Promise<boolean | null>;
  /** Shows the blocking loading overlay and returns its remover. */
  showLoading(): () => void;
};

export type UsePromoLaterDeps = {
  readonly currentMerchant: () => MerchantModel;
  /** The vouchers state's collection of a promotion as the diner's voucher. */
  readonly collectVoucher: (merchantId: string, promotionId: string) => Promise<unknown>;
};

/**
 * Before a pay-later order: null cancels the checkout, true places it without the discount (kept for
 * later, and a promotion collected as a voucher), false places it with the discount.
 */
export async function checkIfUsePromoLaterBeforeCheckout(
  ui: UsePromoLaterUi,
  deps: UsePromoLaterDeps,
  state: CheckoutCartStateModel,
): Promise<boolean | null> {
  if (state.paymentType === null) throw new InvalidStateException();
  const choice = state.details.voucherOrPromotion;
  // A plain function whose name only reads like a hook.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  switch (usePromotionForLater(state.paymentType, choice)) {
    case 'dismiss':
      return null;
    case 'useNow':
      return false;
    case 'useLater':
      return choice === null ? false : ui.askSaveVoucherForLater(choice);
    case 'useLaterAndCollect': {
      if (choice === null || choice.kind !== 'p') return false;
      const answer = await ui.askSaveVoucherForLater(choice);
      if (answer === null) return null;
      if (!ui.isMounted()) throw new BuildContextNotMountedException();
      if (answer) {
        const merchant = deps.currentMerchant();
        const removeLoading = ui.showLoading();
        try {
          await deps.collectVoucher(merchant.merchantId, choice.promotion.id);
        } finally {
          removeLoading();
        }
      }
      return answer;
    }
  }
}
