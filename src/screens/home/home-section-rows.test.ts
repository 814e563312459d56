/*
 * Checks how sections turn into list rows, using sections decoded from JSON and rows written as
 * short strings such as `s:item:a`, so a whole list compares in one line.
 */
import { AppSectionModelCodec } from '@/models/home/app-section-model';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { merchantJson } from '../../../test/fixtures/merchant';
import { homeSectionRows } from './home-section-rows';

const section = (id: string, viewType: string, merchantIds: readonly string[]) =>
  AppSectionModelCodec.fromJson(
    { id, title: id, viewType, merchants: merchantIds.map((merchantId) => merchantJson({ merchantId })) },
    createRecordingLog(),
  );

const rowsOf = (...sections: ReturnType<typeof section>[]) =>
  homeSectionRows(sections).map((row) =>
    row.kind === 'item'
      ? `${row.section.id}:item:${row.merchant.merchantId}`
      : `${row.section.id}:${row.kind}`,
  );

// The first three layouts stay one row holding the whole section; the others, banners included,
// become one row per merchant.
it.each([
  ['carousel', ['s:header', 's:carousel']],
  ['horizontalList', ['s:header', 's:horizontalList']],
  ['grid', ['s:header', 's:grid']],
  ['verticalList', ['s:header', 's:item:a', 's:item:b']],
  ['banner', ['s:header', 's:item:a', 's:item:b']],
  ['bannerSlider', ['s:header', 's:item:a', 's:item:b']],
  ['bannerCarousel', ['s:header', 's:item:a', 's:item:b']],
])('a %s section becomes %j', (viewType, rows) => {
  expect(rowsOf(section('s', viewType, ['a', 'b']))).toEqual(rows);
});

// An empty grid still has its grid row, while an empty vertical list leaves only the header.
it('keeps the sections in order and gives an empty section its header', () => {
  expect(
    rowsOf(section('one', 'grid', []), section('two', 'verticalList', []), section('three', 'banner', ['c'])),
  ).toEqual(['one:header', 'one:grid', 'two:header', 'three:header', 'three:item:c']);
});
