import { useEffect, useState } from 'react';
import { FilterDrawer, FilterMultiSelect, FilterTextInput } from '@/components';
import { WorkOrderStatus, WorkOrderStatusNames } from '@/core/enums';
import { FilterBaseDataPicker, loadServiceTypes, type ServiceTypeValue } from '@/forms';
import { monthOf, type DateRange, type FilterCardArgs } from '@/orderkit';
import { FilterMonthRange, useMonthRange } from '@/orderkit/FilterMonthRange';
import type { OrderFilter } from '../types';

/** Every status, in the order the panel offers them. */
export const FILTER_STATUSES = [
  WorkOrderStatus.WaitWork,
  WorkOrderStatus.WaitGrabOrder,
  WorkOrderStatus.WaitOrder,
  WorkOrderStatus.WaitFinish,
  WorkOrderStatus.Pause,
  WorkOrderStatus.Finish,
  WorkOrderStatus.Over,
  WorkOrderStatus.PendingOrder,
  WorkOrderStatus.NoArchived,
  WorkOrderStatus.Archived,
  WorkOrderStatus.NoApproval,
].map((value) => ({ value: String(value), label: WorkOrderStatusNames[value] }));

type ServiceChoice = Pick<ServiceTypeValue, 'woServiceTypeId'> & Partial<ServiceTypeValue>;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function statusesOf(status: unknown): string[] {
  return text(status)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/** The filter of the panel's values: empty texts, no service type and no status are left out. */
export function buildFilter(values: {
  code: string;
  service: ServiceChoice | null;
  priority: string;
  statuses: string[];
  range: DateRange;
}): OrderFilter {
  const filter: OrderFilter = { startDate: values.range.start, endDate: values.range.end };
  if (values.code.trim()) filter.code = values.code.trim();
  if (values.service && text(values.service.woServiceTypeId))
    filter.woServiceTypeId = values.service.woServiceTypeId;
  if (values.priority.trim()) filter.woPriorityName = values.priority.trim();
  if (values.statuses.length) filter.status = values.statuses.join(',');
  return filter;
}

export type OrderFilterCardProps = FilterCardArgs<Partial<OrderFilter>>;

/** The filter panel of the work-order lists: number, one month of dates, service type, priority, statuses. */
export function OrderFilterCard({
  date,
  filterVisible,
  hideFilter,
  onConfirm,
  onReset,
  filter,
}: OrderFilterCardProps) {
  const [code, setCode] = useState(() => text(filter?.code));
  const [service, setService] = useState<ServiceChoice | null>(() =>
    filter?.woServiceTypeId ? { woServiceTypeId: text(filter.woServiceTypeId) } : null,
  );
  const [priority, setPriority] = useState(() => text(filter?.woPriorityName));
  const [statuses, setStatuses] = useState<string[]>(() => statusesOf(filter?.status));
  const [range, setRange] = useMonthRange(date, filter);

  // a filter carried over names its service type by id only
  const lookup = service && !service.name ? text(service.woServiceTypeId) : '';
  useEffect(() => {
    if (!lookup) return;
    let alive = true;
    loadServiceTypes().then(
      (list) => {
        const found = list.find((o) => o.value.woServiceTypeId === lookup);
        if (alive && found)
          setService((s) => (s && !s.name && s.woServiceTypeId === lookup ? found.value : s));
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [lookup]);

  const reset = () => {
    setCode('');
    setService(null);
    setPriority('');
    setStatuses([]);
    setRange(monthOf(new Date()));
    onReset();
  };

  return (
    <FilterDrawer
      visible={filterVisible}
      onClose={hideFilter}
      onReset={reset}
      onConfirm={() => onConfirm(buildFilter({ code, service, priority, statuses, range }))}
    >
      <FilterTextInput title="工单编号" placeholder="请输入工单编号" value={code} onChange={setCode} />
      <FilterMonthRange range={range} onChange={setRange} />
      <FilterBaseDataPicker
        type="service"
        title="服务类型"
        placeholder="请输入服务类型"
        value={service ?? undefined}
        onChange={(v) => setService((v as ServiceTypeValue | null) ?? null)}
      />
      <FilterTextInput title="优先级" placeholder="请输入优先级" value={priority} onChange={setPriority} />
      <FilterMultiSelect title="工单状态" options={FILTER_STATUSES} value={statuses} onChange={setStatuses} />
    </FilterDrawer>
  );
}

export default OrderFilterCard;
