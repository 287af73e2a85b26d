// The session restore's requests, sent before the first screen is drawn: by the page's first
// script when the build wrote one, else as soon as the app's code runs. The restore takes each
// reply once and in its own order; whatever it did not take is dropped when it ends, so no later
// restore reads an old reply.
import { readReply } from '@/core/api/apiClient';
import { getProjectId, getToken } from '@/core/storage';
import { fetchAuthMenus, fetchCurrentUser, fetchProjects } from '@/core/userService';
import { EARLY_SESSION_KEY, type SentSession } from './sessionRequests';

const requests = { projects: fetchProjects, currentUser: fetchCurrentUser, menus: fetchAuthMenus };

type Requests = typeof requests;
export type SessionRequest = keyof Requests;
type Reply<K extends SessionRequest> = ReturnType<Requests[K]>;

let sent: {
  token: string;
  projectId: string;
  replies: { [K in SessionRequest]?: Reply<K> };
} | null = null;

/** What the page's script sent, when it was for this session and project; the rest is cancelled. */
function takeEarly(token: string, projectId: string): SentSession | null {
  if (typeof window === 'undefined') return null;
  const page = window as unknown as Record<string, SentSession | undefined>;
  const early = page[EARLY_SESSION_KEY];
  delete page[EARLY_SESSION_KEY];
  if (!early) return null;
  if (early.token === token && early.projectId === projectId) return early;
  Object.values(early.requests).forEach((request) => request.abort());
  return null;
}

/** At start-up on a screen that needs a session, with one stored: the restore's requests. */
export function sendSessionRequests(path: string): void {
  const token = getToken();
  const projectId = getProjectId();
  const early = takeEarly(token, projectId);
  if (!token || path.startsWith('/o/')) {
    if (early) Object.values(early.requests).forEach((request) => request.abort());
    return;
  }
  const send = <K extends SessionRequest>(kind: K): Reply<K> => {
    const reply = (early ? readReply(early.requests[kind]) : requests[kind]()) as Reply<K>;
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
  sent = null;
}
