import { vi } from 'vitest';
import { storeMenuPathMap } from '@/core/menu';
import { createModel, type AnyModel, type ErrorHook } from '@/core/model';
import type { CurrentUser, HomeStats, ProjectRecord } from '@/core/types';
import { createTestApp } from '@/test/harness';

export interface HomeAppOptions {
  user?: CurrentUser;
  stats?: HomeStats;
  count?: number;
  authorised?: string[];
  projects?: ProjectRecord[];
  currentProject?: ProjectRecord;
  data?: Record<string, unknown>;
  path?: string;
  /** Operations of the stand-in models, by "namespace/name". */
  effects?: Record<string, (payload: unknown) => unknown>;
  /** The store's answer to failed operations; none by default. */
  onError?: ErrorHook;
  /** Real models registered beside the stand-ins. */
  models?: AnyModel[];
}

function stub(namespace: string, state: object, effects: HomeAppOptions['effects'] = {}): AnyModel {
  const own: Record<string, (action: { payload?: unknown }) => unknown> = {};
  for (const [type, fn] of Object.entries(effects)) {
    const [ns, name] = type.split('/');
    // The function from the options receives the bare payload, not the action around it.
    if (ns === namespace) own[name] = ({ payload }) => fn(payload);
  }
  return createModel({ namespace, state, effects: own });
}

/** An app with stand-ins for the models the home page reads. */
export function createHomeApp(options: HomeAppOptions = {}) {
  // Each path becomes a key and the `path` of its entry: ['/a'] gives { '/a': { path: '/a' } }.
  const menuPathMap = Object.fromEntries((options.authorised ?? []).map((path) => [path, { path }]));
  storeMenuPathMap(menuPathMap);
  const effects = options.effects ?? {};
  const models = [
    stub('auth', { authMenus: [], menuPathMap }, effects),
    stub(
      'user',
      {
        currentUser: options.user,
        projectList: options.projects ?? [],
        currentProject: options.currentProject,
        checkProjectsResult: {},
      },
      effects,
    ),
    stub('data', options.data ?? {}, effects),
    stub('home_user', { stats: options.stats ?? {}, count: options.count ?? 0 }, effects),
  ];
  const t = createTestApp({
    models: [...models, ...(options.models ?? [])],
    path: options.path ?? '/home',
    onError: options.onError,
  });
  const setState = (namespace: string, payload: object) =>
    t.app.dispatch({ type: `${namespace}/updateState`, payload });
  /** Authorises other routes, as a new menu load does. */
  const authorise = (...paths: string[]) => {
    // The new map replaces the old one, so a path that should stay authorised must be passed
    // again. The store and the state get the same map, or the two would disagree.
    const map = Object.fromEntries(paths.map((path) => [path, { path }]));
    storeMenuPathMap(map);
    setState('auth', { menuPathMap: map });
  };
  return { ...t, setState, authorise };
}

/**
 * The optional parameter lets the mock stand as an entry of `effects` while a test can still check
 * the payload it was called with.
 */
export const spy = () => vi.fn((_payload?: unknown) => undefined);
