import { apiClient, fillPath } from '@/core/api';
import { readWithSchema } from '@/core/schemaReply';
import type { ResponseEnvelope } from '@/core/types';

// Request functions of a work-order family: the ids in a path come from the payload, a write also
// sends the payload as its body.

type Payload = Record<string, unknown>;
type Reply<T = unknown> = Promise<ResponseEnvelope<T>>;

export const TEXT_NO_RECORD_ID = '缺少工单信息，请返回后重试';
export const TEXT_LOAD_FAILED = '加载失败，请稍后重试';

/** A path pattern with each ":name" part filled from the payload's field of that name, as one segment. */
export function orderPath(pattern: string, values: Payload | null | undefined): string {
  return fillPath(pattern, values ?? {}, TEXT_NO_RECORD_ID);
}

export function asPayload(payload: unknown): Payload {
  return payload && typeof payload === 'object' ? (payload as Payload) : {};
}

/** A request whose path ids come from the payload; a write also sends the payload as its body. */
export const request =
  (method: 'get' | 'put' | 'post' | 'delete') =>
  <T, P extends object = Payload>(pattern: string) =>
  (payload: P): Reply<T> =>
    Promise.resolve().then(() => {
      const p = asPayload(payload);
      const path = orderPath(pattern, p);
      if (method === 'get' || method === 'delete') return apiClient[method]<T>(path);
      return apiClient[method]<T>(path, p);
    });

export const get = request('get');
export const put = request('put');
export const post = request('post');
export const del = request('delete');

/** A write whose payload is {id, params}: the id goes into the path, `params` is the body. */
export const putParams =
  <T, P extends object = Payload>(pattern: string) =>
  (payload: P): Reply<T> =>
    Promise.resolve().then(() => {
      const p = asPayload(payload);
      return apiClient.put<T>(orderPath(pattern, p), p.params ?? {});
    });

type OrderRecords = typeof import('./workOrderRecord');

/**
 * `reply` read through the order schema that `pick` names. The schema code comes with the first
 * read of an order, fetched beside its request, never with start-up or a module's home.
 */
export function readOrderReply<T>(reply: Reply, pick: (r: OrderRecords) => (data: unknown) => T): Reply<T> {
  return readWithSchema(reply, () => import('./workOrderRecord'), pick, TEXT_LOAD_FAILED);
}
