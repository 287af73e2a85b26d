import { MSG_NETWORK, NoReplyError } from '../errors';
import type { Action, Effect, Model, ModelDefinition } from './types';

/** Adds `updateState`, which merges its payload into the state at the top level. */
export function createModel<S extends object>(def: ModelDefinition<S>): Model<S> {
  return {
    namespace: def.namespace,
    state: def.state,
    effects: { ...(def.effects ?? {}) },
    subscriptions: { ...(def.subscriptions ?? {}) },
    reducers: {
      updateState: (state: S, action: Action<Partial<S>>) =>
        action.payload && typeof action.payload === 'object' ? { ...state, ...action.payload } : state,
      ...(def.reducers ?? {}),
    },
  };
}

/**
 * Operations whose code comes with their first run: the model registers with its namespace, state
 * and the names of its operations, and the first dispatch of any of them fetches the code of all.
 * A fetch that fails fails that run as a request that reached nobody, and is tried again at the
 * next.
 */
export function laterEffects<N extends string>(
  names: readonly N[],
  load: () => Promise<Record<N, Effect>>,
): Record<N, Effect> {
  let loading: Promise<Record<N, Effect>> | null = null;
  const loaded = () => {
    loading ??= load().catch((e: unknown) => {
      loading = null;
      console.warn('operations not loaded', e);
      throw new NoReplyError(MSG_NETWORK);
    });
    return loading;
  };
  const effects = {} as Record<N, Effect>;
  for (const name of names) effects[name] = async (action, ctx) => (await loaded())[name](action, ctx);
  return effects;
}
