import { translate } from '../../localization/translate';
import { currentDialogContext } from './dialog-stack';
import { PVNotificationDialog } from './pv-notification-dialog';

/** The welcome to a new diner who has vouchers; the reward views give it its final body. */
export function openNewUserVoucherDialog(): void {
  const context = currentDialogContext();
  if (!context) {
    console.warn('openNewUserVoucherDialog: context is null');
    return;
  }
  context.show<void>('dialog', (close) => (
    <PVNotificationDialog
      title={translate('newUserVoucherTitle')}
      message={translate('newUserVoucherContent')}
      buttonText={translate('close')}
      onPressed={() => close()}
    />
  ));
}
