/*
 * Shows the order history through `AsyncValueRefreshIndicator`, which picks between the error view
 * and the list. `OrdersListView` flattens the title, recent orders, days choice and older orders
 * into one array, and `separatorAfter` works out each gap purely from an entry's position in it.
 * The order of that array and the arithmetic in `separatorAfter` therefore have to change
 * together. Pulling to refresh and retrying after an error both run the same invalidation.
 */
import { StyleSheet, View } from 'react-native';

import { translateParams } from '@/localization/translate';
import { translate } from '@/localization/translate';
import { type PVOrder } from '@/models/order/pv-order';
import { invalidateRewardState } from '@/providers/rewards/reward-queries';
import {
  useOrderHistoryDays,
  useSortedOrderHistory,
  useUserState,
} from '@/providers/user-state/user-state-hooks';
import { useAppTheme } from '@/theme/theme-context';
import { AsyncValueRefreshIndicator } from '@/widgets/layout/async-value-refresh-indicator';
import { NetworkErrorWidget } from '@/widgets/layout/network-error-widget';
import { PVDropdown } from '@/widgets/selection/pv-dropdown';
import { PVText } from '@/widgets/text/pv-text';

import { OrderListItem, PickupCard } from './order-cards';

const orderHistoryDayChoices = Object.freeze([30, 90, 365] as const);

/** The gap after list entry `index`: lines between older orders, 8 before the first of them, else 16. */
export function separatorAfter(index: number, recentCount: number): 'divider' | 8 | 16 {
  // The title takes a slot only when there are recent orders. With two of them the title is index
  // 0, the cards 1 and 2, the days choice 3 and older orders start at 4: indexes 0 to 2 give 16,
  // index 3 gives 8, and 4 onwards a divider.
  const titleCount = recentCount > 0 ? 1 : 0;
  if (index > recentCount + titleCount) return 'divider';
  if (index > recentCount) return 8;
  return 16;
}

/** The "My" screen's orders: recent orders as cards, the days choice, then older orders as rows. */
export function OrderHistoryScreen() {
  const history = useSortedOrderHistory();
  const { scope } = useUserState();
  const invalidate = () => invalidateRewardState(scope, 'orderHistory');
  return (
    <AsyncValueRefreshIndicator
      value={history}
      onRefresh={invalidate}
      error={(error, stackTrace) => (
        <NetworkErrorWidget error={error} stackTrace={stackTrace} onRetry={() => void invalidate()} />
      )}
      data={(response) => <OrdersListView recentOrders={response.recentOrders} orders={response.orders} />}
    />
  );
}

function OrdersListView({
  recentOrders,
  orders,
}: {
  recentOrders: readonly PVOrder[];
  orders: readonly PVOrder[];
}) {
  const theme = useAppTheme();
  // The key prefixes keep an order number that occurs in both lists from producing the same key
  // twice.
  const entries = [
    ...(recentOrders.length > 0
      ? [<PVText key="title" text={translate('recentOrders')} type="semiBold" size={14} />]
      : []),
    ...recentOrders.map((order) => <PickupCard key={`recent-${order.orderNumber}`} order={order} />),
    <DateRangePickerListItem key="days" />,
    ...orders.map((order) => <OrderListItem key={`order-${order.orderNumber}`} order={order} />),
  ];
  return (
    <View style={styles.list}>
      {entries.map((entry, index) => {
        // The last entry gets null, so nothing trails the list.
        const separator = index < entries.length - 1 ? separatorAfter(index, recentOrders.length) : null;
        return (
          <View key={entry.key}>
            {entry}
            {separator === 'divider' ? (
              <View style={[styles.divider, { backgroundColor: theme.colors.border }]} />
            ) : separator !== null ? (
              <View style={{ height: separator }} />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

function DateRangePickerListItem() {
  // The chosen number of days is kept by the hook rather than in this component, so
  // `OrdersListView` neither receives nor passes it.
  const [days, setDays] = useOrderHistoryDays();
  const label = (value: number) => translateParams('pastDays', { days: value });
  return (
    <PVDropdown<number>
      initialValue={days}
      values={orderHistoryDayChoices}
      label={label}
      accessibilityLabel={label(days)}
      onSelect={setDays}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 24, paddingVertical: 16 },
  divider: { height: StyleSheet.hairlineWidth },
});
