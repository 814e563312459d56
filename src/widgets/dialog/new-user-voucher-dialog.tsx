/*
 * Shows the voucher notice on the current dialog context, with a single button that closes it.
 * Nothing is returned, so the caller cannot tell when it closes; without a context the call only
 * warns.
 */
import { translate } from '@/localization/translate';

import { PVPrimaryButton } from '../button/pv-primary-button';
import { PVText } from '../text/pv-text';
import { BasePVDialog } from './base-pv-dialog';
import { currentDialogContext } from './dialog-stack';

/** Tells a newly signed-up diner that vouchers wait in the "My" tab. */
function NewUserVoucherDialog({ close }: { close: () => void }) {
  return (
    <BasePVDialog
      title={<PVText text={translate('newUserVoucherTitle')} type="medium" size={20} alignment="center" />}
      content={
        <PVText text={translate('newUserVoucherContent')} type="regular" size={16} alignment="center" />
      }
      actions={<PVPrimaryButton text={translate('close')} onPress={close} />}
    />
  );
}

export function openNewUserVoucherDialog(): void {
  const context = currentDialogContext();
  if (!context) {
    console.warn('openNewUserVoucherDialog: context is null');
    return;
  }
  // The wrapper drops whatever the button passes along, so a press event cannot become the
  // dialog's result.
  context.show<void>('dialog', (close) => <NewUserVoucherDialog close={() => close()} />);
}
