/*
 * Lets the diner type a gift card code, redeem it and then see what was received. One nullable
 * card, held by the outer component, decides which body is drawn: the entry form while it is null,
 * the confirmation once it is set. The form owns the typed text and the request status, and hands
 * a card upward after the redemption has resolved, so a failed attempt leaves the diner on the
 * form with the code still in the field. Both bodies sit inside the same kind of dialog frame and
 * receive their way out as a callback.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { shownTextOf } from '@/errors/shown-text';
import { accessibilityLabel } from '@/localization/accessibility-labels';
import { translate } from '@/localization/translate';
import { toCurrency } from '@/models/common/decimal-extension';
import type { GiftCard } from '@/models/gift-card/gift-card';
import { redeemGiftCard } from '@/providers/rewards/gift-card-actions';
import { useUserState } from '@/providers/user-state/user-state-hooks';
import { useAppThemeExt } from '@/theme/theme-context';
import { PVPrimaryButton } from '@/widgets/button/pv-primary-button';
import { BasePVDialog } from '@/widgets/dialog/base-pv-dialog';
import type { DialogStack } from '@/widgets/dialog/dialog-stack';
import { KitGlyph } from '@/widgets/icon/kit-glyph';
import { PVText } from '@/widgets/text/pv-text';

/**
 * The error travels inside its own variant, so it can be read only after checking the status, and
 * an old error cannot linger beside 'loading' or 'idle'. It is unknown because a catch block can
 * receive any value.
 */
type RedeemState =
  | { readonly status: 'idle' }
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown };

/** Opens the top-up dialog; a tap outside does not close it. */
export function showGiftCardRedeemDialog(dialogs: DialogStack): Promise<void> {
  return dialogs
    .show<void>('dialog', (close) => <GiftCardRedeemDialog close={() => close()} />, {
      isBarrierDismissible: false,
    })
    .result.then(() => undefined);
}

/** Code entry, then (once, never back) the redeemed card. */
export function GiftCardRedeemDialog({ close }: { close: () => void }) {
  const [card, setCard] = useState<GiftCard | null>(null);
  // This frame gets no close control of its own; the confirmation closes through its OK button.
  if (card !== null) return <BasePVDialog content={<RedeemSucceedDialog card={card} close={close} />} />;
  return <BasePVDialog isClosable onClose={close} content={<RedeemDialog onSuccess={setCard} />} />;
}

function RedeemDialog({ onSuccess }: { onSuccess: (card: GiftCard) => void }) {
  const theme = useAppThemeExt();
  const { scope } = useUserState();
  const [code, setCode] = useState('');
  const [state, setState] = useState<RedeemState>({ status: 'idle' });
  // A ref changes at once, while state read inside a handler stays as it was at the last render.
  // Two submits arriving before a re-render would both still see 'idle', but the second one sees
  // this flag.
  const isRunning = useRef(false);
  const isFailed = state.status === 'error';

  const changeCode = (text: string) => {
    setCode(text);
    // Editing after a failure removes the red styling and the error text. While a request is
    // loading the status is left alone, so typing does not hide the progress.
    if (isFailed) setState({ status: 'idle' });
  };

  // Sends the code as it stood in the render that created this handler, so text typed while the
  // request waits does not alter it. The outcome is either a card passed to the parent or an error
  // kept in state.
  const redeem = async () => {
    if (isRunning.current) return;
    isRunning.current = true;
    setState({ status: 'loading' });
    try {
      const card = await redeemGiftCard(scope, code);
      setState({ status: 'idle' });
      // Setting the card makes the parent draw the confirmation in place of this form.
      onSuccess(card);
    } catch (error) {
      scope.log.logError(error);
      setState({ status: 'error', error });
    } finally {
      // Released on success and failure alike; without this, one refused code would block each
      // later attempt in the same dialog.
      isRunning.current = false;
    }
  };

  return (
    <View style={styles.column}>
      <PVText
        text={translate('titleTopUp')}
        type="bold"
        size={20}
        alignment="center"
        accessibilityRole="header"
      />
      <View style={styles.gap8} />
      <PVText
        text={translate('descEnterGiftCardCode')}
        size={14}
        alignment="center"
        color={theme.secondaryInk}
      />
      <View style={styles.gap16} />
      <View
        style={[
          styles.field,
          isFailed
            ? { borderColor: theme.errorRed, backgroundColor: theme.errorTint }
            : { borderColor: theme.outlineGrey },
        ]}
      >
        <TextInput
          value={code}
          onChangeText={changeCode}
          accessibilityLabel={translate('descGiftCardCode')}
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={() => {
            // The keyboard's submit key does not go through the button, so the empty-code check
            // that disables the button is repeated here.
            if (code.length > 0) void redeem();
          }}
          style={[styles.input, { color: isFailed ? theme.errorRed : theme.textColour }]}
        />
        {isFailed ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={accessibilityLabel('clear')}
            onPress={() => changeCode('')}
            hitSlop={8}
          >
            <KitGlyph name="close" color={theme.errorRed} size={20} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.gap8} />
      {state.status === 'error' ? (
        <PVText
          text={shownTextOf(state.error)}
          type="light"
          size={16}
          color={theme.errorRed}
          alignment="center"
        />
      ) : (
        <PVText
          text={translate('descGiftCardCode')}
          size={14}
          color={theme.secondaryInk}
          alignment="center"
        />
      )}
      <View style={styles.gap24} />
      <PVPrimaryButton
        text={translate('btnRedeem')}
        isDisabled={code.length === 0}
        isLoading={state.status === 'loading'}
        onPress={() => void redeem()}
      />
    </View>
  );
}

function RedeemSucceedDialog({ card, close }: { card: GiftCard; close: () => void }) {
  const theme = useAppThemeExt();
  // Null and the empty string both mean no message. A message of Hi is drawn as "Hi" in quotes,
  // while an empty one would otherwise show as a bare pair of quotes. The spacers on either side
  // stay in both cases, leaving 16 between amount and sender when there is no message.
  const hasMessage = card.message !== null && card.message !== '';
  return (
    <View style={styles.column}>
      <PVText
        text={translate('titleConfirmTopUp')}
        type="bold"
        size={20}
        alignment="center"
        accessibilityRole="header"
      />
      <View style={styles.gap16} />
      <PVText text={toCurrency(card.amount)} type="bold" size={32} alignment="center" />
      <View style={styles.gap8} />
      {hasMessage ? <PVText text={`"${card.message ?? ''}"`} size={16} alignment="center" /> : null}
      <View style={styles.gap8} />
      <PVText text={`- ${card.sender}`} size={16} color={theme.accent} alignment="center" />
      <View style={styles.gap24} />
      <PVPrimaryButton text={translate('ok')} onPress={close} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  input: { flex: 1, fontFamily: 'Outfit', fontSize: 16, paddingVertical: 10 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
