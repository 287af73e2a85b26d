/*
 * Runs the real socket client against a real Socket.IO server on the local machine and checks the
 * handshake from both ends. The server notes each auth and subscribe event in seen and replies
 * from answers, which a test sets before it connects. A client that gets the good subscribe answer
 * joins a room, and tests emit into that room to check who receives messages. Since everything
 * crosses a network connection, the tests wait for recorded events and not for fixed times.
 * afterEach closes the clients and resets the shared lists.
 */
import { waitFor } from '@testing-library/react';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket as ServerSocket } from 'socket.io';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  connectMessageSocket,
  REFUSED_AUTH,
  REFUSED_SUBSCRIBE,
  SOCKET_PATH,
  socketOptions,
  type MessageSocket,
} from './messageSocket';

// A real Socket.IO server whose answers each test chooses.
let server: Server;
let url = '';
/**
 * The handlers read this variable at each event, so replacing the object takes effect without a
 * new server.
 */
let answers = { auth: 'auth_success', subscribe: 'sub_success' };
let seen: Array<{ event: string; body: unknown }> = [];
let connections: ServerSocket[] = [];
let clients: MessageSocket[] = [];

beforeAll(async () => {
  const http = createServer();
  server = new Server(http, { path: SOCKET_PATH });
  server.on('connection', (socket) => {
    connections.push(socket);
    for (const event of ['auth', 'subscribe']) {
      socket.on(event, (body: unknown, ack: (answer: string) => void) => {
        seen.push({ event, body });
        // The answer goes out before the join, so a message to the room can't reach the client
        // ahead of it. The client drops messages until it has seen sub_success.
        ack(answers[event as 'auth' | 'subscribe']);
        if (event === 'subscribe' && answers.subscribe === 'sub_success') void socket.join('subscribed');
      });
    }
  });
  // Port 0 lets the system pick a free port, which is known once listening has begun.
  await new Promise<void>((done) => http.listen(0, '127.0.0.1', done));
  // no "http://" in the address: the client must use the gateway's socket path
  url = `//127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((done) => void server.close(() => done())));

afterEach(() => {
  clients.forEach((c) => c.close());
  clients = [];
  connections = [];
  seen = [];
  answers = { auth: 'auth_success', subscribe: 'sub_success' };
});

function connect(options: { token?: () => string; userId?: () => string | undefined } = {}) {
  const onMessage = vi.fn();
  const client = connectMessageSocket({
    url,
    getToken: options.token ?? (() => 'tok-1'),
    getUserId: options.userId ?? (() => 'u1'),
    onMessage,
  });
  // Registered so that afterEach closes it even when the test fails midway.
  clients.push(client);
  return { client, onMessage };
}

const events = () => seen.map((s) => s.event);

describe('socketOptions', () => {
  // An https address gets SOCKET_PATH as well: socketOptions looks for the plain http prefix with
  // its colon, and the "s" breaks the match.
  it.each([
    ['http://dev.example.com:9092/3', undefined],
    ['https://test.example.com', SOCKET_PATH],
    ['//127.0.0.1:8080', SOCKET_PATH],
    ['', SOCKET_PATH],
  ])('for %j uses the path %j', (address, path) => {
    expect(socketOptions(address).path).toBe(path);
  });
});

describe('message socket handshake', () => {
  it.each([
    {
      name: 'auth_success then sub_success: subscribed, messages arrive',
      auth: 'auth_success',
      subscribe: 'sub_success',
      events: ['auth', 'subscribe'],
      closed: false,
      line: undefined,
    },
    {
      name: 'any other auth answer: closed before subscribing',
      auth: 'auth_fail',
      subscribe: 'sub_success',
      events: ['auth'],
      closed: true,
      line: REFUSED_AUTH,
    },
    {
      name: 'any other subscribe answer: closed',
      auth: 'auth_success',
      subscribe: 'no',
      events: ['auth', 'subscribe'],
      closed: true,
      line: REFUSED_SUBSCRIBE,
    },
  ])('$name', async ({ auth, subscribe, events: expected, closed, line }) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answers = { auth, subscribe };
    const { client, onMessage } = connect();
    await waitFor(() => expect(events()).toEqual(expected));
    expect(seen[0].body).toEqual({ appId: '3', token: 'tok-1' });
    if (expected.includes('subscribe')) expect(seen[1].body).toEqual(['u1']);
    // For the open case this passes at once. For a refusal, the log line is written in the same
    // synchronous step that sets closed, so it is there to read afterwards.
    await waitFor(() => expect(client.closed).toBe(closed));
    if (line) {
      await waitFor(() => expect(connections[0].connected).toBe(false));
      expect(String(error.mock.calls[0][0])).toMatch(
        new RegExp(`^\\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d:\\d\\d ${line}$`),
      );
    } else {
      server.to('subscribed').emit('message', { id: 1 });
      await waitFor(() => expect(onMessage).toHaveBeenCalledTimes(1));
      expect(error).not.toHaveBeenCalled();
    }
  });

  it('holds the subscription back until the user id is known', async () => {
    let userId: string | undefined = undefined;
    const { client } = connect({ userId: () => userId });
    await waitFor(() => expect(events()).toEqual(['auth']));
    client.userKnown();
    expect(events()).toEqual(['auth']);
    // If the auth answer is still under way, the next call does nothing and the answer's handler
    // finds 'u2' by itself; otherwise the call subscribes. Both ways send 'u2' once.
    userId = 'u2';
    client.userKnown();
    await waitFor(() => expect(events()).toEqual(['auth', 'subscribe']));
    expect(seen[1].body).toEqual(['u2']);
  });

  it('reads the token and the user id anew at each reconnection', async () => {
    let token = 'tok-1';
    let userId = 'u1';
    connect({ token: () => token, userId: () => userId });
    await waitFor(() => expect(events()).toEqual(['auth', 'subscribe']));
    token = 'tok-2';
    userId = 'u2';
    // a dropped transport: the client reconnects by itself and runs the handshake again
    connections[0].conn.close();
    // The first two entries stay from the old connection, so indexes 2 and 3 below hold the second
    // handshake.
    await waitFor(() => expect(events()).toEqual(['auth', 'subscribe', 'auth', 'subscribe']));
    expect(seen[2].body).toEqual({ appId: '3', token: 'tok-2' });
    expect(seen[3].body).toEqual(['u2']);
  });

  it('stays closed after close, and a new socket of the next session connects on its own', async () => {
    const first = connect();
    await waitFor(() => expect(events()).toEqual(['auth', 'subscribe']));
    first.client.close();
    await waitFor(() => expect(connections[0].connected).toBe(false));
    server.to('subscribed').emit('message', {});
    const second = connect({ token: () => 'tok-2', userId: () => 'u2' });
    await waitFor(() => expect(events()).toHaveLength(4));
    expect(seen[2].body).toEqual({ appId: '3', token: 'tok-2' });
    // Two in all: the closed client did not reconnect.
    expect(connections).toHaveLength(2);
    server.to('subscribed').emit('message', {});
    await waitFor(() => expect(second.onMessage).toHaveBeenCalledTimes(1));
    expect(first.onMessage).not.toHaveBeenCalled();
  });
});
