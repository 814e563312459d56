import { useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';

import { translate } from '@/localization/translate';

import type { BridgedQrScannerController } from './bridge';

/**
 * The scanner of the web build: a field that takes a typed or pasted link and hands it on as a
 * scanned code, so tables can be opened without a camera.
 */
export function QrScannerSurface({
  controller,
  style,
}: {
  controller: BridgedQrScannerController;
  style?: StyleProp<ViewStyle>;
}) {
  const [text, setText] = useState('');
  const submit = () => controller.bridge.scanned({ rawValue: text.trim(), format: 'typed' });
  return (
    <View style={[styles.frame, style]}>
      <View style={styles.row}>
        <TextInput
          value={text}
          onChangeText={setText}
          onSubmitEditing={submit}
          placeholder={translate('qrScannerTypeLink')}
          placeholderTextColor="#BDBDBD"
          accessibilityLabel={translate('qrScannerTypeLink')}
          autoCapitalize="none"
          autoCorrect={false}
          inputMode="url"
          style={styles.field}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('confirm')}
          onPress={submit}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{translate('confirm')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000000', justifyContent: 'flex-end', paddingBottom: 96 },
  row: { flexDirection: 'row', gap: 8, marginHorizontal: 16 },
  field: {
    flex: 1,
    minHeight: 44,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
    color: '#000000',
    fontSize: 16,
  },
  button: {
    minHeight: 44,
    borderRadius: 8,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  buttonText: { color: '#000000', fontSize: 16, fontWeight: '600' },
});
