// What the page's first script left for the app: the session restore's requests it sent before the
// app's code had arrived (earlyRequests.ts).
import type { SentRequest } from '@/core/api/send';
import type { SessionRequest } from '@/core/userService';

/** Where the page's script leaves the requests it sent, for the app to take. */
export const EARLY_SESSION_KEY = '__fmSessionRequests';

export interface SentSession {
  /** The session and project they were sent for. */
  token: string;
  projectId: string;
  requests: Record<SessionRequest, SentRequest>;
}

const page = () =>
  typeof window === 'undefined' ? {} : (window as unknown as Record<string, SentSession | undefined>);

/** The requests the page sent, once; none when it sent none. */
export function takeEarlySession(): SentSession | null {
  const early = page()[EARLY_SESSION_KEY] ?? null;
  delete page()[EARLY_SESSION_KEY];
  return early;
}

export function cancelRequests(session: SentSession | null): void {
  if (session) Object.values(session.requests).forEach((request) => request.abort());
}
