// The sending half of a request: address, session headers, body and time limit. It carries no
// reading of the reply, so that the page can send the start's requests before the app has loaded
// (src/shell/earlyRequests.ts); the app reads those replies as its own (`readReply`).
import { REQUEST_TIMEOUT_MS } from '../config';
import { getAuthHeaders } from './auth';
import { resolveUrl } from './gateway';

export type Params = Record<string, string | number | boolean | null | undefined | Array<string | number>>;

export interface RequestConfig {
  baseURL?: string;
  headers?: Record<string, string>;
  timeoutMs?: number;
}

/** A request on its way. */
export interface SentRequest {
  response: Promise<Response>;
  /** Whether the time limit cut it off. */
  timedOut(): boolean;
  /** Ends the time limit once the reply has been read. */
  finish(): void;
  abort(): void;
}

export function queryString(params?: Params): string {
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

export function sendRequest(
  method: string,
  path: string,
  body?: unknown,
  config: RequestConfig = {},
): SentRequest {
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
  let response: Promise<Response>;
  try {
    response = fetch(resolveUrl(path, config.baseURL), {
      method,
      headers,
      body: payload,
      signal: controller.signal,
    });
  } catch (e) {
    response = Promise.reject(e);
  }
  // read by `readReply`; one never read is let go without a word
  response.catch(() => undefined);
  return {
    response,
    timedOut: () => timedOut,
    finish: () => clearTimeout(timer),
    abort: () => {
      clearTimeout(timer);
      controller.abort();
    },
  };
}
