/*
 * Holds the filter of the demand query in two forms: the values the panel edits and the query sent
 * for them. The screen starts from initialFilter, passes the values in, and gets a complete new
 * set back on each change. Confirming passes no values, so the screen turns the ones it holds into
 * a query with filterQuery. The option lists serve both the panel and the starting values, which
 * keeps "everything chosen" in step with what is offered.
 */
import { FilterDateRange, FilterDrawer, FilterMultiSelect, FilterTextInput } from '@/components';
import {
  DEMAND_SOURCE_DESC,
  DemandSource,
  DemandStatus,
  DemandStatusNames,
  VisitStatus,
  VisitStatusNames,
} from '@/core/enums';
import { FilterBaseDataPicker, type DemandTypeValue } from '@/forms';
import { endBounds, monthOf, withEnd, withStart, type DateRange } from '@/orderkit/monthRange';
import { queryTime } from '../time';
import type { DemandListQuery } from '../types';

/**
 * The durations are kept as the typed text, '' meaning not set. An empty array means that nothing
 * is chosen in that group.
 */
export interface DemandFilterValues {
  code: string;
  range: DateRange;
  demandType: DemandTypeValue | null;
  visit: number[];
  sources: number[];
  statuses: string[];
  responseDuration: string;
  completionDuration: string;
}

/**
 * An option added here is also preselected by initialFilter; filterQuery, however, treats a count
 * other than one as no filter, which fits exactly two states.
 */
const VISIT_OPTIONS = [VisitStatus.NotVisited, VisitStatus.Visited].map((value) => ({
  value: value as number,
  label: VisitStatusNames[value],
}));

/**
 * Sources have number values while statuses have strings; both end up as comma-joined text in the
 * query.
 */
const SOURCE_OPTIONS = [DemandSource.Wechat, DemandSource.Phone, DemandSource.Mail, DemandSource.PC].map(
  (value) => ({ value: value as number, label: DEMAND_SOURCE_DESC[value] }),
);

/** The statuses a query can ask for; evaluated demands are not among them. */
const STATUS_OPTIONS = [
  DemandStatus.PendingCheck,
  DemandStatus.PendingDispose,
  DemandStatus.Following,
  DemandStatus.OrderCreated,
  DemandStatus.PendingConfirm,
  DemandStatus.PendingEvaluate,
  DemandStatus.Done,
  DemandStatus.Cancel,
].map((value) => ({ value: value as string, label: DemandStatusNames[value] }));

/** The panel as it opens: every visit state, source and status chosen, over the whole month of `month`. */
export function initialFilter(month: Date): DemandFilterValues {
  // Each call maps fresh arrays, so the values of one screen share no array with the option lists
  // or with another screen.
  return {
    code: '',
    range: monthOf(month),
    demandType: null,
    visit: VISIT_OPTIONS.map((o) => o.value),
    sources: SOURCE_OPTIONS.map((o) => o.value),
    statuses: STATUS_OPTIONS.map((o) => o.value),
    responseDuration: '',
    completionDuration: '',
  };
}

type FilterQuery = Partial<DemandListQuery>;

/** The filter query of confirmed panel values; values left empty are not sent. */
export function filterQuery(values: DemandFilterValues): FilterQuery {
  // Joining an empty array gives '', which the filter below removes: choosing no source sends no
  // sourceList, while choosing all sends the full list. For example, [1, 2] becomes "1,2" and []
  // disappears. A null demandType leaves both type fields undefined, and they drop out in the same
  // way.
  const query: FilterQuery = {
    code: values.code,
    sourceList: values.sources.join(','),
    statusList: values.statuses.join(','),
    responseDuration: values.responseDuration,
    completionDuration: values.completionDuration,
    // both visit states or neither is no filter
    visitStatus: values.visit.length === 1 ? values.visit[0] : undefined,
    demandTypeName: values.demandType?.typeName,
    demandTypeId: values.demandType?.demandTypeId,
    startDate: queryTime(values.range.start),
    endDate: queryTime(values.range.end),
  };
  // Compares with undefined, null and '' one by one instead of testing for truth, so a value of 0,
  // such as a numeric visit state, would still be sent. The cast is needed because
  // Object.fromEntries loses the key names.
  return Object.fromEntries(
    Object.entries(query).filter(([, v]) => v !== undefined && v !== null && v !== ''),
  ) as FilterQuery;
}

/**
 * The panel is fully controlled: it draws from values and keeps no copy, so a change shows only
 * once the caller passes the new values back.
 */
export interface DemandFilterPanelProps {
  visible: boolean;
  values: DemandFilterValues;
  /**
   * Receives the complete set of values, not just the changed field, so the caller can store it as
   * it is.
   */
  onChange: (values: DemandFilterValues) => void;
  onClose: () => void;
  onReset: () => void;
  /**
   * Called without values; the caller uses those from the last onChange.
   */
  onConfirm: () => void;
}

/** The filter panel of the demand query; the screen keeps its values. */
export function DemandFilterPanel({
  visible,
  values,
  onChange,
  onClose,
  onReset,
  onConfirm,
}: DemandFilterPanelProps) {
  // Merges into the values of the current render. Two calls in one event would both start from the
  // same values and the second would undo the first, so fields that change together belong in one
  // call. Both date handlers follow this by sending the whole range that withStart or withEnd
  // returns.
  const set = (changes: Partial<DemandFilterValues>) => onChange({ ...values, ...changes });
  return (
    <FilterDrawer visible={visible} onClose={onClose} onReset={onReset} onConfirm={onConfirm}>
      <FilterTextInput
        title="需求编号"
        placeholder="请输入需求编号"
        value={values.code}
        onChange={(code) => set({ code })}
      />
      <FilterDateRange
        startDate={values.range.start}
        endDate={values.range.end}
        endDateOptions={endBounds(values.range.start)}
        onStartDateChange={(d) => set({ range: withStart(values.range, d) })}
        onEndDateChange={(d) => set({ range: withEnd(values.range, d) })}
      />
      <FilterBaseDataPicker
        title="需求类型"
        type="demand"
        value={values.demandType}
        onChange={(v) => set({ demandType: (v as DemandTypeValue | null) ?? null })}
      />
      <FilterMultiSelect
        title="是否回访"
        options={VISIT_OPTIONS}
        value={values.visit}
        onChange={(visit) => set({ visit })}
      />
      <FilterMultiSelect
        title="需求来源"
        options={SOURCE_OPTIONS}
        value={values.sources}
        onChange={(sources) => set({ sources })}
      />
      <FilterMultiSelect
        title="需求状态"
        options={STATUS_OPTIONS}
        value={values.statuses}
        onChange={(statuses) => set({ statuses })}
      />
      <FilterTextInput
        title="响应时长"
        placeholder="请输入响应时长"
        type="number"
        value={values.responseDuration}
        onChange={(responseDuration) => set({ responseDuration })}
      />
      <FilterTextInput
        title="完成时长"
        placeholder="请输入完成时长"
        type="number"
        value={values.completionDuration}
        onChange={(completionDuration) => set({ completionDuration })}
      />
    </FilterDrawer>
  );
}

export default DemandFilterPanel;
