/*
 * Builds the models that carry the record pages' requests, with two policies for a reply's code.
 * Cost, tool and rating writes resolve with whatever the service answered, so the caller must
 * judge the code itself. Loading the grades checks the reply first and stores the sorted list only
 * if that passes.
 */
import { checkResponse } from '@/core/api';
import { createModel, type Effect, type Model } from '@/core/model';
import type { ResponseEnvelope, SatisfactionGrade } from '@/core/types';

// The models of the record pages, each over the request functions of one family of work orders.

type Request = (payload: never) => Promise<ResponseEnvelope<unknown>>;
/**
 * Effects receive an untyped payload, while `Request` takes `never` so that functions of differing
 * payload types fit it; the cast to this type bridges the two.
 */
type Call = (payload: unknown) => Promise<ResponseEnvelope<unknown>>;

/** Operations that send one request each and resolve with the reply whatever its code. */
function rawModel<N extends string>(
  namespace: string,
  service: Record<N, Request>,
  names: readonly N[],
): Model<Record<string, never>> {
  const effects: Record<string, Effect> = {};
  // `service[name]` is looked up when the effect runs, and each effect keeps its own `name` from
  // the loop.
  for (const name of names) effects[name] = ({ payload }, { call }) => call(service[name] as Call, payload);
  return createModel<Record<string, never>>({ namespace, state: {}, effects });
}

/**
 * `as const` keeps the names as literals, so `CostService` requires a function for each, and a
 * name added here also becomes an effect.
 */
export const costOperations = ['postCostCreate', 'putCostUpdate', 'deleteCostItem', 'putCostSync'] as const;
export type CostService = Record<(typeof costOperations)[number], Request>;

export const toolOperations = ['postToolCreate', 'putToolUpdate', 'deleteToolItem'] as const;
export type ToolService = Record<(typeof toolOperations)[number], Request>;

export function createCostModel(namespace: string, service: CostService) {
  return rawModel(namespace, service, costOperations);
}

export function createToolModel(namespace: string, service: ToolService) {
  return rawModel(namespace, service, toolOperations);
}

export interface SatisfactionState {
  /** The configured grades, by score ascending; loaded once, kept for later visits. */
  config: SatisfactionGrade[];
}

export interface SatisfactionService {
  getSatisfactionConfig: () => Promise<
    ResponseEnvelope<{ satisfactionSet?: { satisfactions?: unknown[] | null } | null } | null>
  >;
  postOrderSatisfaction: Request;
}

/** The configured grades of a reply, sorted by score ascending. */
export function gradesOf(data: unknown): SatisfactionGrade[] {
  const list = (data as { satisfactionSet?: { satisfactions?: unknown } } | null | undefined)?.satisfactionSet
    ?.satisfactions;
  // A reply without a list, or with null in its place, gives no grades instead of throwing.
  if (!Array.isArray(list)) return [];
  // Null and primitive entries are dropped before `score` is read. The original position breaks
  // ties: scores 2, 1, 2 come out as 1, then the first 2, then the second. `filter` and `map` make
  // new arrays, so the sort doesn't reorder the reply's own list.
  return list
    .filter((g): g is SatisfactionGrade => !!g && typeof g === 'object')
    .map((g, i) => ({ g, i }))
    .sort((a, b) => Number(a.g.score) - Number(b.g.score) || a.i - b.i)
    .map(({ g }) => g);
}

export function createSatisfactionModel(
  namespace: string,
  service: SatisfactionService,
): Model<SatisfactionState> {
  return createModel<SatisfactionState>({
    namespace,
    state: { config: [] },
    effects: {
      async getOrderDetail(_action, { call, put }) {
        const reply = await call(service.getSatisfactionConfig);
        // This has to come before the `put`: a refused reply throws here, and the grades of an
        // earlier load survive.
        checkResponse(reply);
        await put({ type: 'updateState', payload: { config: gradesOf(reply.data) } });
        return reply;
      },
      postOrderSatisfaction: ({ payload }, { call }) => call(service.postOrderSatisfaction as Call, payload),
    },
  });
}
