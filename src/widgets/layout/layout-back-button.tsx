import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AssetIcon } from '@/gen/asset-icon';
import { translate } from '@/localization/translate';

import { platformFeedback } from '../environment/platform-feedback';
import { useOptionalNavigation } from './optional-navigation';

export type BackButtonType = 'none' | 'onImage';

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
        {/* White on a soft shade, so it shows on light and dark pictures alike. */}
        <View style={styles.shade}>
          <AssetIcon path="assets/icons/back_button_in_circle.svg" size={24} color="#FFFFFF" />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute' },
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  shade: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
});
