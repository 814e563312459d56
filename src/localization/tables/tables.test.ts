import { chineseOnlyKeys, englishKeyGroups, englishOnlyKeys } from '../../../test/fixtures/translation-keys';
import { enUS } from './en-us';
import { zhCN } from './zh-cn';

const englishKeys = Object.values(englishKeyGroups).flat();

const placeholders = (text: string) =>
  [...(text.match(/@[A-Za-z]+|%s|<[^>]+>/g) ?? [])].sort((a, b) => a.localeCompare(b));

describe('translation tables', () => {
  it('holds exactly the English keys, in table order', () => {
    expect(englishKeys).toHaveLength(551);
    expect(Object.keys(enUS)).toEqual(englishKeys);
  });

  it('holds the same keys in Chinese except the listed differences', () => {
    const expected = new Set([
      ...englishKeys.filter((key) => !(englishOnlyKeys as readonly string[]).includes(key)),
      ...chineseOnlyKeys,
    ]);
    expect(Object.keys(zhCN)).toHaveLength(552);
    expect(new Set(Object.keys(zhCN))).toEqual(expected);
  });

  it('has a text for every key', () => {
    for (const table of [enUS, zhCN]) {
      expect(Object.entries(table).filter(([, text]) => text.trim() === '')).toEqual([]);
    }
  });

  // The Chinese promotion sentences name the required amount and the Chinese discount figure
  // instead of the English placeholders; every other text must fill the same slots.
  it('gives the Chinese texts the placeholders and tags of the English ones', () => {
    const ownPlaceholders = /^(promotion_(spend|item|stackable)_|voucher_)/;
    const mismatched = Object.keys(zhCN)
      .filter((key) => key in enUS && !ownPlaceholders.test(key) && key !== 'loyaltyPoints')
      .filter((key) => placeholders(enUS[key]!).join() !== placeholders(zhCN[key]!).join());
    expect(mismatched).toEqual([]);
  });

  it.each([
    ['_dateTimeFormat', 'dd MMM yyyy, hh:mm a', 'yyyy年MM月dd日 HH:mm'],
    ['_dateFormat', 'dd MMM yyyy', 'yyyy年MM月dd日'],
    ['_timeFormat', 'hh:mm a', 'HH:mm'],
    ['tableNo', 'Table %s', '%s 号桌'],
    ['loyaltyPoints', '@pointspts', '@points积分'],
  ])('writes %s as the formatters and fillers expect', (key, english, chinese) => {
    expect([enUS[key], zhCN[key]]).toEqual([english, chinese]);
  });

  it('keeps the trailing blank of the required-amount phrase', () => {
    expect(zhCN.promotion_required_amount).toBe('消费满 @minimumAmount ');
  });
});
