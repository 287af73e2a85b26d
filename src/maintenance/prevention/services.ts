import { apiClient, type Params } from '@/core/api';
import type {
  ApprovalRecord,
  CostItem,
  EquipmentItem,
  Id,
  PageEnvelope,
  ResponseEnvelope,
  TeamMember,
  ToolItem,
} from '@/core/types';
import { del, get, post, put, putParams, readOrderReply } from '@/orderkit/requests';
import { PM_STATISTICS_PATH, PmPaths } from './paths';
import type {
  PmListQuery,
  PmOrderRow,
  PmProcessRecord,
  PmStatisticsEntry,
  SpaceLocationRecord,
} from './types';

type Reply<T = unknown> = Promise<ResponseEnvelope<T>>;
type ByOrder = { woWorkorderId: Id };

/**
 * The requests of the preventive detail model: one function per operation, same name. Each takes
 * the operation's payload and resolves with the reply envelope whatever its code.
 */
export const PmWorkorderService = {
  getOrderDetail: (p: ByOrder) => readOrderReply(get(PmPaths.detail)(p), (r) => r.readPmWorkOrderDetail),
  getOrderProcess: get<PmProcessRecord[]>(PmPaths.process) as (p: {
    woWorkorderId: Id;
  }) => Reply<PmProcessRecord[]>,
  getOrderApprovalDetail: (p: ByOrder) =>
    readOrderReply(get(PmPaths.approvalDetail)(p), (r) => r.readPmApprovalRecord),
  getOrderApproval: () => apiClient.get<ApprovalRecord[]>(PmPaths.approvals),
  /** Members of a work team ({workteamId}). */
  getWorkerTeam: get<TeamMember[]>(PmPaths.workTeam) as (p: { workteamId: Id }) => Reply<TeamMember[]>,
  getWorkOrderTeam: get<TeamMember[]>(PmPaths.orderTeam) as (p: { id: Id }) => Reply<TeamMember[]>,
  /** Saves one step: {workorderId, stepId, stepDesc, isComplete, files}; answers the updated order. */
  putSteps: (p: Record<string, unknown>) =>
    readOrderReply(put(PmPaths.step)(p), (r) => r.readSavedPmWorkOrder),

  putAcceptExecutor: put(PmPaths.accept),
  putRefundExecutor: put(PmPaths.refund),
  putOrderContinue: put(PmPaths.continue),
  putOrderComplete: put(PmPaths.complete),
  putOrderScramble: put(PmPaths.scramble),
  putOrderArchive: put(PmPaths.archive),
  putOrderTermination: put(PmPaths.termination),
  putOrderSuspend: put(PmPaths.suspend),
  putOrderCheck: put(PmPaths.check),
  putOrderApproval: put(PmPaths.approvalDecision),
  putWorkOrderApproval: put(PmPaths.approvalDecisionByOrder),
  putWorkerDispatch: putParams(PmPaths.dispatch),
  putAddExecutor: put(PmPaths.addExecutor),
  postOrderApproval: post(PmPaths.approvalRequest),
  putOrderTransfer: put(PmPaths.transfer),

  postWorkContent: post(PmPaths.workContent),
  postFacility: post<EquipmentItem[]>(PmPaths.facilityCreate),
  putOrderCostomerSign: put(PmPaths.customerSign),
  putOrderSupervisorSign: put(PmPaths.supervisorSign),
};

export type PmWorkorderOperation = keyof typeof PmWorkorderService;

/** Reads of the menus, the list and the pickers, beside the detail model's requests. */
export const PmLookupService = {
  /** The waiting preventive work orders per tab; a payload goes out as the query. */
  getPmStatistics(query?: Params | null): Reply<PmStatisticsEntry[]> {
    return apiClient.get(PM_STATISTICS_PATH, query ? { params: { ...query } } : undefined);
  },
  /** One page of a tab, or of the search when `kind` is "search". */
  getOrderList: (query: PmListQuery) =>
    apiClient.get<PageEnvelope<PmOrderRow>>(PmPaths.list, { params: { ...query } }),
  getOrderApprovers: get<Array<{ employeeId: Id; employeeName: string }>>(PmPaths.approvers) as (p: {
    woWorkorderId: Id;
  }) => Reply<Array<{ employeeId: Id; employeeName: string }>>,
};

/** The cost requests, to the endpoints of the work orders. */
export const PmCostService = {
  postCostCreate: post<CostItem>(PmPaths.costCreate),
  putCostUpdate: put<CostItem>(PmPaths.cost),
  deleteCostItem: del(PmPaths.cost),
  putCostSync: put(PmPaths.costSync),
};

/** The tool requests, to the endpoints of the work orders. */
export const PmToolService = {
  postToolCreate: post<ToolItem>(PmPaths.toolCreate),
  putToolUpdate: put<ToolItem>(PmPaths.tool),
  deleteToolItem: del(PmPaths.tool),
};

/** The configured grades and the customer's evaluation, to the endpoints of the work orders. */
export const PmSatisfactionService = {
  getSatisfactionConfig: () =>
    apiClient.get<{ satisfactionSet?: { satisfactions?: unknown[] } }>(PmPaths.satisfactionConfig),
  postOrderSatisfaction: post(PmPaths.evaluate),
};

/** The space locations of an order. */
export const PmSpaceService = {
  getSpaces: get<SpaceLocationRecord[]>(PmPaths.spaces) as (p: {
    workorderId: Id;
  }) => Reply<SpaceLocationRecord[]>,
  postSpace: post<SpaceLocationRecord>(PmPaths.spaces),
  putSpace: put<SpaceLocationRecord>(PmPaths.space),
  deleteSpace: del(PmPaths.space),
};
