/* eslint-disable @typescript-eslint/no-explicit-any -- actions carry the service's JSON */
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import type { History } from 'history';
import { toAppError } from '../errors';
import type {
  Action,
  AnyModel,
  Dispatch,
  Effect,
  EffectAction,
  ErrorHook,
  LoadingState,
  Model,
  RootState,
} from './types';

export const END_SUFFIX = '/@@end';
const REGISTER = '@@model/register';
const LOADING_SHOW = '@@loading/show';
const LOADING_HIDE = '@@loading/hide';

const initialLoading: LoadingState = { global: false, models: {}, effects: {} };

interface LoadingCounts {
  effects: Record<string, number>;
}

/**
 * Counts overlapping runs, since a plain flag would go off with the first to finish: two runs of
 * `slow/go` count 2, the first hide leaves 1 and the flag stays true, the second leaves 0. The
 * counts are changed in place, outside the store, and each show must be matched by exactly one
 * hide.
 */
function loadingReducer(
  state: LoadingState = initialLoading,
  action: Action,
  counts: LoadingCounts,
): LoadingState {
  if (action.type !== LOADING_SHOW && action.type !== LOADING_HIDE) return state;
  const effect = action.payload as { type: string; namespace: string };
  const delta = action.type === LOADING_SHOW ? 1 : -1;
  counts.effects[effect.type] = Math.max(0, (counts.effects[effect.type] ?? 0) + delta);
  const effects = { ...state.effects, [effect.type]: counts.effects[effect.type] > 0 };
  const models = { ...state.models };
  // A model is busy while one of its operations runs; the slash keeps `order` from matching
  // `orders/load`.
  models[effect.namespace] = Object.keys(counts.effects).some(
    (t) => t.startsWith(`${effect.namespace}/`) && counts.effects[t] > 0,
  );
  const global = Object.values(counts.effects).some((n) => n > 0);
  return { global, models, effects };
}

interface Taker {
  type: string;
  resolve: (action: Action) => void;
  reject: (error: unknown) => void;
}

export interface App {
  /** Registers a model once per namespace; a later model's subscriptions start at once when the app runs. */
  model(model: AnyModel, namespace?: string): boolean;
  hasModel(namespace: string): boolean;
  /** Starts the subscriptions of the models registered so far, in registration order. */
  start(): void;
  readonly store: ReturnType<typeof buildStore>;
  readonly dispatch: Dispatch;
  getState(): RootState;
}

function buildStore(rootReducer: (state: any, action: Action) => any, middleware: Middleware) {
  return configureStore({
    reducer: rootReducer,
    // End signals carry results and `Error` objects in `meta`, which the serializable check would
    // warn about. The effect middleware is appended last, so it runs nearest the reducers.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false, thunk: false }).concat(middleware),
    devTools: import.meta.env.DEV,
  });
}

export const TEXT_UNREGISTERED = 'dispatch to an unregistered model';

/**
 * A dispatch that no model can answer is a fault of the route table or of the screen: a release
 * build tells the console and goes on, a development or test build stops at it.
 */
function reportUnregistered(namespace: string, type: string): void {
  const message = `${TEXT_UNREGISTERED} "${namespace}" (${type})`;
  if (import.meta.env.PROD) console.error(message);
  else throw new Error(message);
}

/**
 * Without `onUnregistered` the default reporter is used, which throws outside a release build; a
 * given one replaces it, and the dispatch goes on unless that one throws.
 */
export interface AppOptions {
  history: History;
  onError?: ErrorHook;
  /** Told of every dispatch to a namespace without a registered model. */
  onUnregistered?: (namespace: string, type: string) => void;
}

