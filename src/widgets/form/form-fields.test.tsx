/*
 * Tests the form fields together with the rules behind them. The first two groups run tables of
 * inputs through the empty-field and phone number checks. The last group renders the fields and
 * finds inputs by their accessibility label, so those labels are part of what is tested.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { createFakeLogger } from '@/platform/logger/fake';

import { CustomTextField } from './custom-text-field';
import { fieldCannotBeEmpty, validateCustomTextField } from './field-rules';
import { PasswordField } from './password-field';
import { isValidPhoneNumber, phoneInputFromText } from './phone-number';
import { PhoneNumberField } from './phone-number-field';

describe('validateCustomTextField', () => {
  // White space alone fails a required field, " a " passes because something is left after
  // trimming, and an optional field accepts anything here, even undefined.
  it.each([
    ['   ', true, fieldCannotBeEmpty],
    [undefined, true, fieldCannotBeEmpty],
    ['', true, fieldCannotBeEmpty],
    [' a ', true, undefined],
    ['   ', false, undefined],
    [undefined, false, undefined],
  ])('%j required %s gives %s', (value, isRequired, expected) => {
    expect(validateCustomTextField(value, isRequired)).toBe(expected);
  });
});

describe('isValidPhoneNumber', () => {
  // The second number has too few digits, and the third lacks a dial code, so no country can be
  // told from it.
  it.each([
    ['+61412345678', true],
    ['+6141234', false],
    ['0412345678', false],
    ['not a number', false],
    ['', false],
  ])('%s is %s', async (text, expected) => {
    await expect(isValidPhoneNumber(text)).resolves.toBe(expected);
  });

  it('logs the parts of a placeable number masked, and nothing for one it cannot place', async () => {
    const logger = createFakeLogger();
    await isValidPhoneNumber('+61412345678', logger);
    await isValidPhoneNumber('0412345678', logger);
    // Of the national digits 412345678 the first four and the last two stay readable, and 456 is
    // masked. An exact match of the whole list also proves that the second call logged nothing.
    expect(logger.entries.map((entry) => entry.message)).toEqual(['Phone number changed: +61 AU 4123***78']);
  });
});

describe('form fields', () => {
  it('a disabled field takes no input and shows its text in the hint grey', () => {
    render(
      <CustomTextField
        title="E-mail"
        hint="mail"
        isRequired={false}
        value="a@b.c"
        onChangeText={jest.fn()}
        isEnabled={false}
      />,
    );
    const input = screen.getByLabelText('E-mail');
    expect(input.props.editable).toBe(false);
    expect(input).toHaveStyle({ color: '#939393FF' });
  });

  it('PasswordField starts obscured and one press shows the text', () => {
    render(<PasswordField title="Password" hint="" value="secret" onChangeText={jest.fn()} />);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    // The test id names the glyph now shown: the open eye while the text is hidden, the crossed
    // one after the press.
    fireEvent.press(screen.getByTestId('password-eye-open'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('password-eye-crossed')).toBeOnTheScreen();
  });

  it('PhoneNumberField starts from the stored number and reports the edited one', () => {
    const reported: string[] = [];
    // Feeds each reported number back as `value`, as a real screen would, so the test also covers
    // the field being rendered again with its own output.
    function Owner() {
      const [phone, setPhone] = useState('+61412345678');
      return (
        <PhoneNumberField
          title="Phone"
          value={phone}
          onChangeText={(text) => {
            reported.push(text);
            setPhone(text);
          }}
        />
      );
    }
    render(<Owner />);
    expect(screen.getByText('AU +61')).toBeOnTheScreen();
    // The dial code is shown by the country selector, so the input holds only the national part.
    expect(screen.getByLabelText('Phone').props.value).toBe('412345678');
    fireEvent.changeText(screen.getByLabelText('Phone'), '0498765432');
    fireEvent.changeText(screen.getByLabelText('Phone'), '');
    // The leading 0 is dropped behind the dial code, and a cleared field reports an empty text,
    // not a bare "+61".
    expect(reported).toEqual(['+61498765432', '']);
  });

  it('an empty stored number starts on Australia with an empty field', () => {
    expect(phoneInputFromText('')).toEqual({ country: 'AU', national: '' });
  });
});
