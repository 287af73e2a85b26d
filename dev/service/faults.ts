import type { RequestHandler } from 'express';
import { Code, ServiceError } from './http';

/**
 * A failure to inject. `path` is the service path after the gateway prefix: exact (with or
 * without its query text), or a regular expression after "re:", tested on the path with its query.
 * The reply is, by precedence: `rawBody` as it is; an envelope when `code` is given; an HTTP error
 * without envelope when only `httpStatus` is given; otherwise, after `delayMs`, the real reply.
 */
export interface FaultRule {
  method?: string;
  path: string;
  code?: number;
  message?: string;
  data?: unknown;
  delayMs?: number;
  httpStatus?: number;
  rawBody?: string;
  /** How many matching requests it answers; until cleared when absent. */
  times?: number;
}

interface ActiveFault {
  rule: FaultRule;
  test: (path: string, pathWithQuery: string) => boolean;
  left: number;
}

function optionalNumber(value: unknown, name: string, min: number): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min) {
    throw new ServiceError(Code.BadRequest, `${name} 必须是不小于 ${min} 的整数`);
  }
  return value;
}

/** Checks a rule as it arrives over HTTP. */
export function parseFaultRule(input: unknown): FaultRule {
  const raw = (input && typeof input === 'object' ? input : {}) as Record<string, unknown>;
  if (typeof raw.path !== 'string' || !raw.path) throw new ServiceError(Code.BadRequest, 'path 不能为空');
  if (raw.method !== undefined && typeof raw.method !== 'string') {
    throw new ServiceError(Code.BadRequest, 'method 必须是文本');
  }
  if (raw.message !== undefined && typeof raw.message !== 'string') {
    throw new ServiceError(Code.BadRequest, 'message 必须是文本');
  }
  if (raw.rawBody !== undefined && typeof raw.rawBody !== 'string') {
    throw new ServiceError(Code.BadRequest, 'rawBody 必须是文本');
  }
  const httpStatus = optionalNumber(raw.httpStatus, 'httpStatus', 100);
  if (httpStatus !== undefined && httpStatus > 599)
    throw new ServiceError(Code.BadRequest, 'httpStatus 无效');
  return {
    method: raw.method as string | undefined,
    path: raw.path,
    code: optionalNumber(raw.code, 'code', 0),
    message: raw.message as string | undefined,
    data: raw.data,
    delayMs: optionalNumber(raw.delayMs, 'delayMs', 0),
    httpStatus,
    rawBody: raw.rawBody as string | undefined,
    times: optionalNumber(raw.times, 'times', 1),
  };
}

function pathTest(path: string): ActiveFault['test'] {
  if (!path.startsWith('re:')) return (p, pq) => p === path || pq === path;
  let re: RegExp;
  try {
    re = new RegExp(path.slice(3));
  } catch {
    throw new ServiceError(Code.BadRequest, `无效的正则表达式：${path.slice(3)}`);
  }
  return (_p, pq) => re.test(pq);
}

export class FaultBook {
  private faults: ActiveFault[] = [];

  add(rule: FaultRule): void {
    this.faults.push({ rule, test: pathTest(rule.path), left: rule.times ?? Infinity });
  }

  clear(): void {
    this.faults = [];
  }

  get size(): number {
    return this.faults.length;
  }

  /** The newest rule that matches, counted as used; a used-up rule is dropped. */
  take(method: string, path: string, pathWithQuery: string): FaultRule | undefined {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i];
      if (fault.rule.method && fault.rule.method.toUpperCase() !== method.toUpperCase()) continue;
      if (!fault.test(path, pathWithQuery)) continue;
      fault.left -= 1;
      if (fault.left <= 0) this.faults.splice(i, 1);
      return fault.rule;
    }
    return undefined;
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs inside a gateway mount, where `req.path` is the service path. */
export function faultMiddleware(book: FaultBook): RequestHandler {
  return async (req, res, next) => {
    const query = req.originalUrl.indexOf('?');
    const pathWithQuery = req.path + (query < 0 ? '' : req.originalUrl.slice(query));
    const rule = book.take(req.method, req.path, pathWithQuery);
    if (!rule) {
      next();
      return;
    }
    if (rule.delayMs) await wait(rule.delayMs);
    // the client may have gone away while we waited
    if (res.writableEnded || !res.socket || res.socket.destroyed) return;
    if (rule.rawBody !== undefined) {
      res
        .status(rule.httpStatus ?? 200)
        .type('application/json')
        .send(rule.rawBody);
    } else if (rule.code !== undefined) {
      res
        .status(rule.httpStatus ?? 200)
        .json({ code: rule.code, message: rule.message ?? '', data: rule.data ?? null });
    } else if (rule.httpStatus !== undefined) {
      res.status(rule.httpStatus).type('text/plain').send(`HTTP ${rule.httpStatus}`);
    } else {
      next();
    }
  };
}
