/*
 * Maps a button kind, the theme and the disabled flag to the colours and outline that the button
 * components draw with. It is a pure lookup, so the frame and its label can ask separately and
 * still agree.
 */
import type { AppThemeExt } from '@/theme/app-theme-ext';

export type PVButtonType = 'primary' | 'secondary' | 'ghost';

export type PVButtonTypeAttrs = {
  contentColor: string;
  /**
   * Undefined for the ghost kind, which has no fill.
   */
  fillColor: string | undefined;
  /**
   * Base colour of the press overlay and the Android ripple; the button lowers its opacity.
   */
  inkColor: string;
  borderRadius: number;
  /** Outline-only buttons draw a border and no fill. */
  decoration: { borderRadius: number; backgroundColor?: string; borderWidth?: number; borderColor?: string };
};

/** The colours and shape of a button kind in the given theme. */
export function pvButtonTypeAttrs(
  type: PVButtonType,
  theme: AppThemeExt,
  isDisabled: boolean,
): PVButtonTypeAttrs {
  // There is no default branch, so a new kind needs its own case here.
  switch (type) {
    case 'primary': {
      const fillColor = isDisabled ? theme.mutedGrey : theme.softAccent;
      return {
        contentColor: theme.onAccentColour,
        fillColor,
        inkColor: isDisabled ? theme.mutedGrey : theme.accent,
        borderRadius: 8,
        decoration: { borderRadius: 8, backgroundColor: fillColor },
      };
    }
    // The disabled flag changes nothing for this kind.
    case 'secondary':
      return {
        contentColor: theme.onAccentColour,
        fillColor: theme.mutedGrey,
        inkColor: theme.secondaryInk,
        borderRadius: 8,
        decoration: { borderRadius: 8, backgroundColor: theme.mutedGrey },
      };
    // Disabling changes the ink alone, so outline and label colour stay the same.
    case 'ghost':
      return {
        contentColor: theme.softAccent,
        fillColor: undefined,
        inkColor: isDisabled ? theme.mutedGrey : theme.accent,
        borderRadius: 8,
        decoration: { borderRadius: 5, borderWidth: 1, borderColor: theme.softAccent },
      };
  }
}
