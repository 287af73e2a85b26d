import { apiClient } from '../api';
import { queryString, type Params } from '../api/send';
import { AppId, MenuStatus, MenuUseType } from '../enums/session';
import type { CurrentUser, Id, MenuNode, ProjectRecord } from '../types';
import { UserPaths } from './paths';
export { UserPaths } from './paths';

export interface LoginPayload {
  loginName: string;
  password: string;
}

/**
 * The token is typed as optional, so check that it is there before using it.
 */
export const requestLogin = (payload: LoginPayload) =>
  apiClient.post<{ token?: string }>(UserPaths.login, payload);

/** The three requests of a session restore, as a path and its query each. */
export const SessionRequests = {
  projects: { path: UserPaths.projects },
  currentUser: { path: UserPaths.currentUser },
  menus: {
    path: UserPaths.menus,
    params: { appId: AppId.FM, useType: MenuUseType.APP, status: MenuStatus.Yes },
  },
} as const satisfies Record<string, { path: string; params?: Params }>;

export type SessionRequest = keyof typeof SessionRequests;

/** A restore request's address with its query. */
export function sessionRequestPath(kind: SessionRequest): string {
  const request: { path: string; params?: Params } = SessionRequests[kind];
  return request.path + queryString(request.params);
}

// the page's first script sends these three as sessionRequestPath gives them
export const fetchProjects = () =>
  apiClient.get<{ projects?: ProjectRecord[] }>(SessionRequests.projects.path);

export const fetchCurrentUser = () => apiClient.get<CurrentUser>(SessionRequests.currentUser.path);

export const bindPushDevice = (body: { userId: Id; deviceId: string }) =>
  apiClient.post(UserPaths.bindPushDevice, body);

export const unbindPushDevice = (body: { deviceId: string; userId: Id }) =>
  apiClient.post(UserPaths.unbindPushDevice, body);

export const fetchAuthMenus = () =>
  apiClient.get<MenuNode[]>(SessionRequests.menus.path, { params: SessionRequests.menus.params });
