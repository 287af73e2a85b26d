import { MSG_NETWORK, NoReplyError } from '../errors';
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

/** Code fetched on demand: a fetch that fails fails as a request that reached nobody. */
export function loadLater<T>(load: () => Promise<T>): Promise<T> {
  return load().catch((e: unknown) => {
    console.warn('code not loaded', e);
    throw new NoReplyError(MSG_NETWORK);
  });
}

/**
 * Operations whose code comes with their first run: the model registers with its namespace, state
 * and the names of its operations, and the first dispatch of any of them fetches the code of all.
 * The operations keep the types of the fetched code, whose every operation the names must give.
 * A fetch that fails fails that run as a request that reached nobody, and is tried again at the
 * next.
 */
export function laterEffects<E extends EffectMap, const N extends readonly (keyof E & string)[]>(
  names: N &
    ([Exclude<keyof E, N[number]>] extends [never] ? unknown : { missing: Exclude<keyof E, N[number]> }),
  load: () => Promise<E>,
): NoInfer<E> {
  let loading: Promise<E> | null = null;
  const loaded = () => {
    loading ??= loadLater(load).catch((e: unknown) => {
      loading = null;
      throw e;
    });
    return loading;
  };
  const effects: EffectMap = {};
  for (const name of names) {
    effects[name] = async (action: EffectAction, ctx) => (await loaded())[name](action, ctx);
  }
  return effects as E;
}
