import { useIsMounted } from '@/extensions/hooks/use-is-mounted';
import type { DialogStack } from '@/widgets/dialog/dialog-stack';
import { PVNotificationDialog } from '@/widgets/dialog/pv-notification-dialog';

import type { PopUpDialogView } from './check-dialogs';

type PopUpDialogProps = { view: PopUpDialogView; close(): void; onError(error: unknown): void };

function PopUpDialog({ view, close, onError }: PopUpDialogProps) {
  const isMounted = useIsMounted();
  const press = () => {
    view
      .onPressed()
      .then(() => {
        // The action may have closed the dialog already (a tap outside while it ran).
        if (isMounted()) close();
      })
      .catch(onError);
  };
  return (
    <PVNotificationDialog
      title={view.title}
      message={view.message}
      buttonText={view.buttonLabel}
      onPressed={press}
      onClose={close}
      isClosable={view.isClosable}
    />
  );
}

/** Shows a pop-up dialog on the dialog context; completes when it has closed. */
export async function showPopUpDialog(
  dialogs: DialogStack,
  view: PopUpDialogView,
  onError: (error: unknown) => void,
): Promise<void> {
  const { result } = dialogs.show<void>(
    'dialog',
    (close) => <PopUpDialog view={view} close={() => close()} onError={onError} />,
    { isBarrierDismissible: view.isBarrierDismissible },
  );
  await result;
}
