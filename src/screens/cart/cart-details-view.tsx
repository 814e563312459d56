/*
 * Shows what a cart costs as a column of label and value rows: order total, surcharges, discount
 * and subtotal, with optional footnotes. The amounts come from the cart or from the pricing
 * functions, so this code formats them rather than working them out. The summary panel reuses the
 * same block with the footnotes off and adds a button.
 */
import { DateTime } from 'luxon';
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/core/services-context';
import { translate, translateArgs } from '@/localization/translate';
import { toCurrency } from '@/models/common/decimal-extension';
import {
  type CartDetails,
  cartOrderTotal,
  cartSubtotal,
  cartSubtotalSurcharge,
} from '@/ordering/cart-details';
import { useAppThemeExt } from '@/theme/theme-context';
import { PVPrimaryButton } from '@/widgets/button/pv-primary-button';
import { PVText } from '@/widgets/text/pv-text';

/** Offers are earned for the next visit, so they take nothing off this cart's total. */
function showsDiscountRow(cart: CartDetails): boolean {
  // The choice is judged by its kind, not its amount, so a voucher or a plain promotion keeps its
  // row even while the discount is 0.
  const choice = cart.voucherOrPromotion;
  return choice !== null && !(choice.kind === 'p' && choice.promotion.isOffer);
}

/**
 * Making the whole row one accessible element lets a screen reader read label and value together,
 * for instance 'Order $40.00'; the tests find the rows by that same label.
 */
function CostRow({ label, value, isLarge = false }: { label: string; value: string; isLarge?: boolean }) {
  const size = isLarge ? 18 : 14;
  const type = isLarge ? 'bold' : 'regular';
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label} ${value}`}>
      <View style={styles.label}>
        <PVText text={label} size={size} type={type} />
      </View>
      <PVText text={value} size={size} type={type} />
    </View>
  );
}

type FootnotesViewProps = { notes: readonly string[]; padding?: number };

function FootnotesView({ notes, padding = 0 }: FootnotesViewProps) {
  const theme = useAppThemeExt();
  if (notes.length === 0) return null;
  return (
    <View style={[styles.footnotes, { padding }]}>
      <PVText text={translate('footnoteHeader')} size={12} color={theme.secondaryInk} />
      {notes.map((note) => (
        <PVText key={note} text={note} size={12} color={theme.secondaryInk} />
      ))}
    </View>
  );
}

export type CartDetailsViewProps = { cart: CartDetails; showsFootnotes: boolean };

/** What the cart costs, as the cart store priced it. */
export function CartDetailsView({ cart, showsFootnotes }: CartDetailsViewProps) {
  const { clock } = useServices();
  // One instant serves both the surcharge rows and the subtotal, so the two cannot disagree about
  // the weekday when a render falls at midnight. It comes from the clock service, which tests
  // replace.
  const now = DateTime.fromMillis(clock.nowMs());
  const surcharges = cartSubtotalSurcharge(cart, now);
  // This flag governs both the discount row and its footnote, so the star in the row's label is
  // explained whenever footnotes are shown.
  const hasDiscountRow = showsDiscountRow(cart);
  // The subtotal note is there in every case; the promotion note goes before it, in the same order
  // as the rows they explain.
  const notes = [...(hasDiscountRow ? [translate('promotionFootnote')] : []), translate('subtotalFootnote')];
  return (
    <View style={styles.block}>
      <CostRow
        label={translate('cartDetailViewSectionOrderTotal')}
        value={toCurrency(cartOrderTotal(cart))}
      />
      {surcharges.map((surcharge, index) => (
        <CostRow
          key={`${surcharge.name}-${String(index)}`}
          label={surcharge.name}
          value={toCurrency(surcharge.amount)}
        />
      ))}
      {hasDiscountRow ? (
        <CostRow
          label={translateArgs('cartDetailViewSectionVoucherWithFootnote', [
            cart.voucherOrPromotion?.discount.name ?? '',
          ])}
          value={toCurrency(cart.discountAmount.negated())}
        />
      ) : null}
      <CostRow
        label={translate('cartDetailViewSectionSubtotal')}
        value={toCurrency(cartSubtotal(cart, now))}
        isLarge
      />
      {showsFootnotes ? <FootnotesView notes={notes} /> : null}
    </View>
  );
}

export type CartTotalSummaryProps = { cart: CartDetails; buttonLabel: string; onPress: () => void };

/** The bottom panel: the cost block without footnotes and one button. */
export function CartTotalSummary({ cart, buttonLabel, onPress }: CartTotalSummaryProps) {
  const theme = useAppThemeExt();
  return (
    <View
      style={[styles.panel, { backgroundColor: theme.pageBackground, borderTopColor: theme.outlineGrey }]}
    >
      <CartDetailsView cart={cart} showsFootnotes={false} />
      <PVPrimaryButton text={buttonLabel} onPress={onPress} />
    </View>
  );
}

/**
 * In React Native paddingTop wins over padding, so the footnotes keep 8 above them whatever
 * padding is passed.
 */
const styles = StyleSheet.create({
  block: { gap: 8, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 16 },
  label: { flexShrink: 1 },
  footnotes: { gap: 2, paddingTop: 8 },
  panel: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16, gap: 8, borderTopWidth: 1 },
});
