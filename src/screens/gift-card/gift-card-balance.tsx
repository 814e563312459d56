/*
 * Supplies two parts of the gift card history: a box with the current balance and a round button
 * that opens the redeem dialog. The box is split so that reading the balance yields a single
 * string and drawing it is separate, which gives loading, data and failure the same layout.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/localization/translate';
import { toCurrency } from '@/models/common/decimal-extension';
import { useGiftCardBalance } from '@/providers/user-state/user-state-hooks';
import { useAppThemeExt } from '@/theme/theme-context';
import { useDialogContext } from '@/widgets/dialog/dialog-host';
import { SvgIconAsset } from '@/widgets/icon/svg-icon-asset';
import { decideAsyncValue } from '@/widgets/layout/async-value';
import { PVText } from '@/widgets/text/pv-text';

import { giftCardInk } from './gift-card-frame';
import { showGiftCardRedeemDialog } from './gift-card-redeem-dialog';

/** The balance at the head of the history: "..." while it loads, ERROR when it cannot be read. */
export function GiftCardBalance() {
  const decision = decideAsyncValue(useGiftCardBalance());
  // Testing for data first narrows `decision`, which is what allows `value` to be read. Whatever
  // is neither data nor loading falls through to the error text.
  const text =
    decision.show === 'data'
      ? toCurrency(decision.value.balance)
      : decision.show === 'loading'
        ? '...'
        : translate('error').toUpperCase();
  return <GiftCardBalanceBox text={text} />;
}

function GiftCardBalanceBox({ text }: { text: string }) {
  // The background follows the theme but the ink is fixed, so `paleYellow` has to stay light
  // enough for dark text in both themes.
  const theme = useAppThemeExt();
  return (
    <View style={[styles.box, { backgroundColor: theme.paleYellow }]}>
      <View style={styles.label}>
        <SvgIconAsset path="assets/icons/wallet_colorful.svg" size={24} color={giftCardInk} paint="stroke" />
        <PVText text={translate('balance')} type="medium" size={16} color={giftCardInk} />
      </View>
      <PVText text={text} type="bold" size={20} color={giftCardInk} />
    </View>
  );
}

/** The round top-up button; its dialog closes only through its own buttons. */
export function GiftCardRedeemButton() {
  const theme = useAppThemeExt();
  // Taken while rendering because hooks cannot be called from the press handler, which then uses
  // this stack to show the dialog.
  const dialogs = useDialogContext();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('titleTopUp')}
      onPress={() => void showGiftCardRedeemDialog(dialogs)}
      style={[styles.round, { backgroundColor: theme.pageBackground }]}
    >
      <SvgIconAsset path="assets/icons/Add_ring_duotone.svg" size={32} color={theme.accent} />
    </Pressable>
  );
}

/**
 * `round` makes a circle because its radius of 20 is half its side of 40; the icon of 32, centred,
 * leaves 4 free on each side.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '-2px 2px 10px -8px rgba(0, 0, 0, 0.5)',
  },
});
