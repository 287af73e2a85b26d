/*
 * Supplies the doubles for the inventory screen tests: a service that answers from small tables, a
 * scanner driven by the test, a user model and spies on toasts and dialogs. The service double
 * replaces `get` and `post` of the shared API client, so the real path building and parameter
 * clean-up still run. A test's own handler is asked before the tables. The scanner double swaps a
 * global and has to be restored after use.
 */
import { Dialog, Toast } from 'antd-mobile';
import { vi } from 'vitest';
import { apiClient } from '@/core/api';
import { createModel } from '@/core/model';
import { FormPaths } from '@/forms/paths';
import type { ResponseEnvelope } from '@/core/types';
import { installScanner, scanner, type ScannerView } from '@/platform/scanner';
import { InventoryPaths as P } from '../paths';

/**
 * Typed as an envelope of `never`, which fits wherever a reply of some specific type is expected.
 */
export const ok = (data: unknown) => ({ code: 200, message: '成功', data }) as ResponseEnvelope<never>;

/**
 * The default user '10001' administers the first warehouse but not the second, which gives tests
 * both cases.
 */
export const warehouses = [
  { id: 'w-1', name: '1号楼备件库', managementIds: ['10001', '20001'] },
  { id: 'w-2', name: '中心仓库', managementIds: ['20001'] },
];

export const materials = [
  {
    id: 'm-1',
    code: 'WZ-0001',
    name: 'LED灯管',
    brand: '欧普',
    model: 'T8',
    unit: '支',
    price: '25.00',
    paperNum: 60,
  },
  {
    id: 'm-2',
    code: 'WZ-0002',
    name: '空气开关',
    brand: '正泰',
    model: 'C32',
    unit: '个',
    price: '48.00',
    paperNum: 8,
  },
];

export const stocks = [
  {
    id: 'kc-1',
    materialId: 'm-1',
    materialCode: 'WZ-0001',
    materialName: 'LED灯管',
    materialPrice: '25.00',
    usableNum: 60,
    safeStock: '20',
    warehouseName: '1号楼备件库',
  },
];

type Handler = (path: string, params: Record<string, unknown>, body?: unknown) => unknown;

/**
 * Answers the inventory requests of a screen test from the tables above; `extra` answers first
 * (return undefined to fall through).
 */
export function fakeInventoryService(extra?: Handler) {
  const answer = (path: string, params: Record<string, unknown> = {}, body?: unknown) => {
    // Just undefined falls through to the tables; null counts as an answer and is returned as it
    // is.
    const own = extra?.(path, params, body);
    if (own !== undefined) return own;
    if (path === FormPaths.contacts) {
      return ok([
        { userId: 20001, userName: '刘洋', userType: 1, phone: '13811112222' },
        { userName: '访客', userType: 2 },
      ]);
    }
    if (path === P.warehouses) return ok(warehouses);
    if (/\/warehouses\/[^/]+\/storemen$/.test(path)) {
      return ok([
        { userId: '10001', userName: '张伟' },
        { userId: '20001', userName: '刘洋' },
      ]);
    }
    if (/\/warehouses\/[^/]+\/shelves$/.test(path)) return ok([{ id: 's-1', name: 'A-01' }]);
    if (path === P.governors) return ok([{ userId: '30001', userName: '孙磊' }]);
    if (path === P.materials) return ok({ content: materials, pageNumber: 1, totalPages: 1 });
    // The list path was compared above, so this matches a single record at the end of a path. The
    // id is decoded before the lookup because it was encoded as a path segment; an unknown id
    // gives a successful reply with null data.
    const material = /\/materials\/([^/]+)$/.exec(path);
    if (material) return ok(materials.find((m) => m.id === decodeURIComponent(material[1])) ?? null);
    if (path === P.stocks) return ok({ content: stocks, pageNumber: 1, totalPages: 1 });
    const stock = /\/stocks\/([^/]+)$/.exec(path);
    if (stock) return ok(stocks.find((s) => s.id === decodeURIComponent(stock[1])) ?? null);
    // A path not covered above succeeds with null data instead of failing, so a mistyped path
    // shows up as missing content.
    return ok(null);
  };
  const get = vi
    .spyOn(apiClient, 'get')
    .mockImplementation(async (path, options) => answer(path, options?.params as never) as never);
  // Posts go through the same answers with empty params. Posting to the materials path therefore
  // returns the list page unless `extra` replies, for which it can look at the body.
  const post = vi
    .spyOn(apiClient, 'post')
    .mockImplementation(async (path, body) => answer(path, {}, body) as never);
  return { get, post };
}

/** A scanner whose opening the test answers with `scan(text)`. */
export function fakeScanner() {
  // The callback doubles as the open state: it is set while the scanner is showing and null
  // otherwise.
  let callback: ((text: string) => void) | null = null;
  const previous: ScannerView = scanner;
  installScanner({
    open: (cb) => (callback = cb),
    hide: () => (callback = null),
    isShowing: () => callback !== null,
  });
  return {
    scan(text: string) {
      const cb = callback;
      // Cleared before the call, so that a callback which opens the scanner again keeps its new
      // registration.
      callback = null;
      if (!cb) throw new Error('the scanner is not open');
      cb(text);
    },
    restore: () => installScanner(previous),
  };
}

/** The current user as the session model holds it. */
export const userModel = (userId = '10001', username = '张伟') =>
  createModel({ namespace: 'user', state: { currentUser: { userId, username } } });

/** The toasts and dialogs a screen shows; confirmations answer yes. */
export function spyFeedback() {
  // Toasts are recorded and still shown, while the dialogs below are replaced and answered at
  // once.
  const toast = vi.spyOn(Toast, 'show');
  const alert = vi.spyOn(Dialog, 'alert').mockImplementation(() => Promise.resolve());
  const confirm = vi.spyOn(Dialog, 'confirm').mockResolvedValue(true);
  // Without an icon argument just the toasts that have none are listed. One with an icon other
  // than success or fail appears in none of the lists below and has to be read from `toast`.
  const shown = (icon?: string) =>
    toast.mock.calls
      .map(([p]) => (typeof p === 'string' ? { content: p } : p))
      .filter((p) => (icon === undefined ? !p.icon : p.icon === icon))
      .map((p) => p.content);
  return {
    toast,
    alert,
    confirm,
    alerts: () => alert.mock.calls.map(([p]) => p.content),
    successes: () => shown('success'),
    fails: () => shown('fail'),
    infos: () => shown(),
  };
}
