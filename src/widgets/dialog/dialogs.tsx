/*
 * Opens yes/no and message dialogs on a dialog stack and hands each back as a promise.
 * makeConfirmation draws on the stack it is given, while the message helpers all end in
 * makeDialogWithContext, which uses the current context. The buttons only call close, and that
 * settles the result being awaited.
 */
import { translate, type TranslationKey } from '@/localization/translate';

import { currentDialogContext, type DialogStack } from './dialog-stack';
import { PVConfirmationDialog } from './pv-confirmation-dialog';
import { PVNotificationDialog } from './pv-notification-dialog';

/** True only when the diner confirmed; a dismissal counts as "no". */
export async function makeConfirmation(context: DialogStack, text: string): Promise<boolean> {
  const { result } = context.show<boolean>('dialog', (close) => (
    <PVConfirmationDialog
      title={translate('confirmation')}
      message={text}
      confirmText="yes"
      cancelText="no"
      onConfirm={() => close(true)}
      onCancel={() => close(false)}
    />
  ));
  return (await result) === true;
}

/** A message dialog on the current context; completes when it has closed. */
export function makeDialog(titleKey: TranslationKey, text: string): Promise<void> {
  return makeDialogWithContext(titleKey, text);
}

/**
 * Looks the context up at call time; when there is none it warns and completes at once, so callers
 * never hang.
 */
export async function makeDialogWithContext(titleKey: TranslationKey, text: string): Promise<void> {
  const context = currentDialogContext();
  if (!context) {
    console.warn('makeErrorDialog: context is null');
    return;
  }
  // isAboveLoading keeps the message over a loading overlay opened later, so its button stays
  // reachable.
  const { result } = context.show<void>(
    'dialog',
    (close) => (
      <PVNotificationDialog
        title={translate(titleKey)}
        message={text}
        buttonText={translate('ok')}
        onPressed={() => close()}
      />
    ),
    { isAboveLoading: true },
  );
  await result;
}

export function makeErrorDialog(text: string): Promise<void> {
  return makeDialog('error', text);
}

export function makeErrorDialogWithContext(text: string, titleKey: TranslationKey = 'error'): Promise<void> {
  return makeDialogWithContext(titleKey, text);
}
