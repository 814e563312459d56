/*
 * Shows one past order as a receipt, reached either with the order in hand or by its number. The
 * by-number screen first looks up the merchant for its time zone when the address names one, then
 * reads the order and passes it to the detail component, which looks up the merchant by the
 * order's own id. Both stages choose in the same order: data, then a settled error, then a
 * spinner. Once both are there, header and body are drawn from them, and whether the payment is
 * settled helps decide the banner, payment method and merchant sections.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { translate, translateArgs } from '@/localization/translate';
import { toCurrency } from '@/models/common/decimal-extension';
import {
  isPaymentSettled,
  paymentStatusDisplayColor,
  paymentStatusDisplayLabel,
} from '@/models/enums/payment-status';
import { type MerchantModel } from '@/models/merchant/merchant-model';
import { paymentMethodDisplay } from '@/models/order/payment-method';
import {
  copyOrderItem,
  orderHasRewards,
  type OrderItem,
  orderItemPriceWithOption,
  orderRefundedItems,
  type OrderRefundModel,
  orderTableOfOrder,
  orderVouchers,
  type PVOrder,
  pvOrderShortId,
} from '@/models/order/pv-order';
import { isTakeaway, type OrderTable } from '@/models/order-table/order-table';
import { orderCostDataFromOrder } from '@/ordering/order-cost-data';
import { useMerchant } from '@/providers/merchants/merchant-hooks';
import { useUid } from '@/providers/root-scope';
import { useOrderByNumber } from '@/providers/user-state/user-state-hooks';
import { isNothingFound } from '@/services/not-found';
import { useAppTheme, useAppThemeExt } from '@/theme/theme-context';
import { toLocaleString } from '@/util/date-time-ext';
import { MerchantHeader } from '@/widgets/cart/merchant-header';
import { NetworkErrorWidget } from '@/widgets/layout/network-error-widget';
import { ScreenLayout } from '@/widgets/layout/screen-layout';
import { PVStyledText } from '@/widgets/text/pv-styled-text';
import { PVText } from '@/widgets/text/pv-text';

import { goneActions, GonePage } from '../common/page-stub';
import { OrderOption, SimpleOrderItem } from '../order-options/order-options';
import { OrderOptionsView } from '../order-options/order-options-view';
import { OrderCostDetails } from './order-cost-details';
import { OrderReadError } from './order-read-error';

/** One past order as read; only its merchant is looked up. */
export function MyOrderDetail({ order }: { order: PVOrder }) {
  const merchant = useMerchant(order.merchant.merchantId);
  const title = translateArgs('orderShortTitle', [pvOrderShortId(order)]);
  const table = orderTableOfOrder(order);
  // Data is tested before status, so an order already on screen stays there even if a later
  // merchant refresh fails.
  if (merchant.data) {
    return (
      <ScreenLayout
        title={title}
        bottom={<OrderHeader merchant={merchant.data} order={order} table={table} />}
        bottomHeight={66}
        isSafeAreaBottom={false}
        body={<OrderDetailBody order={order} merchant={merchant.data} table={table} />}
      />
    );
  }
  // The error page appears only once no fetch is running; while a retry is under way the spinner
  // below is shown instead.
  if (merchant.status === 'error' && !merchant.isFetching) {
    // The page frame stays, so the diner always has the back button next to the retry.
    return (
      <ScreenLayout
        title={title}
        body={<NetworkErrorWidget error={merchant.error} onRetry={() => void merchant.refetch()} />}
      />
    );
  }
  return <ScreenLayout title={title} body={<ActivityIndicator style={styles.centre} />} />;
}

/**
 * An order's details by its number, from its address: the order as the server has it now (a list that
 * opened it leaves its copy to show meanwhile).
 */
export function OrderDetailScreen({
  orderNumber,
  merchantId = null,
}: {
  orderNumber: string;
  /** The order's merchant when its address names it: its zone picks the day the order is read on. */
  merchantId?: string | null;
}) {
  // The details draw the full record anyway; its zone is not among the basic fields.
  const merchant = useMerchant(merchantId ?? '', { enabled: merchantId !== null });
  // With no merchant id the order is read at once with a null zone. With one, the read waits while
  // that merchant is pending, then uses its zone, or null if the lookup failed.
  const order = useOrderByNumber(orderNumber, {
    timeZone: merchant.data?.timeZone ?? null,
    // A merchant that cannot be read leaves the order read in the device's zone, never unread.
    enabled: merchantId === null || merchant.status !== 'pending',
  });
  const isSignedIn = useUid() !== null;
  // The title has to work before the record is loaded, so it is cut from the number itself:
  // 'PVAB12CD' gives '12CD'. A number shorter than four characters is used whole.
  const title = translateArgs('orderShortTitle', [orderNumber.slice(-4).toUpperCase()]);
  if (order.data) return <MyOrderDetail order={order.data} />;
  if (order.status === 'error' && !order.isFetching) {
    // Signed out, no order is found for anyone: the diner is asked to sign in instead.
    if (isSignedIn && isNothingFound(order.error)) {
      return (
        <GonePage
          title={translate('orderGoneTitle')}
          message={translate('orderNotFoundMessage')}
          actions={[goneActions.myOrders(), goneActions.home()]}
        />
      );
    }
    // Everything else that failed lands here, including a not-found answer for a signed-out diner.
    return (
      <ScreenLayout
        title={title}
        body={<OrderReadError error={order.error} onRetry={() => void order.refetch()} />}
      />
    );
  }
  return <ScreenLayout title={title} body={<ActivityIndicator style={styles.centre} />} />;
}

