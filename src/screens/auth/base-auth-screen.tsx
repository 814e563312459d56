import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Images } from '@/gen/image-assets';
import { translate, type TranslationKey } from '@/localization/translate';
import { ScreenLayout } from '@/widgets/layout/screen-layout';
import { PVText } from '@/widgets/text/pv-text';

// The header picture's own proportions, so it fills the width without cropping.
const headerAspectRatio = 720 / 400;

export type BaseAuthScreenProps = {
  isAppBarShown: boolean;
  /** A translation key. */
  titleKey: TranslationKey;
  content: ReactNode;
};

/** The page frame of the sign-in pages: the header picture, the title and the page's content. */
export function BaseAuthScreen({ isAppBarShown, titleKey, content }: BaseAuthScreenProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <ScreenLayout
      showsTitleBar={isAppBarShown}
      titleBarColor="transparent"
      isSafeAreaTop={false}
      isSafeAreaBottom={false}
      isBusy={false}
      body={
        <ScrollView keyboardShouldPersistTaps="handled">
          {Images.loginBackground.image({ width, height: width / headerAspectRatio, fit: 'contain' })}
          <View style={styles.margins}>
            <PVText text={translate(titleKey)} type="medium" size={32} accessibilityRole="header" />
          </View>
          <View style={styles.margins}>{content}</View>
          <View style={{ height: insets.bottom }} />
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({ margins: { paddingHorizontal: 24, paddingBottom: 16 } });
