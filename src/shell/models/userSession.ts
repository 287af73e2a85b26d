// The global model `user`'s login and project change (user.ts), fetched with the first of them.
import type { EffectAction, EffectMap } from '@/core/model';
import { goToWithFrom } from '@/core/navigation';
import { clearSession, setProjectId, setToken } from '@/core/storage';
import type { ResponseEnvelope } from '@/core/types';
import { requestLogin, type LoginPayload } from '@/core/userService';
import { rememberProjectLocally } from '../projectTable';
import { TEXT_ALL_EXPIRED, TEXT_NO_PROJECT } from './user';
import { userOf } from './userRestore';

export const userSession = {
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

  async changeProject({ payload }: EffectAction<{ id: string | number }>, { call, put }) {
    const id = String(payload.id);
    setProjectId(id);
    void put({ type: 'initialization' });
    await call(rememberProjectLocally, id);
    goToWithFrom('/home');
  },
} satisfies EffectMap;
