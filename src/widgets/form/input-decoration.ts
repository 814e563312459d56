import type { TextStyle, ViewStyle } from 'react-native';

import { type AppThemeExt, appThemeExtLight } from '@/theme/app-theme-ext';

export type InputDecoration = {
  hint: string;
  /** The outline drawn in every state of the field. */
  border: ViewStyle;
  hintColor: string;
  hintStyle: TextStyle;
};

/** The shared look of every text field: one outline in all states and the hint's style. */
export function buildInputDecoration(
  theme: AppThemeExt,
  hint: string,
  base: Partial<InputDecoration> = {},
): InputDecoration {
  return {
    ...base,
    border: { borderRadius: 10, borderWidth: 1, borderColor: theme.outlineGrey },
    hint,
    // The hint keeps the light theme's grey in both themes.
    hintColor: appThemeExtLight.hintGrey,
    hintStyle: { fontFamily: 'Outfit', fontSize: 16, fontWeight: '400', color: appThemeExtLight.hintGrey },
  };
}
