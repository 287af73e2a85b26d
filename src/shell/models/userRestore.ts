// The global model `user`'s session restore and sign-out (user.ts), fetched with their first run:
// every start with a session restores it first, and a failed restore signs out at once.
import { checkResponse } from '@/core/api';
import { ProjectStatus } from '@/core/enums/session';
import { isNoReply } from '@/core/errors';
import { alertTitle } from '@/core/feedback';
import { latestRuns } from '@/core/latestRuns';
import type { EffectMap } from '@/core/model';
import { goToWithFrom } from '@/core/navigation';
import { endSession } from '@/core/sessionEnd';
import { clearSession, DEVICE_ID_KEY, getProjectId, getStored, getToken, setProjectId } from '@/core/storage';
import type { ProjectRecord } from '@/core/types';
import { fetchCurrentUser, fetchProjects, unbindPushDevice } from '@/core/userService';
import { network } from '@/platform/network';
import { push } from '@/platform/push';
import { keepLastStart, keepLastUser, KEPT_START_WAIT_MS, lastStart, type LastStart } from '../lastStart';
import { resetKeptScreens } from '../keepAlive';
import { dropSessionReplies, takeSessionReply } from '../sessionReplies';
import { requestMenusEarly } from './authEffects';
import { TEXT_PROJECT_GONE, toLoginFrom, type CheckProjectsResult, type UserState } from './user';

export function isUsableProject(project: ProjectRecord | null | undefined): boolean {
  const status = project ? String(project.projectStatus ?? '') : '';
  return status === ProjectStatus.Serving || status === ProjectStatus.Warning;
}

export function checkProjects(list: ProjectRecord[]): CheckProjectsResult {
  const usableProjects = list.filter(isUsableProject);
  return { isNotProject: list.length === 0, isAllPast: usableProjects.length === 0, usableProjects };
}

/** The stored project, when it is in the list and usable. */
export function findCurrentProject(list: ProjectRecord[], storedId: string): ProjectRecord | undefined {
  if (!storedId) return undefined;
  return list.find((p) => String(p.id) === storedId && isUsableProject(p));
}

export const userOf = (s: { user: UserState }) => s.user;

// Each initialization supersedes the ones still running, so overlapping runs (a project change
// and the initializer it mounts) never both alert and navigate.
const initRuns = latestRuns();

// A start without signal runs on the kept start until the network returns, then starts again.
let stopWaiting: (() => void) | null = null;

function waitForSignal(restart: () => void): void {
  stopWaiting?.();
  const stop = network.subscribe((online) => {
    if (!online) return;
    stop();
    if (stopWaiting === stop) stopWaiting = null;
    restart();
  });
  stopWaiting = stop;
}

function endWaiting(): void {
  stopWaiting?.();
  stopWaiting = null;
}

/** True once `work` has ended within `ms`; its failure within that time is its own. */
function settledWithin(work: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  return Promise.race([work.then(() => true), late]).finally(() => clearTimeout(timer));
}

/** Ends the restores still running and what they wait for: the session ends. */
export function endRestores(): void {
  initRuns.drop();
  endWaiting();
  dropSessionReplies();
}

