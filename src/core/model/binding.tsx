import { createContext, useContext, useMemo, type ComponentType } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { parseQuery, type AppLocation } from '../navigation';
import type { OpRef } from './op';
import type { Dispatch, RootState } from './types';

export interface RouteInfo {
  location: AppLocation;
  /** Path parameters of the matched route pattern. */
  params: Record<string, string>;
  /** The matched pattern ("/order/order-list/:id"). */
  pattern?: string;
}

function locationFromWindow(): AppLocation {
  const l = typeof window === 'undefined' ? { pathname: '/', search: '', hash: '' } : window.location;
  return { pathname: l.pathname, search: l.search, hash: l.hash, query: parseQuery(l.search) };
}

export const RouteContext = createContext<RouteInfo | null>(null);

export function useRoute(): RouteInfo {
  const route = useContext(RouteContext);
  return useMemo(() => route ?? { location: locationFromWindow(), params: {} }, [route]);
}

/** Property names of a screen to its models' operations, each given by `op`. */
export type ActionMap = Record<string, OpRef>;

/** `action.name(payload)` dispatches the named operation and returns its promise. */
export type BoundActions<A extends ActionMap> = {
  [K in keyof A]: A[K] extends OpRef<infer F> ? F : never;
};

export function bindActions<A extends ActionMap>(map: A, dispatch: Dispatch): BoundActions<A> {
  const bound = {} as Record<string, (payload?: unknown) => Promise<unknown>>;
  for (const [name, type] of Object.entries(map)) {
    bound[name] = (payload?: unknown) => {
      const result = dispatch({ type, payload });
      const p = result instanceof Promise ? result : Promise.resolve(undefined);
      // The failure hook answers every failure; a caller that ignores the result leaves no unhandled rejection.
      p.catch(() => undefined);
      return p;
    };
  }
  return bound as BoundActions<A>;
}

export function useActions<A extends ActionMap>(map: A): BoundActions<A> {
  const dispatch = useDispatch() as Dispatch;
  const key = JSON.stringify(map);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the map is a constant of the screen
  return useMemo(() => bindActions(map, dispatch), [dispatch, key]);
}

const EMPTY = {};

export function useModelState<T extends object>(
  selector?: ((state: RootState) => T | null | undefined | void) | null,
): T {
  return useSelector(
    (state: RootState) => (selector ? (selector(state) ?? EMPTY) : EMPTY) as T,
    shallowEqual,
  );
}

export type BoundProps<A extends ActionMap> = {
  action: BoundActions<A>;
  location: AppLocation;
  params: Record<string, string>;
  dispatch: Dispatch;
};

/**
 * Binds a screen to slices of the state and to operations named "namespace/operation".
 * The screen also receives the route's `location` (with `query`) and path `params`.
 */
export function withModels<SP extends object, A extends ActionMap = Record<string, never>>(
  selector: ((state: RootState) => SP | null | undefined | void) | null | undefined,
  actions?: A,
) {
  return function wrap<OP extends object = object>(
    Screen: ComponentType<NoInfer<OP> & SP & BoundProps<A>>,
  ): ComponentType<OP> {
    function Bound(props: OP) {
      const state = useModelState<SP>(selector);
      const action = useActions((actions ?? {}) as A);
      const dispatch = useDispatch() as Dispatch;
      const route = useRoute();
      return (
        <Screen
          {...props}
          {...state}
          action={action}
          dispatch={dispatch}
          location={route.location}
          params={route.params}
        />
      );
    }
    Bound.displayName = `withModels(${Screen.displayName || Screen.name || 'Screen'})`;
    return Bound;
  };
}
