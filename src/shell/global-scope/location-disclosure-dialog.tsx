/*
 * Asks for consent to use the location through the shared dialog stack, and tells callers whether
 * a dialog is already on it. The two buttons and a dismissal give three distinct answers.
 */
import { translate } from '@/localization/translate';
import type { DialogStack } from '@/widgets/dialog/dialog-stack';
import { PVConfirmationDialog } from '@/widgets/dialog/pv-confirmation-dialog';

/** The prominent disclosure before the system location request; undefined when dismissed. */
export function showLocationDisclosure(dialogs: DialogStack): Promise<boolean | undefined> {
  return dialogs.show<boolean>('dialog', (close) => (
    <PVConfirmationDialog
      title={translate('location_permission_request')}
      message={translate('location_permission_request_content')}
      confirmText="accept"
      cancelText="not_now"
      onConfirm={() => close(true)}
      onCancel={() => close(false)}
    />
  )).result;
}

export function isDialogOpen(dialogs: DialogStack): boolean {
  // Only layers of kind 'dialog' count; a layer of another kind leaves the answer false.
  return dialogs.layers().some((layer) => layer.kind === 'dialog');
}
