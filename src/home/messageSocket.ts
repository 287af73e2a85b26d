import dayjs from 'dayjs';
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';
import { latestRuns, type RunCheck } from '@/core/latestRuns';
import type { Id } from '@/core/types';

/** The socket path behind the gateway; a plain "http://" address is a socket server of its own. */
export const SOCKET_PATH = '/wws/socket.io';
export const SOCKET_APP_ID = '3';

export const SocketEvents = {
  auth: 'auth',
  subscribe: 'subscribe',
  message: 'message',
} as const;

export const SocketAnswers = { auth: 'auth_success', subscribe: 'sub_success' } as const;

export const REFUSED_AUTH = 'ERROR:Disconnected 2';
export const REFUSED_SUBSCRIBE = 'ERROR:Disconnected 1';

export function socketOptions(url: string): Partial<ManagerOptions & SocketOptions> {
  // A new manager per session: a cached one would hand back the closed socket of the last session.
  return url.includes('http://') ? { forceNew: true } : { forceNew: true, path: SOCKET_PATH };
}

export interface MessageSocketOptions {
  /** The socket's base address; empty for the page's own origin. */
  url: string;
  /** Read at each connection: a reconnection after a new login sends the new token. */
  getToken: () => string;
  /** Read at each connection; unknown (undefined) holds the subscription back until `userKnown`. */
  getUserId: () => Id | null | undefined;
  onMessage: (payload: unknown) => void;
}

export interface MessageSocket {
  /** The current user's id may be known now: a connection that waits for it subscribes. */
  userKnown(): void;
  /** Closes for good; the next session connects anew. */
  close(): void;
  readonly closed: boolean;
}

type Step = 'auth' | 'awaiting-user' | 'subscribing' | 'subscribed' | 'closed';

function knownId(id: Id | null | undefined): id is Id {
  return id !== undefined && id !== null && id !== '';
}

/**
 * The event socket that announces new messages. Every connection, the first and each automatic
 * reconnection, authenticates with the stored token and then subscribes to the current user's
 * messages; any other answer to either closes the socket.
 */
export function connectMessageSocket(options: MessageSocketOptions): MessageSocket {
  const socket: Socket = options.url
    ? io(options.url, socketOptions(options.url))
    : io(socketOptions(options.url));
  let step: Step = 'auth';
  // Answers that belong to an earlier connection are ignored.
  const connections = latestRuns();

  const refuse = (line: string) => {
    step = 'closed';
    socket.close();
    console.error(`${dayjs().format('YYYY-MM-DD HH:mm:ss')} ${line}`);
  };

  const subscribe = (current: RunCheck) => {
    const userId = options.getUserId();
    if (!knownId(userId)) {
      step = 'awaiting-user';
      return;
    }
    step = 'subscribing';
    socket.emit(SocketEvents.subscribe, [userId], (answer: unknown) => {
      if (!current() || step === 'closed') return;
      if (answer === SocketAnswers.subscribe) step = 'subscribed';
      else refuse(REFUSED_SUBSCRIBE);
    });
  };

  socket.on('connect', () => {
    if (step === 'closed') return;
    const current = connections.begin();
    step = 'auth';
    const auth = { appId: SOCKET_APP_ID, token: String(options.getToken() ?? '') };
    socket.emit(SocketEvents.auth, auth, (answer: unknown) => {
      if (!current() || step === 'closed') return;
      if (answer === SocketAnswers.auth) subscribe(current);
      else refuse(REFUSED_AUTH);
    });
  });

  socket.on(SocketEvents.message, (payload: unknown) => {
    if (step === 'subscribed') options.onMessage(payload);
  });

  return {
    userKnown() {
      if (step === 'awaiting-user' && socket.connected) subscribe(connections.join());
    },
    close() {
      if (step === 'closed' && !socket.active) return;
      step = 'closed';
      socket.close();
    },
    get closed() {
      return step === 'closed';
    },
  };
}
