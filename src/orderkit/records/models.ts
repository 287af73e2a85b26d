/*
 * Builds the models that send the cost, tool and satisfaction requests of a record page. Cost and
 * tool effects come from lists of names and pass each reply through unjudged, so a refusal
 * resolves and the caller has to look at its code, as `answerWrite` does. The satisfaction model
 * differs in its load: it checks the reply, sorts the grades and keeps them in state, while its
 * post again returns the raw reply.
 */
import { checkResponse } from '@/core/api';
import { createModel, type EffectAction, type EffectMap } from '@/core/model';
import type { Id, ResponseEnvelope, SatisfactionGrade, SatisfactionRating } from '@/core/types';
import type { RequestEffect } from '../detailModel';

// The models of the record pages, each over the request functions of one family of work orders.

type Request = (payload: never) => Promise<ResponseEnvelope<unknown>>;
type Call = (payload: unknown) => Promise<ResponseEnvelope<unknown>>;

/** Operations that send one request each and resolve with the reply whatever its code. */
function rawModel<N extends string, Svc extends Record<N, Request>>(
  namespace: string,
  service: Svc,
  names: readonly N[],
) {
  const effects: EffectMap = {};
  // The function is handed to `call` detached from `service`, so it must not depend on `this`.
  for (const name of names)
    effects[name] = ({ payload }, { call }) => call(service[name] as unknown as Call, payload);
  const state: Record<string, never> = {};
  // The loop loses the separate signatures; this cast gives each operation back its own payload
  // and reply types.
  return createModel({ namespace, state, effects: effects as { [K in N]: RequestEffect<Svc[K]> } });
}

/**
 * One tuple serves both the loop in `rawModel` and the keys of `CostService`, so a name added here
 * becomes an effect and is also required of every service.
 */
export const costOperations = ['postCostCreate', 'putCostUpdate', 'deleteCostItem', 'putCostSync'] as const;
export type CostService = Record<(typeof costOperations)[number], Request>;

export const toolOperations = ['postToolCreate', 'putToolUpdate', 'deleteToolItem'] as const;
export type ToolService = Record<(typeof toolOperations)[number], Request>;

export function createCostModel<Svc extends CostService>(namespace: string, service: Svc) {
  return rawModel(namespace, service, costOperations);
}

export function createToolModel<Svc extends ToolService>(namespace: string, service: Svc) {
  return rawModel(namespace, service, toolOperations);
}

export interface SatisfactionState {
  /** The configured grades, by score ascending; loaded once, kept for later visits. */
  config: SatisfactionGrade[];
}

/** The customer's evaluation of an order. */
export interface SatisfactionPayload {
  woWorkorderId: Id;
  feedback: string;
  satisfactions: SatisfactionRating[];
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
  // A reply that passed the check but carries no array gives an empty list, and that list replaces
  // the grades held before.
  if (!Array.isArray(list)) return [];
  // Null and primitive items are dropped first. Equal scores keep the reply's order through the
  // index: scores 2, 1, 1 become the first 1, the second 1, then 2. A score that is no number
  // makes the difference NaN, which is falsy, so that pair is also compared by position. Filtering
  // makes a new array, so sorting leaves the reply's own list untouched.
  return list
    .filter((g): g is SatisfactionGrade => !!g && typeof g === 'object')
    .map((g, i) => ({ g, i }))
    .sort((a, b) => Number(a.g.score) - Number(b.g.score) || a.i - b.i)
    .map(({ g }) => g);
}

export function createSatisfactionModel(namespace: string, service: SatisfactionService) {
  const state: SatisfactionState = { config: [] };
  return createModel({
    namespace,
    state,
    effects: {
      async getOrderDetail(_action: EffectAction<undefined>, { call, put }) {
        const reply = await call(service.getSatisfactionConfig);
        // Must come before the update: a refused reply throws here, and the grades already held
        // survive.
        checkResponse(reply);
        await put({ type: 'updateState', payload: { config: gradesOf(reply.data) } });
        return reply;
      },
      postOrderSatisfaction: ({ payload }: EffectAction<SatisfactionPayload>, { call }) =>
        call(service.postOrderSatisfaction as Call, payload),
    },
  });
}

export type SatisfactionModel = ReturnType<typeof createSatisfactionModel>;
