/*
 * Answers login, profile, projects, menus and push device binding from the in-memory data of the
 * context. Login writes a token into the session table. The other handlers are registered through
 * the wrapper from serving(ctx) and work on the account of the session they are handed.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { Request, Response } from 'express';
import { MenuQuery } from '../codes';
import { body, Code, fail, ok, serving, ServiceError, type Handler, type Session } from '../http';
import { ChosenPaths } from '../paths';
import type { RouteModule, ServiceContext, ServiceData } from '../types';

function sameText(a: string, b: string): boolean {
  // Lengths are compared in bytes, and first, because timingSafeEqual throws when its two buffers
  // differ in length.
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function projectsOf(data: ServiceData, session: Session) {
  // Ids are compared as text, so 2001 and '2001' match. The result keeps the order of
  // data.projects, and an id without a project drops out.
  const ids = new Set(session.account.projectIds.map(String));
  return data.projects.filter((p) => ids.has(String(p.id)));
}

function pushBody(
  raw: Record<string, unknown>,
  session: Session,
): { userId: string | number; deviceId: string } {
  const { userId, deviceId } = raw;
  if (typeof deviceId !== 'string' || !deviceId) throw new ServiceError(Code.BadRequest, '设备号不能为空');
  // The userId sent is only checked; the entry takes the account's own value. A missing one
  // becomes 'undefined' and is refused.
  if (String(userId) !== String(session.account.userId)) {
    throw new ServiceError(Code.Forbidden, '无权操作该用户的推送设备', 403);
  }
  return { userId: session.account.userId, deviceId };
}

/** A token for an account's login name and password; no session is needed. */
function login(ctx: ServiceContext, req: Request, res: Response): void {
  const { loginName, password } = body(req);
  if (typeof loginName !== 'string' || typeof password !== 'string' || !loginName || !password) {
    fail(res, Code.BadRequest, '请输入用户名和密码');
    return;
  }
  const account = ctx.data.accounts.find((a) => a.loginName === loginName);
  // An unknown name and a wrong password get the same answer.
  if (!account || !sameText(account.password, password)) {
    fail(res, Code.BadCredentials, '用户名或密码错误');
    return;
  }
  const token = randomBytes(24).toString('hex');
  // Earlier tokens of the account stay in the table, so several logins can be open at once.
  ctx.data.sessions[token] = { userId: account.userId, issuedAt: new Date().toISOString() };
  ok(res, { token });
}

const projects: Handler = (ctx, _req, s, res) => ok(res, { projects: projectsOf(ctx.data, s) });

const currentUser: Handler = (_ctx, _req, s, res) => {
  const { userId, username, detail } = s.account;
  ok(res, { userId, username, detail });
};

const menus: Handler = (ctx, req, s, res) => {
  const { appId, useType, status } = req.query;
  if (appId !== MenuQuery.appId || useType !== MenuQuery.useType || status !== MenuQuery.status) {
    fail(res, Code.BadRequest, '菜单查询参数错误', 400);
    return;
  }
  ok(res, ctx.data.menus[s.account.menus] ?? []);
};

const bindPushDevice: Handler = (ctx, req, s, res) => {
  const entry = pushBody(body(req), s);
  // Any earlier binding of the device goes first, whoever owned it, so a device has one user and
  // binding twice adds no duplicate.
  ctx.data.pushBindings = ctx.data.pushBindings.filter((b) => b.deviceId !== entry.deviceId);
  ctx.data.pushBindings.push(entry);
  ctx.data.pushLog.push({ action: 'bind', ...entry, at: new Date().toISOString() });
  ok(res);
};

const unbindPushDevice: Handler = (ctx, req, s, res) => {
  const entry = pushBody(body(req), s);
  // Device and user must both match: a device since bound to another user stays bound. The call is
  // logged and succeeds even when nothing was removed.
  ctx.data.pushBindings = ctx.data.pushBindings.filter(
    (b) => !(b.deviceId === entry.deviceId && String(b.userId) === String(entry.userId)),
  );
  ctx.data.pushLog.push({ action: 'unbind', ...entry, at: new Date().toISOString() });
  ok(res);
};

/** The user service and the authorised menus. */
const session: RouteModule = (router, ctx) => {
  const { handle } = serving(ctx);
  const P = ChosenPaths.user;
  router.post(P.login, (req, res) => login(ctx, req, res));
  router.get(P.projects, handle(projects));
  router.get(P.currentUser, handle(currentUser));
  router.get('/iam/facade/account/current/menus', handle(menus));
  router.post(P.bindPushDevice, handle(bindPushDevice));
  router.post(P.unbindPushDevice, handle(unbindPushDevice));
};

export default session;
