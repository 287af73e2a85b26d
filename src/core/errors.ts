/** What a request, or code fetched on demand, that reached nobody tells the user. */
export const MSG_NETWORK = '网络异常，请稍后重试';

/** A failure that carries the service's `code` (when there was a reply) and a Chinese `message`. */
export class AppError extends Error {
  readonly code?: number;
  readonly data?: unknown;
  constructor(message: string, code?: number, data?: unknown) {
    super(message);
    this.name = 'AppError';
    this.code = code;
    this.data = data;
  }
}

/** A request that got no reply at all: no network, or no answer within the time limit. */
export class NoReplyError extends AppError {
  constructor(message: string) {
    super(message);
    this.name = 'NoReplyError';
  }
}

/** True when a failure says the service was not reached, rather than what it answered. */
export function isNoReply(e: unknown): boolean {
  return e instanceof NoReplyError;
}

export interface FailureLike {
  code?: number;
  message?: string;
}

/** Whatever an operation threw, as an error with `code` and `message`. */
export function toAppError(e: unknown): AppError {
  if (e instanceof AppError) return e;
  if (typeof e === 'string') return new AppError(e);
  if (e instanceof Error) {
    const code = (e as { code?: unknown }).code;
    const err = new AppError(e.message, typeof code === 'number' ? code : toCode(code));
    err.stack = e.stack;
    return err;
  }
  if (e && typeof e === 'object') {
    const r = e as { code?: unknown; message?: unknown };
    return new AppError(typeof r.message === 'string' ? r.message : '', toCode(r.code));
  }
  return new AppError(e === undefined || e === null ? '' : String(e));
}

function toCode(code: unknown): number | undefined {
  if (code === undefined || code === null || code === '') return undefined;
  const n = Number(code);
  return Number.isFinite(n) ? n : undefined;
}

export function messageOf(e: unknown): string {
  if (!e) return '';
  if (typeof e === 'string') return e;
  const m = (e as { message?: unknown }).message;
  return typeof m === 'string' ? m : '';
}
