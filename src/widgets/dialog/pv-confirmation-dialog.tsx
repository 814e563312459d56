/*
 * Draws a two-button question and offers a promise-based way to open it. The component holds no
 * state and only reports presses through its callbacks. openConfirmationDialog puts it on a stack,
 * passes the layer's close function to the confirm and cancel callbacks, and reduces the outcome
 * to a boolean.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { translateKeyOrText } from '@/localization/translate';
import { useAppThemeExt } from '@/theme/theme-context';

import { PVGhostButton } from '../button/pv-ghost-button';
import { PVPrimaryButton } from '../button/pv-primary-button';
import { PVText } from '../text/pv-text';
import { BasePVDialog } from './base-pv-dialog';
import { currentDialogContext, type DialogStack } from './dialog-stack';

export type PVConfirmationDialogProps = {
  /**
   * Takes the place of the title when given.
   */
  icon?: ReactNode;
  title?: string;
  message?: string;
  /**
   * Takes the place of the message, which is otherwise trimmed: "  Delete it?  " shows as "Delete
   * it?".
   */
  content?: ReactNode;
  /** A translation key or a text shown as is. */
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  onCancel: () => void;
  /**
   * Stacks the buttons with confirm first; side by side, cancel comes first.
   */
  isVertical?: boolean;
  /**
   * Falls back to onCancel, so closing counts as cancelling unless the owner says otherwise.
   */
  onClose?: () => void;
  isClosable?: boolean;
};

export function PVConfirmationDialog({
  icon,
  title,
  message,
  content,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  isVertical = false,
  onClose,
  isClosable = false,
}: PVConfirmationDialogProps) {
  const theme = useAppThemeExt();
  const primary = <PVPrimaryButton text={translateKeyOrText(confirmText)} onPress={onConfirm} />;
  const ghost = <PVGhostButton text={translateKeyOrText(cancelText)} onPress={onCancel} />;
  return (
    <BasePVDialog
      title={
        icon ?? (
          <PVText
            text={title ?? ''}
            type="bold"
            size={20}
            color={theme.accent}
            alignment="center"
            accessibilityRole="header"
          />
        )
      }
      content={
        content ?? <PVText text={(message ?? '').trim()} type="regular" size={16} alignment="center" />
      }
      actions={
        isVertical ? (
          <View>
            {primary}
            <View style={styles.gap8} />
            {ghost}
          </View>
        ) : (
          <View style={styles.row}>
            <View style={styles.half}>{ghost}</View>
            <View style={styles.gap16} />
            <View style={styles.half}>{primary}</View>
          </View>
        )
      }
      isClosable={isClosable}
      onClose={onClose ?? onCancel}
    />
  );
}

/**
 * Receives the layer's close function and decides when to call it and with which answer, for
 * example after some work of its own.
 */
export type ConfirmationCallback = (close: (result: boolean) => void) => void;

/**
 * Asks a yes/no question on the current dialog context; a tap on the barrier counts as "no".
 * The callbacks close the dialog; without them confirm closes with true and cancel with false.
 */
export function openConfirmationDialog(options: {
  title?: string;
  message?: string;
  confirmText: string;
  cancelText: string;
  onConfirm?: ConfirmationCallback;
  onCancel?: ConfirmationCallback;
  context?: DialogStack;
}): Promise<boolean> {
  // An explicit stack wins over the current context. With neither, the answer is false, so a
  // question nobody saw is never taken as confirmed.
  const stack = options.context ?? currentDialogContext();
  if (!stack) {
    console.warn('makeErrorDialog: context is null');
    return Promise.resolve(false);
  }
  const onConfirm = options.onConfirm ?? ((close) => close(true));
  const onCancel = options.onCancel ?? ((close) => close(false));
  const { result } = stack.show<boolean>('dialog', (close) => (
    <PVConfirmationDialog
      title={options.title}
      message={options.message}
      confirmText={options.confirmText}
      cancelText={options.cancelText}
      onConfirm={() => onConfirm(close)}
      onCancel={() => onCancel(close)}
    />
  ));
  // A dismissal settles without a value; comparing with true maps it to false.
  return result.then((value) => value === true);
}

// Lets callers that import only the component open it as a dialog.
PVConfirmationDialog.open = openConfirmationDialog;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  gap8: { height: 8 },
  gap16: { width: 16 },
});
