/*
 * Lets the diner choose a pickup date and time with two buttons that open the platform's pickers.
 * A picked value is merged into the current selection and put to a test function; only an accepted
 * one replaces the selection. The section supplies that test from the opening hours and tells its
 * parent of accepted times from inside it. The initial time is not reported, so the parent has to
 * hold it already.
 */
import { type DateTime } from 'luxon';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/localization/translate';
import { getIsOpen, getNextOpenTime, type OpenTimeModel } from '@/models/opening-hours/open-time';
import type { CalendarDate, DateTimePicker } from '@/platform/date-time-picker/types';
import { getFutureDateDiff, toLocaleTimeString } from '@/util/date-time-ext';
import { PVSecondaryButton } from '@/widgets/button/pv-secondary-button';
import { makeErrorDialogWithContext } from '@/widgets/dialog/dialogs';
import { FormSection } from '@/widgets/form/form-section';

/** Now when the merchant keeps no hours or is open; else its next opening, or now when none is found. */
export function initialPickupTime(openTime: OpenTimeModel | null, now: DateTime): DateTime {
  if (openTime === null || getIsOpen(openTime, now)) return now;
  return getNextOpenTime(openTime, now) ?? now;
}

/** "ASAP" for a time before the picker was first shown, else the clock time. */
function pickupTimeLabel(selected: DateTime, shownAt: DateTime): string {
  // The comparison is strict, so a time equal to shownAt reads as a clock time. A time taken just
  // before the first render is earlier and reads ASAP.
  return selected < shownAt ? translate('asap') : toLocaleTimeString(selected);
}

const calendarDate = (at: DateTime): CalendarDate => ({ year: at.year, month: at.month, day: at.day });

export type PickupTimeSectionProps = {
  initialTime: DateTime;
  openTime: OpenTimeModel | null;
  onChange: (time: DateTime) => void;
  picker: DateTimePicker;
  now: () => DateTime;
};

/** The pickup-time block: refuses a time the merchant is closed at. */
export function PickupTimeSection({ initialTime, openTime, onChange, picker, now }: PickupTimeSectionProps) {
  const test = (time: DateTime): boolean => {
    if (openTime === null || getIsOpen(openTime, time)) {
      // The parent is told before the buttons change, and a refused time reaches neither of them.
      onChange(time);
      return true;
    }
    // The dialog is not awaited, because the test has to answer at once.
    void makeErrorDialogWithContext('Merchant is not open at this time');
    return false;
  };
  // Worked out again on each render, since now() moves on. Null, for no hours or no opening found,
  // makes the date range start at today.
  const firstOpenTime = openTime === null ? null : getNextOpenTime(openTime, now(), { includeToday: true });
  return (
    <FormSection title={translate('pickUpTime')} isRequired>
      <SelectPickupTime
        initialTime={initialTime}
        firstOpenTime={firstOpenTime}
        test={test}
        picker={picker}
        now={now}
      />
    </FormSection>
  );
}

export type SelectPickupTimeProps = {
  initialTime: DateTime;
  firstOpenTime: DateTime | null;
  test: (time: DateTime) => boolean;
  picker: DateTimePicker;
  now: () => DateTime;
};

export function SelectPickupTime({ initialTime, firstOpenTime, test, picker, now }: SelectPickupTimeProps) {
  const shownAt = useRef<DateTime | null>(null);
  // Set on the first render and kept in the ref, so the ASAP limit and the day that labels count
  // from stay put across later renders.
  shownAt.current ??= now();
  const today = shownAt.current;
  const [selected, setSelected] = useState(initialTime);

  const choose = (next: DateTime) => {
    // The test may notify the parent, so it should run once per pick. On refusal the buttons keep
    // the previous time.
    if (test(next)) setSelected(next);
  };
  const pickDate = async () => {
    // The range runs seven days past its first day: an opening on 12 March offers the 12th to the
    // 19th.
    const first = firstOpenTime ?? today;
    const picked = await picker.pickDate({
      initial: calendarDate(selected),
      first: calendarDate(first),
      last: calendarDate(first.plus({ days: 7 })),
    });
    // Only year, month and day change: 14:00 on the 10th with the 15th picked becomes 14:00 on the
    // 15th. The test sees that combined moment, so a date can be refused for its time of day. A
    // cancelled picker changes nothing.
    if (picked) choose(selected.set(picked));
  };
  const pickTime = async () => {
    const picked = await picker.pickTime({ hour: selected.hour, minute: selected.minute });
    // The date stays as it was, so the new time is tested against the opening hours of the day
    // already selected.
    if (picked) choose(selected.set({ hour: picked.hour, minute: picked.minute }));
  };
  const dateLabel = getFutureDateDiff(today, selected);
  const timeLabel = pickupTimeLabel(selected, today);
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <PVSecondaryButton text={dateLabel} onPress={() => void pickDate()} />
      </View>
      <View style={styles.half}>
        <PVSecondaryButton text={timeLabel} onPress={() => void pickTime()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
});
