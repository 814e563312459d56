import { type DateTime } from 'luxon';

import { isSameDate } from '@/util/date-time-ext';

import {
  DecodeError,
  listOf,
  record,
  type RecordOf,
  required,
  StringToDateConvertor3,
  text,
  withDefault,
} from '../common';
import { type MenuLog } from './menu-log';

const soldOutItemsFields = {
  /** The one date ("yyyy-MM-dd") on which the entry applies; empty for every day. */
  effectiveDateText: withDefault(text, '', { key: 'effectiveDate' }),
  menuItemId: required(text),
};

/** One entry of a merchant's sold-out record. */
type SoldOutItems = RecordOf<typeof soldOutItemsFields>;

const SoldOutItemsCodec = record('SoldOutItems', soldOutItemsFields);

const soldOutItemsGroupFields = {
  dishIds: listOf(SoldOutItemsCodec),
};

/** The sold-out record the merchant's point of sale keeps live for the app. */
export type SoldOutItemsGroup = RecordOf<typeof soldOutItemsGroupFields>;

export const SoldOutItemsGroupCodec = record('SoldOutItemsGroup', soldOutItemsGroupFields);

export function soldOutDishIdSet(group: SoldOutItemsGroup): ReadonlySet<string> {
  return new Set(group.dishIds.map((entry) => entry.menuItemId));
}

/** The entry's date as a local date; fails with a format error when the text is no such date. */
function soldOutEffectiveDate(entry: SoldOutItems): DateTime {
  return StringToDateConvertor3.decode(entry.effectiveDateText, {
    log: { warn: () => undefined },
    path: 'effectiveDate',
  });
}

/** Whether the entry applies on the date of `now`. */
function isSoldOutEntryActive(entry: SoldOutItems, now: DateTime): boolean {
  if (entry.effectiveDateText === '') return true;
  return isSameDate(soldOutEffectiveDate(entry), now.toLocal());
}

/**
 * The entries that apply today, in order. An entry whose date does not parse is left out with a
 * log line, so one bad entry never costs the diner the rest of the record.
 */
export function dropInactiveSoldOutItems(
  group: SoldOutItemsGroup,
  now: DateTime,
  log: MenuLog,
): SoldOutItemsGroup {
  const kept = group.dishIds.filter((entry) => {
    try {
      return isSoldOutEntryActive(entry, now);
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
      log.warn(`Skipped a sold-out entry whose date does not parse: ${error.message}`, {
        logName: 'SoldOutItems',
      });
      return false;
    }
  });
  return Object.freeze({ ...group, dishIds: Object.freeze(kept) });
}
