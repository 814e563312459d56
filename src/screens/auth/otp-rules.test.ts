/*
 * Tables for the countdown text, the rule for a whole pasted code, and the change rule that joins
 * pasting with typing.
 */
import { countdownText, isAcceptedPaste, nextOtpCode } from './otp-rules';

describe('the code countdown', () => {
  it.each([
    [60_000, '01 : 00'],
    [59_000, '00 : 59'],
    [5_000, '00 : 05'],
    [4_200, '00 : 05'],
    [0, '00 : 00'],
  ])('reads %p ms as %p', (remaining, text) => {
    expect(countdownText(remaining)).toBe(text);
  });
});

describe('pasting a code', () => {
  it.each([
    ['123456', true],
    ['12 456', false],
    ['12345', false],
    ['1234567', false],
    ['12a456', false],
  ])('%j is accepted: %p', (text, expected) => {
    expect(isAcceptedPaste(text)).toBe(expected);
  });

  it.each([
    ['', '123456', '123456'],
    ['', '12 456', null],
    ['12', '12345678', '345678'],
    ['12', '12345', null],
    ['1', '1a', '1'],
    ['12', '123', '123'],
    ['123', '12', '12'],
  ])('from %j to %j gives %p', (previous, next, expected) => {
    // From "12" to "12345678" the added part "345678" is taken. From "12" to "12345" neither "345"
    // nor the whole text has six characters, so the change is refused.
    expect(nextOtpCode(previous, next)).toBe(expected);
  });
});
