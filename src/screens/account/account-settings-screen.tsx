/*
 * Lists the diner's settings as tappable rows and runs the account deletion. The rows lead to
 * named routes; the password row depends on the sign-in state, and the location row shows the
 * current search address. Deletion asks two questions, shows a loading dialog during the backend
 * call, and only after a confirmed success signs out, reports it and goes to the home tab.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppRoute } from '@/core/routes/app-route';
import { TabRoutes } from '@/core/routes/route-names';
import { useServices } from '@/core/services-context';
import { useIsMounted } from '@/extensions/hooks/use-is-mounted';
import { translate } from '@/localization/translate';
import { canEditPassword } from '@/models/account/authentication-state';
import { currentSearchLocation } from '@/models/location/locations-state';
import { useAuthentication, useAuthenticationNotifier } from '@/providers/root-scope';
import { useLocations } from '@/providers/user-state/user-state-hooks';
import { useAppThemeExt } from '@/theme/theme-context';
import { PVInkWell } from '@/widgets/button/pv-ink-well';
import { useDialogContext } from '@/widgets/dialog/dialog-host';
import { makeDialog, makeErrorDialog } from '@/widgets/dialog/dialogs';
import { showLoadingDialog } from '@/widgets/dialog/loading-dialog';
import { PVConfirmationDialog } from '@/widgets/dialog/pv-confirmation-dialog';
import { SvgIconAsset } from '@/widgets/icon/svg-icon-asset';
import { ScreenLayout } from '@/widgets/layout/screen-layout';
import { PVText } from '@/widgets/text/pv-text';

import { failureText } from '../auth/failure-text';

/**
 * Leaving out the subtitle drops its line; an empty string still renders one, which keeps the
 * row's height.
 */
type AccountSettingItemProps = {
  iconAsset: string;
  onTap: () => void;
  title: string;
  subtitle?: string;
};

/**
 * The title doubles as the accessibility label of the whole row, so screen readers announce the
 * setting when the row is focused.
 */
function AccountSettingItem({ iconAsset, onTap, title, subtitle }: AccountSettingItemProps) {
  const theme = useAppThemeExt();
  return (
    <View style={styles.item}>
      <PVInkWell
        onPress={onTap}
        inkColor={theme.textColour}
        borderRadius={0}
        accessibilityLabel={title}
        decoration={[styles.itemRow, { backgroundColor: theme.panelBackground }]}
      >
        <SvgIconAsset path={iconAsset} size={24} />
        <View style={styles.itemText}>
          <PVText text={title} size={16} />
          {subtitle !== undefined ? (
            <PVText text={subtitle} size={14} maxLines={1} overflow="ellipsis" />
          ) : null}
        </View>
        <SvgIconAsset path="assets/icons/order_item_nav.svg" size={16} color={theme.textColour} />
      </PVInkWell>
    </View>
  );
}

