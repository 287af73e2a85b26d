import type { Action, Model, ModelDefinition } from './types';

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
