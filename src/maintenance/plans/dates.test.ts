/*
 * Checks the date arithmetic behind the calendar: the weeks of a month's grid and the periods sent
 * for statistics and for the plan list. Expected dates are written out as text, so the cases
 * compare local calendar days and not moments.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { listPeriod, monthGrid, statisticsQuery } from './dates';

const day = (d: Date) => dayjs(d).format('YYYY-MM-DD');

describe('the month grid', () => {
  it.each([
    ['a month whose first day is a Monday starts on it', '2025-09-10', '2025-09-01', '2025-10-05', 5],
    ['28 days from a Monday to a Sunday are 4 rows', '2021-02-14', '2021-02-01', '2021-02-28', 4],
    ['31 days from a Saturday are 6 rows', '2025-03-31', '2025-02-24', '2025-04-06', 6],
  ])('%s', (_name, date, first, last, rows) => {
    const weeks = monthGrid(dayjs(date).toDate());
    expect(weeks).toHaveLength(rows);
    // Each row must be a full week starting on a Monday (day() is 1), which the table's fixed
    // seven columns rely on.
    expect(weeks.every((w) => w.length === 7 && dayjs(w[0]).day() === 1)).toBe(true);
    expect(day(weeks[0][0])).toBe(first);
    expect(day(weeks[rows - 1][6])).toBe(last);
  });
});

describe('the periods of a focus date', () => {
  // 1 May 2025 is a Thursday and 31 May a Saturday, so the grid reaches back to 28 April and on to
  // 1 June.
  it('asks a month for the whole weeks of its grid and counts the statuses of the month only', () => {
    expect(statisticsQuery('month', dayjs('2025-05-17').toDate())).toEqual({
      beginDate: '2025-04-28',
      endDate: '2025-06-01',
      statisticsBeginDate: '2025-05-01',
      statisticsEndDate: '2025-05-31',
    });
    expect(listPeriod('month', dayjs('2025-05-17').toDate())).toEqual({
      beginDate: '2025-05-01',
      endDate: '2025-05-31',
    });
  });

  it('asks a day for that day alone', () => {
    // The late hour shows that the time of day does not push the request into the next day.
    const d = dayjs('2025-05-17 23:30').toDate();
    expect(statisticsQuery('day', d)).toEqual({
      beginDate: '2025-05-17',
      endDate: '2025-05-17',
      statisticsBeginDate: '2025-05-17',
      statisticsEndDate: '2025-05-17',
    });
    expect(listPeriod('day', d)).toEqual({ beginDate: '2025-05-17', endDate: '2025-05-17' });
  });
});