/** The diner's account settings, and account deletion after two questions. */
export function AccountSettingsScreen() {
  const notifier = useAuthenticationNotifier();
  const dialogs = useDialogContext();
  const { logger } = useServices();
  const isMounted = useIsMounted();
  // Without an editable password the change row is left out rather than disabled.
  const isPasswordShown = useAuthentication(canEditPassword);
  const locations = useLocations();
  // Pending is tested before error, and the data is read only when neither holds. A location
  // without an address gives an empty subtitle, not the error text.
  const locationText = locations.isPending
    ? '...'
    : locations.error
      ? translate('error')
      : (currentSearchLocation(locations.data).address ?? '');

  // Returns a handler for the route instead of navigating during render. The union limits callers
  // to the four pages this screen links to.
  const open = (route: '/edit_profile' | '/change_password' | '/languages' | '/user_locations') => () =>
    void AppRoute.toNamed(route).catch((error: unknown) =>
      logger.error(`[AccountSettingsScreen] cannot open ${route}`, error),
    );

  // Resolves without doing anything when either question is declined. Errors of the deletion
  // itself are handled inside; what still escapes, such as a failing dialog or navigation, is
  // logged by the row's onTap.
  const deleteAccount = async () => {
    // The labels are swapped on purpose in this first question: the confirm button says no and the
    // cancel button says yes. The handlers below must swap the results to match.
    const isSure = await PVConfirmationDialog.open({
      title: translate('warning'),
      message: translate('areYouSureToDeleteAccount'),
      confirmText: 'no',
      cancelText: 'yes',
      // Confirm carries the label "no" here, so it closes with false and the deletion stops;
      // cancel carries "yes" and closes with true. Changing the labels without these two lines
      // would reverse the answer.
      onConfirm: (close) => close(false),
      onCancel: (close) => close(true),
      context: dialogs,
    });
    if (!isSure) return;
    // Here yes is back on the confirm button and the dialog's default handlers apply. Pressing the
    // same button in both dialogs therefore never answers yes twice.
    const isReallySure = await PVConfirmationDialog.open({
      title: translate('warning'),
      message: translate('areYouReallySureToDeleteAccount'),
      confirmText: 'yes',
      cancelText: 'no',
      context: dialogs,
    });
    // The screen may have gone while the questions were open, and then neither the loading dialog
    // nor the deletion should start.
    if (!isReallySure || !isMounted()) return;
    const closeLoading = showLoadingDialog(dialogs);
    // Declared outside the try so that it can be read after the finally; it stays false when the
    // call throws.
    let isDeleted = false;
    try {
      isDeleted = await notifier.deleteAccount();
    } catch (error) {
      logger.warn('[AccountSettingsScreen] the deletion failed', error);
      // The error dialog has its own catch, so a failure to show it is logged and does not replace
      // the flow with a second error.
      await makeErrorDialog(failureText(error)).catch((shown: unknown) =>
        logger.error('[AccountSettingsScreen] the error dialog failed', shown),
      );
    } finally {
      // Runs after success and failure alike, so the loading dialog cannot stay open over the
      // screen.
      closeLoading();
    }
    // Covers both a thrown error and a call that resolved to false; in either case the diner stays
    // signed in.
    if (!isDeleted) return;
    // Sign-out is started but not awaited, so the success message does not wait for it. The move
    // to the home tab does wait for the message.
    void notifier.signOut();
    await makeDialog('successDeletingAccountTitle', translate('successDeletingAccount'));
    await AppRoute.toNamed(TabRoutes.home);
  };

  return (
    <ScreenLayout
      title={translate('accountSetting')}
      isBusy={false}
      body={
        <ScrollView>
          <AccountSettingItem
            iconAsset="assets/icons/account_colorful.svg"
            title={translate('editProfile')}
            onTap={open('/edit_profile')}
          />
          {isPasswordShown ? (
            <AccountSettingItem
              iconAsset="assets/icons/password_colorful.svg"
              title={translate('changePassword')}
              onTap={open('/change_password')}
            />
          ) : null}
          <AccountSettingItem
            iconAsset="assets/icons/language_colorful.svg"
            title={translate('languages')}
            onTap={open('/languages')}
          />
          <AccountSettingItem
            iconAsset="assets/icons/location_colorful.svg"
            title={translate('currentLocation')}
            subtitle={locationText}
            onTap={open('/user_locations')}
          />
          <View style={styles.gap24} />
          <AccountSettingItem
            iconAsset="assets/icons/trash_colorful.svg"
            title={translate('deleteAccount')}
            onTap={() =>
              void deleteAccount().catch((error: unknown) =>
                logger.error('[AccountSettingsScreen] the deletion failed', error),
              )
            }
          />
        </ScrollView>
      }
    />
  );
}

/**
 * The text column takes the free width, which pushes the arrow to the edge and gives a long
 * address a bound to be cut at. The 24-point gap sets the deletion row apart from the others.
 */
const styles = StyleSheet.create({
  item: { paddingBottom: 4 },
  itemRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 16,
    gap: 12,
  },
  itemText: { flex: 1 },
  gap24: { height: 24 },
});
