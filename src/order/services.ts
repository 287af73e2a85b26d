import { apiClient } from '@/core/api';
import type {
  ApprovalRecord,
  CostItem,
  EquipmentItem,
  Id,
  PageEnvelope,
  ResponseEnvelope,
  TeamMember,
  ToolItem,
  WorkOrderSummary,
} from '@/core/types';
import type { ProcessRecord } from '@/orderkit/detailModel';
import { del, orderPath, get, post, put, putParams, readOrderReply } from '@/orderkit/requests';
import { OrderPaths } from './paths';

type Payload = Record<string, unknown>;
type ByOrder = { woWorkorderId: Id };

type Reply<T = unknown> = Promise<ResponseEnvelope<T>>;

export { orderPath };

export interface OrderStatisticsEntry {
  type: number | string;
  count?: number | string;
}

/** The filter of a work-order list; a field without a value is left out. */
export interface OrderListFilter {
  code?: string;
  woServiceTypeId?: Id;
  woPriorityName?: string;
  /** Status codes joined by ",". */
  status?: string;
  /** "YYYY-MM-DD HH:mm:ss". */
  startDate?: string;
  endDate?: string;
}

/** One page of a list kind ("1" to "7", or "search"), with its filter. */
export interface OrderListQuery extends OrderListFilter {
  kind: string;
  pageNumber: number;
  pageSize: number;
}

/** Reply of a new work order: the base data it names that the service no longer has, if any. */
export interface CreateOrderResult {
  id?: Id;
  code?: string;
  checkResults?: Array<{ type: number | string }>;
}

export type { ProcessRecord };

/** Candidate approver of an order. */
export interface ApproverCandidate {
  employeeId: Id;
  employeeName: string;
}

/**
 * The order's own id in an open record: on the approval list the record's `id` is the approval's
 * and `woWorkorderId` the order's, so a write that targets the order takes `woWorkorderId` first.
 */
export function orderIdOf(record: { id?: Id; woWorkorderId?: Id | null } | null | undefined): Id | undefined {
  const own = record?.woWorkorderId;
  return own !== undefined && own !== null && own !== '' ? own : record?.id;
}

/** The path of the order's record, for screens that read it through `apiClient` directly. */
export function orderDetailPath(id: Id): string {
  return orderPath(OrderPaths.detail, { woWorkorderId: id });
}

/**
 * Every read and write of the work-order screens. The detail model's operations share their
 * names; each takes the caller's payload and resolves with the reply envelope whatever its code.
 */
export const OrderService = {
  // menu and creation
  getOrderStatistics: () => apiClient.get<OrderStatisticsEntry[]>(OrderPaths.statistics),
  postCreateOrder: (body: Payload) => apiClient.post<CreateOrderResult>(OrderPaths.create, body),

  /** One page of a list kind, or of the search when `status` is "search". */
  getOrderList: (query: OrderListQuery) =>
    apiClient.get<PageEnvelope<WorkOrderSummary>>(OrderPaths.list, { params: { ...query } }),

  // detail reads
  getOrderDetail: (p: ByOrder) => readOrderReply(get(OrderPaths.detail)(p), (r) => r.readWorkOrderDetail),
  getOrderApprovalDetail: (p: ByOrder) =>
    readOrderReply(get(OrderPaths.approvalDetail)(p), (r) => r.readApprovalRecord),
  getOrderProcess: get<ProcessRecord[]>(OrderPaths.process) as (p: {
    woWorkorderId: Id;
  }) => Reply<ProcessRecord[]>,
  getOrderApproval: () => apiClient.get<ApprovalRecord[]>(OrderPaths.approvals),
  /** Members of a work team ({workteamId}), for dispatch. */
  getWorkerTeam: get<TeamMember[]>(OrderPaths.workTeam) as (p: { workteamId: Id }) => Reply<TeamMember[]>,
  getWorkOrderTeam: get<TeamMember[]>(OrderPaths.orderTeam) as (p: { id: Id }) => Reply<TeamMember[]>,
  getOrderApprovers: get<ApproverCandidate[]>(OrderPaths.approvers) as (p: {
    woWorkorderId: Id;
  }) => Reply<ApproverCandidate[]>,

  // actions
  putAcceptExecutor: put(OrderPaths.accept),
  putRefundExecutor: put(OrderPaths.refund),
  putOrderContinue: put(OrderPaths.continue),
  putOrderComplete: put(OrderPaths.complete),
  putOrderScramble: put(OrderPaths.scramble),
  putOrderArchive: put(OrderPaths.archive),
  putOrderTermination: put(OrderPaths.termination),
  putOrderSuspend: put(OrderPaths.suspend),
  putOrderCheck: put(OrderPaths.check),
  putOrderApproval: put(OrderPaths.approvalDecision),
  putWorkOrderApproval: put(OrderPaths.approvalDecisionByOrder),
  putWorkerDispatch: putParams(OrderPaths.dispatch),
  putAddExecutor: put(OrderPaths.addExecutor),
  postOrderApproval: post(OrderPaths.approvalRequest),
  putOrderTransfer: put(OrderPaths.transfer),

  // record pages
  postWorkContent: post(OrderPaths.workContent),
  postFacility: post<EquipmentItem[]>(OrderPaths.facilityCreate),
  putFacility: put<EquipmentItem>(OrderPaths.facility),
  delFacility: del(OrderPaths.facility),
  putOrderCostomerSign: put(OrderPaths.customerSign),
  putOrderSupervisorSign: put(OrderPaths.supervisorSign),

  postCostCreate: post<CostItem>(OrderPaths.costCreate),
  putCostUpdate: put<CostItem>(OrderPaths.cost),
  deleteCostItem: del(OrderPaths.cost),
  putCostSync: put(OrderPaths.costSync),

  postToolCreate: post<ToolItem>(OrderPaths.toolCreate),
  putToolUpdate: put<ToolItem>(OrderPaths.tool),
  deleteToolItem: del(OrderPaths.tool),

  getSatisfactionConfig: () =>
    apiClient.get<{ satisfactionSet?: { satisfactions?: unknown[] } }>(OrderPaths.satisfactionConfig),
  postOrderSatisfaction: post(OrderPaths.evaluate),

  orderDetailPath,
};

export type OrderServiceType = typeof OrderService;
