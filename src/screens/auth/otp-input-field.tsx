/*
 * Draws the code as separate boxes while one nearly transparent input on top takes the typing. The
 * parent owns the code: an edit passes through nextOtpCode, and an accepted result goes up through
 * onCodeChanged and returns as the code prop. When that result has full length, onCompleted
 * follows in the same call.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { translate } from '@/localization/translate';
import { useAppThemeExt } from '@/theme/theme-context';
import { PVText } from '@/widgets/text/pv-text';

import { nextOtpCode, otpLength } from './otp-rules';

export type OtpInputFieldProps = {
  code: string;
  /** Every accepted change of the typed code. */
  onCodeChanged: (code: string) => void;
  /** All six boxes are filled. */
  onCompleted: (code: string) => void;
};

/** Six code boxes over one hidden input, so typing, deleting and pasting work as in one field. */
export function OtpInputField({ code, onCodeChanged, onCompleted }: OtpInputFieldProps) {
  const theme = useAppThemeExt();
  const input = useRef<TextInput>(null);
  const [isFocused, setFocused] = useState(false);

  const change = (text: string) => {
    const next = nextOtpCode(code, text);
    // Null is a refused paste, and an equal result is an edit that came to nothing, such as a
    // letter typed after "12". A seventh digit after a full code is cut off and ends here too, so
    // onCompleted does not fire again.
    if (next === null || next === code) return;
    onCodeChanged(next);
    // Passes the new code along, because the code prop still holds the old one at this point.
    if (next.length === otpLength) onCompleted(next);
  };

  return (
    <Pressable
      accessibilityRole="none"
      accessible={false}
      onPress={() => input.current?.focus()}
      style={styles.row}
    >
      {Array.from({ length: otpLength }, (_, index) => {
        const character = code[index] ?? '';
        // Marks the box to be filled next: with "123" typed, that is index 3. A full code has
        // length 6, so the minimum keeps the mark on the last box, index 5.
        const isCurrent = isFocused && index === Math.min(code.length, otpLength - 1);
        const borderColor = isCurrent ? theme.accent : character ? theme.textColour : theme.outlineGrey;
        return (
          <View key={index} style={[styles.box, { borderColor }]}>
            <PVText text={character} size={20} type="regular" fontFamily="Outfit" alignment="center" />
          </View>
        );
      })}
      <TextInput
        ref={input}
        testID="otp-input"
        accessibilityLabel={translate('verifyAccount')}
        value={code}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        autoFocus
        caretHidden
        style={[StyleSheet.absoluteFill, styles.hidden, { color: theme.textColour }]}
      />
    </Pressable>
  );
}

/**
 * The hidden input's opacity stays just above 0.01, because iOS gives no touches to a view fainter
 * than that.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 5, marginVertical: 24 },
  box: {
    width: 44,
    height: 52,
    borderWidth: 1,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hidden: { opacity: 0.011 },
});
