// What the last successful start of a session loaded (the user, the projects and the menus), kept
// on the device so that a start without signal opens the app as it was. It belongs to one token
// and one project: another session or another project never reads it, and sign-out forgets it.
import { onSessionEnd } from '@/core/sessionEnd';
import { getStored, removeStored, setStored } from '@/core/storage';
import type { CurrentUser, MenuNode, ProjectRecord } from '@/core/types';

export const LAST_START_KEY = 'fm_last_start';

/** How long a start with a kept start waits for the session restore before it opens on it. */
export const KEPT_START_WAIT_MS = 3000;

export interface LastStart {
  currentUser?: CurrentUser;
  projectList: ProjectRecord[];
  currentProject: ProjectRecord;
  authMenus: MenuNode[];
}

interface Kept extends LastStart {
  session: string;
  projectId: string;
}

/** A mark that tells one token from another without keeping the token a second time. */
export function sessionMark(token: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < token.length; i++) {
    const c = token.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (h2 >>> 0).toString(36) + (h1 >>> 0).toString(36);
}

function read(): Kept | null {
  const text = getStored(LAST_START_KEY);
  if (!text) return null;
  try {
    const kept = JSON.parse(text) as Kept;
    return kept && typeof kept === 'object' && kept.currentProject ? kept : null;
  } catch {
    return null;
  }
}

export function keepLastStart(token: string, projectId: string, start: LastStart): void {
  if (!token || !projectId) return;
  const kept: Kept = { ...start, session: sessionMark(token), projectId };
  try {
    setStored(LAST_START_KEY, JSON.stringify(kept));
  } catch (e) {
    console.warn('last start not kept', e);
  }
}

/** The current user arrives beside the start's other loads; it joins the kept start of its session. */
export function keepLastUser(token: string, currentUser: CurrentUser): void {
  const kept = read();
  if (!kept || !token || kept.session !== sessionMark(token)) return;
  keepLastStart(token, kept.projectId, { ...kept, currentUser });
}

/** The kept start of this token and project, or null. */
export function lastStart(token: string, projectId: string): LastStart | null {
  const kept = read();
  if (!kept || !token || !projectId) return null;
  if (kept.session !== sessionMark(token) || kept.projectId !== projectId) return null;
  const { currentUser, projectList, currentProject, authMenus } = kept;
  return {
    currentUser,
    projectList: Array.isArray(projectList) ? projectList : [],
    currentProject,
    authMenus: Array.isArray(authMenus) ? authMenus : [],
  };
}

export function forgetLastStart(): void {
  removeStored(LAST_START_KEY);
}

onSessionEnd(forgetLastStart);
