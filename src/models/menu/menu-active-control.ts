import { type DateTime } from 'luxon';

import {
  bool,
  childContext,
  type Codec,
  DecodeError,
  describeJson,
  int,
  ISO8601DateTimeConvertor,
  optional,
  ShortWeekday,
  shortWeekdayFromDate,
  withDefault,
} from '../common';

/**
 * Weekday lists read strictly: a dropped day would change when a dish is offered, so an unknown
 * text fails the record that carries it.
 */
const shortWeekdayListCodec: Codec<readonly ShortWeekday[]> = {
  wire: 'array',
  decode(json, ctx) {
    if (!Array.isArray(json))
      throw new DecodeError('type', ctx.path, `expected an array, got ${describeJson(json)}`);
    return Object.freeze(
      json.map((day: unknown, index) => {
        const member = typeof day === 'string' ? ShortWeekday.fromWire(day) : null;
        if (member === null)
          throw new DecodeError('argument', childContext(ctx, index).path, 'Invalid weekday');
        return member;
      }),
    );
  },
  encode: (value) => value.map((day) => ShortWeekday.wireText(day)),
};

/** The activity fields of categories and dishes; they come first in the JSON of both. */
export const menuActiveControlFields = {
  active: withDefault(bool, false),
  activeWeekDays: optional(shortWeekdayListCodec),
  hideDays: optional(shortWeekdayListCodec),
  /** Minutes since local midnight. */
  activeBegin: withDefault(int, 0, { key: 'active_begin' }),
  activeEnd: withDefault(int, 0, { key: 'active_end' }),
  hideForWeb: withDefault(bool, false),
  hiddenUntil: optional(ISO8601DateTimeConvertor, { key: 'hidden_until' }),
  /** Travels with the menu; nothing in the app reads it. */
  isTakeawayDisabled: withDefault(bool, false),
};

export type MenuActiveControl = {
  readonly active: boolean;
  readonly activeWeekDays: readonly ShortWeekday[] | null;
  readonly hideDays: readonly ShortWeekday[] | null;
  readonly activeBegin: number;
  readonly activeEnd: number;
  readonly hideForWeb: boolean;
  readonly hiddenUntil: DateTime | null;
  readonly isTakeawayDisabled: boolean;
};

/** Whether a category or dish is on offer at `at`, read once by the caller from its clock. */
export function getActiveState(control: MenuActiveControl, at: DateTime): boolean {
  return activeStateAt(at)(control);
}

/**
 * `getActiveState` at one instant for many entries: the local date and time are read once, not
 * for every dish of a menu.
 */
export function activeStateAt(at: DateTime): (control: MenuActiveControl) => boolean {
  // The rule reads the device's local date and time, whatever zone the caller's value is in.
  const now = at.toLocal();
  const today = shortWeekdayFromDate(now);
  const nowMs = now.toMillis();
  const minute = now.hour * 60 + now.minute;
  return (control) => {
    if (!control.active) {
      // An inactive entry set to hide on some days is on offer on all the others.
      return control.hideDays !== null && control.hideDays.length > 0 && !control.hideDays.includes(today);
    }
    if (control.hideForWeb) return false;
    if (control.hiddenUntil !== null) return nowMs > control.hiddenUntil.toMillis();
    const { activeBegin, activeEnd } = control;
    if (activeBegin === activeEnd || activeEnd < 1) return true;
    if (minute < activeBegin || minute > activeEnd) return false;
    const days = control.activeWeekDays;
    return days === null || days.length === 0 || days.includes(today);
  };
}
