/*
 * Draws a round button that shows only an icon and hands its press to the caller. Background and
 * ink colours come from the theme, and every measure derives from `size`.
 */
import { StyleSheet } from 'react-native';

import { useAppThemeExt } from '@/theme/theme-context';
import { PVInkWell } from '@/widgets/button/pv-ink-well';
import { SvgIconAsset } from '@/widgets/icon/svg-icon-asset';

export type ThirdPartyLoginButtonProps = {
  iconAsset: string;
  /**
   * Width and height of the button. A size of 48 gives a corner radius of 24, which turns the
   * square into a circle, and an icon of 24.
   */
  size: number;
  onTap: () => void;
  iconColor?: string;
  /**
   * Required because the button has no text a screen reader could announce.
   */
  accessibilityLabel: string;
};

/** A round button with a sign-in provider's icon. */
export function ThirdPartyLoginButton({
  iconAsset,
  size,
  onTap,
  iconColor,
  accessibilityLabel,
}: ThirdPartyLoginButtonProps) {
  const theme = useAppThemeExt();
  return (
    <PVInkWell
      onPress={onTap}
      inkColor={theme.faintSurface}
      borderRadius={size / 2}
      padding={0}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="button"
      decoration={[styles.surface, { width: size, height: size, backgroundColor: theme.panelBackground }]}
    >
      <SvgIconAsset path={iconAsset} color={iconColor} size={size / 2} />
    </PVInkWell>
  );
}

const styles = StyleSheet.create({ surface: { alignItems: 'center', justifyContent: 'center' } });
