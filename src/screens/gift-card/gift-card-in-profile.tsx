/*
 * Shows the gift card balance as a card that can be pressed to open the transaction page. The
 * outer component reads the balance and picks one of two bodies, details or a spinner, both drawn
 * inside the same `GiftCard` frame. The frame's size comes from its width, so the block keeps its
 * height when the balance arrives.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppRoute } from '@/core/routes/app-route';
import { useServices } from '@/core/services-context';
import { translate, translateArgs } from '@/localization/translate';
import { toCurrency } from '@/models/common/decimal-extension';
import type { UserGiftCardBalance } from '@/models/gift-card/gift-card';
import { useGiftCardBalance } from '@/providers/user-state/user-state-hooks';
import { useAppThemeExt } from '@/theme/theme-context';
import { PVInkWell } from '@/widgets/button/pv-ink-well';
import { SvgIconAsset } from '@/widgets/icon/svg-icon-asset';
import { decideAsyncValue } from '@/widgets/layout/async-value';
import { PVText } from '@/widgets/text/pv-text';

import { GiftCard, giftCardInk } from './gift-card-frame';
import { GiftCardTransactionPage } from './gift-card-transaction-view';

const nearWhite = '#FEFEFE';

/** The balance block of the account tab; a tap opens the balance's history. */
export function GiftCardInProfile() {
  const theme = useAppThemeExt();
  const { logger } = useServices();
  const balance = useGiftCardBalance();
  // Two outcomes are drawn here: data gives the details, and anything else, a failed read
  // included, gives the spinner. `GiftCardBalance` shows the failure as text.
  const decision = decideAsyncValue(balance);
  // The press handler does not wait for the page. A rejected push is caught and logged here, as
  // nothing else holds the promise. The handler ignores the balance state, so the history can be
  // opened while the spinner shows.
  const open = () =>
    void AppRoute.push(() => <GiftCardTransactionPage sidePadding={24} />).catch((error: unknown) =>
      logger.error('[GiftCardInProfile] cannot open the transactions', error),
    );
  return (
    <PVInkWell
      onPress={open}
      inkColor={theme.outlineGrey}
      borderRadius={10}
      accessibilityLabel={translate('seeGiftCardTransaction')}
    >
      <GiftCard>
        {decision.show === 'data' ? <GiftCardDetails balance={decision.value} /> : <GiftCardLoading />}
      </GiftCard>
    </PVInkWell>
  );
}

function GiftCardDetails({ balance }: { balance: UserGiftCardBalance }) {
  return (
    <View style={styles.details}>
      <View style={styles.row}>
        <SvgIconAsset path="assets/icons/wallet_colorful.svg" size={24} color={giftCardInk} paint="stroke" />
        <PVText
          text={translateArgs('giftCardBalance', [toCurrency(balance.balance)])}
          type="medium"
          size={18}
          color={giftCardInk}
        />
      </View>
      <View style={styles.spread}>
        <PVText
          text={translate('seeGiftCardTransaction')}
          type="medium"
          size={14}
          decoration="underline"
          color={giftCardInk}
        />
        <SvgIconAsset path="assets/icons/pv_dollar.svg" color={nearWhite} paint="stroke" size={28} />
      </View>
    </View>
  );
}

/**
 * The dollar icon sits in the same corner as in the details, so it keeps its place when the
 * spinner gives way to the balance.
 */
function GiftCardLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={giftCardInk} />
      <View style={styles.corner}>
        <SvgIconAsset path="assets/icons/pv_dollar.svg" color={nearWhite} paint="stroke" size={28} />
      </View>
    </View>
  );
}

/**
 * `details` pushes its two rows to the top and bottom of the card, which works because the frame's
 * content area fills the card. `corner` is absolute so that the icon takes no part in the layout
 * and the spinner stays centred.
 */
const styles = StyleSheet.create({
  details: { flex: 1, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', right: 0, bottom: 0 },
});
