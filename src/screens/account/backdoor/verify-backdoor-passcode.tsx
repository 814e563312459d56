/*
 * Asks for a passcode in a dialog and resolves to whether it matches the one in the settings
 * store. The dialog keeps the typed text to itself until it is submitted, then passes it raw
 * through the close callback. That resolves the awaited result, and the comparison follows.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { StoreApi } from 'zustand/vanilla';

import type { AppSettings } from '@/core/config/app-settings';
import { useAppThemeExt } from '@/theme/theme-context';
import { PVPrimaryButton } from '@/widgets/button/pv-primary-button';
import { BasePVDialog } from '@/widgets/dialog/base-pv-dialog';
import type { DialogStack } from '@/widgets/dialog/dialog-stack';

import { isBackdoorPasscode } from './tap-record';

/**
 * Both the keyboard's submit key and the button hand over the current text; checking it is left to
 * the caller.
 */
function PasscodeDialog({ onDone }: { onDone: (entry: string) => void }) {
  const theme = useAppThemeExt();
  const [entry, setEntry] = useState('');
  return (
    <BasePVDialog
      content={
        <View>
          <TextInput
            accessibilityLabel="Passcode"
            value={entry}
            onChangeText={setEntry}
            keyboardType="default"
            autoCapitalize="none"
            autoCorrect={false}
            numberOfLines={1}
            onSubmitEditing={() => onDone(entry)}
            style={[styles.field, { borderColor: theme.outlineGrey, color: theme.textColour }]}
          />
          <View style={styles.gap} />
          <PVPrimaryButton text="Ok" onPress={() => onDone(entry)} />
        </View>
      }
    />
  );
}

/**
 * Asks for the developer passcode in a dialog that only "Ok" closes; true only when the entry matches the
 * remote passcode as it stands once the dialog has closed.
 */
export async function verifyBackdoorPasscode(
  context: DialogStack,
  appSettings: StoreApi<AppSettings>,
): Promise<boolean> {
  const { result } = context.show<string>('dialog', (close) => <PasscodeDialog onDone={close} />, {
    isBarrierDismissible: false,
  });
  // A dialog that closes without a value counts as an empty entry, which the comparison refuses.
  const entry = (await result) ?? '';
  // The comparison is by number after trimming, so ' 2468 ' and '02468' both match 2468.
  return isBackdoorPasscode(entry, appSettings.getState().switchEnvCode);
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, minHeight: 44, fontSize: 16 },
  gap: { height: 24 },
});
