import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate } from '../../localization/translate';
import { platformFeedback } from '../environment/platform-feedback';
import { SvgIconAsset } from '../icon/svg-icon-asset';
import { useOptionalNavigation } from './optional-navigation';

export const backButtonTypes = ['none', 'onImage'] as const;

export type BackButtonType = (typeof backButtonTypes)[number];

/** The floating back button for pages whose first content is a picture under the status bar. */
export function LayoutBackButton({ type }: { type: BackButtonType }) {
  const navigation = useOptionalNavigation();
  const insets = useSafeAreaInsets();
  if (type === 'none') return null;
  return (
    <View pointerEvents="box-none" style={[styles.slot, { top: insets.top + 16, left: insets.left + 16 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('back')}
        style={styles.target}
        onPress={() => {
          platformFeedback();
          navigation?.goBack();
        }}
      >
        <SvgIconAsset path="assets/icons/back_button_in_circle.svg" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute' },
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
