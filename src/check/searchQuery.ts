import dayjs from 'dayjs';
import { CheckObjectStatus, CheckObjectStatusNames, CheckTaskStatusNames } from '@/core/enums';
import { filterDateText, monthOf, type DateRange } from '@/orderkit/monthRange';
import type { CheckSearchQuery } from './types';

/** What the filter panel of the search holds. */
export interface SearchPanel {
  name: string;
  checker: string;
  accepter: string;
  /** "开始时间": within one month. */
  start: DateRange;
  /** "完成时间": no limits; either side may be missing. */
  completed: { start: Date | null; end: Date | null };
  statuses: string[];
  objectStatuses: string[];
}

export const TASK_STATUS_OPTIONS = Object.keys(CheckTaskStatusNames).map((value) => ({
  value,
  label: CheckTaskStatusNames[value],
}));

export const OBJECT_STATUS_OPTIONS = Object.keys(CheckObjectStatusNames).map((value) => ({
  value,
  label: CheckObjectStatusNames[value],
}));

const initialObjectStatuses = () =>
  OBJECT_STATUS_OPTIONS.filter((o) => o.value === String(CheckObjectStatus.Normal)).map((o) => o.value);

/** The panel at first, and after a reset with the month of today. */
export function initialPanel(month: Date): SearchPanel {
  return {
    name: '',
    checker: '',
    accepter: '',
    start: monthOf(month),
    completed: { start: null, end: null },
    statuses: TASK_STATUS_OPTIONS.map((o) => o.value),
    objectStatuses: initialObjectStatuses(),
  };
}

/** The month's range as the start-time part of the query. */
export function monthQuery(query: CheckSearchQuery, month: Date): CheckSearchQuery {
  const { start, end } = monthOf(month);
  return { ...query, startStartTime: filterDateText(start), startEndTime: filterDateText(end) };
}

const day = (d: Date | null, edge: 'start' | 'end') =>
  d ? filterDateText(edge === 'start' ? dayjs(d).startOf('day') : dayjs(d).endOf('day')) : '';

/** Every parameter of the search, built from the panel; no completion range gives empty texts. */
export function buildQuery(panel: SearchPanel): CheckSearchQuery {
  return {
    name: panel.name.trim(),
    checker: panel.checker.trim(),
    accepter: panel.accepter.trim(),
    status: panel.statuses.join(','),
    objectStatus: panel.objectStatuses.join(','),
    startStartTime: filterDateText(panel.start.start),
    startEndTime: filterDateText(panel.start.end),
    completedStartTime: day(panel.completed.start, 'start'),
    completedEndTime: day(panel.completed.end, 'end'),
  };
}