function OrderHeader({
  merchant,
  order,
  table,
}: {
  merchant: MerchantModel;
  order: PVOrder;
  table: OrderTable;
}) {
  // The status colour comes as a key, not a colour: `paymentStatusDisplayColor` names an entry
  // that is looked up in this extended theme.
  const theme = useAppThemeExt();
  return (
    <View>
      <MerchantHeader merchant={merchant} table={table} />
      <View style={styles.gap16} />
      <View style={[styles.row, styles.inset]}>
        <PVText text={translate('yourOrder')} size={16} />
        <View style={styles.statusLine}>
          <PVText
            text={paymentStatusDisplayLabel(order.paymentStatus)}
            size={16}
            maxLines={1}
            overflow="ellipsis"
            alignment="right"
            style={styles.grow}
            color={theme[paymentStatusDisplayColor(order.paymentStatus)]}
          />
          <PVText text={toLocaleString(order.createdAt)} size={16} />
        </View>
      </View>
    </View>
  );
}

function OrderDetailBody({
  order,
  merchant,
  table,
}: {
  order: PVOrder;
  merchant: MerchantModel;
  table: OrderTable;
}) {
  const theme = useAppTheme();
  // Settled payment and recorded method together pick the parts. Unpaid without a method shows the
  // banner; paid with a method shows the method under the costs; unpaid with a method shows
  // neither. Merchant details depend on payment alone.
  const isPaid = isPaymentSettled(order.paymentStatus);
  const { paymentMethod, refunds } = order.order;
  // The later style wins, so `inset` replaces the divider's zero side margin with 16.
  const divider = <View style={[styles.divider, styles.inset, { backgroundColor: theme.colors.border }]} />;
  // The refund block carries its own thick dividers on both sides, so an order without refunds
  // leaves no stray lines. Vouchers come last and use `voucherId` as key, so the ids must differ
  // within an order.
  return (
    <ScrollView>
      {!isPaid && paymentMethod === null ? (
        <View style={styles.inset}>
          <UnpaidBanner isDineIn={table.orderType === 'dinein'} />
        </View>
      ) : null}
      <OrderList order={order} table={table} />
      {divider}
      <View style={[styles.inset, styles.rightBlock]}>
        <OrderCostDetails data={orderCostDataFromOrder(order)} isPaid={isPaid} />
        {isPaid && paymentMethod !== null ? (
          <PVStyledText text={paymentMethodDisplay(paymentMethod)} style={styles.text16} />
        ) : null}
      </View>
      {refunds.length > 0 ? (
        <>
          <OrderDivider />
          <View style={styles.inset}>
            <OrderRefundDetails refunds={refunds} />
          </View>
          <OrderDivider />
        </>
      ) : null}
      {isPaid ? <MerchantDetails merchant={merchant} /> : null}
      {orderHasRewards(order.order) ? (
        <View style={styles.inset}>
          <View style={styles.gap16} />
          <PVText text={translate('luckDrawRewards')} type="medium" size={16} />
          {orderVouchers(order.order).map((voucher) => (
            <View key={voucher.voucherId} style={styles.voucher}>
              <PVText text={voucher.voucherName} type="medium" size={14} />
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * Only dine-in orders are told to pay after the meal; any other order that gets the banner is
 * asked to pay at the counter to confirm it. The text colour is set explicitly to `nearBlack` to
 * pair with the pale yellow background.
 */
function UnpaidBanner({ isDineIn }: { isDineIn: boolean }) {
  const theme = useAppThemeExt();
  return (
    <View style={[styles.banner, { backgroundColor: theme.paleYellow }]}>
      <PVText
        text={translate(isDineIn ? 'OrderDineInUnpaidDescription' : 'OrderUnpaidDescription')}
        size={16}
        alignment="center"
        color={theme.nearBlack}
      />
    </View>
  );
}

function OrderList({ order, table }: { order: PVOrder; table: OrderTable }) {
  // Refunds are matched by dish id, not by order line. If the same dish stands on two lines with
  // different options, both get the refunded tag.
  const refunded = new Set(orderRefundedItems(order.order));
  // An item's takeaway mark is kept only when the order as a whole is not takeaway. A marked item
  // in a dine-in order keeps it, while in a pickup order the same item loses it, because there it
  // would say nothing new.
  const isTakeawayOrder = isTakeaway(table);
  return (
    <View style={[styles.inset, styles.lines]}>
      {order.order.items.map((item) => (
        <OrderItemView
          key={item.id}
          item={copyOrderItem(item, { isTakeaway: item.isTakeaway && !isTakeawayOrder })}
          isRefunded={refunded.has(item.dish.id)}
        />
      ))}
    </View>
  );
}

/**
 * Draws one order line: name, refunded tag and quantity, then the alternative name and price, then
 * the options. The flag in `item.isTakeaway` has already been adjusted by `OrderList`, so it need
 * not be compared with the order again.
 */
function OrderItemView({ item, isRefunded }: { item: OrderItem; isRefunded: boolean }) {
  const theme = useAppThemeExt();
  // `map` builds a new array, so the pushes below leave the item's own options untouched. The
  // order of the pushes is the order passed on: chosen options, takeaway, then the diner's note.
  const options = (item.options ?? []).map(OrderOption.fromOrderHistory);
  if (item.isTakeaway) options.push(OrderOption.free(translate('takeaway')));
  // The diner's note went with the order; the details show it so they can check it did.
  options.push(...OrderOption.notes(item.specialInstructions));
  // The alternative name uses `||` rather than `??`, so an empty name gets the two dashes as well
  // as a missing one.
  return (
    <View>
      <View style={styles.row}>
        <PVText text={item.dish.name} type="medium" size={16} style={styles.grow} />
        {isRefunded ? (
          <View style={[styles.tag, { backgroundColor: theme.errorTint }]}>
            <PVText text={translate('orderRefundedTag')} size={12} color={theme.errorRed} />
          </View>
        ) : null}
        <View style={[styles.count, { backgroundColor: theme.faintSurface }]}>
          <PVText text={`x${String(item.quantity)}`} size={14} />
        </View>
      </View>
      <View style={styles.row}>
        <PVText text={item.dish.altName || '--'} size={14} style={styles.grow} />
        <PVText text={toCurrency(orderItemPriceWithOption(item))} type="medium" size={16} />
      </View>
      <OrderOptionsView item={SimpleOrderItem.fromOrderHistory(item)} options={options} />
      <View style={styles.gap8} />
    </View>
  );
}

function OrderDivider() {
  const theme = useAppTheme();
  return <View style={[styles.thickDivider, { backgroundColor: theme.colors.border }]} />;
}

/**
 * Lists each refund with its method, time and amount. Two refunds can carry the same time, so the
 * index is added to the key. A missing currency is passed on as undefined, never null.
 */
function OrderRefundDetails({ refunds }: { refunds: readonly OrderRefundModel[] }) {
  const theme = useAppThemeExt();
  return (
    <View style={styles.refunds}>
      <PVText text={translate('refundTitle')} type="medium" size={16} />
      <View style={styles.gap16} />
      {refunds.map((refund, index) => (
        <View
          key={`${refund.refundTime.toMillis()}-${String(index)}`}
          style={[styles.row, index > 0 ? styles.refundGap : null]}
        >
          <View style={styles.grow}>
            <PVStyledText text={paymentMethodDisplay(refund.paymentMethod)} style={styles.text14} />
            <PVText text={toLocaleString(refund.refundTime)} size={14} color={theme.mutedGrey} />
          </View>
          <View style={[styles.tag, { backgroundColor: theme.errorTint }]}>
            <PVText
              text={toCurrency(refund.refundAmount, { currency: refund.refundCurrency ?? undefined })}
              type="medium"
              size={16}
              color={theme.errorRed}
            />
          </View>
        </View>
      ))}
      <View style={styles.gap16} />
      <PVText text={translate('refundNotes')} size={12} color={theme.mutedGrey} />
    </View>
  );
}

function MerchantDetails({ merchant }: { merchant: MerchantModel }) {
  // Null, undefined and empty values are dropped, so a merchant without an address leaves no blank
  // line. The type guard lets the rest be treated as plain strings, and the array order is the
  // order on screen.
  const lines = [merchant.abn, merchant.address, merchant.phoneNumber, merchant.contactEmail].filter(
    (line): line is string => typeof line === 'string' && line !== '',
  );
  return (
    <View style={styles.merchant}>
      {lines.map((line) => (
        <PVText key={line} text={line} size={14} alignment="right" />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1 },
  inset: { marginHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  statusLine: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  grow: { flex: 1 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 0 },
  thickDivider: { height: 8, marginVertical: 8 },
  rightBlock: { alignItems: 'flex-end', gap: 8, paddingVertical: 16 },
  text14: { fontSize: 14 },
  text16: { fontSize: 16 },
  banner: { borderRadius: 10, padding: 16, marginTop: 8 },
  lines: { gap: 24, paddingVertical: 16 },
  tag: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  count: { borderRadius: 4, height: 23, paddingHorizontal: 6, justifyContent: 'center' },
  refunds: { paddingVertical: 16 },
  refundGap: { marginTop: 8 },
  merchant: { alignItems: 'flex-end', marginLeft: 32, marginRight: 16, gap: 2 },
  voucher: { marginTop: 8, padding: 12, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth },
  end: { height: 80 },
});
