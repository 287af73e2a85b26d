/* eslint-disable @typescript-eslint/no-explicit-any -- payloads and results are the service's JSON */
import type { History } from 'history';

export interface Action<P = any> {
  type: string;
  payload?: P;
  [extra: string]: unknown;
}

export interface LoadingState {
  global: boolean;
  models: Record<string, boolean>;
  effects: Record<string, boolean>;
}

/**
 * The state of every model by namespace. Each model file adds its own slice:
 *   declare module '@/core/model' { interface ModelStates { user: UserState } }
 */
export interface ModelStates {
  loading: LoadingState;
  [namespace: string]: unknown;
}

export type RootState = ModelStates;

export type Dispatch = (action: Action) => any;

export interface EffectContext {
  /** Calls `fn` and waits for its promise. */
  call<R, A extends unknown[]>(fn: (...args: A) => R | Promise<R>, ...args: A): Promise<Awaited<R>>;
  /** Dispatches without waiting; an unqualified type addresses this model. The promise is already handled. */
  put(action: Action): Promise<any>;
  select<R>(selector: (state: RootState) => R): R;
  /** The next action of this type; for an end signal, rejects when the awaited run failed. */
  take(type: string): Promise<Action>;
}

export type Effect<P = any> = (action: Action<P>, ctx: EffectContext) => unknown;
export type Reducer<S, P = any> = (state: S, action: Action<P>) => S;
export type Subscription = (api: { dispatch: Dispatch; history: History }) => (() => void) | void;

/** The action an effect or reducer receives: its payload is what the screens send. */
export interface EffectAction<P = unknown> extends Action<P> {
  payload: P;
}

// Each operation declares its own payload type; a map of them takes any (the method form is bivariant),
// and an operation that declares none reads its payload as `unknown`.
type AnyEffect = { op(action: EffectAction, ctx: EffectContext): unknown }['op'];
type AnyReducer<S> = { op(state: S, action: EffectAction): S }['op'];
export type EffectMap = Record<string, AnyEffect>;
export type ReducerMap<S> = Record<string, AnyReducer<S>>;

export interface ModelDefinition<
  S,
  E extends EffectMap = EffectMap,
  R extends ReducerMap<S> = ReducerMap<S>,
> {
  namespace: string;
  state: S;
  effects?: E;
  reducers?: R;
  subscriptions?: Record<string, Subscription>;
}

/** The reducer every model has: merges its payload into the state at the top level. */
export type UpdateState<S> = (state: S, action: EffectAction<Partial<S>>) => S;

export interface Model<
  S = unknown,
  E extends EffectMap = EffectMap,
  R extends ReducerMap<S> = ReducerMap<S>,
> {
  namespace: string;
  state: S;
  effects: E;
  reducers: R & { updateState: UpdateState<S> };
  subscriptions: Record<string, Subscription>;
}

export type ErrorHook = (error: Error & { code?: number }, dispatch: Dispatch) => void;

/** Any registrable model, whatever its state. */
export type AnyModel = Model<any>;
