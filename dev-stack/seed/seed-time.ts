import { DateTime } from 'luxon';

import {
  ShortWeekday,
  shortWeekdayFromDate,
  Weekday as AppWeekday,
  weekdayFromDate,
} from '../../src/models/common/weekday';
import { type EffectiveDateTime, type Weekday } from '../backend/types';

export const MELBOURNE = 'Australia/Melbourne';

export const WEEKDAYS: readonly Weekday[] = AppWeekday.members;

export const SHORT_WEEKDAYS = ShortWeekday.members;

/**
 * Seed times are taken relative to "now" in Melbourne, so every window that should hold does hold
 * whenever the seed is built, and every one that should not, does not.
 */
export class SeedTime {
  readonly now: DateTime;

  constructor(now: Date) {
    this.now = DateTime.fromJSDate(now).setZone(MELBOURNE);
  }

  at(offset: { days?: number; hours?: number; minutes?: number }): DateTime {
    return this.now.plus(offset);
  }

  /** Unix seconds. */
  ts(offset: { days?: number; hours?: number; minutes?: number } = {}): number {
    return Math.trunc(this.at(offset).toSeconds());
  }

  /** "yyyy-MM-dd" of the Melbourne date `days` from today. */
  date(days: number): string {
    return this.now.plus({ days }).toFormat('yyyy-MM-dd');
  }

  /** "dd/MM/yyyy", the form of surcharge holidays. */
  holidayDate(days: number): string {
    return this.now.plus({ days }).toFormat('dd/MM/yyyy');
  }

  weekday(days = 0): Weekday {
    return weekdayFromDate(this.now.plus({ days }));
  }

  shortWeekday(days = 0): string {
    return shortWeekdayFromDate(this.now.plus({ days }));
  }

  otherWeekdays(): Weekday[] {
    return WEEKDAYS.filter((day) => day !== this.weekday());
  }

  minuteOfDay(): number {
    return this.now.hour * 60 + this.now.minute;
  }

  /** A window over the whole of the surrounding weeks: it holds now. */
  openWindow(): EffectiveDateTime {
    return {
      startDate: this.date(-14),
      endDate: this.date(60),
      recurringWeekDays: null,
      hours: [{ openStart: 0, openEnd: 1439 }],
    };
  }

  /** Ended last month. */
  pastWindow(): EffectiveDateTime {
    return {
      startDate: this.date(-60),
      endDate: this.date(-30),
      recurringWeekDays: null,
      hours: [{ openStart: 0, openEnd: 1439 }],
    };
  }

  /** Starts next week. */
  futureWindow(): EffectiveDateTime {
    return {
      startDate: this.date(7),
      endDate: this.date(40),
      recurringWeekDays: null,
      hours: [{ openStart: 0, openEnd: 1439 }],
    };
  }

  /** Current dates, but every weekday except today's. */
  notTodayWindow(): EffectiveDateTime {
    return {
      startDate: this.date(-14),
      endDate: this.date(60),
      recurringWeekDays: this.otherWeekdays(),
      hours: [{ openStart: 0, openEnd: 1439 }],
    };
  }
}
