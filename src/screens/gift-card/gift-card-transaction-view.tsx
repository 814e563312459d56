/*
 * Draws the gift card history screen: the balance with its top-up button, followed by one row for
 * each record. Opening the page asks for the data it depends on to be reloaded, and the refresh
 * control does so again on request. The records come from a shared hook, pass through the refresh
 * indicator into a list, and are sent to a row view according to their kind. A record of an
 * unknown kind is logged and drawn as an empty row, so the rest of the history stays readable.
 */
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/localization/translate';
import type { GiftCardAdjustmentRecord } from '@/models/gift-card/gift-card-adjustment-record';
import { refreshGiftCardState } from '@/providers/rewards/gift-card-actions';
import { invalidateAfter } from '@/providers/rewards/reward-queries';
import { useGiftCardRecords, useUserState } from '@/providers/user-state/user-state-hooks';
import { useAppThemeExt } from '@/theme/theme-context';
import { showPVBottomSheetWithContext } from '@/widgets/dialog/bottom-sheets';
import { useDialogContext } from '@/widgets/dialog/dialog-host';
import { SvgIconAsset } from '@/widgets/icon/svg-icon-asset';
import { AsyncValueRefreshIndicator } from '@/widgets/layout/async-value-refresh-indicator';
import { ScreenLayout } from '@/widgets/layout/screen-layout';

import { GiftCardTermsSheet } from '../rewards/discount-detail-sheets';
import { GiftCardBalance, GiftCardRedeemButton } from './gift-card-balance';
import {
  GiftCardCreditRecordView,
  GiftCardDebitRecordView,
  GiftCardGiftBalanceCreditRecordView,
} from './gift-card-transaction-rows';

export type GiftCardTransactionPageProps = { sidePadding: number };

/** The history of the diner's DI Dozadu balance, newest first, under the balance and its top-up button. */
export function GiftCardTransactionPage({ sidePadding }: GiftCardTransactionPageProps) {
  const theme = useAppThemeExt();
  const dialogs = useDialogContext();
  const { scope } = useUserState();
  const records = useGiftCardRecords();
  // Runs when the page mounts and again if the scope changes. The promise is not awaited, so its
  // failure is caught here; otherwise it would surface as an unhandled rejection. The diner sees
  // nothing of that failure from this call.
  useEffect(() => {
    void invalidateAfter(scope, 'giftCardTransactionsOpened').catch((error: unknown) =>
      scope.log.logError(error),
    );
  }, [scope]);
  const terms = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('giftCardTerms')}
      onPress={() => void showPVBottomSheetWithContext(dialogs, <GiftCardTermsSheet />)}
      style={styles.action}
    >
      <SvgIconAsset path="assets/icons/info_circle.svg" size={24} color={theme.textColour} paint="stroke" />
    </Pressable>
  );
  return (
    <ScreenLayout
      title={translate('PVDollar')}
      titleView={
        <SvgIconAsset path="assets/icons/pv_dollar.svg" size={28} color={theme.textColour} paint="stroke" />
      }
      actions={terms}
      body={
        <AsyncValueRefreshIndicator
          value={records}
          onRefresh={() => refreshGiftCardState(scope)}
          isWebTriggerShown
          data={(list) => <TransactionList records={list} sidePadding={sidePadding} />}
        />
      }
    />
  );
}

/**
 * Puts a null in front of the records to stand for the balance. The balance thus gets the same
 * divider as the rows, and an empty history still yields a list of one item.
 */
function TransactionList({
  records,
  sidePadding,
}: {
  records: readonly GiftCardAdjustmentRecord[];
  sidePadding: number;
}) {
  const theme = useAppThemeExt();
  // The index in the key keeps two records with the same id apart: a first record g1 becomes g1-1,
  // because the balance holds index 0. The list does not scroll by itself.
  return (
    <FlatList
      scrollEnabled={false}
      data={[null, ...records]}
      keyExtractor={(record, index) => (record === null ? 'balance' : `${record.id}-${String(index)}`)}
      ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: theme.outlineGrey }]} />}
      renderItem={({ item }) =>
        item === null ? <BalanceRow /> : <TransactionRow record={item} sidePadding={sidePadding} />
      }
    />
  );
}

function BalanceRow() {
  // The button is positioned absolutely in the top right corner, so it takes no room in the layout
  // and the balance keeps the full width.
  return (
    <View style={styles.balanceRow}>
      <View style={styles.balance}>
        <GiftCardBalance />
      </View>
      <View style={styles.redeem}>
        <GiftCardRedeemButton />
      </View>
    </View>
  );
}

function TransactionRow({ record, sidePadding }: { record: GiftCardAdjustmentRecord; sidePadding: number }) {
  const { scope } = useUserState();
  // The declared type promises one of three kinds, but the value is checked at run time as well;
  // the cast to unknown lets it be compared without the compiler assuming the answer.
  const kind = (record as { kind?: unknown }).kind;
  const isKnown = kind === 'debit' || kind === 'credit' || kind === 'giftCredit';
  // Logging from an effect keeps rendering free of side effects and avoids a new entry on each
  // re-render with the same record. It sits above the switch because hooks must run in the same
  // order on every render.
  useEffect(() => {
    if (!isKnown) scope.log.logError(`Unknown transaction type: ${JSON.stringify(record)}`);
  }, [isKnown, record, scope]);
  // Each case narrows the record to the type its view expects, so a new kind needs a case here and
  // an entry in the check above.
  switch (record.kind) {
    case 'debit':
      return <GiftCardDebitRecordView record={record} sidePadding={sidePadding} />;
    case 'credit':
      return <GiftCardCreditRecordView record={record} sidePadding={sidePadding} />;
    case 'giftCredit':
      return <GiftCardGiftBalanceCreditRecordView record={record} sidePadding={sidePadding} />;
    default:
      // An empty view stands in for the unknown record, and its divider is still drawn.
      return <View />;
  }
}

const styles = StyleSheet.create({
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 24 },
  balanceRow: { paddingTop: 12 },
  balance: { paddingHorizontal: 24, paddingTop: 12 },
  redeem: { position: 'absolute', top: 0, right: 12 },
});
