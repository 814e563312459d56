/*
 * Exercises the text lookup from choosing a locale to filling in values. The locale sits in one
 * module-wide store, which the lookups read and which also sets luxon's default locale, so a
 * change made by one test is visible to the next until it is undone. Setting a locale loads no
 * table; the Chinese expectations need that table in the store already, while `showDisplayLocale`
 * loads it first.
 */
import { DateTime } from 'luxon';

import { toLocaleDateString, toLocaleString, toLocaleTimeString } from '@/util/date-time-ext';

import { localeStore } from './locale-store';
import { LocalizationService } from './localization-service';
import { canonicalCountryCode, canonicalLanguageCode, type LocaleId, localeKey } from './pv-locale';
import {
  fillArgs,
  fillParams,
  getCurrentLocale,
  setCurrentLocale,
  showDisplayLocale,
  translate,
  translateArgs,
  translateParams,
  translatePluralArgs,
  translatePluralParams,
  type TranslationKey,
} from './translate';

/**
 * Taken by position, so this depends on the service listing English first.
 */
const [english, chinese] = LocalizationService.locales;

describe('LocalizationService', () => {
  it('offers English then Chinese, keyed by canonical codes', () => {
    expect(LocalizationService.locales.map((l) => [l.key, l.displayName])).toEqual([
      ['en_US', 'English'],
      ['zh_CN', '简体中文'],
    ]);
  });

  // Null and undefined both count as nothing stored, and then the device decides. A stored code
  // ends the search even when it is unknown: "fr" on a Chinese device gives English, not Chinese.
  it.each([
    ['no code, Chinese device (any region)', null, { languageCode: 'zh', countryCode: 'TW' }, 'zh_CN'],
    ['no code, Hong Kong Chinese device', undefined, { languageCode: 'zh', countryCode: 'HK' }, 'zh_CN'],
    ['no code, British English device', null, { languageCode: 'en', countryCode: 'GB' }, 'en_US'],
    ['no code, French device', null, { languageCode: 'fr', countryCode: 'FR' }, 'en_US'],
    ['no code, deprecated Hebrew "iw" device', null, { languageCode: 'iw', countryCode: 'IL' }, 'en_US'],
    ['no code, no device locale', null, null, 'en_US'],
    ['"en" on a Chinese device', 'en', { languageCode: 'zh', countryCode: 'CN' }, 'en_US'],
    ['"zh" on an English device', 'zh', { languageCode: 'en', countryCode: 'US' }, 'zh_CN'],
    ['"ZH" in another case', 'ZH', { languageCode: 'en', countryCode: 'US' }, 'zh_CN'],
    ['an unknown code on a Chinese device', 'fr', { languageCode: 'zh', countryCode: 'CN' }, 'en_US'],
  ])('display locale with %s', (_case, code, device, expected) => {
    expect(LocalizationService.getDisplayLocale(code, device).key).toBe(expected);
  });
});

describe('canonical codes', () => {
  // `Intl` throws on "not a code!", and the code then comes back unchanged.
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['aam', 'aas'],
    ['EN', 'en'],
    ['zh', 'zh'],
    ['not a code!', 'not a code!'],
  ])('language %s is %s', (code, canonical) => {
    expect(canonicalLanguageCode(code)).toBe(canonical);
  });

  // A region is read as part of a tag: "BU" becomes "und-BU", whose canonical form "und-MM" yields
  // "MM".
  it.each([
    ['BU', 'MM'],
    ['DD', 'DE'],
    ['FX', 'FR'],
    ['TP', 'TL'],
    ['YD', 'YE'],
    ['ZR', 'CD'],
    ['US', 'US'],
  ])('region %s is %s', (code, canonical) => {
    expect(canonicalCountryCode(code)).toBe(canonical);
  });

  it('builds locale keys from canonical codes', () => {
    expect(localeKey({ languageCode: 'iw', countryCode: 'DD' })).toBe('he_DE');
    expect(localeKey({ languageCode: 'zh' })).toBe('zh');
  });
});

describe('translate', () => {
  // Read while the tests are being collected, before any test body has changed the locale, so it
  // is the store's starting value.
  const initial = getCurrentLocale();
  afterEach(() => setCurrentLocale(initial));

  it('starts in English', () => {
    expect(initial).toBe(english);
    expect(translate('myOrders')).toBe('Orders');
  });

  // For Taiwan no table is stored under "zh_TW", so the lookup moves on to the built-in locale
  // with the same language, "zh_CN". French matches no built-in language and ends at the English
  // table.
  it.each([
    ['Chinese: its own text', chinese, 'home', '首页'],
    ['another Chinese region: the Chinese table', { languageCode: 'zh', countryCode: 'TW' }, 'home', '首页'],
    ['a language without a table: English', { languageCode: 'fr', countryCode: 'FR' }, 'home', 'Home'],
    ['a key in neither table: the key itself', chinese, 'noSuchKey' as TranslationKey, 'noSuchKey'],
    ['no current locale: the key itself', null, 'home', 'home'],
  ] as const)('%s', (_case, locale, key, expected) => {
    setCurrentLocale(locale ?? null);
    expect(translate(key)).toBe(expected);
  });
});

