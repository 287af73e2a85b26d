import { checkResponse } from '@/core/api';
import { createModel, type EffectAction, type EffectContext, type EffectMap } from '@/core/model';
import type { ResponseEnvelope, WorkOrderDetail } from '@/core/types';

// The detail model of one family of work orders: one operation per request about the open order,
// each handing its payload to the function of the same name in the family's request module.

/** Reads that every family's detail model has: a reply whose code is not 200 rejects. */
export const sharedDetailReads = [
  'getOrderDetail',
  'getOrderApprovalDetail',
  'getOrderProcess',
  'getOrderApproval',
  'getWorkerTeam',
] as const;

/** Writes (and the team read) that every family's detail model has: the screen tests the reply. */
export const sharedDetailWrites = [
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
  'putOrderCostomerSign',
  'putOrderSupervisorSign',
] as const;

/** The request module a detail model sends through: one function per operation, same name. */
export type DetailService<N extends string = string> = Record<
  N,
  (payload: never) => Promise<ResponseEnvelope<unknown>>
>;

/** The operation over one request: it takes the request's payload and resolves with its reply. */
export type RequestEffect<F> = F extends (...args: infer A) => infer R
  ? (action: EffectAction<A extends [] ? undefined : A[0]>, ctx: EffectContext) => R
  : never;

/** The operations of a detail model over `Svc`, with the family's own ones in place of the plain. */
export type DetailEffects<Svc, N extends keyof Svc, X> = Omit<{ [K in N]: RequestEffect<Svc[K]> }, keyof X> &
  X;

/** One entry of an order's process, as its history shows it. */
export interface ProcessRecord {
  id?: string | number;
  createTime?: string;
  operatorName?: string;
  processName?: string;
  description?: string;
  [key: string]: unknown;
}

export interface DetailState<P = unknown> {
  /** The open order as the detail screen last loaded it, with what record pages changed since. */
  content: Partial<WorkOrderDetail>;
  process: P[];
}

export interface DetailOperations<R extends string, W extends string, X extends EffectMap> {
  /** Operations that read: a reply whose code is not 200 rejects. */
  reads: readonly R[];
  /** Operations that resolve with the reply whatever its code; the screen tests it. */
  writes: readonly W[];
  /** Operations of the family's own, in place of the plain ones of the same name. */
  effects?: X;
  /** Further state of the family's screens, beside `content` and `process`. */
  state?: Record<string, unknown>;
}

type Call = (payload: unknown) => Promise<ResponseEnvelope<unknown>>;

/**
 * A detail model over a request module. The model writes no state itself: the screens write
 * `content`, `process` and their own fields through `updateState`.
 */
export function createDetailModel<
  S extends DetailState,
  R extends string,
  W extends string,
  Svc extends DetailService<R | W>,
  X extends EffectMap = Record<never, never>,
>(namespace: string, service: Svc, operations: DetailOperations<R, W, X>) {
  const effects: EffectMap = {};
  for (const name of operations.reads) {
    effects[name] = async ({ payload }, { call }) => {
      const reply = await call(service[name] as unknown as Call, payload);
      checkResponse(reply);
      return reply;
    };
  }
  for (const name of operations.writes) {
    effects[name] = ({ payload }, { call }) => call(service[name] as unknown as Call, payload);
  }
  Object.assign(effects, operations.effects);
  const state = { content: {}, process: [], ...operations.state } as unknown as S;
  return createModel({ namespace, state, effects: effects as DetailEffects<Svc, R | W, X> });
}