export const userRestore = {
  async signout(_, { call, put, select }) {
    endRestores();
    // The modules drop what belongs to this session (the message socket) before anything else.
    endSession();
    const deviceId = getStored(DEVICE_ID_KEY) ?? '';
    const { currentUser } = select(userOf);
    if (deviceId && deviceId !== 'null' && currentUser && currentUser.userId !== undefined) {
      try {
        await call(unbindPushDevice, { deviceId, userId: currentUser.userId });
      } catch (e) {
        // The device stays bound on the service; the user is signed out all the same.
        console.warn('push unbind failed', e);
      }
    }
    if (push.available) push.setBadge(0);
    clearSession();
    await put({
      type: 'updateState',
      payload: {
        currentUser: undefined,
        currentProject: undefined,
        projectList: [],
        checkProjectsResult: {},
      },
    });
    await put({ type: 'auth/reset' });
    resetKeptScreens();
    goToWithFrom('/o/login');
  },

  async initialization(_, { put, select }) {
    const current = initRuns.begin();
    endWaiting();
    if (!getToken()) {
      toLoginFrom(select);
      return;
    }
    const superseded = () => !current();
    const openOnKept = async (kept: LastStart) => {
      await put({
        type: 'updateState',
        payload: {
          currentUser: select(userOf).currentUser ?? kept.currentUser,
          projectList: kept.projectList,
          checkProjectsResult: checkProjects(kept.projectList),
          currentProject: kept.currentProject,
        },
      });
      await put({ type: 'auth/restoreMenus', payload: kept.authMenus });
    };
    // A refusal that comes once the app runs on the kept start signs out, as it does before.
    const signOutUnlessNoReply = (e: unknown) => {
      if (!isNoReply(e)) void put({ type: 'signout' });
    };

    const restore = async () => {
      let projectsLoaded = false;
      try {
        await put({ type: 'getPermissionByToken' });
        projectsLoaded = true;
        if (superseded()) return;
        await put({ type: 'getCurrentProject' });
        if (superseded()) return;
        await put({ type: 'auth/getUserAuthMenus' });
        if (superseded()) return;
      } catch (e) {
        // Without signal the session stays, on what its last start loaded; the service's own
        // answers (a session code, a refusal, a project it no longer serves) still end it.
        const projectGone = projectsLoaded && !select(userOf).currentProject;
        const kept = isNoReply(e) && !projectGone ? lastStart(getToken(), getProjectId()) : null;
        if (!kept || superseded()) throw e;
        await openOnKept(kept);
        waitForSignal(() => {
          put({ type: 'initialization' }).catch(signOutUnlessNoReply);
        });
        return;
      } finally {
        dropSessionReplies();
      }
      const { currentProject, currentUser, projectList } = select(userOf);
      if (!currentProject) {
        clearSession();
        setProjectId('');
        // the screens may already show on the kept start: what they hold for the session goes
        endSession();
        resetKeptScreens();
        void alertTitle(TEXT_PROJECT_GONE);
        goToWithFrom('/o/login');
        return;
      }
      keepLastStart(getToken(), getProjectId(), {
        currentUser,
        projectList,
        currentProject,
        authMenus: select((s) => s.auth?.authMenus ?? []),
      });
    };

    void put({ type: 'getCurrentUser' });
    requestMenusEarly();
    const kept = lastStart(getToken(), getProjectId());
    const restoring = restore();
    if (!kept) return restoring;
    // With a kept start the app does not wait out a network that never answers: it opens on
    // the kept start, and the restore goes on behind it.
    const opened = await settledWithin(restoring, KEPT_START_WAIT_MS);
    if (opened || superseded()) return;
    restoring.catch((e: unknown) => {
      if (!superseded()) signOutUnlessNoReply(e);
    });
    await openOnKept(kept);
  },

  async getPermissionByToken(_, { call, put }) {
    const reply = await call(() => takeSessionReply('projects') ?? fetchProjects());
    checkResponse(reply);
    const projectList = Array.isArray(reply.data?.projects) ? reply.data.projects : [];
    await put({
      type: 'updateState',
      payload: { projectList, checkProjectsResult: checkProjects(projectList) },
    });
  },

  async getCurrentProject(_, { put, select }) {
    const currentProject = findCurrentProject(select(userOf).projectList, getProjectId());
    await put({ type: 'updateState', payload: { currentProject } });
  },

  async getCurrentUser(_, { call, put }) {
    const reply = await call(() => takeSessionReply('currentUser') ?? fetchCurrentUser());
    checkResponse(reply);
    console.info('current user', reply.data);
    await put({ type: 'updateState', payload: { currentUser: reply.data } });
    if (reply.data) keepLastUser(getToken(), reply.data);
  },
} satisfies EffectMap;
