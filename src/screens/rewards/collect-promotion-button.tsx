/*
 * Draws one button whose label and action follow the diner's sign-in state and vouchers, read
 * through the voucher state port. The states are tried in a fixed order: signed out, loading,
 * failed, already collected, and only then collectable. The two states that lead to another page
 * share one path that closes the surrounding sheet before navigating, while collecting stays in
 * place and reports its outcome in a dialog.
 */
import { AppRoute } from '@/core/routes/app-route';
import { useIsMounted } from '@/extensions/hooks/use-is-mounted';
import { translate } from '@/localization/translate';
import { type PromotionSettingModel } from '@/models/promotion/promotion-setting-model';
import { containsPromotion } from '@/models/voucher/voucher-model';
import { PVPrimaryButton } from '@/widgets/button/pv-primary-button';
import { PVSecondaryButton } from '@/widgets/button/pv-secondary-button';
import { useOptionalCloseLayer } from '@/widgets/dialog/dialog-host';
import { makeDialogWithContext, makeErrorDialogWithContext } from '@/widgets/dialog/dialogs';
import { useWidgetEnvironment } from '@/widgets/environment/widget-environment';

import { useVoucherState } from './voucher-state';

type CollectRoute = '/home_account' | '/my_vouchers_screen';

export type CollectPromotionButtonProps = {
  promotion: Pick<PromotionSettingModel, 'id' | 'merchantId'>;
  toNamed?: (route: CollectRoute) => void;
};

function openRoute(route: CollectRoute): void {
  void AppRoute.toNamed(route);
}

/** Collects a promotion into the diner's wallet; it follows the sign-in state and the vouchers. */
export function CollectPromotionButton({ promotion, toNamed = openRoute }: CollectPromotionButtonProps) {
  // Every hook runs before the first early return, so their order is the same whichever button is
  // drawn.
  const state = useVoucherState();
  const isSignedIn = state.useIsSignedIn();
  const vouchers = state.useVouchers();
  const collect = state.useCollectVoucher();
  const isMounted = useIsMounted();
  const { logger } = useWidgetEnvironment();
  const closeSheet = useOptionalCloseLayer();
  // The sheet goes away with the page it was opened on.
  const leaveTo = (route: CollectRoute) => {
    // Outside a closable layer there is nothing to close and only the navigation happens.
    closeSheet?.();
    toNamed(route);
  };

  // Checked before the voucher states, so a signed-out diner gets the login button even while
  // vouchers are loading or have failed.
  if (!isSignedIn) {
    return (
      <PVPrimaryButton text={translate('loginToCollectVoucher')} onPress={() => leaveTo('/home_account')} />
    );
  }
  if (vouchers.status === 'loading') {
    return <PVPrimaryButton text={translate('collectVoucher')} isLoading isDisabled />;
  }
  // Failed vouchers never leave the button spinning: the diner can load them again.
  if (vouchers.status === 'error') {
    return <PVPrimaryButton text={translate('retry')} onPress={vouchers.retry} />;
  }
  // The returns above leave only the data state, which is what makes `value` readable here.
  if (containsPromotion(vouchers.value, promotion)) {
    return (
      <PVSecondaryButton
        text={translate('collectedVoucher')}
        onPress={() => leaveTo('/my_vouchers_screen')}
      />
    );
  }
  const onCollect = async () => {
    try {
      await collect(promotion.merchantId, promotion.id);
    } catch (error) {
      logger.warn(`Collecting promotion ${promotion.id} failed`, error);
      await makeErrorDialogWithContext(translate('failedToCollectPromotion'));
      return;
    }
    // The button may have gone while the collect was awaited; success is then not announced.
    if (isMounted()) await makeDialogWithContext('succeed', translate('collectVoucherSucceed'));
  };
  return <PVPrimaryButton text={translate('collectVoucher')} onPress={() => void onCollect()} />;
}
