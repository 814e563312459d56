/*
 * An in-memory picker with separate queues for dates and times. Answers have to be queued before
 * the pick: it takes the head of its queue at the call and does not wait for a later one.
 */
import type { CalendarDate, ClockTime, DatePickRequest, DateTimePicker } from './types';

/** Answers picks from queues (null once a queue is empty) and keeps every request. */
export function createFakeDateTimePicker() {
  const dates: (CalendarDate | null)[] = [];
  const times: (ClockTime | null)[] = [];
  const dateRequests: DatePickRequest[] = [];
  const timeRequests: ClockTime[] = [];
  const picker: DateTimePicker = {
    async pickDate(request) {
      dateRequests.push(request);
      // A queued null reads the same as an empty queue: closed without a choice.
      return dates.shift() ?? null;
    },
    async pickTime(initial) {
      timeRequests.push(initial);
      return times.shift() ?? null;
    },
  };
  return {
    picker,
    dateRequests,
    timeRequests,
    answerDate: (...answers: (CalendarDate | null)[]) => dates.push(...answers),
    answerTime: (...answers: (ClockTime | null)[]) => times.push(...answers),
  };
}
