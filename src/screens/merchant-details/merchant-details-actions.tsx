/*
 * Picks the buttons under the merchant page from three facts: whether someone is signed in, the
 * type of the table, and what the merchant offers. Ordering goes straight to the menu with the
 * table passed in, while the dine-in scan first obtains a new table and then opens the same menu
 * with that one. Failures of the scan end in a log entry and, if the page is still there, a
 * dialog.
 */
import { StyleSheet, View } from 'react-native';

import { AppRoute } from '@/core/routes/app-route';
import { InvalidQRCodeException } from '@/errors/app-errors';
import { shownTextOf } from '@/errors/shown-text';
import { AssetIcon } from '@/gen/asset-icon';
import { translate } from '@/localization/translate';
import { canMakeBooking, canOrderPickup, type MerchantModel } from '@/models/merchant/merchant-model';
import { type OrderTable, orderTableFromMerchantInfo } from '@/models/order-table/order-table';
import { orderTypeOrderFor } from '@/models/order-table/order-type';
import { useAuthentication } from '@/providers/root-scope';
import { useAppThemeExt } from '@/theme/theme-context';
import { PVButton } from '@/widgets/button/pv-button';
import { PVIconButton } from '@/widgets/button/pv-icon-button';
import { makeErrorDialogWithContext } from '@/widgets/dialog/dialogs';
import { PVText } from '@/widgets/text/pv-text';

import { tryScanQRCode } from '../scan-qr/qr-util';
import { useOpenMenuDeps, useQrFlowDeps } from '../scan-qr/use-qr-flow';
import { makeBooking } from './merchant-booking-screen';
import { openMenu } from './merchant-util';

/** The bottom buttons of the details page: sign in, order for the table, book, or scan a table. */
export function MerchantDetailsActions({ merchant, table }: { merchant: MerchantModel; table: OrderTable }) {
  const theme = useAppThemeExt();
  const isSignedIn = useAuthentication((state) => state.user !== null);
  const qrFlow = useQrFlowDeps();
  const menuDeps = useOpenMenuDeps();
  const order = () => void openMenu(menuDeps, merchant, table);

  // Scans a code for this merchant and opens the menu at the table found. It catches its own
  // errors, so the button can call it without awaiting.
  const scanForDineIn = async () => {
    try {
      const [info] = await tryScanQRCode(qrFlow, { merchantID: merchant.merchantId, isLoadingShown: true });
      // Thrown into the catch below, so a scan without a result is logged and shown in the same
      // way as one that failed.
      if (info === null) throw new InvalidQRCodeException();
      const scanned = orderTableFromMerchantInfo(info);
      // A scan that gives the table already in use ends here quietly, without opening the menu.
      if (scanned.rawTableId === table.rawTableId) return;
      await openMenu(menuDeps, merchant, scanned);
    } catch (error) {
      qrFlow.logger.warn('The dine-in scan failed', error);
      // The scan takes time and the user may have left the page by now. The warning is logged
      // either way; the dialog needs a mounted page.
      if (qrFlow.isMounted()) void makeErrorDialogWithContext(shownTextOf(error));
    }
  };

  // This early return has to stay below the hooks above, since React needs the same hooks to run
  // on each render, signed in or not.
  if (!isSignedIn) {
    const label = translate('loginToOrderPickup');
    return (
      <PVButton type="primary" accessibilityLabel={label} onPress={() => void AppRoute.toNamed('/login')}>
        <PVText text={label} type="medium" color={theme.onAccentColour} alignment="center" />
      </PVButton>
    );
  }
  const orderLabel = orderTypeOrderFor(table.orderType);
  // Alone in the column the button keeps its own height; it only grows across a row of buttons.
  const orderButton = (isInRow: boolean) => (
    <PVButton
      type="primary"
      accessibilityLabel={orderLabel}
      onPress={order}
      style={isInRow ? styles.grow : undefined}
    >
      <PVText text={orderLabel} type="medium" color={theme.onAccentColour} alignment="center" />
    </PVButton>
  );
  // At a table the order button stands alone, and neither booking nor the merchant's pickup
  // setting is looked at.
  if (table.orderType === 'dinein') return orderButton(false);
  // From here on each button has its own condition. With a pickup table and a merchant that takes
  // neither bookings nor pickup orders, only the scan button is left.
  const dineInLabel = translate('dinein');
  return (
    <View style={styles.row}>
      {canMakeBooking(merchant) ? (
        <PVIconButton
          type="ghost"
          icon="event"
          text={translate('mapsBooking')}
          accessibilityLabel={translate('mapsBooking')}
          onPress={() => makeBooking(merchant)}
        />
      ) : null}
      {table.orderType === 'pickup' ? (
        <PVButton
          type="ghost"
          accessibilityLabel={dineInLabel}
          onPress={() => void scanForDineIn()}
          style={styles.grow}
        >
          <View style={styles.inline}>
            <AssetIcon path="assets/icons/home_qrcode.svg" size={16} color={theme.textColour} />
            <PVText text={dineInLabel} type="medium" />
          </View>
        </PVButton>
      ) : null}
      {canOrderPickup(merchant) ? orderButton(true) : null}
    </View>
  );
}

/**
 * `grow` makes the scan and order buttons share the width that the booking button leaves over.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  inline: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
});
