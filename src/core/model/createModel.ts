import type { EffectAction, EffectMap, Model, ModelDefinition, ReducerMap, UpdateState } from './types';

/** The operations a definition declares: none when it leaves the map out. */
type Declared<T> = string extends keyof T ? Record<never, never> : T;

/**
 * Adds `updateState`, which merges its payload into the state at the top level. The model keeps
 * the types of its operations, so that screens bound to it send what each operation reads.
 */
export function createModel<S extends object, E extends EffectMap, R extends ReducerMap<S>>(
  def: ModelDefinition<S, E, R>,
): Model<S, Declared<E>, Declared<R>> {
  const updateState: UpdateState<S> = (state: S, action: EffectAction<Partial<S>>) =>
    action.payload && typeof action.payload === 'object' ? { ...state, ...action.payload } : state;
  return {
    namespace: def.namespace,
    state: def.state,
    effects: { ...(def.effects ?? {}) } as Declared<E>,
    subscriptions: { ...(def.subscriptions ?? {}) },
    reducers: { updateState, ...(def.reducers ?? {}) } as Declared<R> & { updateState: UpdateState<S> },
  };
}
