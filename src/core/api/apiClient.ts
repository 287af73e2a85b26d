import { AppError, MSG_NETWORK, NoReplyError } from '../errors';
import type { Id, ResponseEnvelope } from '../types';
import { queryString, sendRequest, type Params, type RequestConfig, type SentRequest } from './send';

export type { Params, RequestConfig } from './send';

export { MSG_NETWORK };
export const MSG_TIMEOUT = '请求超时，请稍后重试';
export const MSG_BAD_REPLY = '服务返回数据异常，请稍后重试';
export const MSG_SERVICE_FAULT = '服务异常，请稍后重试';

// "java.lang.NullPointerException: null", "org.x.dao.DataAccessError": a dotted class name ending so
const EXCEPTION_NAME = /(?:^|[^\w$.])[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)+(?:Exception|Error)\b/;
// "at com.x.OrderService.grab(OrderService.java:42)", "at grab (main.js:1:2)"
const STACK_FRAME = /(?:^|\n)\s*at\s+[\w$.<>]+\s*\(.*\)/;

/** The service's message as the user reads it: its internal error texts are not for the user. */
export function serviceMessage(message: string): string {
  return EXCEPTION_NAME.test(message) || STACK_FRAME.test(message) ? MSG_SERVICE_FAULT : message;
}

function isEnvelope(value: unknown): value is ResponseEnvelope {
  return !!value && typeof value === 'object' && 'code' in (value as object);
}

function request<T>(
  method: string,
  path: string,
  body: unknown,
  config: RequestConfig = {},
): Promise<ResponseEnvelope<T>> {
  return readReply<T>(sendRequest(method, path, body, config));
}

/** The reply of a sent request as the envelope, whatever its `code`; no reply rejects. */
export async function readReply<T>(sent: SentRequest): Promise<ResponseEnvelope<T>> {
  let response: Response;
  let text: string;
  try {
    response = await sent.response;
    text = await response.text();
  } catch {
    throw new NoReplyError(sent.timedOut() ? MSG_TIMEOUT : MSG_NETWORK);
  } finally {
    sent.finish();
  }
  let parsed: unknown;
  try {
    parsed = text ? JSON.parse(text) : undefined;
  } catch {
    parsed = undefined;
  }
  if (isEnvelope(parsed)) {
    const code = Number(parsed.code);
    const message = parsed.message;
    return {
      ...parsed,
      code: Number.isFinite(code) ? code : (parsed.code as number),
      ...(typeof message === 'string' ? { message: serviceMessage(message) } : {}),
    } as ResponseEnvelope<T>;
  }
  if (!response.ok) throw new AppError(`服务异常（${response.status}），请稍后重试`);
  throw new AppError(MSG_BAD_REPLY);
}

/** Every call resolves with the reply envelope, whatever its `code`; no reply rejects. */
export const apiClient = {
  get<T = unknown>(path: string, options?: { params?: Params }): Promise<ResponseEnvelope<T>> {
    return request<T>('GET', path + queryString(options?.params), undefined);
  },
  post<T = unknown>(path: string, body?: unknown, config?: RequestConfig): Promise<ResponseEnvelope<T>> {
    return request<T>('POST', path, body, config);
  },
  put<T = unknown>(path: string, body?: unknown): Promise<ResponseEnvelope<T>> {
    return request<T>('PUT', path, body);
  },
  delete<T = unknown>(path: string): Promise<ResponseEnvelope<T>> {
    return request<T>('DELETE', path, undefined);
  },
};

/** Throws the reply's `code` and `message` unless `code` is 200. */
export function checkResponse(reply: ResponseEnvelope<unknown> | null | undefined): void {
  if (reply && Number(reply.code) === 200) return;
  const code = reply ? Number(reply.code) : undefined;
  // Without a reply the error has the fallback message and no code; a code that is no number is
  // left out as well.
  throw new AppError(reply?.message || '操作失败', Number.isFinite(code) ? code : undefined, reply?.data);
}

/** One path segment made of a record id. */
export function seg(id: string | number | null | undefined): string {
  return encodeURIComponent(id === null || id === undefined ? '' : String(id));
}

/**
 * A path pattern with each ":name" part filled as one segment: from the field of that name, or by
 * the one id given. Without its record id a request would reach another path of the service, so a
 * missing value throws `missing` and nothing is sent.
 */
export function fillPath(
  pattern: string,
  values: Readonly<Record<string, unknown>> | Id | null | undefined,
  missing: string,
): string {
  return pattern.replace(/:([A-Za-z]+)/g, (_match, name: string) => {
    const value = values !== null && typeof values === 'object' ? values[name] : values;
    if (value === undefined || value === null || String(value) === '') throw new AppError(missing);
    return seg(value as Id);
  });
}
