/* eslint-disable @typescript-eslint/no-explicit-any -- conditional types match any function */
import type { EffectMap } from './types';

/** What `op` needs of a model: its namespace and the types of its operations. */
export interface ModelShape {
  namespace: string;
  effects: EffectMap;
  reducers: object;
}

// an operation whose payload is left `unknown` reads none, and is called without one
type Declared<P> = unknown extends P ? undefined : P;

type PayloadOf<F> = F extends (action: infer A, ...rest: any[]) => unknown
  ? A extends { payload: infer P }
    ? Declared<P>
    : undefined
  : undefined;

/** How a screen calls an operation: a payload that may be left out is optional. */
export type CallOf<P, R> = undefined extends P ? (payload?: P) => Promise<R> : (payload: P) => Promise<R>;

type EffectCall<F> = CallOf<PayloadOf<F>, F extends (...args: any[]) => infer R ? Awaited<R> : never>;
// a reducer's state is first and its action second
type ReducerCall<F> = F extends (state: any, action: infer A) => unknown
  ? CallOf<A extends { payload: infer P } ? Declared<P> : undefined, void>
  : () => Promise<void>;

export type OpName<M extends ModelShape> = Extract<keyof M['effects'] | keyof M['reducers'], string>;

export type OpCall<M extends ModelShape, K extends OpName<M>> = K extends keyof M['effects']
  ? EffectCall<M['effects'][K]>
  : K extends keyof M['reducers']
    ? ReducerCall<M['reducers'][K]>
    : never;

declare const CALL: unique symbol;

/** "namespace/operation", carrying the type of the call a bound action makes. */
export type OpRef<F extends (payload?: any) => Promise<unknown> = (payload?: any) => Promise<unknown>> =
  string & { readonly [CALL]: F };

declare const SHAPE: unique symbol;

/** A model known by its namespace and its type alone. */
export interface ModelHandle<M extends ModelShape> {
  readonly namespace: string;
  readonly [SHAPE]?: M;
}

/**
 * One of the models a shared screen serves, named by its namespace: the screen is written against
 * the model type of its family (the detail models of work orders and preventive orders alike).
 */
export function modelNamed<M extends ModelShape>(namespace: string): ModelHandle<M> {
  return { namespace };
}

/**
 * The operation `name` of `model`, for an action map: dispatched as "namespace/name", typed with
 * the payload the operation reads and the result it returns.
 */
export function op<M extends ModelShape, K extends OpName<M>>(
  model: M | ModelHandle<M>,
  name: K,
): OpRef<OpCall<M, K>> {
  return `${model.namespace}/${name}` as OpRef<OpCall<M, K>>;
}
