/*
 * Builds a page from a title bar, a body inset from the screen edges, a busy layer, a floating
 * back button and a bottom view. The props and the navigation state first settle the bar height
 * and whether a back arrow is shown; the bar and the content are then built as separate elements.
 * The page arranges those two either stacked or with the bar laid over the content, depending on
 * `isSafeAreaTop`. A touch handler around the whole page dismisses the keyboard.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate } from '@/localization/translate';
import { appThemeExtLight } from '@/theme/app-theme-ext';
import { useAppThemeExt } from '@/theme/theme-context';

import { withOpacity } from '../environment/colour';
import { KitGlyph } from '../icon/kit-glyph';
import { PVText } from '../text/pv-text';
import { type BackButtonType, LayoutBackButton } from './layout-back-button';
import { useOptionalNavigation } from './optional-navigation';

export type ScreenLayoutProps = {
  body: ReactNode;
  showsTitleBar?: boolean;
  title?: string;
  /** Drawn in the title's place (a logo); `title` then only names the page for assistive tech. */
  titleView?: ReactNode;
  /**
   * Falls back to the theme's page background.
   */
  titleBarColor?: string;
  actions?: ReactNode;
  /** A view under the title bar (a search header, a tab row). */
  bottom?: ReactNode;
  /**
   * Must match the real height of `bottom`, which is laid out in a box of exactly this height; 8
   * more points are added beneath it.
   */
  bottomHeight?: number;
  /**
   * When false, the body starts at the very top of the screen and the title bar is laid over it.
   */
  isSafeAreaTop?: boolean;
  isSafeAreaBottom?: boolean;
  shouldDismissKeyboardOnTap?: boolean;
  /** While true, a layer over the body blocks it. */
  isBusy?: boolean;
  /** A view pinned to the bottom of the page. */
  bottomSheet?: ReactNode;
  backButton?: BackButtonType;
};

const titleBarHeight = 56;

/** The height of the title bar for these inputs; 0 when there is none. */
export function titleBarTotalHeight(
  showsTitleBar: boolean,
  hasBottom: boolean,
  bottomHeight: number,
): number {
  // The 8 is the margin under the bottom view, so it must equal the marginBottom set where that
  // view is drawn. With a bottom view of 32 the bar is 56 + 32 + 8 = 96 high, or 40 without the
  // title row.
  const bottomArea = hasBottom ? bottomHeight + 8 : 0;
  if (showsTitleBar) return titleBarHeight + bottomArea;
  return bottomArea;
}

/** The page frame of every screen. */
export function ScreenLayout({
  body,
  showsTitleBar = true,
  title,
  titleView,
  titleBarColor,
  actions,
  bottom,
  bottomHeight = 0,
  isSafeAreaTop = true,
  isSafeAreaBottom = true,
  shouldDismissKeyboardOnTap = true,
  isBusy,
  bottomSheet,
  backButton = 'none',
}: ScreenLayoutProps) {
  const theme = useAppThemeExt();
  const insets = useSafeAreaInsets();
  const navigation = useOptionalNavigation();
  // Only undefined and null mean "no bottom view"; another empty node such as false would still
  // reserve its height.
  const hasBottom = bottom !== undefined && bottom !== null;
  const barHeight = titleBarTotalHeight(showsTitleBar, hasBottom, bottomHeight);
  const barColour = titleBarColor ?? theme.pageBackground;
  // A tab's own page has nothing to go back to: the tab bar's history is not a way back.
  const isTabPage = navigation?.getState()?.type === 'tab';
  // Outside a navigator `navigation` is undefined, which gives false and so no arrow.
  const canGoBack = !isTabPage && (navigation?.canGoBack() ?? false);

  // The bar's height excludes the top inset, which is added as padding: an inset of 47 and a plain
  // 56 bar fill 103 points. The background colour therefore reaches up behind the status bar. The
  // title slot ignores touches, and `titleView` wins over `title` when both are given.
  const titleBar =
    barHeight > 0 ? (
      <View
        testID="screen-layout-title-bar"
        style={[styles.titleBar, { paddingTop: insets.top, backgroundColor: barColour }]}
      >
        <View style={{ height: barHeight }}>
          {showsTitleBar ? (
            <View style={styles.toolbar}>
              <View style={styles.leading}>
                {canGoBack ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={translate('back')}
                    onPress={() => navigation?.goBack()}
                    style={styles.iconTarget}
                  >
                    <KitGlyph name="arrowBack" color={theme.textColour} />
                  </Pressable>
                ) : null}
              </View>
              <View style={styles.titleSlot} pointerEvents="none">
                {titleView !== undefined ? (
                  <View accessible accessibilityRole="header" accessibilityLabel={title}>
                    {titleView}
                  </View>
                ) : title !== undefined ? (
                  <PVText text={title} type="bold" size={20} maxLines={1} accessibilityRole="header" />
                ) : null}
              </View>
              <View style={styles.trailing}>{actions}</View>
            </View>
          ) : null}
          {hasBottom ? <View style={{ height: bottomHeight, marginBottom: 8 }}>{bottom}</View> : null}
        </View>
      </View>
    ) : null;

  // The top inset is applied once. A title bar in the normal flow already contains it, so the body
  // adds it only when there is no bar; with `isSafeAreaTop` false the body gets none.
  const content = (
    <View
      style={[
        styles.body,
        {
          paddingTop: isSafeAreaTop ? (titleBar ? 0 : insets.top) : 0,
          paddingBottom: isSafeAreaBottom ? insets.bottom : 0,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {body}
    </View>
  );

  // Child order sets what is drawn on top: in the overlay case the bar must follow the content,
  // and the back button and bottom view come after the busy layer, so it does not cover them. The
  // status bar style is picked by comparing the theme's text colour with the light theme's, which
  // gives dark symbols on a match.
  const page = (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <StatusBar style={theme.textColour === appThemeExtLight.textColour ? 'dark' : 'light'} />
      {isSafeAreaTop ? (
        <>
          {titleBar}
          {content}
        </>
      ) : (
        <>
          {content}
          {titleBar ? <View style={styles.overlayBar}>{titleBar}</View> : null}
        </>
      )}
      {isBusy ? (
        <View
          style={[
            StyleSheet.absoluteFill,
            styles.busy,
            { backgroundColor: withOpacity(theme.pageBackground, 0.4) },
          ]}
        >
          <ActivityIndicator color={theme.accent} />
        </View>
      ) : null}
      <LayoutBackButton type={backButton} />
      {bottomSheet ? <View>{bottomSheet}</View> : null}
    </View>
  );

  // `accessible={false}` keeps the page from becoming one single element for screen readers, which
  // would hide its buttons and fields. Pressable children handle their own taps, so the dismissal
  // runs for taps that land beside them.
  return (
    <TouchableWithoutFeedback
      accessible={false}
      onPress={shouldDismissKeyboardOnTap ? () => Keyboard.dismiss() : undefined}
    >
      {page}
    </TouchableWithoutFeedback>
  );
}

/**
 * The side slots share a minimum width of 56, which keeps the title centred as long as the actions
 * fit in it; the arrow does, with 4 of padding plus a 48 target. The zIndex lifts the bar above
 * later siblings in the stacked layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  titleBar: { zIndex: 1 },
  overlayBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  toolbar: { height: titleBarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { minWidth: 56, alignItems: 'flex-start', paddingLeft: 4 },
  titleSlot: { flex: 1, alignItems: 'center' },
  trailing: { minWidth: 56, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  iconTarget: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  busy: { alignItems: 'center', justifyContent: 'center' },
});
