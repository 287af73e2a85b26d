import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import { SocketProtocol } from './codes';
import type { Id } from './records';
import type { Account, ServiceContext } from './types';

/** The event socket's path on the service's own origin. */
export const SOCKET_PATH = '/wws/socket.io';

export { SocketProtocol };

export function createSocketServer(http: HttpServer): Server {
  return new Server(http, { path: SOCKET_PATH, serveClient: false });
}

/** A socket that has subscribed to a user's messages sits in the room named by the user id. */
export function userRoom(userId: Id): string {
  return String(userId);
}

type Ack = (answer: string) => void;

function accountOfToken(ctx: ServiceContext, token: unknown): Account | null {
  if (typeof token !== 'string' || !token) return null;
  if (!Object.prototype.hasOwnProperty.call(ctx.data.sessions, token)) return null;
  const userId = String(ctx.data.sessions[token].userId);
  return ctx.data.accounts.find((a) => String(a.userId) === userId) ?? null;
}

/**
 * Per connection: "auth" with the app id and a valid token, then "subscribe" with a list that holds
 * only the authenticated user's own id. A subscribed socket joins that user's room; anything else
 * is answered with a refusal (the client closes then).
 */
export function attachSocketHandlers(ctx: ServiceContext): void {
  ctx.io.on('connection', (socket: Socket) => {
    let account: Account | null = null;

    socket.on(SocketProtocol.auth, (message: unknown, ack: unknown) => {
      if (typeof ack !== 'function') return;
      const { appId, token } = (message && typeof message === 'object' ? message : {}) as {
        appId?: unknown;
        token?: unknown;
      };
      // a new authentication starts over: the rooms of an earlier one are left
      for (const room of socket.rooms) if (room !== socket.id) void socket.leave(room);
      account = appId === SocketProtocol.appId ? accountOfToken(ctx, token) : null;
      (ack as Ack)(account ? SocketProtocol.authOk : SocketProtocol.authRefused);
    });

    socket.on(SocketProtocol.subscribe, (ids: unknown, ack: unknown) => {
      if (typeof ack !== 'function') return;
      const own = account ? String(account.userId) : null;
      const valid =
        own !== null && Array.isArray(ids) && ids.length > 0 && ids.every((id) => String(id) === own);
      if (!valid || own === null) {
        (ack as Ack)(SocketProtocol.subRefused);
        return;
      }
      void socket.join(userRoom(own));
      (ack as Ack)(SocketProtocol.subOk);
    });
  });
}

/** Emits an event to every socket subscribed to the user; gives the number of sockets reached. */
export async function pushToUser(
  ctx: ServiceContext,
  userId: Id,
  event: string,
  payload: unknown,
): Promise<number> {
  const room = userRoom(userId);
  const sockets = await ctx.io.in(room).fetchSockets();
  ctx.io.to(room).emit(event, payload);
  return sockets.length;
}
