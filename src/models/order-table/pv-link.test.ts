// Checks which scanned table links are accepted, which error each refused one gives, and how a
// scanner result becomes a code or a failure. The first group runs against a fixed https domain,
// while the second derives its rules from a local web address and feeds them to the same
// validator.
jest.mock('@/localization/translate', () => require('../../../test/fixtures/english-translate'));

import { InvalidMerchantQRCodeException } from '@/errors/app-errors';

import { decodedPathSegments, InvalidPVLinkError, pvLinkRulesFor, validatePVLink } from './pv-link';
import { scannedCode } from './scan-qr-code-result';

const webDomain = 'order.plovio.test';

describe('validatePVLink', () => {
  // The query and fragment are not part of the path, so three segments remain. The first segment
  // may be any word, and `URL` lowercases the host.
  it.each([
    'https://order.plovio.test/table/m1/12',
    'https://www.order.plovio.test/table/m1/12?x=1#top',
    'https://ORDER.plovio.test/t/m1/12',
  ])('accepts %s', (link) => {
    expect(validatePVLink(link, { webDomain }).hostname).toMatch(/order\.plovio\.test$/);
  });

  // The host is checked before the path. "evilorder.plovio.test" ends with the domain text but not
  // with a dot plus the domain, so it fails. A trailing slash adds an empty fourth segment, which
  // breaks the count of three.
  it.each([
    ['not a link', 'Invalid QR Code URL'],
    ['https://evilorder.plovio.test/table/m1/12', 'Invalid QR Code URL (domainError)'],
    ['https://order.plovio.test.evil.com/table/m1/12', 'Invalid QR Code URL (domainError)'],
    ['https://evil.com/order.plovio.test/m1/12', 'Invalid QR Code URL (domainError)'],
    ['http://order.plovio.test/table/m1/12', 'Invalid QR Code URL (domainError)'],
    ['https://order.plovio.test/table/m1', 'Invalid QR Code URL'],
    ['https://order.plovio.test/table/m1/12/', 'Invalid QR Code URL'],
    ['https://order.plovio.test/a/table/m1/12', 'Invalid QR Code URL'],
  ])('refuses %s', (link, message) => {
    // Given an error object, `toThrow` compares the message alone, not the class.
    expect(() => validatePVLink(link, { webDomain })).toThrow(new InvalidPVLinkError(message));
  });

  it('reads like a general failure', () => {
    expect(String(new InvalidPVLinkError('Invalid QR Code URL'))).toBe('Exception: Invalid QR Code URL');
  });

  it('checks the merchant when one is expected', () => {
    const link = 'https://order.plovio.test/table/m12/7';
    expect(() => validatePVLink(link, { webDomain, merchantID: 'm12' })).not.toThrow();
    expect(() => validatePVLink(link, { webDomain, merchantID: 'm2' })).toThrow(
      InvalidMerchantQRCodeException,
    );
  });

  it('decodes percent-encoded segments', () => {
    const url = validatePVLink('https://order.plovio.test/table/m1/table%2012', { webDomain });
    // Decoding comes after splitting, so "table%2012" becomes "table 12" within one segment.
    expect(decodedPathSegments(url)).toEqual(['table', 'm1', 'table 12']);
  });
});

describe('the plain-http web address of a local build', () => {
  it.each([
    ['http://127.0.0.1:8081', true, 'http://127.0.0.1:8081'],
    ['http://localhost:8081/', true, 'http://localhost:8081'],
    ['http://127.0.0.1:8081', false, null],
    ['http://dev.plovio.example', true, null],
    ['https://127.0.0.1:8081', true, null],
  ])('%s (local build %s) allows %s', (webEndpoint, isLocalBuild, origin) => {
    expect(pvLinkRulesFor(webEndpoint, { isLocalBuild }).plainHttpOrigin).toBe(origin);
  });

  const rules = pvLinkRulesFor('http://127.0.0.1:8081', { isLocalBuild: true });

  // The plain-http link must match the whole origin, port included; the https link is compared by
  // host name alone, so its missing port doesn't matter.
  it.each(['http://127.0.0.1:8081/table/m1/T5', 'https://127.0.0.1/table/m1/T5?_once=1'])(
    'accepts %s',
    (link) => {
      expect(() => validatePVLink(link, rules)).not.toThrow();
    },
  );

  // Another port or another spelling of the same machine is a different origin, and ftp falls
  // through to the https rule and fails there.
  it.each([
    'http://127.0.0.1:8082/table/m1/T5',
    'http://localhost:8081/table/m1/T5',
    'ftp://127.0.0.1:8081/table/m1/T5',
  ])('refuses %s', (link) => {
    expect(() => validatePVLink(link, rules)).toThrow(
      new InvalidPVLinkError('Invalid QR Code URL (domainError)'),
    );
  });
});

describe('scannedCode', () => {
  // The reason is looked at before the code: a missing permission throws, while quitting gives
  // null.
  it('gives the code, nothing when closed, and fails without permission', () => {
    expect(scannedCode({ code: 'x', reason: null })).toBe('x');
    expect(scannedCode({ code: null, reason: 'quit' })).toBeNull();
    expect(() => scannedCode({ code: null, reason: 'noPermission' })).toThrow('scanQRCodeNoPermission');
  });
});
