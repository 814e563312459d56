/*
 * Checks that a control's spoken label follows the current display locale, with Chinese serving
 * Taiwan and English serving French.
 */
import { accessibilityLabel } from './accessibility-labels';
import { LocalizationService } from './localization-service';
import { setCurrentLocale } from './translate';

describe('accessibility labels', () => {
  // The locale lives in a shared store, so each case hands English back.
  afterEach(() => setCurrentLocale(LocalizationService.fallbackLocale));

  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, 'Show password'],
    [{ languageCode: 'zh', countryCode: 'TW' }, '显示密码'],
    [{ languageCode: 'fr', countryCode: 'FR' }, 'Show password'],
  ])('speaks the label of %o', (locale, text) => {
    setCurrentLocale(locale);
    expect(accessibilityLabel('showPassword')).toBe(text);
  });
});
