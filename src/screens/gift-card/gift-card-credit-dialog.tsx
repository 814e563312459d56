/*
 * Shows one received gift credit as a card in a dialog layer. The exported function puts the
 * private component on the given dialog stack and returns a promise for its closing, so a caller
 * needs no hook or component of its own. The card takes its shape and shading from `GiftCard` and
 * adds the title, message, sender, date and amount.
 */
import { StyleSheet, View } from 'react-native';

import { translate, translateParams } from '@/localization/translate';
import { toCurrency } from '@/models/common/decimal-extension';
import type { GiftCardGiftCreditRecord } from '@/models/gift-card/gift-card-adjustment-record';
import { toLocaleString } from '@/util/date-time-ext';
import type { DialogStack } from '@/widgets/dialog/dialog-stack';
import { SvgIconAsset } from '@/widgets/icon/svg-icon-asset';
import { PVText } from '@/widgets/text/pv-text';

import { GiftCard, giftCardInk } from './gift-card-frame';

/** Shows a received gift card; a tap outside closes it. */
export function showGiftCardCreditDialog(
  dialogs: DialogStack,
  record: GiftCardGiftCreditRecord,
): Promise<void> {
  // The last step drops whatever the dialog closed with, so a caller learns that it has closed and
  // nothing more; a rejection would still reach the caller.
  return dialogs
    .show<void>('dialog', () => <GiftCardCreditDialog record={record} />)
    .result.then(() => undefined);
}

/** A received gift card drawn as the card itself, with the giver's message. */
function GiftCardCreditDialog({ record }: { record: GiftCardGiftCreditRecord }) {
  // A missing message or sender becomes an empty string, so both texts below are filled with
  // strings and not with null.
  const params = { message: record.message ?? '', sender: record.sender ?? '' };
  // The card's height is set by its width and does not grow with its content, so the giver's
  // message is cut after two lines to leave room for the date and amount.
  return (
    <View accessibilityRole="alert" style={styles.dialog}>
      <GiftCard>
        <View style={styles.column}>
          <View style={styles.row}>
            <SvgIconAsset
              path="assets/icons/wallet_colorful.svg"
              size={24}
              color={giftCardInk}
              paint="stroke"
            />
            <PVText text={translate('giftCardTitle')} type="medium" size={16} color={giftCardInk} />
          </View>
          <View style={styles.message}>
            <PVText
              text={translateParams('giftCardCreditMessage', params)}
              size={14}
              maxLines={2}
              overflow="ellipsis"
              alignment="center"
              color={giftCardInk}
            />
            <PVText
              text={translateParams('giftCardSendBy', params)}
              size={14}
              alignment="center"
              color={giftCardInk}
            />
          </View>
          <View style={styles.spread}>
            <PVText text={toLocaleString(record.createdAt)} size={12} color={giftCardInk} />
            <PVText text={toCurrency(record.amount)} type="bold" size={16} color={giftCardInk} />
          </View>
        </View>
      </GiftCard>
    </View>
  );
}

/**
 * On a screen 360 wide the slot is 280 and the negative margins add 16 on each side, giving a card
 * 312 wide and, at `GiftCard`'s ratio of 2, 156 high.
 */
const styles = StyleSheet.create({
  // The dialog slot keeps 40 from the screen sides; this card sits 24 from them.
  dialog: { borderRadius: 10, overflow: 'hidden', backgroundColor: '#FFFFFF', marginHorizontal: -16 },
  column: { flex: 1, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  message: { paddingHorizontal: 24, gap: 4 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
