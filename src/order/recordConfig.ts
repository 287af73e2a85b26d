import type { RecordPagesConfig } from '@/orderkit/records/config';
import { orderIdOf } from './services';

/** The record pages of the work orders. */
export const orderRecordConfig: RecordPagesConfig = {
  detailModel: 'order_detail',
  costModel: 'order_cost',
  toolModel: 'order_tool',
  satisfactionModel: 'order_satisfaction',
  routePrefix: '/order/order-list/:id',
  orderIdOf,
  amountMaxLength: 9,
  equipment: { title: '故障设备', showsCode: true },
  cost: { syncOnEveryVisit: false },
  tool: { loadingToast: true, reloadOnStatusChange: false, refreshFromApproval: true },
};
