import type { ReactElement, ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { Provider } from 'react-redux';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createMemoryHistory, type MemoryHistory } from 'history';
import {
  createApp,
  RouteContext,
  setApp,
  type AnyModel,
  type App,
  type ErrorHook,
  type RouteInfo,
} from '@/core/model';
import { parseQuery, setHistory } from '@/core/navigation';
import { reactionsRun } from './reactions';

export interface TestApp {
  app: App;
  history: MemoryHistory;
  /**
   * Resolves once every run of the operation `type` (of any operation, without one) dispatched so
   * far has ended, with those dispatched meanwhile, and what their callers chained on them has
   * run: the moment the screen has handled its replies. Awaited inside `act`, what they render is
   * drawn when it resolves.
   */
  settled(type?: string): Promise<void>;
}

/**
 * Keeps the promise of every operation dispatched through the app's store from now on, for
 * `settled`; `createTestApp` does it for its app.
 */
export function watchOperations(app: App): TestApp['settled'] {
  const runs: Array<{ type: string; ended: Promise<unknown> }> = [];
  const dispatch = app.store.dispatch;
  app.store.dispatch = ((action: { type: string }) => {
    const result = dispatch(action as never) as unknown;
    if (result instanceof Promise) runs.push({ type: action.type, ended: result.catch(() => undefined) });
    return result;
  }) as typeof dispatch;
  return async (type) => {
    const mine = () => runs.filter((r) => type === undefined || r.type === type);
    for (let seen = 0; mine().length > seen;) {
      const now = mine();
      seen = now.length;
      await Promise.all(now.map((r) => r.ended));
      await reactionsRun();
    }
  };
}

/** A fresh application over a memory history, with the given models registered and started. */
export function createTestApp(
  options: { models?: AnyModel[]; path?: string; onError?: ErrorHook } = {},
): TestApp {
  const history = createMemoryHistory({ initialEntries: [options.path ?? '/'] });
  setHistory(history);
  const app = createApp({ history, onError: options.onError });
  const settled = watchOperations(app);
  for (const m of options.models ?? []) app.model(m);
  setApp(app);
  app.start();
  return { app, history, settled };
}

export function routeInfo(path: string, params: Record<string, string> = {}): RouteInfo {
  // `/a?from=login` gives pathname `/a` and search `?from=login`; without a query, search stays
  // empty rather than a lone `?`.
  const [pathname, search = ''] = path.split('?');
  const s = search ? `?${search}` : '';
  return { location: { pathname, search: s, hash: '', query: parseQuery(s) }, params };
}

/** Renders a screen inside the store, the locale and a route context. */
export function renderWithApp(ui: ReactElement, options: { app: App; route?: RouteInfo }): RenderResult {
  // The route is not taken from the app's history: a `path` given to `createTestApp` has no effect
  // here, and the default is "/".
  const route = options.route ?? routeInfo('/');
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={options.app.store}>
      <ConfigProvider locale={zhCN}>
        <RouteContext.Provider value={route}>{children}</RouteContext.Provider>
      </ConfigProvider>
    </Provider>
  );
  return render(ui, { wrapper: Wrapper });
}
