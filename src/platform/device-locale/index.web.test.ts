/*
 * Runs the tag parser over a table of tags: script and extension parts are dropped, case is
 * normalised, a three-digit region stays text, and a tag without a leading language gives null.
 */
import { deviceLocaleOfTag } from './index.web';

describe('deviceLocaleOfTag', () => {
  it.each([
    ['en-US', { languageCode: 'en', countryCode: 'US' }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['zh-hans-cn', { languageCode: 'zh', countryCode: 'CN' }],
    ['zh', { languageCode: 'zh', countryCode: null }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['de-DE-u-co-phonebk', { languageCode: 'de', countryCode: 'DE' }],
    ['en-GB-oed', { languageCode: 'en', countryCode: 'GB' }],
    ['', null],
    ['1234', null],
  ])('reads %p', (tag, expected) => {
    expect(deviceLocaleOfTag(tag)).toEqual(expected);
  });
});