export function createApp(options: AppOptions): App {
  const models: Model<any>[] = [];
  const byNamespace = new Map<string, Model<any>>();
  const effects = new Map<string, { namespace: string; effect: Effect }>();
  const reducers = new Map<string, Model<any>['reducers']>();
  const takers: Taker[] = [];
  const counts: LoadingCounts = { effects: {} };
  const reported = new WeakSet<object>();
  let started = false;

  const rootReducer = (state: Record<string, unknown> = {}, action: Action): Record<string, unknown> => {
    let changed = false;
    const next: Record<string, unknown> = { ...state };
    for (const model of models) {
      const ns = model.namespace;
      let slice = state[ns] === undefined ? model.state : state[ns];
      const [actionNs, ...rest] = action.type.split('/');
      if (actionNs === ns && rest.length === 1) {
        const reducer = reducers.get(ns)?.[rest[0]];
        if (reducer) slice = reducer(slice, action as EffectAction);
      }
      if (slice !== state[ns]) {
        next[ns] = slice;
        changed = true;
      }
    }
    const loading = loadingReducer(state.loading as LoadingState | undefined, action, counts);
    if (loading !== state.loading) {
      next.loading = loading;
      changed = true;
    }
    // Returning the old object when nothing changed keeps reference comparisons of the state
    // equal.
    return changed ? next : state;
  };

  /** An unqualified type inside a model addresses that model when the model has it. */
  function qualify(type: string, namespace: string): string {
    const bare = type.endsWith(END_SUFFIX) ? type.slice(0, -END_SUFFIX.length) : type;
    const model = byNamespace.get(namespace);
    if (!model) return type;
    if (model.reducers[bare] || model.effects[bare]) return `${namespace}/${type}`;
    return type;
  }

  function notifyTakers(action: Action): void {
    // The index stays put after a removal, as the next taker has moved into that place. Every
    // taker of the type is answered, once. Waiting code resumes in a later microtask, so it can't
    // change the list during this loop.
    for (let i = 0; i < takers.length;) {
      const taker = takers[i];
      if (taker.type === action.type) {
        takers.splice(i, 1);
        const meta = action.meta as { error?: unknown } | undefined;
        if (action.type.endsWith(END_SUFFIX) && meta?.error) taker.reject(meta.error);
        else taker.resolve(action);
      } else i++;
    }
  }

  // Hears only actions dispatched after this call; one that has already passed isn't replayed, and
  // the promise stays open until the next of its type.
  function take(type: string): Promise<Action> {
    return new Promise((resolve, reject) => takers.push({ type, resolve, reject }));
  }

  function report(error: Error & { code?: number }): void {
    // A failure that travels on to the operations waiting for it is answered once.
    if (reported.has(error)) return;
    reported.add(error);
    // A hook that throws must not stop the failing run here, or its end signal would never go out
    // and its takers would wait forever.
    try {
      options.onError?.(error, dispatch);
    } catch (e) {
      console.error('failure hook', e);
    }
  }

  function runEffect(type: string, namespace: string, effect: Effect, action: Action): Promise<unknown> {
    const ctx = {
      call: <R, A extends unknown[]>(fn: (...args: A) => R | Promise<R>, ...args: A) =>
        Promise.resolve().then(() => fn(...args)) as Promise<Awaited<R>>,
      put: (a: Action) => {
        const result = dispatch({ ...a, type: qualify(a.type, namespace) });
        const p = Promise.resolve(result);
        // Gives a put nobody awaits a handler, so its failure isn't an unhandled rejection; `p`
        // itself still rejects for a caller that awaits it.
        p.catch(() => undefined);
        return p;
      },
      select: <R>(selector: (state: RootState) => R) => selector(store.getState() as RootState),
      take: (t: string) => take(qualify(t, namespace)),
    };
    dispatch({ type: LOADING_SHOW, payload: { type, namespace } });
    // The async wrapper turns a synchronous throw into a rejection, so that the hide below follows
    // the show on that path too.
    const run = (async () => effect(action, ctx))();
    return run.then(
      (result) => {
        // Loading goes off before the end signal, so whoever hears the signal finds this run no
        // longer counted; the caller's promise settles after both.
        dispatch({ type: LOADING_HIDE, payload: { type, namespace } });
        dispatch({ type: `${type}${END_SUFFIX}`, payload: action.payload, meta: { result } });
        return result;
      },
      (raw: unknown) => {
        const error = toAppError(raw);
        // When `toAppError` gives a new object for an error already reported, the mark moves over
        // to it, so the hook isn't told again.
        if (raw && typeof raw === 'object' && reported.has(raw)) reported.add(error);
        dispatch({ type: LOADING_HIDE, payload: { type, namespace } });
        report(error);
        dispatch({ type: `${type}${END_SUFFIX}`, payload: action.payload, meta: { error } });
        throw error;
      },
    );
  }

  /** The namespace an action addresses when no model of that namespace is registered. */
  function unregisteredNamespace(type: unknown): string | null {
    if (typeof type !== 'string' || type.startsWith('@@')) return null;
    const slash = type.indexOf('/');
    if (slash <= 0) return null;
    const ns = type.slice(0, slash);
    return byNamespace.has(ns) ? null : ns;
  }

  const effectMiddleware: Middleware = () => (next) => (raw) => {
    const action = raw as Action;
    const missing = unregisteredNamespace(action.type);
    // Asked before `next`, so a reporter that throws stops the action before it reaches a reducer.
    if (missing !== null) (options.onUnregistered ?? reportUnregistered)(missing, action.type);
    const result = next(action);
    notifyTakers(action);
    // An effect starts after the reducers have seen its action, and its promise becomes the value
    // of the dispatch; without an effect, the value of `next` comes back.
    const entry = effects.get(action.type);
    if (entry) return runEffect(action.type, entry.namespace, entry.effect, action);
    return result;
  };

  const store = buildStore(rootReducer, effectMiddleware);
  const dispatch: Dispatch = (action) => store.dispatch(action as never);

  function startSubscriptions(model: Model<any>): void {
    for (const [name, sub] of Object.entries(model.subscriptions)) {
      try {
        sub({
          dispatch: (a: Action) => dispatch({ ...a, type: qualify(a.type, model.namespace) }),
          history: options.history,
        });
      } catch (e) {
        console.error(`subscription ${model.namespace}.${name}`, e);
      }
    }
  }

  return {
    model(model, namespace) {
      const ns = model.namespace || namespace || 'model';
      if (byNamespace.has(ns)) return false;
      const m = { ...model, namespace: ns };
      models.push(m);
      byNamespace.set(ns, m);
      reducers.set(ns, m.reducers);
      for (const [name, effect] of Object.entries(m.effects))
        effects.set(`${ns}/${name}`, { namespace: ns, effect: effect as Effect });
      // Must follow the entries above: this action passes through the root reducer, which gives
      // the new model its slice, so the slice exists before a subscription runs.
      dispatch({ type: REGISTER, payload: ns });
      if (started) startSubscriptions(m);
      return true;
    },
    hasModel: (ns) => byNamespace.has(ns),
    start() {
      if (started) return;
      // Set before the loop, so a model registered by a subscription starts its own at
      // registration; the copy of the list keeps the loop from starting them a second time.
      started = true;
      for (const m of [...models]) startSubscriptions(m);
    },
    store,
    dispatch,
    getState: () => store.getState() as RootState,
  };
}

let current: App | null = null;

export function setApp(app: App): void {
  current = app;
}

/** The one application object, created at start-up. */
export function getApp(): App {
  if (!current) throw new Error('app not created');
  return current;
}
