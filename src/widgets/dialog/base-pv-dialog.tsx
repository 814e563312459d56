/*
 * Lays out a dialog's title, content and actions in a rounded frame, with an optional close button
 * on top. The button sits outside the scrolling part, so it stays in the corner while long content
 * moves beneath it. Closing is left to the caller's handler.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/localization/translate';
import { useAppThemeExt } from '@/theme/theme-context';

import { KitGlyph } from '../icon/kit-glyph';

export type BasePVDialogProps = {
  title?: ReactNode;
  actions?: ReactNode;
  /**
   * Shows the close button; the handler must be given as well for a tap to do anything.
   */
  isClosable?: boolean;
  content: ReactNode;
  /**
   * Called by the corner button alone; buttons passed as actions bring their own handlers.
   */
  onClose?: () => void;
};

/** The frame of every dialog; it never closes itself. */
export function BasePVDialog({ title, actions, isClosable = false, content, onClose }: BasePVDialogProps) {
  const theme = useAppThemeExt();
  return (
    <View accessibilityRole="alert" style={[styles.frame, { backgroundColor: theme.onAccentColour }]}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.inner} bounces={false}>
        {title ? <View style={styles.title}>{title}</View> : null}
        {content}
        <View style={styles.gap16} />
        {actions ?? null}
      </ScrollView>
      {isClosable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('close')}
          onPress={onClose}
          style={styles.close}
          hitSlop={4}
        >
          <KitGlyph name="close" color={theme.textColour} size={24} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Without growth in the scroller a short dialog is just as tall as its content, and the frame's
 * maximum height makes a long one scroll. The close button measures 40, and its hit slop of 4 on
 * each side makes the touch area 48.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: 20, overflow: 'hidden', maxHeight: '100%' },
  scroll: { flexGrow: 0 },
  inner: { paddingHorizontal: 24, paddingVertical: 32 },
  title: { alignItems: 'center', marginBottom: 24 },
  gap16: { height: 16 },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
