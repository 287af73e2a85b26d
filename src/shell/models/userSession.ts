// The global model `user`'s login, sign-out and project change (user.ts), fetched with the first of
// them.
import type { Effect } from '@/core/model';
import { goToWithFrom } from '@/core/navigation';
import { endSession } from '@/core/sessionEnd';
import { clearSession, DEVICE_ID_KEY, getStored, setProjectId, setToken } from '@/core/storage';
import type { ResponseEnvelope } from '@/core/types';
import { requestLogin, unbindPushDevice, type LoginPayload } from '@/core/userService';
import { push } from '@/platform/push';
import { resetKeptScreens } from '../keepAlive';
import { rememberProjectLocally } from '../projectTable';
import { TEXT_ALL_EXPIRED, TEXT_NO_PROJECT, type SESSION_OPERATIONS } from './user';
import { endRestores, userOf } from './userRestore';

export const userSession: Record<(typeof SESSION_OPERATIONS)[number], Effect> = {
  async login({ payload }, { call, put, select }) {
    const reply = (await call(requestLogin, payload as LoginPayload)) as ResponseEnvelope<{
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

  async changeProject({ payload }, { call, put }) {
    const id = String((payload as { id: string | number }).id);
    setProjectId(id);
    void put({ type: 'initialization' });
    await call(rememberProjectLocally, id);
    goToWithFrom('/home');
  },
};
