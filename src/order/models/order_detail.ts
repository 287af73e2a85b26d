import { checkResponse } from '@/core/api';
import { createModel, type Effect, type Model } from '@/core/model';
import type { ResponseEnvelope, WorkOrderDetail } from '@/core/types';
import { OrderService, type ProcessRecord } from '../services';

/** Operations that read: a reply whose code is not 200 rejects. */
export const detailReads = [
  'getOrderDetail',
  'getOrderApprovalDetail',
  'getOrderProcess',
  'getOrderApproval',
  'getWorkerTeam',
] as const;

/** Operations that resolve with the reply whatever its code; the screen tests it. */
export const detailWrites = [
  'getWorkOrderTeam',
  'putAcceptExecutor',
  'putRefundExecutor',
  'putOrderContinue',
  'putOrderComplete',
  'putOrderScramble',
  'putOrderArchive',
  'putOrderTermination',
  'putOrderSuspend',
  'putOrderCheck',
  'putWorkOrderApproval',
  'putOrderApproval',
  'putWorkerDispatch',
  'putAddExecutor',
  'postOrderApproval',
  'putOrderTransfer',
  'postWorkContent',
  'postFacility',
  'putFacility',
  'delFacility',
  'putOrderCostomerSign',
  'putOrderSupervisorSign',
] as const;

export type DetailOperation = (typeof detailReads)[number] | (typeof detailWrites)[number];

/** The request module a detail model sends through: one function per operation, same name. */
export type DetailService = Record<DetailOperation, (payload: never) => Promise<ResponseEnvelope<unknown>>>;

export interface OrderDetailState {
  /** The open order as the detail screen last loaded it, with what record pages changed since. */
  content: Partial<WorkOrderDetail>;
  process: ProcessRecord[];
}

declare module '@/core/model/types' {
  interface ModelStates {
    order_detail: OrderDetailState;
  }
}

type Call = (payload: unknown) => Promise<ResponseEnvelope<unknown>>;

/**
 * A detail model over a request module. The model writes no state itself: the screens write
 * `content` and `process` through `updateState`.
 */
export function createDetailModel(namespace: string, service: DetailService): Model<OrderDetailState> {
  const effects: Record<string, Effect> = {};
  for (const name of detailReads) {
    effects[name] = async ({ payload }, { call }) => {
      const reply = await call(service[name] as Call, payload);
      checkResponse(reply);
      return reply;
    };
  }
  for (const name of detailWrites) {
    effects[name] = ({ payload }, { call }) => call(service[name] as Call, payload);
  }
  return createModel<OrderDetailState>({ namespace, state: { content: {}, process: [] }, effects });
}

export default createDetailModel('order_detail', OrderService);
