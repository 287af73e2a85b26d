/*
 * Starts one real service on a free port and calls it over HTTP, so gateways, fault rules, session
 * check and routes are tried together. The rules for matching faults are also tried on bare
 * FaultBook objects, without the server. The tests share the service, and its faults and data are
 * put back before each of them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FaultBook, parseFaultRule } from './faults';
import { createService, type Service } from './server';

let service: Service;

beforeAll(async () => {
  service = await createService({ port: 0, quiet: true });
});
afterAll(() => service.close());
beforeEach(() => {
  // Both calls are needed: reset reloads the data but leaves the fault rules standing.
  service.faults.clear();
  service.reset();
});

const iam = (path: string) => `${service.url}/iam-route${path}`;

async function call(url: string, init: RequestInit = {}) {
  const res = await fetch(url, init);
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // A body that is not JSON gives undefined here instead of throwing, so a test can still look
    // at the status and the raw text.
    json = undefined;
  }
  return { status: res.status, text, json: json as { code: number; message: string; data: any } | undefined };
}

/**
 * Gives the whole envelope rather than the token, so that refused logins can be checked with it
 * too.
 */
async function login(loginName = 'demo', password = 'Passw0rd!') {
  const reply = await call(iam('/iam/auth/login'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ loginName, password }),
  });
  return reply.json!;
}

describe('session check', () => {
  it.each([
    ['no token', undefined],
    ['a token it never issued', 'Bearer 0123456789'],
    ['a malformed header', 'Token abc'],
  ])('answers a session route with %s by HTTP 401 and a re-login code', async (_name, authorization) => {
    const reply = await call(iam('/iam/facade/account/current/projects'), {
      headers: authorization ? { authorization } : {},
    });
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual({ code: 41008, message: '登录已失效', data: null });
  });

  it('serves the projects of the account that logged in, and forgets tokens on reset', async () => {
    const { data } = await login('multi');
    const headers = { authorization: `Bearer ${data.token}` };
    const reply = await call(iam('/iam/facade/account/current/projects'), { headers });
    expect(reply.json!.data.projects.map((p: { id: string }) => p.id)).toEqual(['2001', '2002', '2003']);
    service.reset();
    // The sessions are part of the reloaded data, so the header that worked a moment ago is now
    // refused.
    expect((await call(iam('/iam/facade/account/current/projects'), { headers })).status).toBe(401);
  });

  it('refuses a wrong password with a message and no token', async () => {
    // Only the case of the first letter differs from the right password.
    const reply = await login('demo', 'passw0rd!');
    expect(reply).toMatchObject({ code: 50001, message: '用户名或密码错误', data: null });
  });
});

describe('fault matching', () => {
  it('prefers the newest matching rule, honours the method and runs out after `times`', () => {
    const book = new FaultBook();
    book.add(parseFaultRule({ path: 're:^/workorder', code: 500 }));
    // Added last, so it is tried first, but only for POST and only once. The GET below falls to
    // the older rule (500), the first POST takes 60200, and the second POST falls back to 500.
    book.add(parseFaultRule({ method: 'post', path: '/workorder-app', code: 60200, times: 1 }));
    expect(book.take('GET', '/workorder-app', '/workorder-app')?.code).toBe(500);
    expect(book.take('POST', '/workorder-app', '/workorder-app')?.code).toBe(60200);
    expect(book.take('POST', '/workorder-app', '/workorder-app')?.code).toBe(500);
    expect(book.take('GET', '/demand', '/demand')).toBeUndefined();
  });

  // Each row gives the rule's path, the request path without and with its query, and whether they
  // match. A plain rule without a query ignores the request's query, one with a query needs it
  // equal, and '/order' does not cover '/order/list'. A 're:' expression can see the query.
  it.each([
    ['/order/list', '/order/list', '/order/list?status=3', true],
    ['/order/list?status=3', '/order/list', '/order/list?status=3', true],
    ['/order/list?status=3', '/order/list', '/order/list?status=4', false],
    ['/order', '/order/list', '/order/list', false],
    ['re:status=3$', '/order/list', '/order/list?status=3', true],
  ])('rule path %s against %s (%s): %s', (rulePath, path, withQuery, matches) => {
    const book = new FaultBook();
    book.add(parseFaultRule({ path: rulePath, code: 500 }));
    expect(!!book.take('GET', path, withQuery)).toBe(matches);
  });

  it('answers through the gateway with an envelope, an HTTP error, a broken body, or late but real', async () => {
    const add = (rule: object) =>
      call(`${service.url}/__dev/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(rule),
      });
    // Rule paths leave out '/iam-route', because Express strips the prefix a middleware is mounted
    // under.
    await add({ path: '/iam/facade/account/current', code: 41005, message: '账号已禁用', times: 1 });
    await add({ path: '/iam/facade/account/current/projects', httpStatus: 502, times: 1 });
    await add({ path: '/iam/facade/account/current/menus', rawBody: '<html>', times: 1 });
    await add({ path: '/iam/auth/login', delayMs: 30, times: 1 });

    // No token is sent, yet the answer is 41005 and not a 401: the fault middleware stands before
    // the routes.
    expect((await call(iam('/iam/facade/account/current'))).json).toEqual({
      code: 41005,
      message: '账号已禁用',
      data: null,
    });
    const http = await call(iam('/iam/facade/account/current/projects'));
    expect([http.status, http.json]).toEqual([502, undefined]);
    const broken = await call(iam('/iam/facade/account/current/menus'));
    expect([broken.status, broken.text]).toEqual([200, '<html>']);
    // This rule only delays: the real login still answers, with code 200.
    expect((await login()).code).toBe(200);
    // each rule answered once: the real routes answer again
    expect((await call(iam('/iam/facade/account/current'))).status).toBe(401);
  });

  it('rejects a rule without a path or with a broken expression', async () => {
    expect(() => parseFaultRule({ code: 500 })).toThrow('path 不能为空');
    // Parsing and adding both run inside the function, so the check holds whichever of them
    // throws.
    expect(() => new FaultBook().add(parseFaultRule({ path: 're:(' }))).toThrow('无效的正则表达式');
    expect(() => parseFaultRule({ path: '/x', times: 0 })).toThrow('times');
  });
});
