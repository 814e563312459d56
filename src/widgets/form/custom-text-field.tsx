import type { ReactNode } from 'react';
import { type KeyboardTypeOptions, StyleSheet, TextInput, View } from 'react-native';

import { useAppThemeExt } from '@/theme/theme-context';

import { PVText } from '../text/pv-text';
import { FormSection } from './form-section';
import { buildInputDecoration } from './input-decoration';

export type CustomTextFieldProps = {
  title: string;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  isRequired: boolean;
  value: string;
  onChangeText: (text: string) => void;
  isObscured?: boolean;
  /** A view at the end of the field (the password's eye button). */
  trailing?: ReactNode;
  showsAsSection?: boolean;
  isEnabled?: boolean;
  /** The message of the enclosing form's last validation (see `validateCustomTextField`). */
  errorText?: string;
  onBlur?: () => void;
};

export function CustomTextField({
  title,
  hint,
  keyboardType,
  isRequired,
  value,
  onChangeText,
  isObscured = false,
  trailing,
  showsAsSection = true,
  isEnabled = true,
  errorText,
  onBlur,
}: CustomTextFieldProps) {
  const theme = useAppThemeExt();
  const decoration = buildInputDecoration(theme, hint);
  const field = (
    <View>
      <View style={[styles.box, decoration.border]}>
        <TextInput
          accessibilityLabel={title || hint}
          accessibilityState={{ disabled: !isEnabled }}
          value={value}
          onChangeText={onChangeText}
          onBlur={onBlur}
          placeholder={decoration.hint}
          placeholderTextColor={decoration.hintColor}
          keyboardType={keyboardType ?? 'default'}
          secureTextEntry={isObscured}
          editable={isEnabled}
          style={[styles.input, { color: isEnabled ? theme.textColour : theme.hintGrey }]}
        />
        {trailing}
      </View>
      {errorText ? (
        <View style={styles.error}>
          <PVText text={errorText} size={12} color={theme.errorRed} />
        </View>
      ) : null}
    </View>
  );
  return showsAsSection ? (
    <FormSection title={title} isRequired={isRequired}>
      {field}
    </FormSection>
  ) : (
    field
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  input: {
    flex: 1,
    fontFamily: 'Outfit',
    fontSize: 16,
    fontWeight: '400',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  error: { marginTop: 4, marginLeft: 12 },
});
