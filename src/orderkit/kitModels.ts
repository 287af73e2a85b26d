import type { DispatchBody } from './dispatchRules';
import {
  modelNamed,
  type EffectAction,
  type EffectContext,
  type ModelHandle,
  type UpdateState,
} from '@/core/model';
import type {
  ApprovalRecord,
  AttachmentSet,
  FileRecord,
  Id,
  ResponseEnvelope,
  TeamMember,
  WorkOrderDetail,
} from '@/core/types';
import type { DetailState } from './detailModel';

// The models of both families of work orders as the shared screens call them: each family registers
// its own under its own namespace, with these operations and payloads.

type Reply<T = unknown> = Promise<ResponseEnvelope<T>>;
type Op<P, R> = (action: EffectAction<P>, ctx: EffectContext) => R;

/** An id that goes into a request's path: the request refuses a missing one with its own text. */
export type PathId = Id | undefined;

/** The order a request is about. */
export interface OrderRef {
  woWorkorderId: PathId;
}

/** A body that an action of the detail screen builds from its table of fields. */
export type ActionBody = Record<string, unknown>;

export interface DetailModelShape {
  namespace: string;
  effects: {
    getOrderDetail: Op<OrderRef, Reply<WorkOrderDetail>>;
    getOrderApprovalDetail: Op<OrderRef, Reply<ApprovalRecord>>;
    getOrderProcess: Op<OrderRef, Reply<unknown[]>>;
    getWorkOrderTeam: Op<{ id: PathId }, Reply<TeamMember[]>>;
    putAcceptExecutor: Op<ActionBody, Reply>;
    putRefundExecutor: Op<ActionBody, Reply>;
    putOrderContinue: Op<ActionBody, Reply>;
    putOrderComplete: Op<ActionBody, Reply>;
    putOrderScramble: Op<ActionBody, Reply>;
    putOrderArchive: Op<ActionBody, Reply>;
    putOrderTermination: Op<ActionBody, Reply>;
    putOrderSuspend: Op<ActionBody, Reply>;
    putOrderCheck: Op<ActionBody, Reply>;
    putOrderApproval: Op<ActionBody, Reply>;
    putWorkOrderApproval: Op<ActionBody, Reply>;
    putWorkerDispatch: Op<{ id: PathId; params: DispatchBody }, Reply>;
    putAddExecutor: Op<{ id: PathId; employeeIds: Id[] }, Reply>;
    postOrderApproval: Op<
      OrderRef & { approverDtos: Array<{ employeeId: Id; employeeName: string }>; content: string },
      Reply
    >;
    putOrderTransfer: Op<OrderRef & Record<string, unknown>, Reply>;
    postWorkContent: Op<OrderRef & { content: string; files: AttachmentSet | null }, Reply>;
    postFacility: Op<ActionBody, Reply>;
    putFacility: Op<ActionBody & { workorderFacId: PathId }, Reply>;
    delFacility: Op<{ workorderFacId: PathId }, Reply>;
    putOrderCostomerSign: Op<OrderRef & { fileTypes: FileRecord[] }, Reply>;
    putOrderSupervisorSign: Op<OrderRef & { fileTypes: FileRecord[] }, Reply>;
  };
  reducers: { updateState: UpdateState<DetailState & Record<string, unknown>> };
}

/** A family's list model, whose rows the detail and its action screens drop. */
export interface ListModelShape {
  namespace: string;
  effects: Record<never, never>;
  reducers: { updateState: UpdateState<{ orderList: Array<{ id?: Id }> }> };
}

export interface CostModelShape {
  namespace: string;
  effects: {
    postCostCreate: Op<ActionBody, Reply>;
    putCostUpdate: Op<ActionBody & { workorderCostId: PathId }, Reply>;
    deleteCostItem: Op<{ workorderCostId: PathId }, Reply>;
    putCostSync: Op<{ workorderId: PathId; isSyncToolCost: number }, Reply>;
  };
  reducers: Record<never, never>;
}

export interface ToolModelShape {
  namespace: string;
  effects: {
    postToolCreate: Op<ActionBody, Reply>;
    putToolUpdate: Op<ActionBody & { woWorkToolId: PathId }, Reply>;
    deleteToolItem: Op<{ woWorkToolId: PathId }, Reply>;
  };
  reducers: Record<never, never>;
}

export const detailModelNamed = (ns: string): ModelHandle<DetailModelShape> => modelNamed(ns);
export const listModelNamed = (ns: string): ModelHandle<ListModelShape> => modelNamed(ns);
export const costModelNamed = (ns: string): ModelHandle<CostModelShape> => modelNamed(ns);
export const toolModelNamed = (ns: string): ModelHandle<ToolModelShape> => modelNamed(ns);
