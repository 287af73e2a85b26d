/*
 * Keeps a draft of the filter in local state, so that edits reach the caller only on confirm. The
 * draft is filled from the given filter on mount, changed by the fields, and turned by pmFilterOf
 * into the object passed to onConfirm. Statuses are an array inside the panel but one comma-joined
 * string in the filter.
 */
import { useState } from 'react';
import { FilterDrawer, FilterMultiSelect, FilterTextInput } from '@/components';
import { WorkOrderStatus, WorkOrderStatusNames } from '@/core/enums';
import { monthOf, type DateRange, type FilterCardArgs } from '@/orderkit';
import { FilterMonthRange, useMonthRange } from '@/orderkit/FilterMonthRange';
import type { PmOrderFilter as PmFilter } from '../preventionTypes';

/** The statuses the panel offers, in its order; grabbing and transfer waits are not offered. */
export const PM_FILTER_STATUSES = [
  WorkOrderStatus.WaitWork,
  WorkOrderStatus.WaitOrder,
  WorkOrderStatus.WaitFinish,
  WorkOrderStatus.Pause,
  WorkOrderStatus.Finish,
  WorkOrderStatus.Over,
  WorkOrderStatus.NoArchived,
  WorkOrderStatus.Archived,
  WorkOrderStatus.NoApproval,
].map((value) => ({ value: String(value), label: WorkOrderStatusNames[value] }));

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Splits the stored status string back into option values: "3, 5," gives ["3", "5"]. An absent
 * status gives an empty list, because the single empty piece left by split is filtered out.
 */
const statusesOf = (status: unknown) =>
  text(status)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

/** The filter of the panel's values: empty texts and no status are left out, the dates always given. */
export function pmFilterOf(values: {
  code: string;
  maintPlanName: string;
  statuses: string[];
  range: DateRange;
}): PmFilter {
  const filter: PmFilter = { startDate: values.range.start, endDate: values.range.end };
  if (values.code.trim()) filter.code = values.code.trim();
  if (values.maintPlanName.trim()) filter.maintPlanName = values.maintPlanName.trim();
  // The comma must stay the separator, since statusesOf splits on it when the panel is filled
  // again.
  if (values.statuses.length) filter.status = values.statuses.join(',');
  return filter;
}

/** The filter panel of the preventive work-order lists: number, one month of dates, plan name, statuses. */
export function PmOrderFilter({
  date,
  filterVisible,
  hideFilter,
  onConfirm,
  onReset,
  filter,
}: FilterCardArgs<Partial<PmFilter>>) {
  // These initialisers run only on mount; a filter prop that changes later does not overwrite what
  // the user has typed.
  const [code, setCode] = useState(() => text(filter?.code));
  const [maintPlanName, setMaintPlanName] = useState(() => text(filter?.maintPlanName));
  const [statuses, setStatuses] = useState<string[]>(() => statusesOf(filter?.status));
  const [range, setRange] = useMonthRange(date, filter);

  // Clears the draft and sets the range to the month of today, whatever date was passed in.
  // onReset receives no values, so the caller has to reset its own filter.
  const reset = () => {
    setCode('');
    setMaintPlanName('');
    setStatuses([]);
    setRange(monthOf(new Date()));
    onReset();
  };

  return (
    <FilterDrawer
      visible={filterVisible}
      onClose={hideFilter}
      onReset={reset}
      onConfirm={() => onConfirm(pmFilterOf({ code, maintPlanName, statuses, range }))}
    >
      <FilterTextInput title="工单编号" placeholder="请输入工单编号" value={code} onChange={setCode} />
      <FilterMonthRange range={range} onChange={setRange} />
      <FilterTextInput
        title="维保计划名称"
        placeholder="请输入维保计划名称"
        value={maintPlanName}
        onChange={setMaintPlanName}
      />
      <FilterMultiSelect
        title="工单状态"
        options={PM_FILTER_STATUSES}
        value={statuses}
        onChange={setStatuses}
      />
    </FilterDrawer>
  );
}

export default PmOrderFilter;
