/** A calendar date without a zone; month 1-12. */
export type CalendarDate = { readonly year: number; readonly month: number; readonly day: number };

export type ClockTime = { readonly hour: number; readonly minute: number };

export type DatePickRequest = {
  readonly initial: CalendarDate;
  readonly first: CalendarDate;
  readonly last: CalendarDate;
};

/** The platform's date and time choosers; each completes with null when the diner closes it. */
export type DateTimePicker = {
  pickDate(request: DatePickRequest): Promise<CalendarDate | null>;
  pickTime(initial: ClockTime): Promise<ClockTime | null>;
};
