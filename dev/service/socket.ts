import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { Id } from '../../src/core/types';
import type { ServiceContext } from './types';

/** The event socket's path on the service's own origin. */
export const SOCKET_PATH = '/wws/socket.io';

export function createSocketServer(http: HttpServer): Server {
  return new Server(http, { path: SOCKET_PATH, serveClient: false });
}

/** A socket that has subscribed to a user's messages sits in the room named by the user id. */
export function userRoom(userId: Id): string {
  return String(userId);
}

/**
 * Per connection: the client's "auth" and "subscribe" handshake goes here; a subscribed socket
 * joins `userRoom(userId)` for each user id of its subscription list.
 */
export function attachSocketHandlers(ctx: ServiceContext): void {
  ctx.io.on('connection', (_socket: Socket) => {});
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
