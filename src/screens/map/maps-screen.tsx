import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../localization/translate';

type MapsScreenProps = {
  /** How long the merchant sheet takes to slide in. */
  merchantSheetAnimationMs: number;
};

export function MapsScreen(_props: MapsScreenProps) {
  return (
    <View style={styles.container}>
      <Text accessibilityRole="header" style={styles.title}>
        {translate('maps')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20 },
});
