// The session restore's requests, sent while the rest of the app's code is still being run rather
// than once the first screen has been drawn, which on a slow phone comes a good part of a second
// later. The restore takes each reply once and in its own order; whatever it did not take is
// dropped when it ends, so no later restore reads an old reply.
import { getProjectId, getToken } from '@/core/storage';
import { fetchAuthMenus, fetchCurrentUser, fetchProjects } from '@/core/userService';

const requests = { projects: fetchProjects, currentUser: fetchCurrentUser, menus: fetchAuthMenus };

type Requests = typeof requests;
export type SessionRequest = keyof Requests;
type Reply<K extends SessionRequest> = ReturnType<Requests[K]>;

let sent: {
  token: string;
  projectId: string;
  replies: { [K in SessionRequest]?: Reply<K> };
} | null = null;

/** At start-up on a screen that needs a session, with one stored: the restore's requests. */
export function sendSessionRequests(path: string): void {
  const token = getToken();
  if (!token || path.startsWith('/o/')) return;
  const send = <K extends SessionRequest>(kind: K): Reply<K> => {
    const reply = requests[kind]() as Reply<K>;
    // read, and reported, by the restore; a reply it never reads is dropped
    reply.catch(() => undefined);
    return reply;
  };
  sent = {
    token,
    projectId: getProjectId(),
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
