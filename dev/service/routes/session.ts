import { randomBytes, timingSafeEqual } from 'node:crypto';
import { MenuQuery } from '../codes';
import { body, Code, fail, ok, ServiceError, withSession, type Session } from '../http';
import { ChosenPaths } from '../paths';
import type { RouteModule, ServiceData } from '../types';

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function projectsOf(data: ServiceData, session: Session) {
  const ids = new Set(session.account.projectIds.map(String));
  return data.projects.filter((p) => ids.has(String(p.id)));
}

function pushBody(
  raw: Record<string, unknown>,
  session: Session,
): { userId: string | number; deviceId: string } {
  const { userId, deviceId } = raw;
  if (typeof deviceId !== 'string' || !deviceId) throw new ServiceError(Code.BadRequest, '设备号不能为空');
  if (String(userId) !== String(session.account.userId)) {
    throw new ServiceError(Code.Forbidden, '无权操作该用户的推送设备', 403);
  }
  return { userId: session.account.userId, deviceId };
}

/** The user service and the authorised menus. */
const session: RouteModule = (router, ctx) => {
  const P = ChosenPaths.user;
  router.post(P.login, (req, res) => {
    const { loginName, password } = body(req);
    if (typeof loginName !== 'string' || typeof password !== 'string' || !loginName || !password) {
      fail(res, Code.BadRequest, '请输入用户名和密码');
      return;
    }
    const account = ctx.data.accounts.find((a) => a.loginName === loginName);
    if (!account || !sameText(account.password, password)) {
      fail(res, Code.BadCredentials, '用户名或密码错误');
      return;
    }
    const token = randomBytes(24).toString('hex');
    ctx.data.sessions[token] = { userId: account.userId, issuedAt: new Date().toISOString() };
    ok(res, { token });
  });

  router.get(
    P.projects,
    withSession(ctx, (_req, res, s) => ok(res, { projects: projectsOf(ctx.data, s) })),
  );

  router.get(
    P.currentUser,
    withSession(ctx, (_req, res, s) => {
      const { userId, username, detail } = s.account;
      ok(res, { userId, username, detail });
    }),
  );

  router.get(
    '/iam/facade/account/current/menus',
    withSession(ctx, (req, res, s) => {
      const { appId, useType, status } = req.query;
      if (appId !== MenuQuery.appId || useType !== MenuQuery.useType || status !== MenuQuery.status) {
        fail(res, Code.BadRequest, '菜单查询参数错误', 400);
        return;
      }
      ok(res, ctx.data.menus[s.account.menus] ?? []);
    }),
  );

  router.post(
    P.bindPushDevice,
    withSession(ctx, (req, res, s) => {
      const entry = pushBody(body(req), s);
      ctx.data.pushBindings = ctx.data.pushBindings.filter((b) => b.deviceId !== entry.deviceId);
      ctx.data.pushBindings.push(entry);
      ctx.data.pushLog.push({ action: 'bind', ...entry, at: new Date().toISOString() });
      ok(res);
    }),
  );

  router.post(
    P.unbindPushDevice,
    withSession(ctx, (req, res, s) => {
      const entry = pushBody(body(req), s);
      ctx.data.pushBindings = ctx.data.pushBindings.filter(
        (b) => !(b.deviceId === entry.deviceId && String(b.userId) === String(entry.userId)),
      );
      ctx.data.pushLog.push({ action: 'unbind', ...entry, at: new Date().toISOString() });
      ok(res);
    }),
  );
};

export default session;
