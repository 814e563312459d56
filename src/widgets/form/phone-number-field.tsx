/*
 * Combines a country dropdown and a national number input into one phone text.
 * `phoneInputFromText` splits the initial value once; from then on the two parts live in local
 * state. Each change to either part is stored and reported through `phoneTextFromInput`, which
 * joins them with the dial code.
 */
import { type CountryCode, getCountries, getCountryCallingCode } from 'libphonenumber-js/max';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { accessibilityLabel } from '@/localization/accessibility-labels';
import { translate } from '@/localization/translate';
import { useAppThemeExt } from '@/theme/theme-context';

import { PVDropdown } from '../selection/pv-dropdown';
import { FormSection } from './form-section';
import { phoneInputFromText, phoneTextFromInput } from './phone-number';

export type PhoneNumberFieldProps = {
  title: string;
  isRequired?: boolean;
  /** The field's initial text and its output: the number with its dial code. */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Applies to both the dropdown and the input.
   */
  isEnabled?: boolean;
};

const countries: readonly CountryCode[] = getCountries();

/**
 * For example "AU +61".
 */
const countryLabel = (country: CountryCode) => `${country} +${getCountryCallingCode(country)}`;

/** An international phone input with a country selector, starting on Australia. */
export function PhoneNumberField({
  title,
  isRequired = false,
  value,
  onChangeText,
  isEnabled = true,
}: PhoneNumberFieldProps) {
  const theme = useAppThemeExt();
  // Later changes of `value` are not read, so an owner that wants to load another number must
  // remount the field, for instance with a new `key`.
  const [initial] = useState(() => phoneInputFromText(value));
  const [country, setCountry] = useState<CountryCode>(initial.country);
  // Kept as typed: after 0498765432 the input still shows the 0, while the owner gets
  // +61498765432.
  const [national, setNational] = useState(initial.national);

  // Takes both parts as arguments because a state setter shows its effect only on the next render;
  // reading `country` or `national` right after setting it would report the old one.
  const report = (nextCountry: CountryCode, nextNational: string) =>
    onChangeText(phoneTextFromInput(nextCountry, nextNational, getCountryCallingCode(nextCountry)));

  return (
    <FormSection title={title} isRequired={isRequired}>
      <View style={[styles.box, { borderColor: theme.outlineGrey }]}>
        <PVDropdown
          initialValue={initial.country}
          values={countries}
          label={countryLabel}
          accessibilityLabel={accessibilityLabel('country')}
          isEnabled={isEnabled}
          onSelect={(next) => {
            setCountry(next);
            // A new country keeps the digits already typed and reports them under the new dial
            // code.
            report(next, national);
          }}
        />
        <TextInput
          accessibilityLabel={title || translate('phoneNumber')}
          value={national}
          onChangeText={(text) => {
            setNational(text);
            report(country, text);
          }}
          editable={isEnabled}
          keyboardType="phone-pad"
          autoComplete="tel"
          placeholder={translate('phoneNumber')}
          placeholderTextColor={theme.outlineGrey}
          style={[styles.input, { color: isEnabled ? theme.textColour : theme.hintGrey }]}
        />
      </View>
    </FormSection>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, paddingLeft: 8 },
  input: {
    flex: 1,
    fontFamily: 'Outfit',
    fontSize: 16,
    paddingTop: 20,
    paddingRight: 20,
    paddingBottom: 20,
    paddingLeft: 8,
  },
});
