// The session restore's requests as the page's own first script sends them, while the app's code
// is still on its way (earlyRequests.ts).
import { sendRequest, type SentRequest } from '@/core/api/send';
import { getProjectId, getToken } from '@/core/storage';
import { sessionRequestPath, SessionRequests, type SessionRequest } from '@/core/userService';
import type { SentSession } from './earlySession';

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
