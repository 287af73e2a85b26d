import type { Id, WorkOrderDetail } from '@/core/types';
import type { RecordPagesConfig } from '@/orderkit/records/config';
import { PM_ORDER_LIST_PATH } from './paths';

/** The order's own id in an open record: on the approval tab `id` is the approval's. */
export function pmOrderIdOf(record: Partial<WorkOrderDetail> | null | undefined): Id | undefined {
  const own = record?.woWorkorderId;
  return own !== undefined && own !== null && own !== '' ? own : record?.id;
}

/** The record pages of the preventive work orders. */
export const pmRecordConfig: RecordPagesConfig = {
  detailModel: 'prevention_detail',
  costModel: 'prevention_detail_cost',
  toolModel: 'prevention_detail_tool',
  satisfactionModel: 'prevention_satisfaction',
  routePrefix: `${PM_ORDER_LIST_PATH}/:id`,
  orderIdOf: pmOrderIdOf,
  amountMaxLength: 10,
  equipment: {
    title: '维保设备',
    showsCode: false,
    unchangeableText: '维保设备暂不支持修改或删除',
  },
  cost: { syncOnEveryVisit: true },
  tool: { loadingToast: false, reloadOnStatusChange: true, refreshFromApproval: false },
};
