/*
 * Shows the display text of an invalid-promotion reason in the theme's error colour, with an info
 * icon before it when the environment's icon set has one. The wording comes entirely from the
 * ordering code.
 */
import { StyleSheet, View } from 'react-native';

import {
  type InvalidPromotionReason,
  invalidPromotionReasonDisplayText,
} from '@/ordering/invalid-promotion-reason';
import { useAppThemeExt } from '@/theme/theme-context';

import { useWidgetEnvironment } from '../environment/widget-environment';
import { SvgIconAsset } from '../icon/svg-icon-asset';
import { PVText } from '../text/pv-text';

/**
 * Looked up in the icon set before drawing, so a set without this path yields the text alone.
 */
const infoIcon = 'assets/icons/info_circle.svg';

/** The one line that says why the chosen discount does not apply to the cart. */
export function PromotionInvalidReasonText({ reason }: { reason: InvalidPromotionReason }) {
  const theme = useAppThemeExt();
  const { icons } = useWidgetEnvironment();
  return (
    <View style={styles.row}>
      {icons.has(infoIcon) ? <SvgIconAsset path={infoIcon} size={15} color={theme.errorRed} /> : null}
      <View style={styles.text}>
        <PVText
          text={invalidPromotionReasonDisplayText(reason)}
          type="regular"
          size={14}
          color={theme.errorRed}
        />
      </View>
    </View>
  );
}

/**
 * Top alignment keeps the icon beside the first line when the text wraps. The flex lets the text
 * take the remaining width and wrap inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1, marginLeft: 4 },
});
