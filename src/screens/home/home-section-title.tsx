/*
 * Draws a section title in one of two forms: the title alone, or the title beside a pressable,
 * underlined address with a pin. The title is a header for screen readers in both forms, and the
 * address is a separate button.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppThemeExt } from '@/theme/theme-context';
import { SvgIconAsset } from '@/widgets/icon/svg-icon-asset';
import { PVText } from '@/widgets/text/pv-text';

export type HomeSectionTitleProps = {
  title: string;
  subtitle?: string;
  /**
   * Used only with a non-empty subtitle; otherwise there is nothing to press.
   */
  onPress?: () => void;
};

/** A section's title and, for a section around a place, that place's address to change it. */
export function HomeSectionTitle({ title, subtitle, onPress }: HomeSectionTitleProps) {
  const theme = useAppThemeExt();
  // An empty string counts as no subtitle, so a caller may pass an address that turned out blank.
  if (subtitle === undefined || subtitle.length === 0) {
    return (
      <PVText
        text={title}
        type="medium"
        size={16}
        maxLines={1}
        overflow="ellipsis"
        accessibilityRole="header"
      />
    );
  }
  return (
    <View style={styles.row}>
      <View style={styles.title}>
        <PVText
          text={title}
          type="medium"
          size={16}
          maxLines={1}
          overflow="ellipsis"
          accessibilityRole="header"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={subtitle}
        onPress={onPress}
        style={styles.subtitle}
      >
        <SvgIconAsset path="assets/icons/search_pin.svg" size={16} color={theme.textColour} paint="stroke" />
        <View style={styles.shrink}>
          <PVText
            text={subtitle}
            type="light"
            size={14}
            decoration="underline"
            maxLines={1}
            overflow="ellipsis"
          />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The title is capped at 150 wide and the address may shrink, so a long address is cut with an
 * ellipsis instead of overflowing the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { maxWidth: 150 },
  subtitle: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: 2 },
  shrink: { flexShrink: 1 },
});
