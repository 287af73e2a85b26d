import { apiClient, seg } from '@/core/api';
import { AppError } from '@/core/errors';
import type { Id, ResponseEnvelope } from '@/core/types';

// Request functions of a work-order family: the ids in a path come from the payload, a write also
// sends the payload as its body.

type Payload = Record<string, unknown>;
type Reply<T = unknown> = Promise<ResponseEnvelope<T>>;

export const TEXT_NO_RECORD_ID = '缺少工单信息，请返回后重试';

/** A path pattern with each ":name" part filled from the payload's field of that name, as one segment. */
export function fillPath(pattern: string, values: Payload | null | undefined): string {
  return pattern.replace(/:([A-Za-z]+)/g, (_match, name: string) => {
    const value = values?.[name];
    if (value === undefined || value === null || value === '') {
      // a request without its record id would reach another path of the service
      throw new AppError(TEXT_NO_RECORD_ID);
    }
    return seg(value as Id);
  });
}

export function asPayload(payload: unknown): Payload {
  return payload && typeof payload === 'object' ? (payload as Payload) : {};
}

/** A request whose path ids come from the payload; a write also sends the payload as its body. */
export const request =
  (method: 'get' | 'put' | 'post' | 'delete') =>
  <T>(pattern: string) =>
  (payload?: unknown): Reply<T> =>
    Promise.resolve().then(() => {
      const p = asPayload(payload);
      const path = fillPath(pattern, p);
      if (method === 'get' || method === 'delete') return apiClient[method]<T>(path);
      return apiClient[method]<T>(path, p);
    });

export const get = request('get');
export const put = request('put');
export const post = request('post');
export const del = request('delete');

/** A write whose payload is {id, params}: the id goes into the path, `params` is the body. */
export const putParams =
  <T>(pattern: string) =>
  (payload?: unknown): Reply<T> =>
    Promise.resolve().then(() => {
      const p = asPayload(payload);
      return apiClient.put<T>(fillPath(pattern, p), p.params ?? {});
    });
