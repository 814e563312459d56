import { AppConstant } from '@/core/config/app-constants';
import { useServices } from '@/core/services-context';
import { translate } from '@/localization/translate';
import type { DialogStack } from '@/widgets/dialog/dialog-stack';
import { PVNotificationDialog } from '@/widgets/dialog/pv-notification-dialog';

/** The forced-update dialog: its button opens the store listing and leaves the dialog open. */
function ForceUpdateSheet() {
  const { urlLauncher, logger } = useServices();
  const openStore = () => {
    urlLauncher
      .open(AppConstant.playStoreURI, 'platformDefault')
      .catch((error: unknown) => logger.warn('The store listing could not be opened', error));
  };
  return (
    <PVNotificationDialog
      title={translate('outdated')}
      message={translate('forceUpdate')}
      buttonText={translate('update')}
      onPressed={openStore}
    />
  );
}

/** Shown with barrier dismissal off, so nothing closes it. */
export function showForceUpdateSheet(dialogs: DialogStack): void {
  dialogs.show('dialog', () => <ForceUpdateSheet />, { isBarrierDismissible: false });
}
