import dayjs, { type ConfigType } from 'dayjs';

// The date range of a work-order list filter never leaves one calendar month.

export interface DateRange {
  start: Date;
  end: Date;
}

function valid(d: ConfigType): dayjs.Dayjs {
  const v = dayjs(d);
  return v.isValid() ? v : dayjs();
}

/** The first and the last instant of the month of `date`. */
export function monthOf(date: ConfigType): DateRange {
  const d = valid(date);
  return { start: d.startOf('month').toDate(), end: d.endOf('month').toDate() };
}

/** A new start date; the end moves to the end of the start's month when it would leave that month. */
export function withStart(range: DateRange, start: Date): DateRange {
  const s = dayjs(start);
  const e = dayjs(range.end);
  if (!s.isSame(e, 'month') || s.isAfter(e)) return { start, end: s.endOf('month').toDate() };
  return { start, end: range.end };
}

/**
 * A new end date: the whole chosen day counts, kept between the start and the end of the
 * start's month.
 */
export function withEnd(range: DateRange, end: Date): DateRange {
  const { minDate, maxDate } = endBounds(range.start);
  const day = dayjs(end).endOf('day').toDate();
  if (day < minDate) return { start: range.start, end: minDate };
  if (day > maxDate) return { start: range.start, end: maxDate };
  return { start: range.start, end: day };
}

/** What the end picker offers: from the start to the end of the start's month. */
export function endBounds(start: Date): { minDate: Date; maxDate: Date } {
  return { minDate: start, maxDate: dayjs(start).endOf('month').toDate() };
}

/** A range carried over from a filter in force, or nothing when it is not a range within one month. */
export function rangeOf(start: unknown, end: unknown): DateRange | null {
  if (!start || !end) return null;
  const s = dayjs(start as ConfigType);
  const e = dayjs(end as ConfigType);
  if (!s.isValid() || !e.isValid() || e.isBefore(s) || !s.isSame(e, 'month')) return null;
  return { start: s.toDate(), end: e.toDate() };
}

/** The service's form of a filter date. */
export function filterDateText(d: ConfigType): string {
  return dayjs(d).format('YYYY-MM-DD HH:mm:ss');
}