describe('parameters', () => {
  it.each([
    ['every occurrence', 'Hi @name, @name!', { name: 'Ann' }, 'Hi Ann, Ann!'],
    ['a placeholder directly followed by text', '@pointspts', { points: 120 }, '120pts'],
    ['the longest name wins', '@voucher / @voucherValue', { voucher: 'A', voucherValue: 'B' }, 'A / B'],
    ['the longest name wins in any map order', '@voucherValue', { voucherValue: 'B', voucher: 'A' }, 'B'],
    ['a value is never substituted again', '@name and @cnt', { name: 'x @cnt', cnt: 2 }, 'x @cnt and 2'],
    ['a missing parameter stays', 'Min @min | Max @max', { min: '1' }, 'Min 1 | Max @max'],
    ['names are taken literally', 'a @x.y b', { 'x.y': 'Z' }, 'a Z b'],
    ['an empty name replaces nothing', 'a @ b', { '': 'Z' }, 'a @ b'],
  ])('replace %s', (_case, text, params, expected) => {
    expect(fillParams(text, params)).toBe(expected);
  });

  it('fills the looked-up text', () => {
    expect(translateParams('morePromoAvail', { name: '10% off', cnt: 2 })).toBe(
      '10% off\n+ 2 more promotions',
    );
    expect(translateParams('loyaltyPoints', { points: '120' })).toBe('120pts');
  });
});

describe('arguments', () => {
  // The text is split at "%s" and rejoined with the arguments. "%s and %s" gives the pieces "", "
  // and " and ""; with the single argument "A", the second gap gets "%s" back.
  it.each([
    ['in turn', 'Voucher: %s, %s', ['A', 'B'], 'Voucher: A, B'],
    ['surplus arguments are ignored', 'Table %s', ['7', '8'], 'Table 7'],
    ['surplus slots stay', '%s and %s', ['A'], 'A and %s'],
    ['an argument holding "%s" is not filled again', '%s then %s', ['%s', 'B'], '%s then B'],
  ])('fill %s', (_case, text, args, expected) => {
    expect(fillArgs(text, args)).toBe(expected);
  });

  it('fills the looked-up text', () => {
    expect(translateArgs('tableNo', ['12'])).toBe('Table 12');
    setCurrentLocale(chinese!);
    // The slot's place comes from each language's text, so the number leads in Chinese.
    expect(translateArgs('tableNo', ['12'])).toBe('12 号桌');
    setCurrentLocale(english!);
  });
});

describe('singular and plural', () => {
  // Exactly 1 is singular, so 0 takes the plural text.
  it.each([
    [1, 'Expires in 1 day'],
    [3, 'Expires in 3 days'],
    [0, 'Expires in 0 days'],
  ])('picks by a count of %s', (count, expected) => {
    expect(translatePluralParams('expireIn', 'expireInDays', count, { days: count })).toBe(expected);
  });

  it.each([
    [1, 'For Dine-in only'],
    [2, 'For Dine-in'],
  ])('picks by a count of %s with arguments', (count, expected) => {
    // The count comes second here, between the two keys, but third in `translatePluralParams`.
    expect(translatePluralArgs('promotionForTypeOnly', count, 'promotionForTypes', ['Dine-in'])).toBe(
      expected,
    );
  });
});

describe('the display locale', () => {
  afterEach(() => setCurrentLocale(english!));

  it('shows the stored language, and the latest request wins over one still loading', async () => {
    await showDisplayLocale('zh', { languageCode: 'en', countryCode: 'US' });
    expect(translate('home')).toBe('首页');

    // Neither call is awaited yet. The first records English as the latest request and pauses; the
    // second then records Chinese, so the first finds itself outdated when it resumes and leaves
    // the locale alone.
    const first = showDisplayLocale('en', null);
    const second = showDisplayLocale(null, { languageCode: 'zh', countryCode: 'HK' });
    await Promise.all([first, second]);
    expect(getCurrentLocale()).toBe(chinese);
  });

  it('lets a view subscribe to it', () => {
    const seen: (LocaleId | null)[] = [];
    // Subscribing does not report the current state, so the list holds just the one change.
    const unsubscribe = localeStore.subscribe((state) => seen.push(state.locale));
    setCurrentLocale(chinese!);
    unsubscribe();
    expect(seen).toEqual([chinese]);
  });
});

describe('dates', () => {
  // The afternoon hour tells 12-hour from 24-hour formats, and the one-digit month and day show
  // the zero padding.
  const afternoon = { year: 2024, month: 3, day: 5, hour: 14, minute: 7 };
  afterEach(() => setCurrentLocale(english!));

  // A date-time made on a Chinese device carries the device's locale.
  it.each([
    ['English', english, '05 Mar 2024, 02:07 PM', '05 Mar 2024', '02:07 PM'],
    ['Chinese', chinese, '2024年03月05日 14:07', '2024年03月05日', '14:07'],
  ])('follow the %s display on a Chinese device', (_case, locale, dateTime, date, time) => {
    setCurrentLocale(locale!);
    // The value carries its own Chinese locale, so the English row passes only if the display
    // language overrides it.
    const value = DateTime.fromObject(afternoon, { locale: 'zh-CN' });
    expect([toLocaleString(value), toLocaleDateString(value), toLocaleTimeString(value)]).toEqual([
      dateTime,
      date,
      time,
    ]);
  });

  it('set the formatting locale of new date-times from the display language', () => {
    setCurrentLocale(chinese!);
    // The store's subscriber has set luxon's default to the language and country joined by a
    // hyphen, and new date-times pick it up when created.
    expect(DateTime.now().locale).toBe('zh-CN');
    setCurrentLocale(english!);
    expect(DateTime.fromObject(afternoon).toFormat('MMM a')).toBe('Mar PM');
  });
});
