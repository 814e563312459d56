import BottomSheet, {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import { type ReactNode, useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useAppThemeExt } from '@/theme/theme-context';

/** A modal bottom sheet sized to its content; a pan down or a tap on the barrier dismisses it. */
export function SheetLayer({ children, onDismiss }: { children: ReactNode; onDismiss: () => void }) {
  const theme = useAppThemeExt();
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        opacity={0.2}
        pressBehavior="close"
        style={[props.style, { backgroundColor: theme.textColour }]}
      />
    ),
    [theme],
  );
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill}>
      <BottomSheet
        enableDynamicSizing
        enablePanDownToClose
        onClose={onDismiss}
        backdropComponent={renderBackdrop}
        backgroundStyle={[styles.background, { backgroundColor: theme.pageBackground }]}
        handleIndicatorStyle={{ backgroundColor: theme.mutedGrey }}
      >
        <BottomSheetView>{children}</BottomSheetView>
      </BottomSheet>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ background: { borderTopLeftRadius: 20, borderTopRightRadius: 20 } });
