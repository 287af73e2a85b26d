import dayjs from 'dayjs';
import type { PlanProject, StoredOccurrence } from './types';

export const DAY = 'YYYY-MM-DD';

/**
 * The day of an occurrence: its own date, or the day the fixture gives relative to the month the
 * stand-in runs in. Fixed on first use, so that it does not move while the stand-in runs.
 */
export function planDateOf(o: StoredOccurrence, now: Date = new Date()): string {
  if (!o.planDate) {
    const month = dayjs(now)
      .startOf('month')
      .add(o.month ?? 0, 'month');
    o.planDate = month.date(Math.min(o.day ?? 1, month.daysInMonth())).format(DAY);
  }
  return o.planDate;
}

/** A "YYYY-MM-DD" text, or null. */
export function dayOf(value: string): string | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return null;
  const d = dayjs(value);
  return d.isValid() && d.format(DAY) === value ? value : null;
}

export function inPeriod(project: PlanProject, begin: string, end: string): StoredOccurrence[] {
  return project.occurrences.filter((o) => {
    const day = planDateOf(o);
    return day >= begin && day <= end;
  });
}

/** Every day of the period with its number of occurrences. */
export function dayCounts(project: PlanProject, begin: string, end: string) {
  const counts = new Map<string, number>();
  for (const o of inPeriod(project, begin, end)) counts.set(o.planDate!, (counts.get(o.planDate!) ?? 0) + 1);
  const days: Array<{ date: string; count: number }> = [];
  for (let d = dayjs(begin); !d.isAfter(dayjs(end), 'day'); d = d.add(1, 'day')) {
    const date = d.format(DAY);
    days.push({ date, count: counts.get(date) ?? 0 });
  }
  return days;
}

/** The statuses that occur in the period, with their counts and their share in percent (two places). */
export function statusCounts(project: PlanProject, begin: string, end: string) {
  const list = inPeriod(project, begin, end);
  const counts = new Map<number, number>();
  for (const o of list) counts.set(o.status, (counts.get(o.status) ?? 0) + 1);
  return [...counts.entries()]
    .sort(([a], [b]) => a - b)
    .map(([status, count]) => ({ status, count, ratio: Math.round((count / list.length) * 10000) / 100 }));
}
