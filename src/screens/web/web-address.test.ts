import { addressWithoutQuery, resolveWebAddress } from './web-address';

describe('web page addresses', () => {
  it.each([
    [
      '/public/FAQ/plovioApp',
      'https://dev.plovio.example:8443/base',
      'https://dev.plovio.example/public/FAQ/plovioApp',
    ],
    ['https://other.test/terms.html?x=1', 'https://dev.plovio.example', 'https://other.test/terms.html?x=1'],
    ['//other.test/x', 'https://dev.plovio.example', '//other.test/x'],
  ])('%s against %s loads %s', (url, base, expected) => {
    expect(resolveWebAddress(url, base)).toBe(expected);
  });

  it.each([
    ['https://pay.test/session?token=secret#step', 'https://pay.test/session'],
    ['/path#frag?x', '/path'],
    ['https://plain.test/a', 'https://plain.test/a'],
  ])('logs %s as %s', (url, expected) => {
    expect(addressWithoutQuery(url)).toBe(expected);
  });
});
