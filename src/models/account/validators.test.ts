/*
 * Pins the accepted e-mail syntax, the password length limit and the masking of the phone log
 * line, using literal texts.
 */
import { isValidPhoneNumber } from './phone-validation';
import { isPasswordLongEnough, isValidEmail } from './validators';

describe('isValidEmail', () => {
  // The pattern is anchored at both ends, so a trailing space fails, while a quoted local part may
  // hold one. The last label needs two or more letters.
  it.each([
    ['alice@plovio.test', true],
    ['first.last+tag@sub.plovio.app', true],
    ['"odd name"@plovio.test', true],
    ['ann@[192.168.0.1]', true],
    ['ann@plovio.t', false],
    ['ann@plovio', false],
    ['ann..b@plovio.test', false],
    ['.ann@plovio.test', false],
    ['an n@plovio.test', false],
    ['ann@plovio.test ', false],
    ['ann(x)@plovio.test', false],
    ['ann@@plovio.test', false],
    ['ann@plovio.te5t', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});

describe('password and phone rules', () => {
  // Length alone decides, with 6 as the lowest accepted count, so six spaces pass.
  it.each([
    ['abcde', false],
    ['abcdef', true],
    ['      ', true],
  ])('a password %j is long enough: %s', (password, expected) => {
    expect(isPasswordLongEnough(password)).toBe(expected);
  });

  it('never writes the number in the clear', () => {
    const lines: string[] = [];
    expect(isValidPhoneNumber('+61412345678', (line) => lines.push(line))).toBe(true);
    expect(isValidPhoneNumber('+61 4123', (line) => lines.push(line))).toBe(false);
    // The mask covers the national number 412345678: nine digits leave 4 shown, 3 stars and 2
    // shown.
    expect(lines[0]).toBe('Phone number changed: +61 AU 4123***78');
    expect(lines.join('\n')).not.toContain('412345678');
  });
});
