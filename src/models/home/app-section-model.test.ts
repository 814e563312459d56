/*
 * Checks how home sections are decoded, ordered, encoded and copied. `section` decodes a minimal
 * valid section with the overrides laid over it, so its defaults come from the codec and not from
 * the test data.
 */
import { sorted } from '@/util/sortable';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { merchantJson } from '../../../test/fixtures/merchant';
import { AppSectionModelCodec, copyAppSectionWith, decodeAppSections } from './app-section-model';

const sectionJson = (overrides: Record<string, unknown> = {}) => ({
  id: 's1',
  title: 'Near you',
  viewType: 'carousel',
  ...overrides,
});
const section = (overrides: Record<string, unknown> = {}) =>
  AppSectionModelCodec.fromJson(sectionJson(overrides), createRecordingLog());

describe('AppSectionModel', () => {
  it('fills the radius and merchants and keeps a missing sort absent', () => {
    expect(section()).toMatchObject({ radiumInKm: 0, merchants: [], sort: null });
    // `sort` is read as an integer, which cuts 1.9 to 1.
    expect(section({ radiumInKm: 2, sort: 1.9 })).toMatchObject({ radiumInKm: 2, sort: 1 });
  });

  it('sorts sections without a place after the others', () => {
    const sections = [
      section({ id: 'none' }),
      section({ id: 'two', sort: 2 }),
      section({ id: 'one', sort: 1 }),
    ];
    // A null `sort` goes last, although that section comes first in the input.
    expect(sorted(sections).map((item) => item.id)).toEqual(['one', 'two', 'none']);
  });

  it('logs and leaves out a section of an unknown layout, keeping the others', () => {
    const log = createRecordingLog();
    // The layout is required and has no fallback, so 'masonry' costs the whole section and one log
    // line.
    const sections = decodeAppSections(
      [sectionJson({ viewType: 'masonry' }), sectionJson({ id: 's2', merchants: [merchantJson()] })],
      log,
    );
    expect(sections.map((item) => item.id)).toEqual(['s2']);
    expect(sections[0]?.merchants[0]?.merchantId).toBe('m1');
    expect(log.lines).toHaveLength(1);
  });

  it('encodes in field order and copies with new merchants', () => {
    const decoded = section({ merchants: [merchantJson()] });
    // `Object.keys` follows insertion order, so this pins the order of the codec's field table.
    expect(Object.keys(AppSectionModelCodec.toJson(decoded))).toEqual([
      'id',
      'title',
      'viewType',
      'merchants',
      'radiumInKm',
      'sort',
    ]);
    expect(copyAppSectionWith(decoded, { merchants: [] }).merchants).toEqual([]);
    // The copy got the empty list; the decoded section must still hold its merchant.
    expect(decoded.merchants).toHaveLength(1);
  });
});
