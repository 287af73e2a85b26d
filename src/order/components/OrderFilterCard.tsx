/*
 * Builds the filter panel of the work-order lists. The shared drawer supplies the common part of
 * the filter and the frame, while this component keeps the service type and priority as its own
 * state, seeded from the filter passed in. `filterOf` hands the drawer a callback that merges both
 * values into the drawer's base through `buildFilter`. An effect fills in the name of a service
 * type known only by its id.
 */
import { useEffect, useState } from 'react';
import { FilterTextInput } from '@/components';
import { WorkOrderStatus, WorkOrderStatusNames } from '@/core/enums';
import { text } from '@/core/utils';
import { FilterBaseDataPicker, loadServiceTypes, type ServiceTypeValue } from '@/forms';
import type { FilterCardArgs } from '@/orderkit';
import { OrderFilterDrawer, type OrderFilterBase } from '@/orderkit/OrderFilterDrawer';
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

/** The filter of the panel: the common one with the service type and priority, unless they are empty. */
export function buildFilter(
  base: OrderFilterBase,
  values: { service: ServiceChoice | null; priority: string },
): OrderFilter {
  // Copied first, so the drawer's base object is not changed by the keys added below.
  const filter: OrderFilter = { ...base };
  if (values.service && text(values.service.woServiceTypeId))
    filter.woServiceTypeId = values.service.woServiceTypeId;
  // A priority of blanks adds no key, and " 高 " is sent as "高".
  if (values.priority.trim()) filter.woPriorityName = values.priority.trim();
  return filter;
}

export type OrderFilterCardProps = FilterCardArgs<Partial<OrderFilter>>;

/** The filter panel of the work-order lists: number, one month of dates, service type, priority, statuses. */
export function OrderFilterCard(args: OrderFilterCardProps) {
  const { filter } = args;
  // The initializer runs on the first render only, so a later change of `args.filter` does not
  // reach this state.
  const [service, setService] = useState<ServiceChoice | null>(() =>
    filter?.woServiceTypeId ? { woServiceTypeId: text(filter.woServiceTypeId) } : null,
  );
  const [priority, setPriority] = useState(() => text(filter?.woPriorityName));

  // a filter carried over names its service type by id only
  const lookup = service && !service.name ? text(service.woServiceTypeId) : '';
  // Once the name is set, `lookup` becomes empty and the effect run that follows stops at its
  // first line.
  useEffect(() => {
    if (!lookup) return;
    let alive = true;
    // A failed load is swallowed: the choice keeps its id, which is all `buildFilter` reads.
    loadServiceTypes().then(
      (list) => {
        const found = list.find((o) => o.value.woServiceTypeId === lookup);
        // The state is tested again inside the setter, because the user may have picked another
        // type or reset the panel while the list was loading.
        if (alive && found)
          setService((s) => (s && !s.name && s.woServiceTypeId === lookup ? found.value : s));
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [lookup]);

  return (
    <OrderFilterDrawer
      args={args}
      statusOptions={FILTER_STATUSES}
      filterOf={(base) => buildFilter(base, { service, priority })}
      onResetFields={() => {
        setService(null);
        setPriority('');
      }}
    >
      <FilterBaseDataPicker
        type="service"
        title="服务类型"
        placeholder="请输入服务类型"
        value={service ?? undefined}
        onChange={(v) => setService((v as ServiceTypeValue | null) ?? null)}
      />
      <FilterTextInput title="优先级" placeholder="请输入优先级" value={priority} onChange={setPriority} />
    </OrderFilterDrawer>
  );
}

export default OrderFilterCard;
