/*
 * Draws past orders in two forms, a large card and a compact row, and opens an order's details
 * when either is pressed. Both derive the table from the order and share the reference text, the
 * type icon and the opening hook. Payment state and whether the order is takeaway then steer the
 * card: its status text, status colour, and the order and size of its two lines. Opening first
 * hands over the order held here and then navigates by its number.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppRoute } from '@/core/routes/app-route';
import { Images } from '@/gen/image-assets';
import { translate } from '@/localization/translate';
import { toCurrency } from '@/models/common/decimal-extension';
import { orderStatusDisplayName } from '@/models/enums/order-status';
import { isPaymentSettled } from '@/models/enums/payment-status';
import { type PVOrder, pvOrderShortId } from '@/models/order/pv-order';
import { orderTableOfOrder } from '@/models/order/pv-order';
import { isTakeaway, type OrderTable, tableDisplay } from '@/models/order-table/order-table';
import { type OrderType, orderTypeDisplayName, orderTypeIcon } from '@/models/order-table/order-type';
import { useKeepOrder } from '@/providers/user-state/user-state-hooks';
import { useAppTheme, useAppThemeExt } from '@/theme/theme-context';
import { toLocaleString } from '@/util/date-time-ext';
import { SvgIconAsset } from '@/widgets/icon/svg-icon-asset';
import { PVText } from '@/widgets/text/pv-text';

/** "Table 12 • CD34", or the short id alone without a table. */
export function orderReference(order: PVOrder, table: OrderTable): string {
  const sign = tableDisplay(table);
  return sign ? `${sign} • ${pvOrderShortId(order)}` : pvOrderShortId(order);
}

/** The card's status text: the order's state once paid for a takeaway order, else paid or pay at the counter. */
export function statusBarText(order: PVOrder, table: OrderTable): string {
  // Payment is checked first, so an unpaid takeaway order also gets the pay-at-counter text. Once
  // paid, a dine-in order reads 'Paid' and a pickup order shows its own state, such as 'Received'.
  if (!isPaymentSettled(order.paymentStatus)) return translate('playCounterAfterMeal');
  return isTakeaway(table) ? orderStatusDisplayName(order.orderStatus) : translate('OrderPaid');
}

/**
 * Built once when the module loads, because `orderTypeIcon` gives a path while drawing needs the
 * image object behind it.
 */
const imageByPath = new Map(Object.values(Images).map((image) => [image.path, image]));

/**
 * A path that matches no image gives null, so the row is drawn without an icon instead of failing.
 */
function OrderTypeIcon({ type }: { type: OrderType }) {
  return imageByPath.get(orderTypeIcon(type))?.image({ width: 20, height: 20 }) ?? null;
}

/** Opens the order's details by its number; the page shows the order held here while it reads it again. */
function useOpenDetails(): (order: PVOrder) => void {
  const keep = useKeepOrder();
  return (order) => {
    // Keeping comes before navigating, so the order has already been handed over when the details
    // page first renders.
    keep(order);
    // Only the two identifiers travel as arguments, not the order itself; the merchant id lets the
    // details page find the time zone before it reads the order.
    void AppRoute.toNamed('/my_order_detail_screen', {
      arguments: { order: order.orderNumber, merchant: order.merchant.merchantId },
    });
  };
}

/** A recent order as a large card. */
export function PickupCard({ order }: { order: PVOrder }) {
  const openDetails = useOpenDetails();
  const theme = useAppThemeExt();
  const isDark = useAppTheme().dark;
  const table = orderTableOfOrder(order);
  const isPaid = isPaymentSettled(order.paymentStatus);
  // Both lines go into an array below, so each needs a key. A missing pickup time leaves the value
  // blank while the label stays.
  const timeLine = (
    <LabelledLine
      key="time"
      label={translate(order.order.type === 'pickup' ? 'pickUpTime' : 'orderTime')}
      value={order.order.pickupTimestamp ? toLocaleString(order.order.pickupTimestamp) : ''}
      size={isTakeaway(table) ? 14 : 12}
    />
  );
  // Sizes mirror the time line: for takeaway the time is 14 and the total 12, otherwise the other
  // way round. Since the drawing order swaps as well, the larger line is on top in both cases.
  const totalLine = (
    <LabelledLine
      key="total"
      label={translate('Total')}
      value={toCurrency(order.order.finalTotal)}
      size={isTakeaway(table) ? 12 : 14}
    />
  );
  // Unpaid needs a colour per theme: yellow on dark, gold on light. Paid is green in both.
  const statusColour = isPaid ? theme.successGreen : isDark ? theme.yellow : theme.gold;
  const merchantName = order.merchant.merchantName ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${merchantName} ${pvOrderShortId(order)}`}
      onPress={() => openDetails(order)}
      style={[styles.card, { backgroundColor: theme.panelBackground, shadowColor: theme.deepBlack }]}
    >
      <View style={styles.rowBetween}>
        <View style={styles.rowStart}>
          <OrderTypeIcon type={order.order.type} />
          <PVText text={merchantName} size={16} maxLines={1} overflow="ellipsis" style={styles.shrink} />
        </View>
        <PVText text={orderReference(order, table)} type="medium" size={14} />
      </View>
      <View style={styles.gap16} />
      {isTakeaway(table) ? [timeLine, totalLine] : [totalLine, timeLine]}
      <View style={styles.gap16} />
      <View style={[styles.statusBar, { backgroundColor: theme.faintSurface }]}>
        <PVText
          text={statusBarText(order, table)}
          type="medium"
          size={12}
          alignment="center"
          color={statusColour}
        />
      </View>
    </Pressable>
  );
}

function LabelledLine({ label, value, size }: { label: string; value: string; size: number }) {
  return (
    <View style={styles.rowBetween}>
      <PVText text={label} size={size} />
      <PVText text={value} size={size} />
    </View>
  );
}

/** An older order as a compact row. */
export function OrderListItem({ order }: { order: PVOrder }) {
  const openDetails = useOpenDetails();
  const theme = useAppThemeExt();
  const table = orderTableOfOrder(order);
  const merchantName = order.merchant.merchantName ?? '';
  // The merchant name can shrink and is cut with an ellipsis, which leaves room for the order
  // reference. The time here is when the order was created, unlike the card, which shows the
  // pickup timestamp.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${merchantName} ${pvOrderShortId(order)}`}
      onPress={() => openDetails(order)}
      style={styles.listItem}
    >
      <View style={styles.listColumn}>
        <View style={styles.rowBetween}>
          <PVText text={merchantName} size={14} maxLines={1} overflow="ellipsis" style={styles.shrink} />
          <PVText text={orderReference(order, table)} size={14} />
        </View>
        <View style={styles.rowStart}>
          <OrderTypeIcon type={order.order.type} />
          <PVText
            text={`${orderTypeDisplayName(order.order.type)} • ${toLocaleString(order.createdAt)}`}
            size={12}
            color={theme.mutedGrey}
            style={styles.grow}
          />
          <PVText text={toCurrency(order.order.finalTotal)} size={14} />
        </View>
      </View>
      <View style={styles.chevron}>
        <SvgIconAsset path="assets/icons/order_item_nav.svg" size={12} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    padding: 16,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  rowBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  rowStart: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  shrink: { flexShrink: 1 },
  grow: { flex: 1 },
  gap16: { height: 16 },
  statusBar: { borderRadius: 4, paddingVertical: 8 },
  listItem: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingVertical: 8 },
  listColumn: { flex: 1, gap: 8 },
  chevron: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});
