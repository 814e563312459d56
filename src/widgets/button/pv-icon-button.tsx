/*
 * Draws a glyph, with an optional small caption beneath it, inside the shared button frame. The
 * general component takes the kind as a prop, and the three variants attached to it fix that kind.
 */
import { StyleSheet, View } from 'react-native';

import { useAppThemeExt } from '@/theme/theme-context';

import { KitGlyph, type KitGlyphName } from '../icon/kit-glyph';
import { PVText } from '../text/pv-text';
import { PVButton } from './pv-button';
import { type PVButtonType, pvButtonTypeAttrs } from './pv-button-type';

export type PVIconButtonProps = {
  type: PVButtonType;
  icon: KitGlyphName;
  onPress: () => void;
  /**
   * Without a caption the glyph is drawn at 24; with one it shrinks to 20 to make room for the
   * text of size 10.
   */
  text?: string;
  accessibilityLabel: string;
};

/** Never loading and never disabled. */
export function PVIconButton({ type, icon, onPress, text, accessibilityLabel }: PVIconButtonProps) {
  const theme = useAppThemeExt();
  // False matches the frame below, which gets no disabled flag; glyph and caption share the
  // resulting colour.
  const { contentColor } = pvButtonTypeAttrs(type, theme, false);
  return (
    <PVButton type={type} onPress={onPress} accessibilityLabel={accessibilityLabel}>
      <View style={styles.column}>
        <KitGlyph name={icon} color={contentColor} size={text ? 20 : 24} />
        {text ? <PVText text={text} type="medium" size={10} alignment="center" color={contentColor} /> : null}
      </View>
    </PVButton>
  );
}

/**
 * Leaving out the kind matters because the variants spread these props after setting it, and a
 * kind among them would win.
 */
type NamedProps = Omit<PVIconButtonProps, 'type'>;
PVIconButton.primary = (props: NamedProps) => <PVIconButton type="primary" {...props} />;
PVIconButton.secondary = (props: NamedProps) => <PVIconButton type="secondary" {...props} />;
PVIconButton.ghost = (props: NamedProps) => <PVIconButton type="ghost" {...props} />;

const styles = StyleSheet.create({ column: { alignItems: 'center', justifyContent: 'center' } });
