/*
 * Lays out the search conditions of the inspection list in a drawer and keeps none of them itself.
 * Each field reports a whole new `SearchPanel` through `set`, and reset and confirm are passed
 * straight on to the caller. The two date ranges differ: changes to the start time go through
 * `withStart` and `withEnd`, with `endBounds` limiting the end date, while the two ends of the
 * completion time are set independently. Chosen statuses are turned into strings before they are
 * stored.
 */
import dayjs from 'dayjs';
import { FilterDateRange, FilterDrawer, FilterMultiSelect, FilterTextInput } from '@/components';
import { endBounds, withEnd, withStart } from '@/orderkit/monthRange';
import { OBJECT_STATUS_OPTIONS, TASK_STATUS_OPTIONS, type SearchPanel } from '../searchQuery';

export interface CheckSearchFilterProps {
  visible: boolean;
  value: SearchPanel;
  onChange: (next: SearchPanel) => void;
  onClose: () => void;
  onReset: () => void;
  onConfirm: () => void;
}

/** The filter panel of the inspection search; the screen keeps its values. */
export function CheckSearchFilter({
  visible,
  value,
  onChange,
  onClose,
  onReset,
  onConfirm,
}: CheckSearchFilterProps) {
  // Merges one changed field into the `value` of this render: `set({ name: 'A' })` sends every
  // other condition along unchanged. Two calls before the caller renders again would start from
  // the same `value`, and the second would undo the first.
  const set = (patch: Partial<SearchPanel>) => onChange({ ...value, ...patch });
  return (
    <FilterDrawer visible={visible} onClose={onClose} onReset={onReset} onConfirm={onConfirm}>
      <FilterTextInput
        title="查验名称"
        placeholder="请输入查验名称"
        value={value.name}
        onChange={(name) => set({ name })}
      />
      <FilterTextInput
        title="查验人员"
        placeholder="请输入查验人员"
        value={value.checker}
        onChange={(checker) => set({ checker })}
      />
      <FilterTextInput title="验收人员" value={value.accepter} onChange={(accepter) => set({ accepter })} />
      <FilterDateRange
        title="开始时间"
        startDate={value.start.start}
        endDate={value.start.end}
        onStartDateChange={(d) => set({ start: withStart(value.start, dayjs(d).startOf('day').toDate()) })}
        onEndDateChange={(d) => set({ start: withEnd(value.start, d) })}
        endDateOptions={endBounds(value.start.start)}
      />
      <FilterDateRange
        title="完成时间"
        startDate={value.completed.start}
        endDate={value.completed.end}
        onStartDateChange={(d) => set({ completed: { ...value.completed, start: d } })}
        onEndDateChange={(d) => set({ completed: { ...value.completed, end: d } })}
      />
      <FilterMultiSelect
        title="任务状态"
        options={TASK_STATUS_OPTIONS}
        value={value.statuses}
        onChange={(statuses) => set({ statuses: statuses.map(String) })}
      />
      <FilterMultiSelect
        title="对象"
        options={OBJECT_STATUS_OPTIONS}
        value={value.objectStatuses}
        onChange={(objectStatuses) => set({ objectStatuses: objectStatuses.map(String) })}
      />
    </FilterDrawer>
  );
}

export default CheckSearchFilter;
