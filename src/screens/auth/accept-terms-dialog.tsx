/*
 * Asks the user to accept the terms and turns the answer into a promise of a boolean. The
 * component only draws the question and reports through two callbacks, while the open function
 * attached to it puts it on a dialog stack and closes it with true or false.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '@/localization/translate';
import { currentDialogContext, type DialogStack } from '@/widgets/dialog/dialog-stack';
import { PVConfirmationDialog } from '@/widgets/dialog/pv-confirmation-dialog';
import { PVText } from '@/widgets/text/pv-text';

import { TermsLinksRow } from './terms-links';

export type AcceptTermsDialogProps = { onAccept: () => void; onDecline: () => void };

/** The terms gate every sign-in passes first. */
export function AcceptTermsDialog({ onAccept, onDecline }: AcceptTermsDialogProps) {
  return (
    <PVConfirmationDialog
      title={translate('termsAndConditions')}
      content={
        <View>
          <PVText text={translate('termsAndConditionsContent')} type="regular" size={16} alignment="center" />
          <TermsLinksRow size={14} />
          <View style={styles.gap} />
        </View>
      }
      confirmText="accept"
      cancelText="decline"
      onConfirm={onAccept}
      onCancel={onDecline}
    />
  );
}

/** True only when "accept" was tapped; a tap outside does not close the question. */
AcceptTermsDialog.open = async (
  context: DialogStack | undefined = currentDialogContext(),
): Promise<boolean> => {
  // Without a dialog stack the question cannot be shown, and that counts as a refusal.
  if (!context) return false;
  const { result } = context.show<boolean>(
    'dialog',
    (close) => <AcceptTermsDialog onAccept={() => close(true)} onDecline={() => close(false)} />,
    { isBarrierDismissible: false },
  );
  // The strict comparison also turns a dialog that closed without a value into false.
  return (await result) === true;
};

const styles = StyleSheet.create({ gap: { height: 16 } });
