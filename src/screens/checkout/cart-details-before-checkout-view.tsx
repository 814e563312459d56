/*
 * Renders the cost block shown above the order button, in one of three layouts chosen by the
 * payment type. With no type it shows the bare subtotal; with a type paid later, the payable
 * amount as a provisional subtotal; with a type paid now, a full breakdown ending in a total.
 * Amounts are read from the checkout state and only formatted here, while small row components
 * keep the layouts alike.
 */
import type Decimal from 'decimal.js';
import { type DateTime } from 'luxon';
import { StyleSheet, View } from 'react-native';

import { CheckoutCartStateModel } from '@/checkout/checkout-cart-state';
import { isTranslationKey, translate, translateArgs } from '@/localization/translate';
import { toCurrency } from '@/models/common/decimal-extension';
import { isPayNow, type PaymentType, paymentTypeDisplayName } from '@/models/enums/payment-type';
import { cartSubtotal } from '@/ordering/cart-details';
import { type SurchargeModel } from '@/ordering/surcharge/surcharge-rate-model';
import { useAppThemeExt } from '@/theme/theme-context';
import { FootnotesView } from '@/widgets/cart/footnotes-view';
import { SvgIconAsset } from '@/widgets/icon/svg-icon-asset';
import { PVStyledText } from '@/widgets/text/pv-styled-text';
import { PVText } from '@/widgets/text/pv-text';

/**
 * Membership adds the third-party surcharge footnote and switches the total's label to the one
 * carrying its mark, so the two stay paired.
 */
const externalWalletTypes: ReadonlySet<PaymentType> = new Set(['paypal', 'wechatPay', 'alipay']);

function isExternalWallet(type: PaymentType): boolean {
  return externalWalletTypes.has(type);
}

/** The footnotes under the cost block for a payment type, translated. */
function checkoutFootnotes(type: PaymentType): string[] {
  // The two rules are independent. Paying at the counter gives only the subtotal note, WeChat Pay
  // only the surcharge note, and a card neither, leaving the list empty.
  const notes: string[] = [];
  if (!isPayNow(type)) notes.push(translate('subtotalFootnote'));
  if (isExternalWallet(type)) {
    const key = paymentTypeDisplayName(type);
    // The display name is translated only if it is a known key; otherwise the footnote is built
    // with an empty name.
    notes.push(translateArgs('thirdPartyPaymentSurcharge', [isTranslationKey(key) ? translate(key) : '']));
  }
  return notes;
}

export type CartDetailsBeforeCheckoutViewProps = {
  state: CheckoutCartStateModel;
  now: DateTime;
};

/** What the order costs with the chosen payment type; all money comes from the checkout state. */
export function CartDetailsBeforeCheckoutView({ state, now }: CartDetailsBeforeCheckoutViewProps) {
  const { paymentType } = state;
  const subtotal = cartSubtotal(state.details, now);
  // Surcharges depend on the payment type, so before one is chosen only the cart's own subtotal is
  // shown.
  if (paymentType === null) return <Subtotal amount={subtotal} isFinal={false} isEmphasised />;
  const totalPayable = CheckoutCartStateModel.totalPayable(state, now);
  // Compares with "greater than zero", so an amount of exactly zero counts as fully paid.
  const isFullyPaid = !totalPayable.greaterThan(0);
  // The amount in this branch is the payable one, already including the balance and surcharges
  // listed above it, yet it is labelled as a subtotal because more may be added at the counter.
  if (!isPayNow(paymentType)) {
    return (
      <View style={styles.column}>
        {state.giftCardAmount.isZero() ? null : (
          <GiftCardAdjustment amount={state.giftCardAmount} isFullyPaid={isFullyPaid} />
        )}
        <Surcharges surcharges={state.surcharges} />
        <Subtotal amount={totalPayable} isFinal={false} isEmphasised />
        <FootnotesView notes={checkoutFootnotes(paymentType)} />
      </View>
    );
  }
  // Here the rows add up from top to bottom: a $20.00 subtotal and a $0.30 card surcharge end in a
  // $20.30 total. The subtotal is plain so that only the total stands out.
  return (
    <View style={styles.column}>
      <Subtotal amount={subtotal} isFinal isEmphasised={false} />
      <Surcharges surcharges={state.surcharges} />
      {CheckoutCartStateModel.usingGiftAmount(state) ? (
        <GiftCardAdjustment amount={state.giftCardAmount} isFullyPaid={isFullyPaid} />
      ) : null}
      <AmountRow
        label={translate(
          isExternalWallet(paymentType)
            ? 'cartDetailViewSectionTotalWithFootnotes'
            : 'cartDetailViewSectionTotal',
        )}
        amount={totalPayable}
        isEmphasised
      />
      <FootnotesView notes={checkoutFootnotes(paymentType)} />
      {isFullyPaid ? (
        <PVText text={translate('noPaymentNeeded')} alignment="center" style={styles.noPayment} />
      ) : null}
    </View>
  );
}

/**
 * Label and amount share one weight and size, so a row is emphasised as a whole.
 */
function AmountRow({
  label,
  amount,
  isEmphasised,
}: {
  label: string;
  amount: Decimal;
  isEmphasised: boolean;
}) {
  const type = isEmphasised ? 'bold' : 'regular';
  const size = isEmphasised ? 24 : 16;
  return (
    <View style={styles.row}>
      <PVText text={label} type={type} size={size} />
      <PVText text={toCurrency(amount)} type={type} size={size} />
    </View>
  );
}

/**
 * The label follows isFinal: the provisional one carries the mark that points to the footnote, the
 * final one does not.
 */
function Subtotal({
  amount,
  isFinal,
  isEmphasised,
}: {
  amount: Decimal;
  isFinal: boolean;
  isEmphasised: boolean;
}) {
  return (
    <AmountRow
      label={translate(isFinal ? 'cartDetailViewSectionFinalSubtotal' : 'cartDetailViewSectionSubtotal')}
      amount={amount}
      isEmphasised={isEmphasised}
    />
  );
}

/**
 * The index is part of the key because two surcharges may have the same name. An empty list
 * renders no rows.
 */
function Surcharges({ surcharges }: { surcharges: readonly SurchargeModel[] }) {
  return (
    <>
      {surcharges.map((surcharge, index) => (
        <View key={`${surcharge.name}-${String(index)}`} style={styles.row}>
          <PVText text={surcharge.name} size={13} />
          <PVText text={toCurrency(surcharge.amount)} size={13} />
        </View>
      ))}
    </>
  );
}

/**
 * When the balance pays for everything, a sentence replaces the icon and takes the free width, so
 * the amount stays at the right edge.
 */
function GiftCardAdjustment({ amount, isFullyPaid }: { amount: Decimal; isFullyPaid: boolean }) {
  const theme = useAppThemeExt();
  return (
    <View style={styles.row}>
      {isFullyPaid ? (
        <View style={styles.grow}>
          <PVStyledText text={translate('fullPaidWithGiftCard')} />
        </View>
      ) : (
        <SvgIconAsset path="assets/icons/pv_dollar.svg" size={20} />
      )}
      <PVText text={toCurrency(amount)} type="medium" size={16} color={theme.textColour} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  grow: { flex: 1 },
  noPayment: { marginTop: 8 },
});
