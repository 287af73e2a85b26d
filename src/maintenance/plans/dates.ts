import dayjs, { type ConfigType, type Dayjs } from 'dayjs';
import type { PlanStatisticsQuery } from './types';

export type CalendarMode = 'month' | 'day';

export const DAY_FORMAT = 'YYYY-MM-DD';

const dayText = (d: Dayjs) => d.format(DAY_FORMAT);

/** The Monday of the ISO week of `d`. */
export function weekStart(d: ConfigType): Dayjs {
  const day = dayjs(d).startOf('day');
  return day.subtract((day.day() + 6) % 7, 'day');
}

/** The Sunday of the ISO week of `d`. */
export function weekEnd(d: ConfigType): Dayjs {
  return weekStart(d).add(6, 'day');
}

/** The key of a day in the per-day counts: the start of its day in local time, in ms. */
export function dayKey(d: ConfigType): number {
  return dayjs(d).startOf('day').valueOf();
}

/** The weeks of a month's grid, Monday first, from the week of its first day to the week of its last. */
export function monthGrid(d: ConfigType): Date[][] {
  const month = dayjs(d);
  const last = weekEnd(month.endOf('month'));
  const weeks: Date[][] = [];
  for (let day = weekStart(month.startOf('month')); !day.isAfter(last, 'day');) {
    const week: Date[] = [];
    for (let i = 0; i < 7; i++, day = day.add(1, 'day')) week.push(day.toDate());
    weeks.push(week);
  }
  return weeks;
}

/** The statistics request for a focus date: the day alone, or the month with its grid's whole weeks. */
export function statisticsQuery(mode: CalendarMode, focus: ConfigType): PlanStatisticsQuery {
  const d = dayjs(focus);
  if (mode === 'day') {
    const day = dayText(d);
    return { beginDate: day, endDate: day, statisticsBeginDate: day, statisticsEndDate: day };
  }
  return {
    beginDate: dayText(weekStart(d.startOf('month'))),
    endDate: dayText(weekEnd(d.endOf('month'))),
    statisticsBeginDate: dayText(d.startOf('month')),
    statisticsEndDate: dayText(d.endOf('month')),
  };
}

/** The period a status row opens the plan list for: the day, or the month without the grid's extra days. */
export function listPeriod(mode: CalendarMode, focus: ConfigType): { beginDate: string; endDate: string } {
  const d = dayjs(focus);
  if (mode === 'day') return { beginDate: dayText(d), endDate: dayText(d) };
  return { beginDate: dayText(d.startOf('month')), endDate: dayText(d.endOf('month')) };
}
