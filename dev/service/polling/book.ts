/*
 * Sets up an empty polling book and shifts a filled one in place, so that tasks recorded around an
 * anchor month appear around the current one.
 */
import dayjs from 'dayjs';
import type { PollingBook } from './types';

export function emptyPollingBook(): PollingBook {
  return { settings: {}, tasks: [] };
}

const FORMAT = 'YYYY-MM-DD HH:mm:ss';

/**
 * Empty or unreadable times come back unchanged. A day the target month lacks becomes its last
 * day, as dayjs does when adding months.
 */
function later(time: string | null | undefined, months: number): string | null | undefined {
  if (!time) return time;
  const t = dayjs(time);
  return t.isValid() ? t.add(months, 'month').format(FORMAT) : time;
}

/** Moves the fixture's dates by whole months, so that its anchor month is the current one. */
export function moveToThisMonth(book: PollingBook, now: Date = new Date()): void {
  if (book.moved) return;
  // Set before any shifting, as a second run would add the months again.
  book.moved = true;
  if (!book.anchorMonth) return;
  // Counted between month starts, so the day does not matter: an anchor in January read in late
  // March gives 2.
  const months = dayjs(now)
    .startOf('month')
    .diff(dayjs(`${book.anchorMonth}-01`), 'month');
  if (!months) return;
  for (const t of book.tasks) {
    t.expectStartTime = later(t.expectStartTime, months) ?? t.expectStartTime;
    t.expectEndTime = later(t.expectEndTime, months) ?? t.expectEndTime;
    t.realityStartTime = later(t.realityStartTime, months);
    t.realityEndTime = later(t.realityEndTime, months);
    for (const o of t.jobs.flatMap((p) => p.objects)) {
      o.realityStartTime = later(o.realityStartTime, months);
      o.realityEndTime = later(o.realityEndTime, months);
      for (const c of o.contents) c.situationTime = later(c.situationTime, months);
    }
  }
}
