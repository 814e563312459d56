/*
 * Draws the rows of the gift card history. Three views, one for each kind of record, fill a shared
 * frame with their own title, caption and amount, and the frame adds the date, the spacing and the
 * tap handling. Spending rows load their order behind a loading overlay and then navigate,
 * received cards open a dialog, and other credits do not react to taps. The sign of an amount
 * comes from the record through one helper, so the visible text and the spoken label agree.
 */
import { type ReactNode } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';

import { AppRoute } from '@/core/routes/app-route';
import { shownTextOf } from '@/errors/shown-text';
import { useIsMounted } from '@/extensions/hooks/use-is-mounted';
import { translate, translateKeyOrText } from '@/localization/translate';
import { toCurrency } from '@/models/common/decimal-extension';
import {
  type GiftCardAdjustmentRecord,
  type GiftCardCreditRecord,
  type GiftCardDebitRecord,
  type GiftCardGiftCreditRecord,
  shortOrderNumber,
  signedGiftCardAmount,
} from '@/models/gift-card/gift-card-adjustment-record';
import {
  type GiftCardActivityStatus,
  giftCardActivityStatusDisplayLabel,
  giftCardActivityTypeLabelKey,
} from '@/models/gift-card/gift-card-enums';
import { useMerchant } from '@/providers/merchants/merchant-hooks';
import { giftCardOrderQuery, keepOrder } from '@/providers/rewards/reward-queries';
import { useUserState } from '@/providers/user-state/user-state-hooks';
import { useAppThemeExt } from '@/theme/theme-context';
import { toLocaleString } from '@/util/date-time-ext';
import { PVInkWell } from '@/widgets/button/pv-ink-well';
import { useDialogContext } from '@/widgets/dialog/dialog-host';
import { makeErrorDialogWithContext } from '@/widgets/dialog/dialogs';
import { showLoadingDialog } from '@/widgets/dialog/loading-dialog';
import { SvgIconAsset } from '@/widgets/icon/svg-icon-asset';
import { PVText } from '@/widgets/text/pv-text';

import { showGiftCardCreditDialog } from './gift-card-credit-dialog';
import { giftCardInk } from './gift-card-frame';

/**
 * The type parameter ties each view to its own kind of record, which lets the debit view read
 * merchantId and the gift view read sender without casts.
 */
type RowProps<R extends GiftCardAdjustmentRecord> = { record: R; sidePadding: number };

/** The frame every history row shares: date, title and caption, then the amount and a chevron. */
function GiftCardTransactionBase({
  record,
  sidePadding,
  hasChevron,
  title,
  caption,
  amount,
  onTap,
}: {
  record: GiftCardAdjustmentRecord;
  sidePadding: number;
  /**
   * Set separately from onTap: the frame does not derive one from the other, so a view that gains
   * or loses a tap action has to change both.
   */
  hasChevron: boolean;
  title: ReactNode;
  caption: ReactNode;
  amount: ReactNode;
  /**
   * Leaving this out also changes the accessibility role from button to text.
   */
  onTap?: () => void;
}) {
  const theme = useAppThemeExt();
  const date = toLocaleString(record.createdAt);
  // The label joins the date with the signed amount to two decimals, so a spend of 12.50 ends in
  // -12.50. The chevron's box is drawn even without a chevron, which keeps the amounts of all rows
  // in one column.
  return (
    <PVInkWell
      onPress={onTap}
      inkColor={theme.outlineGrey}
      accessibilityLabel={`${date} ${signedGiftCardAmount(record).toFixed(2)}`}
      accessibilityRole={onTap ? 'button' : 'text'}
      style={{ paddingHorizontal: sidePadding, paddingVertical: 8 }}
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          <PVText text={date} size={12} color={theme.secondaryInk} />
          {title}
          {caption}
        </View>
        <View style={styles.gap8} />
        {amount}
        <View style={styles.chevron}>
          {hasChevron ? (
            <SvgIconAsset path="assets/icons/order_item_nav.svg" size={12} color={theme.hintGrey} />
          ) : null}
        </View>
      </View>
    </PVInkWell>
  );
}

function TitleText({ text }: { text: string | null }) {
  // Null stands for a title that is not known and becomes three dots; long names are cut to one
  // line so they cannot push the row taller.
  return <PVText text={text ?? '...'} type="medium" size={16} maxLines={1} overflow="ellipsis" />;
}

function CaptionText({ text }: { text: string }) {
  const theme = useAppThemeExt();
  return <PVText text={text} size={12} color={theme.secondaryInk} />;
}

function PlainAmount({ record }: { record: GiftCardAdjustmentRecord }) {
  // The helper applies the sign before formatting, so a spend of 12.50 reads -$12.50 and a credit
  // of 12.10 reads $12.10.
  return <PVText text={toCurrency(signedGiftCardAmount(record))} type="medium" size={16} />;
}

