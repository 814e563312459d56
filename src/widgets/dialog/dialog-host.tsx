/*
 * Draws the layers of a dialog stack over the app and connects them to the back action, the Escape
 * key and their barriers. Opening or closing a layer changes the stack, which notifies the host,
 * and the host draws the layers again in drawing order. Dismissing goes through the stack's close,
 * which removes the layer and completes the promise its opener holds. Two contexts hand the stack
 * to views under the host, and a closer to the content of a single layer.
 */
import {
  createContext,
  lazy,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';

import { accessibilityLabel } from '@/localization/accessibility-labels';
import { useAppThemeExt } from '@/theme/theme-context';

import { withOpacity } from '../environment/colour';
import {
  type CloseLayer,
  createDialogStack,
  type DialogLayer,
  type DialogStack,
  drawingOrder,
  setCurrentDialogContext,
} from './dialog-stack';
import { loadSheetLayer } from './load-sheet-layer';

/**
 * The sheet module is loaded when the first sheet is drawn.
 */
const SheetLayer = lazy(() => loadSheetLayer().then((module) => ({ default: module.SheetLayer })));

/**
 * Both contexts default to undefined, which is how the hooks below notice that they are used
 * outside the host or outside a layer.
 */
const DialogStackContext = createContext<DialogStack | undefined>(undefined);
const LayerContext = createContext<CloseLayer | undefined>(undefined);

/** The dialog context of the views under the host. */
export function useDialogContext(): DialogStack {
  const stack = useContext(DialogStackContext);
  if (!stack) throw new Error('useDialogContext must be used inside DialogHost');
  return stack;
}

/** Closes the dialog or sheet this view is drawn in, with an optional result. */
export function useCloseLayer(): CloseLayer {
  const close = useContext(LayerContext);
  if (!close) throw new Error('useCloseLayer must be used inside a dialog or sheet');
  return close;
}

/** The closer of the surrounding dialog or sheet, or undefined outside one. */
export function useOptionalCloseLayer(): CloseLayer | undefined {
  return useContext(LayerContext);
}

/**
 * Draws the dialog stack over the app and makes it the current context for code outside views.
 * Mounted once, around the navigator.
 */
export function DialogHost({ stack: given, children }: { stack?: DialogStack; children: ReactNode }) {
  // The stack is chosen once, on the first render; passing another one later has no effect.
  const [stack] = useState(() => given ?? createDialogStack());
  // The stack replaces its layer array on a change and otherwise returns the same one, as this
  // hook needs to tell whether to render again.
  const layers = useSyncExternalStore(stack.subscribe, stack.layers, stack.layers);

  useEffect(() => {
    setCurrentDialogContext(stack);
    // After unmounting, code outside views finds no context instead of a stack that nobody draws.
    return () => setCurrentDialogContext(undefined);
  }, [stack]);

  useEffect(() => {
    // The system back action (Escape in a browser) dismisses the top-most layer when it may be dismissed.
    const dismissTop = () => {
      // Read from the stack at the time of the key press, since this effect does not run again
      // when layers change. Drawing order matters: a message that stays above loading is dismissed
      // before a loading overlay opened after it.
      const top = drawingOrder(stack.layers()).at(-1);
      // False lets the back action go on to other handlers, such as page navigation.
      if (!top) return false;
      if (top.isBarrierDismissible) stack.close(top.id);
      // Also true for a layer that may not be dismissed, so that back does not leave the page
      // beneath it.
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', dismissTop);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismissTop();
    };
    const isBrowser = Platform.OS === 'web' && typeof document !== 'undefined';
    if (isBrowser) document.addEventListener('keydown', onKey);
    return () => {
      subscription.remove();
      if (isBrowser) document.removeEventListener('keydown', onKey);
    };
  }, [stack]);

  return (
    <DialogStackContext.Provider value={stack}>
      <View style={styles.fill}>
        {children}
        {drawingOrder(layers).map((layer) => (
          <Layer key={layer.id} layer={layer} stack={stack} />
        ))}
      </View>
    </DialogStackContext.Provider>
  );
}

/**
 * Sheets bring their own frame and dismissal, while dialogs and loading overlays are centred over
 * a dimmed barrier. Both kinds put their closer in the context and also pass it to the render
 * function.
 */
function Layer({ layer, stack }: { layer: DialogLayer; stack: DialogStack }) {
  const theme = useAppThemeExt();
  // Created once per layer, so content can list it as an effect dependency without rerunning.
  // Calling it twice is harmless, because the stack ignores an id that is already closed.
  const [close] = useState<CloseLayer>(() => (result?: unknown) => stack.close(layer.id, result));
  if (layer.kind === 'sheet') {
    // Nothing is drawn for the sheet until its module has loaded. Dismissal closes the layer
    // without a result, so the opener receives undefined.
    return (
      <LayerContext.Provider value={close}>
        <Suspense fallback={null}>
          <SheetLayer onDismiss={() => stack.close(layer.id)}>{layer.render(close)}</SheetLayer>
        </Suspense>
      </LayerContext.Provider>
    );
  }
  // The slot around the dialog lets touches on its own padding through to the barrier, so a tap
  // just beside the dialog still dismisses it when that is allowed.
  return (
    <LayerContext.Provider value={close}>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Pressable
          testID={`dialog-barrier-${layer.kind}`}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel('dismiss')}
          accessible={layer.isBarrierDismissible}
          style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(theme.deepBlack, 0.54) }]}
          onPress={layer.isBarrierDismissible ? () => stack.close(layer.id) : undefined}
        />
        <View accessibilityViewIsModal pointerEvents="box-none" style={styles.dialogSlot}>
          {layer.render(close)}
        </View>
      </View>
    </LayerContext.Provider>
  );
}

/**
 * The padding counts towards the maximum width, so a dialog gets at most 560 - 2 * 40 = 480.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  dialogSlot: { width: '100%', maxWidth: 560, paddingHorizontal: 40, paddingVertical: 24, maxHeight: '100%' },
});
