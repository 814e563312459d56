/*
 * Draws one string in the app's text style. Props and theme are turned into a computed style, and
 * the caller's style is laid over it, so the latter wins wherever both set a key.
 */
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { useAppThemeExt } from '@/theme/theme-context';

import { defaultFontFamily, fontWeightOf, monospaceFontFamily, type PVTextType } from './pv-text-type';

export type PVTextProps = {
  text: string;
  type?: PVTextType;
  color?: string;
  size?: number;
  decoration?: 'none' | 'underline' | 'line-through';
  maxLines?: number;
  /**
   * When left out, text beyond maxLines is clipped.
   */
  overflow?: 'ellipsis' | 'clip';
  alignment?: 'left' | 'center' | 'right' | 'justify';
  /**
   * Has no effect when fontFamily is given.
   */
  isMonospace?: boolean;
  /** Take the colour of the enclosing text instead of the theme's. */
  shouldInheritColor?: boolean;
  letterSpacing?: number;
  fontFamily?: string;
  style?: StyleProp<TextStyle>;
  accessibilityRole?: 'header' | 'text';
  testID?: string;
};

export function PVText({
  text,
  type = 'regular',
  color,
  size = 16,
  decoration = 'none',
  maxLines,
  overflow,
  alignment = 'left',
  isMonospace = false,
  shouldInheritColor = false,
  letterSpacing,
  fontFamily,
  style,
  accessibilityRole,
  testID,
}: PVTextProps) {
  const theme = useAppThemeExt();
  // An explicit colour wins even over shouldInheritColor; the theme's colour is the last choice.
  const resolvedColor = color ?? (shouldInheritColor ? undefined : theme.textColour);
  // An undefined colour or letter spacing is left out of the object, so that the enclosing text's
  // setting can apply. With maxLines 1 and size 20, height and line height are both 24.
  const computed: TextStyle = {
    fontFamily: fontFamily ?? (isMonospace ? monospaceFontFamily : defaultFontFamily),
    fontSize: size,
    fontWeight: fontWeightOf(type),
    textDecorationLine: decoration,
    textAlign: alignment,
    ...(resolvedColor === undefined ? {} : { color: resolvedColor }),
    ...(letterSpacing === undefined ? {} : { letterSpacing }),
    // One-line labels keep the same height whatever the font's line metrics.
    ...(maxLines === 1 ? { height: size + 4, lineHeight: size + 4 } : {}),
  };
  return (
    <Text
      testID={testID}
      accessibilityRole={accessibilityRole}
      numberOfLines={maxLines}
      ellipsizeMode={overflow === 'ellipsis' ? 'tail' : 'clip'}
      style={StyleSheet.flatten([computed, style])}
    >
      {text}
    </Text>
  );
}
