import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../localization/translate';

type LoginScreenProps = { isAppBarShown: boolean };

/** The combined sign-in and sign-up page; the account tab shows it without its own app bar. */
export function LoginScreen({ isAppBarShown }: LoginScreenProps) {
  return (
    <View style={styles.container}>
      {isAppBarShown ? <View accessibilityRole="toolbar" style={styles.appBar} /> : null}
      <Text accessibilityRole="header" style={styles.title}>
        {translate('login')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0, height: 56 },
  title: { fontSize: 20 },
});
