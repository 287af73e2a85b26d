import { useState, type ReactNode } from 'react';
import { FilterDrawer, FilterMultiSelect, FilterTextInput } from '@/components';
import { FilterMonthRange, useMonthRange } from './FilterMonthRange';
import type { FilterCardArgs } from './FilteredListPage';
import { monthOf, type DateRange } from './monthRange';
import { text } from '@/core/utils';

/** What the filter of every family's order lists holds; the dates are always given. */
export interface OrderFilterBase {
  code?: string;
  /** Status codes joined by ",". */
  status?: string;
  startDate: Date;
  endDate: Date;
}

/** The panel's common values as a filter: the dates always given, no number and no status left out. */
export function baseFilterOf(values: {
  code: string;
  statuses: string[];
  range: DateRange;
}): OrderFilterBase {
  const filter: OrderFilterBase = { startDate: values.range.start, endDate: values.range.end };
  if (values.code.trim()) filter.code = values.code.trim();
  if (values.statuses.length) filter.status = values.statuses.join(',');
  return filter;
}

function statusesOf(status: unknown): string[] {
  return text(status)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/**
 * The filter panel of a family's order lists: the order number, one month of dates, the family's
 * own fields (`children`), and the statuses it offers. `filterOf` adds the own fields to the
 * common filter; a reset clears the common fields and calls `onResetFields` for the own ones.
 */
export function OrderFilterDrawer<F extends OrderFilterBase>({
  args: { date, filterVisible, hideFilter, onConfirm, onReset, filter },
  statusOptions,
  filterOf,
  onResetFields,
  children,
}: {
  args: FilterCardArgs<Partial<F>>;
  statusOptions: Array<{ value: string; label: string }>;
  filterOf: (base: OrderFilterBase) => F;
  onResetFields: () => void;
  children: ReactNode;
}) {
  const [code, setCode] = useState(() => text(filter?.code));
  const [statuses, setStatuses] = useState<string[]>(() => statusesOf(filter?.status));
  const [range, setRange] = useMonthRange(date, filter);

  const reset = () => {
    setCode('');
    onResetFields();
    setStatuses([]);
    setRange(monthOf(new Date()));
    onReset();
  };

  return (
    <FilterDrawer
      visible={filterVisible}
      onClose={hideFilter}
      onReset={reset}
      onConfirm={() => onConfirm(filterOf(baseFilterOf({ code, statuses, range })))}
    >
      <FilterTextInput title="工单编号" placeholder="请输入工单编号" value={code} onChange={setCode} />
      <FilterMonthRange range={range} onChange={setRange} />
      {children}
      <FilterMultiSelect title="工单状态" options={statusOptions} value={statuses} onChange={setStatuses} />
    </FilterDrawer>
  );
}