function BadgeAmount({ record }: { record: GiftCardAdjustmentRecord }) {
  const theme = useAppThemeExt();
  return (
    <View style={[styles.badge, { backgroundColor: theme.paleYellow }]}>
      <PVText text={toCurrency(signedGiftCardAmount(record))} type="medium" size={14} color={giftCardInk} />
    </View>
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: the debit row renders it
 * only when there is a merchant id, and so no lookup runs without one.
 */
function MerchantName({ merchantId }: { merchantId: string }) {
  const merchant = useMerchant(merchantId);
  const name = merchant.data?.name;
  // A lookup still loading, one that failed without data and an empty name all end as null, and so
  // as three dots.
  return <TitleText text={name !== undefined && name !== '' ? name : null} />;
}

function StatusTag({ status }: { status: GiftCardActivityStatus }) {
  const theme = useAppThemeExt();
  // The scheme can also be null; anything other than 'dark' takes the light colours.
  const isDark = useColorScheme() === 'dark';
  return (
    <View style={[styles.tag, { backgroundColor: isDark ? theme.duskyPink : theme.lightPink }]}>
      <PVText
        text={translateKeyOrText(giftCardActivityStatusDisplayLabel(status))}
        size={12}
        color={isDark ? theme.outlineGrey : theme.darkGrey}
      />
    </View>
  );
}

/** Whether a debit's status is worth a tag: settled entries carry none. */
const isFlaggedStatus = (status: GiftCardActivityStatus): boolean =>
  status === 'pending' || status === 'cancelled';

/** Money spent on an order; a tap opens that order's details. */
export function GiftCardDebitRecordView({ record, sidePadding }: RowProps<GiftCardDebitRecord>) {
  const { scope } = useUserState();
  const dialogs = useDialogContext();
  const isMounted = useIsMounted();
  // Loads the order, closes the overlay, stores the order and then navigates. The overlay is
  // closed on both paths, before the next screen or the error dialog appears, so it cannot stay on
  // top of either.
  const openOrder = async () => {
    const closeLoading = showLoadingDialog(dialogs);
    try {
      // The lookup goes by the id of the history record, not by the order number shown in the
      // caption.
      const order = await scope.queryClient.fetchQuery(giftCardOrderQuery(scope, scope.uid(), record.id));
      closeLoading();
      // The whole order is handed over before navigation, since the route's arguments carry just
      // the order number and the merchant id.
      keepOrder(scope, scope.uid(), order);
      await AppRoute.toNamed('/my_order_detail_screen', {
        arguments: { order: order.orderNumber, merchant: order.merchant.merchantId },
      });
    } catch (error) {
      // Storing the order or navigating can fail too, after the overlay has already been closed,
      // so this call may be the second one.
      closeLoading();
      scope.log.logError(error);
      // The row may have been unmounted while the order was loading. The failure is logged either
      // way, but the dialog is shown only if the diner is still here.
      if (isMounted()) await makeErrorDialogWithContext(shownTextOf(error));
    }
  };
  // A null merchant id goes straight to the three dots. The caption shows a shortened order
  // number, such as #2M4K for pv7q2m4k, with a tag beside it when the status is pending or
  // cancelled.
  return (
    <GiftCardTransactionBase
      record={record}
      sidePadding={sidePadding}
      hasChevron
      title={
        record.merchantId === null ? (
          <TitleText text={null} />
        ) : (
          <MerchantName merchantId={record.merchantId} />
        )
      }
      caption={
        <View style={styles.caption}>
          <CaptionText text={`#${shortOrderNumber(record)}`} />
          {isFlaggedStatus(record.status) ? <StatusTag status={record.status} /> : null}
        </View>
      }
      amount={<PlainAmount record={record} />}
      onTap={() => void openOrder()}
    />
  );
}

/** Money added outside a gift card (a refund, a reward, an adjustment). */
export function GiftCardCreditRecordView({ record, sidePadding }: RowProps<GiftCardCreditRecord>) {
  // Without onTap the frame presents this row as plain text. The caption names the type of
  // activity, such as a loyalty reward.
  return (
    <GiftCardTransactionBase
      record={record}
      sidePadding={sidePadding}
      hasChevron={false}
      title={<TitleText text={translate('captionGiftBalanceAdjusted')} />}
      caption={<CaptionText text={translateKeyOrText(giftCardActivityTypeLabelKey(record.activityType))} />}
      amount={<PlainAmount record={record} />}
    />
  );
}

/** A received gift card; a tap shows the card with its message. */
export function GiftCardGiftBalanceCreditRecordView({
  record,
  sidePadding,
}: RowProps<GiftCardGiftCreditRecord>) {
  const dialogs = useDialogContext();
  // A card without a sender keeps an empty caption. The amount gets a badge, which sets received
  // cards apart from the other credits.
  return (
    <GiftCardTransactionBase
      record={record}
      sidePadding={sidePadding}
      hasChevron
      title={<TitleText text={translate('captionGiftBalanceAdded')} />}
      caption={<CaptionText text={record.sender ?? ''} />}
      amount={<BadgeAmount record={record} />}
      onTap={() => void showGiftCardCreditDialog(dialogs, record)}
    />
  );
}

/**
 * The text column takes the width left over by the amount and the fixed 24 wide chevron box, so
 * long titles shrink before the amount does.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, alignItems: 'flex-start', gap: 2 },
  gap8: { width: 8 },
  chevron: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  caption: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tag: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  badge: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
});
