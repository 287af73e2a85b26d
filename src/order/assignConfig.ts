/*
 * Fills the shared `AssignConfig` for work orders: the model namespaces, the labels, and loaders
 * that hand over to `OrderService`.
 */
import type { AssignConfig } from '@/orderkit/assignConfig';
import { dayHourMinuteText } from '@/orderkit/dispatchRules';
import { OrderService } from './services';

/** How the work orders' dispatch, added-executor and approval-request screens work. */
export const orderAssignConfig: AssignConfig = {
  detailNamespace: 'order_detail',
  listNamespace: 'order_list',
  // Callers pass a bare id; both loaders wrap it under the parameter name their service call uses.
  loadTeamMembers: (workteamId) => OrderService.getWorkerTeam({ workteamId }),
  loadApprovers: (woWorkorderId) => OrderService.getOrderApprovers({ woWorkorderId }),
  dispatch: {
    startLabel: '预估开始时间',
    endLabel: '预估结束时间',
    durationLabel: '预估工作时长',
    durationText: dayHourMinuteText,
  },
  addExecutor: { stateChanged: 'alert' },
};
