import { REQUEST_TIMEOUT_MS } from '../config';
import { AppError, NoReplyError } from '../errors';
import type { Id, ResponseEnvelope } from '../types';
import { getAuthHeaders } from './auth';
import { resolveUrl } from './gateway';

export const MSG_NETWORK = '网络异常，请稍后重试';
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

export type Params = Record<string, string | number | boolean | null | undefined | Array<string | number>>;

export interface RequestConfig {
  baseURL?: string;
  headers?: Record<string, string>;
  timeoutMs?: number;
}

function queryString(params?: Params): string {
  if (!params) return '';
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) value.forEach((v) => search.append(key, String(v)));
    else search.append(key, String(value));
  }
  const text = search.toString();
  return text ? `?${text}` : '';
}

function isEnvelope(value: unknown): value is ResponseEnvelope {
  return !!value && typeof value === 'object' && 'code' in (value as object);
}

function toFormData(body: unknown): FormData {
  if (body instanceof FormData) return body;
  const form = new FormData();
  if (body && typeof body === 'object') {
    for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
      if (value === undefined || value === null) continue;
      if (value instanceof Blob) form.append(key, value, (value as File).name || key);
      else form.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
    }
  }
  return form;
}

async function request<T>(
  method: string,
  path: string,
  body: unknown,
  config: RequestConfig = {},
): Promise<ResponseEnvelope<T>> {
  const headers: Record<string, string> = { Accept: 'application/json', ...getAuthHeaders() };
  let payload: BodyInit | undefined;
  const extra = { ...(config.headers ?? {}) };
  const contentTypeKey = Object.keys(extra).find((k) => k.toLowerCase() === 'content-type');
  const multipart =
    body instanceof FormData || (contentTypeKey && /multipart\/form-data/i.test(extra[contentTypeKey]));
  if (contentTypeKey && multipart) delete extra[contentTypeKey]; // the browser sets the boundary
  Object.assign(headers, extra);
  if (body !== undefined && method !== 'GET') {
    if (multipart) payload = toFormData(body);
    else {
      headers['Content-Type'] = 'application/json';
      payload = JSON.stringify(body);
    }
  }

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, config.timeoutMs ?? REQUEST_TIMEOUT_MS);

  let response: Response;
  try {
    response = await fetch(resolveUrl(path, config.baseURL), {
      method,
      headers,
      body: payload,
      signal: controller.signal,
    });
  } catch {
    clearTimeout(timer);
    throw new NoReplyError(timedOut ? MSG_TIMEOUT : MSG_NETWORK);
  }

  let text: string;
  try {
    text = await response.text();
  } catch {
    clearTimeout(timer);
    throw new NoReplyError(timedOut ? MSG_TIMEOUT : MSG_NETWORK);
  }
  clearTimeout(timer);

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
