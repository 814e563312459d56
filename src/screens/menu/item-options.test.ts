/*
 * Tests applyOptionChange without a screen or a controller. A group is built from bare counts, one
 * change is applied, and the calls that would reach the controller are compared as strings, order
 * included.
 */
import Decimal from 'decimal.js';

import {
  createOptionItemData,
  type OptionGroupData,
  type OptionGroupType,
} from '@/checkout/option-group-data';

import { applyOptionChange } from './item-options';

/**
 * The option at index i gets the id "o" plus i and the count at that index. Counts [2, 1] with a
 * max of 3 therefore make a group with no picks left.
 */
function group(type: OptionGroupType, max: number, counts: readonly number[]): OptionGroupData {
  return {
    id: 'g',
    title: 'Group',
    type,
    min: 0,
    max,
    items: counts.map((count, i) =>
      createOptionItemData({ id: `o${i}`, name: `Option ${i}`, price: new Decimal(0), count }),
    ),
    showHeader: true,
    hasError: false,
    sort: 1,
  };
}

/** The changes the controller hears, as "option=count". */
function changesFor(target: OptionGroupData, index: number, count: number): string[] {
  // The callback only records and leaves the group's counts alone, so each case is judged against
  // the counts it was built with.
  const heard: string[] = [];
  const option = target.items[index];
  if (!option) throw new Error('no such option');
  applyOptionChange(target, option, count, (_group, changed, value) => heard.push(`${changed.id}=${value}`));
  return heard;
}

describe('an option change before the controller hears it', () => {
  it('clears a single-choice group before choosing, and passes a clear through', () => {
    // The chosen option appears twice because the clearing pass covers the whole group.
    expect(changesFor(group('single', 1, [1, 0]), 1, 1)).toEqual(['o0=0', 'o1=0', 'o1=1']);
    expect(changesFor(group('single', 1, [0, 1]), 1, 0)).toEqual(['o1=0']);
  });

  it.each([
    ['a third tick of a full multiple group', group('multiple', 2, [1, 1, 0]), 2, 1, []],
    ['an untick of a full multiple group', group('multiple', 2, [1, 1, 0]), 0, 0, ['o0=0']],
    ['a tick with room left', group('multiple', 2, [1, 0, 0]), 1, 1, ['o1=1']],
    ['a raise of a full quantity group', group('quantity', 3, [2, 1]), 0, 3, []],
    ['a lowering of a full quantity group', group('quantity', 3, [2, 1]), 0, 1, ['o0=1']],
  ])('%s', (_case, target, index, count, heard) => {
    expect(changesFor(target, index, count)).toEqual(heard);
  });
});
