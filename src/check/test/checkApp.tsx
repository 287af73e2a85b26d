import type { ReactElement } from 'react';
import { Toast } from 'antd-mobile';
import { vi } from 'vitest';
import { apiClient } from '@/core/api';
import type { RouteInfo } from '@/core/model';
import type { ResponseEnvelope } from '@/core/types';
import { createTestApp, renderWithApp, routeInfo } from '@/test/harness';
import accept_task from '../models/accept_task';
import check from '../models/check';
import check_accept from '../models/check_accept';
import check_content from '../models/check_content';
import check_object from '../models/check_object';
import check_search from '../models/check_search';
import check_task from '../models/check_task';
import check_task_content from '../models/check_task_content';
import check_task_object from '../models/check_task_object';

// The inspection screens and models over a stubbed request client: each request is answered by
// the entry "METHOD path" of the given table, and every call is kept.

export const ok = (data?: unknown): ResponseEnvelope => ({ code: 200, message: '成功', data });

export type Answer = ResponseEnvelope | ((arg: unknown) => ResponseEnvelope | Promise<ResponseEnvelope>);

export interface Call {
  method: 'GET' | 'PUT';
  path: string;
  /** The query of a GET, the body of a PUT. */
  arg: unknown;
}

export const CHECK_MODELS = [
  check,
  check_task,
  check_task_object,
  check_task_content,
  check_accept,
  accept_task,
  check_object,
  check_search,
  check_content,
];

export function stubApi(answers: Record<string, Answer>) {
  const calls: Call[] = [];
  const answer = (method: Call['method'], path: string, arg: unknown) => {
    calls.push({ method, path, arg });
    const a = answers[`${method} ${path}`];
    if (a === undefined) return Promise.resolve({ code: 404, message: `no answer for ${method} ${path}` });
    return Promise.resolve(typeof a === 'function' ? a(arg) : a);
  };
  vi.spyOn(apiClient, 'get').mockImplementation(
    (path, options) => answer('GET', path, options?.params) as never,
  );
  vi.spyOn(apiClient, 'put').mockImplementation((path, body) => answer('PUT', path, body) as never);
  return {
    calls,
    /** The calls of one method and path. */
    of: (method: Call['method'], path: string) => calls.filter((c) => c.method === method && c.path === path),
  };
}

export function checkApp(options: { path?: string } = {}) {
  const onError = vi.fn();
  const { app, history, settled } = createTestApp({
    models: CHECK_MODELS,
    path: options.path ?? '/',
    onError,
  });
  return { app, history, onError, settled };
}

/** Renders a screen at `path` (with its query), over the inspection models. */
export function renderCheck(ui: ReactElement, path: string, route?: Partial<RouteInfo>) {
  const test = checkApp({ path });
  const base = routeInfo(path);
  const view = renderWithApp(ui, { app: test.app, route: { ...base, ...route } });
  return { ...test, view };
}

/** Spies on toasts: the texts of the info and of the failure toasts shown so far. */
export function spyToasts() {
  const show = vi.spyOn(Toast, 'show');
  const shown = () =>
    show.mock.calls.map(([arg]) =>
      typeof arg === 'string'
        ? { content: arg }
        : (arg as { icon?: string; content?: unknown; duration?: number }),
    );
  return {
    show,
    infos: () => shown().filter((t) => !t.icon),
    fails: () =>
      shown()
        .filter((t) => t.icon === 'fail')
        .map((t) => t.content),
  };
}
