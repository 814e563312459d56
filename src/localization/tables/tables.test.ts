import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { enUS } from './en-us';
import type { TranslationKey } from './table-types';
import { zhCN } from './zh-cn';

const placeholders = (text: string) =>
  [...(text.match(/@[A-Za-z]+|%s|<[^>]+>/g) ?? [])].sort((a, b) => a.localeCompare(b));

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// Literal keys handed to the lookup functions. The types check the same calls; this also catches
// keys that reach the lookup through a cast or a text-or-key parameter.
const lookupCall =
  /\b(?:translate(?:Params|Args|KeyOrText)?|makeDialog(?:WithContext)?)\(\s*(['"])((?:(?!\1).)+)\1|\btranslatePlural(?:Args|Params)\(\s*'([^']+)'\s*,\s*(?:'([^']+)'|[^,]+,\s*'([^']+)')|messageKey="([^"]+)"/g;

function keysUsedInCode(): Set<string> {
  const root = join(__dirname, '..', '..');
  const used = new Set<string>();
  for (const file of sourceFiles(root)) {
    for (const match of readFileSync(file, 'utf8').matchAll(lookupCall)) {
      for (const key of match.slice(2)) if (key !== undefined && key.length > 1) used.add(key);
    }
  }
  return used;
}

describe('translation tables', () => {
  it('hold every key the code looks up, in both languages', () => {
    const used = [...keysUsedInCode()];
    // The scan itself must see the lookups, or the check below proves nothing.
    expect(used).toEqual(expect.arrayContaining(['home', 'invalidExhausted', 'scanQRCodeNoPermission']));
    expect(used.filter((key) => !(key in enUS))).toEqual([]);
    expect(used.filter((key) => !(key in zhCN))).toEqual([]);
  });

  it('hold the same keys in both languages', () => {
    expect(Object.keys(zhCN).sort()).toEqual(Object.keys(enUS).sort());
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
    const mismatched = (Object.keys(enUS) as TranslationKey[])
      .filter((key) => !ownPlaceholders.test(key) && key !== 'loyaltyPoints')
      .filter((key) => placeholders(enUS[key]).join() !== placeholders(zhCN[key]).join());
    expect(mismatched).toEqual([]);
  });

  it.each([
    ['_dateTimeFormat', 'dd MMM yyyy, hh:mm a', 'yyyy年MM月dd日 HH:mm'],
    ['_dateFormat', 'dd MMM yyyy', 'yyyy年MM月dd日'],
    ['_timeFormat', 'hh:mm a', 'HH:mm'],
    ['tableNo', 'Table %s', '%s 号桌'],
    ['loyaltyPoints', '@pointspts', '@points积分'],
  ] as const)('writes %s as the formatters and fillers expect', (key, english, chinese) => {
    expect([enUS[key], zhCN[key]]).toEqual([english, chinese]);
  });

  it('keeps the trailing blank of the required-amount phrase', () => {
    expect(zhCN.promotion_required_amount).toBe('消费满 @minimumAmount ');
  });
});
