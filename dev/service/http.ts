import busboy from 'busboy';
import type { NextFunction, Request, RequestHandler, Response } from 'express';
import { Code } from './codes';
import type { Account, ServiceContext, ServiceData } from './types';

/** The gateway prefixes and the service paths each of them carries. */
export const Gateways = [
  { prefix: '/fm-route', owns: (path: string) => !path.startsWith('/iam/') && !path.startsWith('/share/') },
  { prefix: '/iam-route', owns: (path: string) => path.startsWith('/iam/') },
  { prefix: '/share-route', owns: (path: string) => path.startsWith('/share/') },
] as const;

export const FM_GATEWAY = Gateways[0].prefix;

export { Code };

export const MSG_SESSION_EXPIRED = '登录已失效';

/** Thrown by a handler to answer with an envelope error. */
export class ServiceError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly httpStatus = 400,
  ) {
    super(message);
  }
}

export function ok(res: Response, data: unknown = null, message = '成功'): void {
  res.status(200).json({ code: Code.Ok, message, data });
}

export function fail(res: Response, code: number, message: string, httpStatus = 200): void {
  res.status(httpStatus).json({ code, message, data: null });
}

/** The JSON body as a record; anything else (no body, a list, a text) gives an empty record. */
export function body(req: Request): Record<string, unknown> {
  const value: unknown = req.body;
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export interface Session {
  token: string;
  account: Account;
  /** The project the client works in (header "X-Project-Id"), as sent. */
  projectId: string | null;
}

export function bearerToken(req: Request): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec(req.get('authorization') ?? '');
  return match ? match[1] : null;
}

export function findSession(data: ServiceData, req: Request): Session | null {
  const token = bearerToken(req);
  if (!token || !Object.prototype.hasOwnProperty.call(data.sessions, token)) return null;
  const account = data.accounts.find((a) => String(a.userId) === String(data.sessions[token].userId));
  if (!account) return null;
  return { token, account, projectId: req.get('x-project-id') || null };
}

export type SessionHandler = (req: Request, res: Response, session: Session) => void | Promise<void>;

/** A handler that needs a login: without a valid token it answers HTTP 401 with a session code. */
export function withSession(ctx: ServiceContext, handler: SessionHandler): RequestHandler {
  return async (req, res) => {
    const session = findSession(ctx.data, req);
    if (!session) {
      fail(res, Code.SessionExpired, MSG_SESSION_EXPIRED, 401);
      return;
    }
    await handler(req, res, session);
  };
}

/** A route's handler: the stand-in, the request, the caller's session and the reply to write. */
export type Handler = (ctx: ServiceContext, req: Request, s: Session, res: Response) => void | Promise<void>;

/** A route's handler whose result is the `data` of a successful reply. */
export type Answer = (ctx: ServiceContext, req: Request, s: Session) => unknown;

/** Turns the named handlers of a route module into the request handlers of its routes, behind the login. */
export function serving(ctx: ServiceContext) {
  return {
    handle: (handler: Handler) => withSession(ctx, (req, res, s) => handler(ctx, req, s, res)),
    answer: (handler: Answer) => withSession(ctx, (req, res, s) => ok(res, handler(ctx, req, s))),
  };
}

export interface UploadedPart {
  field: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
  /** The part was cut at the size limit. */
  truncated: boolean;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: UploadedPart[];
}

export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

/** Reads a multipart form; rejects with a ServiceError when the request is not one. */
export function readMultipart(req: Request, maxFileBytes = MAX_UPLOAD_BYTES): Promise<MultipartBody> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: req.headers, defParamCharset: 'utf8', limits: { fileSize: maxFileBytes } });
    } catch {
      reject(new ServiceError(Code.BadRequest, '请以表单方式上传文件'));
      return;
    }
    const fields: Record<string, string> = {};
    const files: UploadedPart[] = [];
    parser.on('field', (name, value) => {
      fields[name] = value;
    });
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      let truncated = false;
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('limit', () => {
        truncated = true;
      });
      stream.on('end', () => {
        files.push({
          field,
          fileName: info.filename || 'file',
          contentType: info.mimeType || 'application/octet-stream',
          bytes: Buffer.concat(chunks),
          truncated,
        });
      });
    });
    parser.on('error', () => reject(new ServiceError(Code.BadRequest, '上传的表单数据不完整')));
    parser.on('close', () => resolve({ fields, files }));
    req.pipe(parser);
  });
}

/** The last handler: errors of the handlers and of body parsing become envelopes. */
export function errorHandler(quiet: boolean) {
  return (err: unknown, _req: Request, res: Response, next: NextFunction): void => {
    if (res.headersSent) {
      next(err);
      return;
    }
    if (err instanceof ServiceError) {
      fail(res, err.code, err.message, err.httpStatus);
      return;
    }
    const status = (err as { status?: number; type?: string }).status;
    if (status === 400 || status === 413 || status === 415) {
      fail(res, Code.BadRequest, status === 413 ? '请求数据过大' : '请求数据格式错误', status);
      return;
    }
    if (!quiet) console.error('[service]', err);
    fail(res, Code.ServerError, '服务器内部错误', 500);
  };
}
