/*
 * Lists the supported languages as radio rows and stores the one that is pressed. The first mark
 * is worked out from the stored code and the device locale; after that it lives in local state. A
 * press updates that state and the config notifier together.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useServices } from '@/core/services-context';
import { LocalizationService } from '@/localization/localization-service';
import { canonicalLanguageCode, type PVLocale } from '@/localization/pv-locale';
import { translate } from '@/localization/translate';
import { useLocalConfig, useLocalConfigNotifier } from '@/providers/root-scope';
import { useAppThemeExt } from '@/theme/theme-context';
import { ScreenLayout } from '@/widgets/layout/screen-layout';
import { PVRadio } from '@/widgets/selection/pv-radio';
import { PVText } from '@/widgets/text/pv-text';

/**
 * Compares by value, so the mark does not depend on the selected locale being the very object held
 * in the list. Both language and country must match.
 */
const isSameLocale = (a: PVLocale, b: PVLocale): boolean =>
  a.languageCode === b.languageCode && a.countryCode === b.countryCode;

/** Lets the diner choose the app's language; the root app follows the stored choice at once. */
export function LanguagesScreen() {
  const theme = useAppThemeExt();
  const { deviceLocale } = useServices();
  const notifier = useLocalConfigNotifier();
  // Feeds only the initial selection below; a code that is still unset leaves the choice to
  // getDisplayLocale and the device locale.
  const storedCode = useLocalConfig((config) => config.languageCode);
  // Taken once: later changes of the stored code do not move the marks.
  const [selected, setSelected] = useState<PVLocale>(() =>
    LocalizationService.getDisplayLocale(storedCode, deviceLocale.current()),
  );

  // Both steps are needed: the marks follow local state and the rest of the app follows the store.
  // Without the first, the old radio would stay marked after a press.
  const choose = (locale: PVLocale) => {
    setSelected(locale);
    // Only the language code is stored, in its canonical form; the country of the chosen locale is
    // not passed on.
    notifier.setLanguageCode(canonicalLanguageCode(locale.languageCode));
  };

  // The radio holds both the press handler and the spoken label, so the row around it does not
  // react to presses.
  return (
    <ScreenLayout
      title={translate('languages')}
      body={
        <ScrollView>
          {LocalizationService.locales.map((locale) => (
            <View key={locale.key} style={styles.entry}>
              <View style={[styles.row, { backgroundColor: theme.panelBackground }]}>
                <View style={styles.name}>
                  <PVText text={locale.displayName} size={16} />
                </View>
                <PVRadio
                  value={isSameLocale(locale, selected)}
                  size={24}
                  accessibilityLabel={locale.displayName}
                  onChange={() => choose(locale)}
                />
              </View>
            </View>
          ))}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  entry: { paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  name: { flex: 1 },
});
