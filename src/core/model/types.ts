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

export interface ModelDefinition<S> {
  namespace: string;
  state: S;
  effects?: Record<string, Effect<any>>;
  reducers?: Record<string, Reducer<S, any>>;
  subscriptions?: Record<string, Subscription>;
}

export interface Model<S = unknown> extends ModelDefinition<S> {
  reducers: Record<string, Reducer<S, any>>;
  effects: Record<string, Effect<any>>;
  subscriptions: Record<string, Subscription>;
}

export type ErrorHook = (error: Error & { code?: number }, dispatch: Dispatch) => void;

/** Any registrable model, whatever its state. */
export type AnyModel = Model<any>;
