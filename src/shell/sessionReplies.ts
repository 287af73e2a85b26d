// The session restore's requests of the start: the page's first script sent them before the app's
// code had arrived, or, where it could not, the start's first restore sends them itself, the three
// at once. The restore takes each reply once and in its own order; whatever it did not take is
// dropped when it ends, so no later restore reads an old reply.
import { readReply } from '@/core/api/apiClient';
import { getProjectId, getToken } from '@/core/storage';
import { fetchAuthMenus, fetchCurrentUser, fetchProjects } from '@/core/userService';
import { cancelRequests, takeEarlySession } from './earlySession';

const requests = { projects: fetchProjects, currentUser: fetchCurrentUser, menus: fetchAuthMenus };

type Requests = typeof requests;
export type SessionRequest = keyof Requests;
type Reply<K extends SessionRequest> = ReturnType<Requests[K]>;

let started = false;
let sent: {
  token: string;
  projectId: string;
  replies: { [K in SessionRequest]?: Reply<K> };
} | null = null;

/** The start's requests, on a screen that needs a session, with one stored. */
export function sendSessionRequests(path: string): void {
  started = true;
  const token = getToken();
  const projectId = getProjectId();
  const early = takeEarlySession();
  const usable = early && early.token === token && early.projectId === projectId;
  if (!usable) cancelRequests(early);
  if (!token || path.startsWith('/o/')) {
    cancelRequests(usable ? early : null);
    return;
  }
  const send = <K extends SessionRequest>(kind: K): Reply<K> => {
    const reply = (usable ? readReply(early.requests[kind]) : requests[kind]()) as Reply<K>;
    // read, and reported, by the restore; a reply it never reads is dropped
    reply.catch(() => undefined);
    return reply;
  };
  sent = {
    token,
    projectId,
    replies: { projects: send('projects'), currentUser: send('currentUser'), menus: send('menus') },
  };
}

/** The reply sent at start-up for the session in force, once; none for another session. */
export function takeSessionReply<K extends SessionRequest>(kind: K): Reply<K> | undefined {
  // the start's first restore takes what the page sent, or sends the three itself
  if (!started && typeof window !== 'undefined') sendSessionRequests(window.location.pathname);
  if (!sent) return undefined;
  if (sent.token !== getToken() || sent.projectId !== getProjectId()) {
    sent = null;
    return undefined;
  }
  const reply = sent.replies[kind];
  delete sent.replies[kind];
  return reply;
}

export function dropSessionReplies(): void {
  started = true;
  sent = null;
}
