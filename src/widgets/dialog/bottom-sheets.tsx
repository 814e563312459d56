import type { ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { currentDialogContext, type DialogStack } from './dialog-stack';

/**
 * A modal bottom sheet; completes with the result its content closes it with (through
 * `useCloseLayer`), or with undefined when dismissed.
 */
export function showPVBottomSheetWithContextBuilder<T>(
  context: DialogStack,
  builder: (close: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return context.show<T>('sheet', builder).result;
}

export function showPVBottomSheetWithContext<T>(
  context: DialogStack,
  content: ReactNode,
): Promise<T | undefined> {
  return showPVBottomSheetWithContextBuilder<T>(context, () => content);
}

export async function showPVBottomSheet<T>(content: ReactNode): Promise<T | undefined> {
  const context = currentDialogContext();
  if (!context) {
    console.warn('showBottomSheet: context is null');
    return undefined;
  }
  return showPVBottomSheetWithContext<T>(context, content);
}

/** The bottom system inset, for sheet content that runs to the bottom edge. */
export function useSheetBottomInset(): number {
  return useSafeAreaInsets().bottom;
}
