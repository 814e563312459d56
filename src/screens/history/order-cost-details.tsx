/*
 * Lays out an order's amounts as a column: items total, surcharges, discounts, the gift card if
 * there is one, then the grand total and the tax lines. The figures come ready-made in
 * `OrderCostData`; nothing is added up here, only formatted with `toCurrency`. `isPaid` changes
 * two things: the caption of the grand total and whether footnotes can appear. `Line` draws the
 * captioned rows, while the gift card has its own row with an icon in place of a caption.
 */
import { StyleSheet, View } from 'react-native';

import { translate, translateArgs } from '@/localization/translate';
import { toCurrency } from '@/models/common/decimal-extension';
import { type OrderCostData } from '@/ordering/order-cost-data';
import { useAppThemeExt } from '@/theme/theme-context';
import { FootnotesView } from '@/widgets/cart/footnotes-view';
import { SvgIconAsset } from '@/widgets/icon/svg-icon-asset';
import { PVText } from '@/widgets/text/pv-text';

/** The footnotes of an order's cost breakdown, translated. */
function orderCostFootnotes(data: OrderCostData, isPaid: boolean): string[] {
  // A paid order gets no notes, and the empty list makes the caller leave out the whole notes
  // block with its top margin.
  if (isPaid) return [];
  const notes = [translate('subtotalFootnote')];
  // `discountLines` may hold lines whose `isDiscount` is false. They are still drawn in green, but
  // add no promotion note: two such lines give one note, and a true one among them gives two, with
  // the subtotal note first.
  if (data.discountLines.some((line) => line.isDiscount)) notes.push(translate('promotionFootnote'));
  return notes;
}

/** A placed order's cost breakdown, with the GST its total includes. */
export function OrderCostDetails({ data, isPaid }: { data: OrderCostData; isPaid: boolean }) {
  const theme = useAppThemeExt();
  return (
    <View style={styles.column}>
      <Line
        label={translate('cartDetailViewSectionOrderTotal')}
        amount={toCurrency(data.itemsTotal)}
        size={16}
      />
      {data.surchargeLines.map((line, index) => (
        <Line
          key={`s${String(index)}`}
          label={line.lineLabel}
          amount={toCurrency(line.lineAmount)}
          size={13}
        />
      ))}
      {data.discountLines.map((line, index) => (
        <Line
          key={`d${String(index)}`}
          label={line.lineLabel}
          amount={toCurrency(line.lineAmount)}
          size={13}
          colour={theme.successGreen}
        />
      ))}
      {data.giftCardLine ? (
        <View style={styles.row}>
          <SvgIconAsset path="assets/icons/pv_dollar.svg" size={20} />
          <PVText
            text={toCurrency(data.giftCardLine.lineAmount)}
            type="medium"
            size={16}
            color={theme.successGreen}
          />
        </View>
      ) : null}
      <View style={styles.gap16} />
      <Line
        label={translate(isPaid ? 'cartDetailViewSectionTotal' : 'cartDetailViewSectionSubtotal')}
        amount={toCurrency(data.grandTotal)}
        size={24}
        type="bold"
      />
      {data.taxLines.map((line, index) => (
        <Line
          key={`t${String(index)}`}
          label={translateArgs('inclusiveTax', [line.lineLabel])}
          amount={toCurrency(line.lineAmount)}
          size={14}
          colour={theme.mutedGrey}
        />
      ))}
      {orderCostFootnotes(data, isPaid).length > 0 ? (
        <View style={styles.notes}>
          <FootnotesView notes={orderCostFootnotes(data, isPaid)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Label and amount share one size, weight and colour, so a row reads as a unit. Without `colour`,
 * undefined is passed on and the choice is left to `PVText`.
 */
function Line({
  label,
  amount,
  size,
  colour,
  type = 'regular',
}: {
  label: string;
  amount: string;
  size: number;
  colour?: string;
  type?: 'regular' | 'bold';
}) {
  return (
    <View style={styles.row}>
      <PVText text={label} size={size} type={type} color={colour} />
      <PVText text={amount} size={size} type={type} color={colour} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 16 },
  gap16: { height: 16 },
  notes: { marginTop: 16 },
});
