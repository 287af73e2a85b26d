// The session restore's requests as the start sends them: by the page's own first script while the
// app's code is still on its way (earlyRequests.ts), or else by the app as soon as its code runs.
import { sendRequest, type SentRequest } from '@/core/api/send';
import { getProjectId, getToken } from '@/core/storage';
import { sessionRequestPath, SessionRequests, type SessionRequest } from '@/core/userService';

/** Where the page's script leaves the requests it sent, for the app to take. */
export const EARLY_SESSION_KEY = '__fmSessionRequests';

export interface SentSession {
  /** The session and project they were sent for. */
  token: string;
  projectId: string;
  requests: Record<SessionRequest, SentRequest>;
}

/** A start on a screen that needs a session, with one stored: its restore's requests. */
export function sendRestoreRequests(path: string): SentSession | null {
  const token = getToken();
  if (!token || path.startsWith('/o/')) return null;
  const requests = {} as Record<SessionRequest, SentRequest>;
  for (const kind of Object.keys(SessionRequests) as SessionRequest[]) {
    requests[kind] = sendRequest('GET', sessionRequestPath(kind));
  }
  return { token, projectId: getProjectId(), requests };
}
