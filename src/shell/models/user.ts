import { checkResponse } from '@/core/api';
import { ProjectStatus } from '@/core/enums/session';
import { isNoReply } from '@/core/errors';
import { alertTitle } from '@/core/feedback';
import { latestRuns } from '@/core/latestRuns';
import { createModel, type EffectAction } from '@/core/model';
import { goToWithFrom } from '@/core/navigation';
import { endSession } from '@/core/sessionEnd';
import {
  clearSession,
  DEVICE_ID_KEY,
  getProjectId,
  getStored,
  getToken,
  setProjectId,
  setToken,
} from '@/core/storage';
import type { CurrentUser, ProjectRecord, ResponseEnvelope } from '@/core/types';
import { network } from '@/platform/network';
import { push } from '@/platform/push';
import { keepLastStart, keepLastUser, KEPT_START_WAIT_MS, lastStart, type LastStart } from '../lastStart';
import { resetKeptScreens } from '../keepAlive';
import { rememberProjectLocally } from '../projectTable';
import { dropSessionReplies, takeSessionReply } from '../sessionReplies';
import { requestMenusEarly } from './auth';
import {
  fetchCurrentUser,
  fetchProjects,
  requestLogin,
  unbindPushDevice,
  type LoginPayload,
} from '@/core/userService';

export interface CheckProjectsResult {
  isNotProject?: boolean;
  isAllPast?: boolean;
  usableProjects?: ProjectRecord[];
}

export interface UserState {
  currentUser?: CurrentUser;
  currentProject?: ProjectRecord;
  checkProjectsResult: CheckProjectsResult;
  projectList: ProjectRecord[];
}

declare module '@/core/model/types' {
  interface ModelStates {
    user: UserState;
  }
}

export const TEXT_NO_PROJECT = '暂无项目权限，无法登录';
export const TEXT_ALL_EXPIRED = '项目已过期，无法登录';
export const TEXT_PROJECT_GONE = '项目不存在，请重新登录';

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

const userOf = (s: { user: UserState }) => s.user;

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

const initialState: UserState = {
  currentUser: undefined,
  currentProject: undefined,
  checkProjectsResult: {},
  projectList: [],
};

export default createModel({
  namespace: 'user',
  state: initialState,
  effects: {
    async login({ payload }: EffectAction<LoginPayload>, { call, put, select }) {
      const reply = (await call(requestLogin, payload)) as ResponseEnvelope<{
        token?: string;
      }>;
      if (Number(reply.code) !== 200) return reply;
      // a session that ended without a sign-out (an expired token) leaves its user behind
      await put({ type: 'updateState', payload: { currentUser: undefined } });
      setToken(reply.data?.token ?? '');
      try {
        await put({ type: 'getPermissionByToken' });
      } catch (e) {
        clearSession();
        throw e;
      }
      const { projectList, checkProjectsResult } = select(userOf);
      const refuse = (message: string): ResponseEnvelope => {
        clearSession();
        return { code: 500, message };
      };
      if (checkProjectsResult.isNotProject) return refuse(TEXT_NO_PROJECT);
      if (checkProjectsResult.isAllPast) return refuse(TEXT_ALL_EXPIRED);
      if (projectList.length > 1) {
        goToWithFrom('/o/project-select', 'login');
        return undefined;
      }
      setProjectId(String(checkProjectsResult.usableProjects?.[0]?.id ?? ''));
      goToWithFrom('/home');
      return undefined;
    },

    async signout(_, { call, put, select }) {
      initRuns.drop();
      endWaiting();
      dropSessionReplies();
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
        const from = select((s) => s.app?.locationPathname ?? '');
        goToWithFrom('/o/login', from);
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

    async changeProject({ payload }: EffectAction<{ id: string | number }>, { call, put }) {
      const id = String(payload.id);
      setProjectId(id);
      void put({ type: 'initialization' });
      await call(rememberProjectLocally, id);
      goToWithFrom('/home');
    },
  },
});
