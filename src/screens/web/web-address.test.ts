/*
 * Checks, table by table, how a web address is completed, shortened for the logs and accepted or
 * refused. The policy tests build one policy from a few addresses and run each case against it, so
 * the expected value depends on the address alone.
 */
import {
  addressWithoutQuery,
  isAllowedWebPageAddress,
  resolveWebAddress,
  webPagePolicy,
} from './web-address';

describe('web page addresses', () => {
  // The first row loses both port 8443 and the /base path. A full address and one starting with
  // two slashes come back unchanged.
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

  // The cut is at whichever mark comes first: in "/path#frag?x" the # is at index 5, which leaves
  // "/path".
  it.each([
    ['https://pay.test/session?token=secret#step', 'https://pay.test/session'],
    ['/path#frag?x', '/path'],
    ['https://plain.test/a', 'https://plain.test/a'],
  ])('logs %s as %s', (url, expected) => {
    expect(addressWithoutQuery(url)).toBe(expected);
  });
});

describe('web pages opened from an address', () => {
  const webEndpoint = 'https://dev.plovio.example';
  // The forms entry has a path, yet /other on that host is accepted below, because just scheme,
  // host and port are kept.
  const policy = webPagePolicy(
    [
      webEndpoint,
      'https://info.plovio.example',
      'https://forms.plovio.example/feedback',
      'http://127.0.0.1:8081',
    ],
    ['help.partner.example'],
  );

  // Refused cases come first. Port 8443 differs from the stored origin and is not the https
  // default, so it is refused, while :443 is dropped as the default and matches. Plain http passes
  // solely for the exact local origin, port 8081 included.
  it.each([
    ['https://evil.example/login', false],
    [' https://evil.example/login', false],
    ['HTTPS://evil.example/login', false],
    ['https://dev.plovio.example.evil.example/x', false],
    ['https://evildev.plovio.example/x', false],
    ['https://dev.plovio.example@evil.example/x', false],
    ['https://evil.example\\@dev.plovio.example/x', false],
    ['https://dev.plovio.example%2F@evil.example/', false],
    ['https://dev.plo\nvio.example/x', false],
    ['http://dev.plovio.example/x', false],
    ['http://help.partner.example/x', false],
    ['http://127.0.0.1:9999/x', false],
    ['https://dev.plovio.example:8443/x', false],
    ['https://help.partner.example:8443/article', false],
    ['https://127.0.0.1:8081/local', false],
    ['javascript://dev.plovio.example/%0Aalert(1)', false],
    ['//evil.example/x', false],
    ['https://dev.plovio.example/public/FAQ/plovioApp?x=1', true],
    ['HTTPS://DEV.plovio.example:443/x', true],
    ['/public/FAQ/plovioApp', true],
    ['https://info.plovio.example/terms.html', true],
    ['https://forms.plovio.example/other', true],
    ['https://help.partner.example/article', true],
    ['http://127.0.0.1:8081/local', true],
  ])('%j: %s', (url, expected) => {
    expect(isAllowedWebPageAddress(url, webEndpoint, policy)).toBe(expected);
  });
});
