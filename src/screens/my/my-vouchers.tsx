/*
 * Lists the diner's vouchers of one status, with a drop-down to change the status and
 * pull-to-refresh. The chosen status is local state and feeds the query hook, whose result
 * `AsyncValueRefreshIndicator` turns into a loading, error or data page. `VoucherListView` then
 * builds a card for each voucher and decides which of them get a button that opens the code
 * dialog.
 */
import { DateTime } from 'luxon';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useServices } from '@/core/services-context';
import { translate } from '@/localization/translate';
import {
  createPromotionViewActionConfig,
  createPromotionViewConfig,
} from '@/models/promotion/promotion-view-config';
import { isVoucherEffective, type VoucherModel } from '@/models/voucher/voucher-model';
import { VoucherStatus, voucherStatusExtraHeader, voucherStatusName } from '@/models/voucher/voucher-status';
import { PromotionDiscountInfoModel } from '@/ordering/promotion-discount-info-model';
import { invalidateRewardState } from '@/providers/rewards/reward-queries';
import { useFilteredVouchers, useUserState } from '@/providers/user-state/user-state-hooks';
import { useAppThemeExt } from '@/theme/theme-context';
import { useDialogContext } from '@/widgets/dialog/dialog-host';
import { AsyncValueRefreshIndicator } from '@/widgets/layout/async-value-refresh-indicator';
import { EmptyPlaceHolderView } from '@/widgets/layout/empty-view';
import { NetworkErrorWidget } from '@/widgets/layout/network-error-widget';
import { PVDropdown } from '@/widgets/selection/pv-dropdown';
import { PVText } from '@/widgets/text/pv-text';

import { VoucherItemView } from '../rewards/promotion-cards';
import { showVoucherCodeDialog } from '../rewards/voucher-code-dialog';

/** Whether a voucher of the list offers its redeem code: active and already in effect. */
function canShowVoucherCode(voucher: VoucherModel, now: DateTime): boolean {
  // Both tests are needed: a voucher can have the active status and still not be in effect at
  // `now`.
  return voucher.status === 'active' && isVoucherEffective(voucher, now);
}

/**
 * Renders the loaded vouchers, or the empty message when there are none. The status is passed only
 * to find the extra header, which is left out when it is null.
 */
function VoucherListView({ vouchers, status }: { vouchers: readonly VoucherModel[]; status: VoucherStatus }) {
  const { clock, logger } = useServices();
  const dialogs = useDialogContext();
  if (vouchers.length === 0) return <EmptyPlaceHolderView message={translate('noVouchers')} />;
  // Read once per render, so every card's code button and discount are judged at the same moment.
  const now = DateTime.fromMillis(clock.nowMs());
  const header = voucherStatusExtraHeader(status);
  return (
    <View style={styles.list}>
      {header !== null ? <PVText text={header} type="light" size={14} /> : null}
      {vouchers.map((voucher) => {
        // A voucher that may not show its code gets a null action, while the rest of its card is
        // configured the same way.
        const action = canShowVoucherCode(voucher, now)
          ? createPromotionViewActionConfig({
              title: translate('showVoucherCode'),
              disabled: false,
              // The tap does not wait for the dialog. Its promise is dropped on purpose, so the
              // `catch` is what turns a failure into a log entry instead of an unhandled
              // rejection.
              onTap: () =>
                void showVoucherCodeDialog(dialogs, voucher).catch((error: unknown) =>
                  logger.error('[MyVouchers] the voucher code failed', error),
                ),
            })
          : null;
        return (
          <VoucherItemView
            key={voucher.voucherId}
            voucher={voucher}
            discount={PromotionDiscountInfoModel.fromVoucher(voucher, now)}
            config={createPromotionViewConfig({
              inCart: false,
              showAvailableTypes: true,
              showActions: true,
              showDetails: true,
              action,
            })}
          />
        );
      })}
    </View>
  );
}

/** The diner's vouchers of one status, chosen in the drop-down. */
export function MyVouchers() {
  const theme = useAppThemeExt();
  const { scope } = useUserState();
  // Starts at active on each mount, because the choice is not remembered elsewhere.
  const [status, setStatus] = useState<VoucherStatus>('active');
  // Follows the state, so choosing another status asks the hook for that status on the next
  // render.
  const vouchers = useFilteredVouchers(status);
  // Built once and placed on the loading, error and data pages alike, so the diner can switch
  // status while a load runs or after it failed. Clearing the selection falls back to active.
  const dropdown = (
    <PVDropdown
      key="status"
      initialValue={status}
      values={VoucherStatus.members}
      label={voucherStatusName}
      accessibilityLabel={voucherStatusName(status)}
      onSelect={(next) => setStatus(next ?? 'active')}
    />
  );
  // The two ways to reload differ: pulling down refetches the query of the chosen status, while
  // the retry button invalidates the vouchers part of the reward state through the user's scope.
  return (
    <View style={styles.fill}>
      <AsyncValueRefreshIndicator
        value={vouchers}
        onRefresh={() => vouchers.refetch()}
        loading={() => (
          <View style={styles.page}>
            {dropdown}
            <View style={styles.centre}>
              <ActivityIndicator color={theme.accent} />
            </View>
          </View>
        )}
        error={(error, stackTrace) => (
          <View style={styles.page}>
            {dropdown}
            <NetworkErrorWidget
              error={error}
              stackTrace={stackTrace}
              onRetry={() => void invalidateRewardState(scope, 'vouchers')}
            />
          </View>
        )}
        data={(list) => (
          <View style={styles.page}>
            {dropdown}
            <VoucherListView vouchers={list} status={status} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, paddingHorizontal: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { gap: 16, paddingBottom: 16 },
});
