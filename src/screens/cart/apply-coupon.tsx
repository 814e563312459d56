/*
 * Shows the cart's coupon row: how many promotions can be used, or which one is applied.
 * `couponRow` first reduces the candidate list and the current choice to one `CouponRow`. The
 * visible content, the spoken label and the icon are all derived from that value, so they describe
 * the same state. The row changes nothing itself and reports a press to its owner.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useServices } from '@/core/services-context';
import { translate, translateArgs, translateParams } from '@/localization/translate';
import { type PromotionSettingModel } from '@/models/promotion/promotion-setting-model';
import { discountDisplayValue, PromotionDiscountInfoModel } from '@/ordering/promotion-discount-info-model';
import { type VoucherOrPromotion } from '@/ordering/voucher-or-promotion';
import { useAppThemeExt } from '@/theme/theme-context';
import { SvgIconAsset } from '@/widgets/icon/svg-icon-asset';
import { type AsyncValue } from '@/widgets/layout/async-value';
import { PVRadio } from '@/widgets/selection/pv-radio';
import { PVStyledText } from '@/widgets/text/pv-styled-text';
import { PVText } from '@/widgets/text/pv-text';

import { offerCondition, offerVoucherPromotion } from '../rewards/promotion-cards';

/**
 * Each kind carries just the data needed to draw it. A new kind needs a case in both `RowContent`
 * and `rowLabel`, and a decision on whether it counts as applied.
 */
export type CouponRow =
  | { readonly kind: 'loading' }
  | { readonly kind: 'available'; readonly count: number }
  | { readonly kind: 'voucherApplied'; readonly discount: PromotionDiscountInfoModel }
  | { readonly kind: 'offerApplied'; readonly offer: PromotionSettingModel };

/**
 * The row for the candidate list and the cart's choice: while the list reloads the earlier count
 * stands; a loyalty reward counts as no choice here.
 */
function couponRow(
  candidates: AsyncValue<readonly VoucherOrPromotion[]>,
  choice: VoucherOrPromotion | null,
): CouponRow {
  // An error is treated like a list that has not arrived, even if older data is present. During a
  // reload the status is not an error, so the earlier data is used.
  const list = candidates.status === 'error' ? undefined : candidates.data;
  // Checked before the choice, so an applied voucher is shown only once there is a list.
  if (list === undefined) return { kind: 'loading' };
  if (choice?.kind === 'v') return { kind: 'voucherApplied', discount: choice.discount };
  if (choice?.kind === 'p') {
    // A promotion can be either sort: one marked as an offer is described by its condition, any
    // other looks the same as a voucher with its discount value.
    return choice.promotion.isOffer
      ? { kind: 'offerApplied', offer: choice.promotion }
      : { kind: 'voucherApplied', discount: choice.discount };
  }
  // Reached without a choice and with a loyalty reward. Three candidates give a count of 3, and an
  // empty list gives 0, not the loading row.
  return { kind: 'available', count: list.length };
}

function OfferAppliedText({ offer }: { offer: PromotionSettingModel }) {
  const theme = useAppThemeExt();
  const { logger } = useServices();
  // The offer's text needs the value of the voucher it leads to, so that promotion is generated
  // and formatted here. When none can be generated the value is an empty string and the
  // description is still drawn. The memo avoids repeating this until the offer or the logger
  // changes.
  const voucher = useMemo(() => {
    const generated = offerVoucherPromotion(offer, logger);
    return generated === null
      ? ''
      : discountDisplayValue(PromotionDiscountInfoModel.fromPromotion(generated));
  }, [offer, logger]);
  return (
    <View style={styles.content}>
      <PVText
        text={translateParams('offerConditionThisVisit', { offerCondition: offerCondition(offer) })}
        type="semiBold"
        size={14}
      />
      <PVStyledText
        text={translateParams('offer_applied_description', { voucher })}
        style={{ fontSize: 12, color: theme.secondaryInk }}
        tags={{ pink: { style: { color: theme.accent } } }}
      />
    </View>
  );
}

function RowContent({ row }: { row: CouponRow }) {
  switch (row.kind) {
    case 'loading':
      return <PVText text="..." size={14} />;
    case 'available':
      return <PVText text={translateArgs('numOfPromotionsAvailable', [String(row.count)])} size={14} />;
    case 'voucherApplied':
      return (
        <View style={styles.content}>
          <PVText text={translate('Voucher applied')} type="semiBold" size={14} />
          <PVText text={discountDisplayValue(row.discount)} size={12} />
        </View>
      );
    case 'offerApplied':
      return <OfferAppliedText offer={row.offer} />;
  }
}

/**
 * The label set on the pressable is what a screen reader announces for the whole row, so it
 * repeats the gist of the visible content. While loading it says "vouchers", because the drawn
 * dots would tell a listener nothing.
 */
function rowLabel(row: CouponRow): string {
  switch (row.kind) {
    case 'loading':
      return translate('vouchers');
    case 'available':
      return translateArgs('numOfPromotionsAvailable', [String(row.count)]);
    case 'voucherApplied':
      // Joins the two visible lines into one phrase, so the value is heard along with the fact
      // that a voucher is applied.
      return `${translate('Voucher applied')} ${discountDisplayValue(row.discount)}`;
    case 'offerApplied':
      return translateParams('offerConditionThisVisit', { offerCondition: offerCondition(row.offer) });
  }
}

export type ApplyCouponProps = {
  candidates: AsyncValue<readonly VoucherOrPromotion[]>;
  choice: VoucherOrPromotion | null;
  onPress: () => void;
};

/** The coupon row of the cart page; the whole row opens the discount choice. */
export function ApplyCoupon({ candidates, choice, onPress }: ApplyCouponProps) {
  const theme = useAppThemeExt();
  const row = couponRow(candidates, choice);
  // Chooses between a filled radio mark and the price tag. The radio gets no handler of its own,
  // as the press belongs to the whole row.
  const isApplied = row.kind === 'voucherApplied' || row.kind === 'offerApplied';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rowLabel(row)}
      onPress={onPress}
      style={[styles.row, { borderColor: theme.outlineGrey }]}
    >
      <View style={styles.mark}>
        {isApplied ? (
          <PVRadio value accessibilityLabel={translate('Voucher applied')} size={20} />
        ) : (
          <SvgIconAsset path="assets/icons/price_tag.svg" size={20} color={theme.accent} />
        )}
      </View>
      <View style={styles.grow}>
        <RowContent row={row} />
      </View>
      <SvgIconAsset path="assets/icons/coupon_next.svg" size={16} color={theme.hintGrey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  mark: { width: 24, alignItems: 'center' },
  grow: { flex: 1 },
  content: { gap: 2 },
});
