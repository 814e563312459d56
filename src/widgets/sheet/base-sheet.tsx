/*
 * Frames a sheet: a scrolling area with the title and body, an optional footer below it, and a
 * close button laid over the top right corner. The scrolling area may shrink but does not grow, so
 * a short sheet is as tall as its content, and a long one scrolls while the footer stays in view.
 * Closing goes through the layer the sheet is rendered in, if there is one, or else through the
 * current dialog context.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate } from '@/localization/translate';
import { useAppThemeExt } from '@/theme/theme-context';

import { useOptionalCloseLayer } from '../dialog/dialog-host';
import { currentDialogContext } from '../dialog/dialog-stack';
import { useWidgetEnvironment } from '../environment/widget-environment';
import { KitGlyph } from '../icon/kit-glyph';
import { SvgIconAsset } from '../icon/svg-icon-asset';
import { PVText } from '../text/pv-text';

export type BaseSheetProps = {
  title: string;
  /** The sheet's body (what a concrete sheet builds). */
  children: ReactNode;
  /** A footer such as an action button. */
  bottom?: ReactNode;
  /**
   * Applied after the default top padding of 32, so a given paddingTop replaces it.
   */
  contentPadding?: Pick<ViewStyle, 'paddingTop' | 'paddingBottom' | 'paddingLeft' | 'paddingRight'>;
};

/**
 * Used for both the lookup in the icon set and the drawing; a kit glyph is drawn when the set
 * lacks it.
 */
const closeIcon = 'assets/icons/close.svg';

/** The frame of the app's detail sheets; its close button closes the sheet without a result. */
export function BaseSheet({ title, children, bottom, contentPadding }: BaseSheetProps) {
  const theme = useAppThemeExt();
  const insets = useSafeAreaInsets();
  const { icons } = useWidgetEnvironment();
  const closeLayer = useOptionalCloseLayer();
  // The dialog context is fetched at the press, not at render, so it is the one current at that
  // moment. With neither a layer nor a context the press does nothing.
  const close = () => (closeLayer ? closeLayer() : currentDialogContext()?.back());
  return (
    <View style={styles.sheet}>
      <View style={styles.column}>
        <ScrollView style={styles.body} contentContainerStyle={[{ paddingTop: 32 }, contentPadding]}>
          <View style={styles.title}>
            <PVText text={title} type="medium" size={20} color={theme.accent} accessibilityRole="header" />
          </View>
          <View style={styles.gap16} />
          {children}
          <View style={{ height: insets.bottom }} />
        </ScrollView>
        {bottom ? <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>{bottom}</View> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('close')}
        onPress={close}
        style={styles.close}
      >
        {icons.has(closeIcon) ? (
          <SvgIconAsset path={closeIcon} size={24} color={theme.textColour} />
        ) : (
          <KitGlyph name="close" color={theme.textColour} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The title ends 16 + 24 = 40 from the sheet's right edge. That clears the 24-wide close icon,
 * which spans 14 to 38 inside its 44-wide touch area.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, flexShrink: 1 },
  column: { flexShrink: 1, justifyContent: 'space-between' },
  body: { flexGrow: 0, flexShrink: 1 },
  title: { paddingRight: 24 },
  gap16: { height: 16 },
  bottom: { paddingHorizontal: 16 },
  close: {
    position: 'absolute',
    top: 20,
    right: 4,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
