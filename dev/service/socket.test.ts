/*
 * Drives the event socket with real clients against a running service: log in over HTTP, connect,
 * send "auth" with the token, then "subscribe" with the user's id. Messages are then triggered
 * through the development routes, and the tests check which sockets they reach. Every client
 * opened is remembered in a shared list and closed after its test.
 */
import { io, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createService, type Service } from './server';
import { SOCKET_PATH, SocketProtocol } from './socket';

let service: Service;
let sockets: Socket[] = [];

beforeAll(async () => {
  service = await createService({ port: 0, quiet: true });
});
afterAll(() => service.close());
// Tokens from earlier tests are dropped here, so each test logs in anew.
beforeEach(() => service.reset());
afterEach(() => {
  sockets.forEach((s) => s.close());
  sockets = [];
});

async function tokenOf(loginName: string): Promise<string> {
  const res = await fetch(`${service.url}/iam-route/iam/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ loginName, password: 'Passw0rd!' }),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

async function connected(): Promise<Socket> {
  const socket = io(service.url, { path: SOCKET_PATH, forceNew: true, transports: ['websocket'] });
  // Remembered before the connection is up, so that one that fails to connect is closed as well.
  sockets.push(socket);
  await new Promise<void>((done, reject) => {
    socket.once('connect', () => done());
    socket.once('connect_error', reject);
  });
  return socket;
}

/**
 * The promise rejects after two seconds without an acknowledgement, so an event left unanswered
 * fails the test instead of hanging it.
 */
const ask = (socket: Socket, event: string, body: unknown) =>
  socket.timeout(2000).emitWithAck(event, body) as Promise<string>;

async function subscribed(loginName: string, userId: string): Promise<Socket> {
  const socket = await connected();
  // The answer to "auth" is not checked here, since a refused one would make the subscription
  // below fail.
  await ask(socket, 'auth', { appId: '3', token: await tokenOf(loginName) });
  expect(await ask(socket, 'subscribe', [userId])).toBe(SocketProtocol.subOk);
  return socket;
}

const devPost = async (path: string, body: unknown) => {
  const res = await fetch(`${service.url}/__dev${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data: { sockets: number; message?: { id: number } } };
};

describe('stand-in event socket', () => {
  // The messages are functions because the table is built before beforeAll has started the
  // service, when no token can be fetched yet.
  it.each([
    ['a token it issued', async () => ({ appId: '3', token: await tokenOf('demo') }), SocketProtocol.authOk],
    ['an unknown token', async () => ({ appId: '3', token: 'forged' }), SocketProtocol.authRefused],
    [
      'another app id',
      async () => ({ appId: '1', token: await tokenOf('demo') }),
      SocketProtocol.authRefused,
    ],
    ['no message at all', async () => null, SocketProtocol.authRefused],
  ])('answers "auth" with %s', async (_name, message, answer) => {
    const socket = await connected();
    expect(await ask(socket, 'auth', await message())).toBe(answer);
  });

  // A null login name skips "auth". The mixed list fails because every id must be the user's own,
  // and the empty list is refused although no id in it is wrong.
  it.each([
    ['before "auth"', null, ['10001']],
    ["with another user's id", 'demo', ['10006']],
    ['with its own id and another', 'demo', ['10001', '10006']],
    ['with an empty list', 'demo', []],
    ['with the id 0', 'demo', [0]],
  ])('refuses a subscription %s', async (_name, loginName, ids) => {
    const socket = await connected();
    if (loginName) await ask(socket, 'auth', { appId: '3', token: await tokenOf(loginName) });
    expect(await ask(socket, 'subscribe', ids)).toBe(SocketProtocol.subRefused);
  });

  it('stores a new message and announces it only to the sockets of its user', async () => {
    const demo = await subscribed('demo', '10001');
    const duo = await subscribed('duo', '10006');
    const got: string[] = [];
    // Both listeners write to one list and are set before the post, so a message sent to the wrong
    // user would show up as 'duo'.
    demo.on('message', () => got.push('demo'));
    duo.on('message', () => got.push('duo'));
    const reply = await devPost('/messages', { userId: '10001', title: '新工单', content: '水管漏水' });
    expect(reply.data.sockets).toBe(1);
    // The event travels apart from the HTTP reply and may arrive after it, hence the polling.
    await expect.poll(() => got).toEqual(['demo']);
    const snapshot = (await (await fetch(`${service.url}/__dev/data`)).json()) as {
      data: { home: { messages: Array<{ id: number; userId: string; projectId: string; isRead?: number }> } };
    };
    const stored = snapshot.data.home.messages.find((m) => m.id === reply.data.message?.id);
    expect(stored).toMatchObject({ userId: '10001', projectId: '1001' });
    expect(stored?.isRead).toBeUndefined();
  });

  it('leaves the room of a socket that disconnects', async () => {
    const demo = await subscribed('demo', '10001');
    // The server notices the disconnection a little later, so the push is repeated until it
    // reaches no socket.
    demo.close();
    await expect
      .poll(async () => (await devPost('/push', { userId: '10001', event: 'message' })).data.sockets)
      .toBe(0);
  });
});
