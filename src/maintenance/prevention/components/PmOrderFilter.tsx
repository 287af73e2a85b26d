import { useState } from 'react';
import { FilterTextInput } from '@/components';
import { WorkOrderStatus, WorkOrderStatusNames } from '@/core/enums';
import { text } from '@/core/utils';
import type { FilterCardArgs } from '@/orderkit';
import { OrderFilterDrawer, type OrderFilterBase } from '@/orderkit/OrderFilterDrawer';
import type { PmOrderFilter as PmFilter } from '../types';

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

/** The filter of the panel: the common one with the plan name, unless it is empty. */
export function pmFilterOf(base: OrderFilterBase, maintPlanName: string): PmFilter {
  const filter: PmFilter = { ...base };
  if (maintPlanName.trim()) filter.maintPlanName = maintPlanName.trim();
  return filter;
}

/** The filter panel of the preventive work-order lists: number, one month of dates, plan name, statuses. */
export function PmOrderFilter(args: FilterCardArgs<Partial<PmFilter>>) {
  const [maintPlanName, setMaintPlanName] = useState(() => text(args.filter?.maintPlanName));
  return (
    <OrderFilterDrawer
      args={args}
      statusOptions={PM_FILTER_STATUSES}
      filterOf={(base) => pmFilterOf(base, maintPlanName)}
      onResetFields={() => setMaintPlanName('')}
    >
      <FilterTextInput
        title="维保计划名称"
        placeholder="请输入维保计划名称"
        value={maintPlanName}
        onChange={setMaintPlanName}
      />
    </OrderFilterDrawer>
  );
}

export default PmOrderFilter;
