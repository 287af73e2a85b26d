/*
 * Checks the rules of a date range that stays within one calendar month: the month it starts with,
 * how it answers a new start or end, the bounds for the end picker, and which existing ranges it
 * accepts. Dates go in as local time texts and come out through the same text form the filter
 * sends, so each case reads as plain input and output.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import {
  endBounds,
  filterDateText,
  monthOf,
  rangeOf,
  withEnd,
  withStart,
  type DateRange,
} from './monthRange';

const at = (text: string) => dayjs(text).toDate();
/**
 * This text stops at seconds, so 23:59:59.000 and 23:59:59.999 look the same here.
 */
const show = (r: DateRange) => [filterDateText(r.start), filterDateText(r.end)];
/**
 * Can be shared by the cases because withStart returns a new range and leaves the one it is given
 * unchanged.
 */
const may = monthOf(at('2025-05-14 10:30'));

describe('month-bounded date range', () => {
  it.each([
    ['a day in May', '2025-05-14 10:30', ['2025-05-01 00:00:00', '2025-05-31 23:59:59']],
    ['a leap February', '2024-02-10', ['2024-02-01 00:00:00', '2024-02-29 23:59:59']],
    ['the last instant of a year', '2025-12-31 23:59:59', ['2025-12-01 00:00:00', '2025-12-31 23:59:59']],
  ])('starts with the whole month of %s', (_n, date, range) => {
    expect(show(monthOf(at(date)))).toEqual(range);
    // The upper bound must reach the last millisecond, which the text comparison above cannot see.
    expect(monthOf(at(date)).end.getMilliseconds()).toBe(999);
  });

  it.each([
    ['a later month', '2025-06-03', ['2025-06-03 00:00:00', '2025-06-30 23:59:59']],
    ['an earlier month', '2025-04-20', ['2025-04-20 00:00:00', '2025-04-30 23:59:59']],
    ['an earlier day of the same month', '2025-05-09', ['2025-05-09 00:00:00', '2025-05-31 23:59:59']],
  ])('moving the start to %s gives %j', (_n, start, range) => {
    expect(show(withStart(may, at(start)))).toEqual(range);
  });

  it('moves the end to the month end when the start passes it in the same month', () => {
    const early = { start: at('2025-05-01'), end: at('2025-05-10 23:59:59') };
    // 9 May is still before the end on 10 May, so the end stays; 20 May is past it, so the end
    // goes to 31 May, not to 20 May.
    expect(show(withStart(early, at('2025-05-09')))).toEqual(['2025-05-09 00:00:00', '2025-05-10 23:59:59']);
    expect(show(withStart(early, at('2025-05-20')))).toEqual(['2025-05-20 00:00:00', '2025-05-31 23:59:59']);
  });

  it.each([
    ['a day inside the month', '2025-05-20', '2025-05-20 23:59:59'],
    ['a day before the start', '2025-05-02', '2025-05-09 00:00:00'],
    ['a day of the next month', '2025-06-02', '2025-05-31 23:59:59'],
  ])('takes %s as the end, the whole day, within the bounds', (_n, end, shown) => {
    const range = { start: at('2025-05-09'), end: at('2025-05-31 23:59:59') };
    // Only the end is compared. For 2 May the whole day ends before the start of 9 May, so the end
    // becomes the start instant itself, 00:00:00, and not the close of that day.
    expect(filterDateText(withEnd(range, at(end)).end)).toBe(shown);
  });

  it('offers end dates from the start to the end of its month', () => {
    const { minDate, maxDate } = endBounds(at('2025-02-11'));
    expect([filterDateText(minDate), filterDateText(maxDate)]).toEqual([
      '2025-02-11 00:00:00',
      '2025-02-28 23:59:59',
    ]);
  });

  it.each([
    ['a range of one month', '2025-05-09', '2025-05-20', true],
    ['a range over two months', '2025-05-09', '2025-06-02', false],
    ['an end before the start', '2025-05-09', '2025-05-01', false],
    ['no dates', undefined, undefined, false],
  ])('carries over %s: %s', (_n, start, end, kept) => {
    // A missing date is passed on as undefined instead of being parsed, since dayjs(undefined)
    // would give the current time.
    expect(rangeOf(start && at(start), end && at(end)) !== null).toBe(kept);
  });
});
