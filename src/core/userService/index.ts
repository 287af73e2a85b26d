/*
 * Sends the requests for signing in, reading the account with its projects and menus, and tying a
 * push device to a user. Each function hands back what apiClient returns, keeps no state and
 * catches no failure.
 */
import { apiClient } from '../api';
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

export const fetchProjects = () => apiClient.get<{ projects?: ProjectRecord[] }>(UserPaths.projects);

export const fetchCurrentUser = () => apiClient.get<CurrentUser>(UserPaths.currentUser);

export const bindPushDevice = (body: { userId: Id; deviceId: string }) =>
  apiClient.post(UserPaths.bindPushDevice, body);

export const unbindPushDevice = (body: { deviceId: string; userId: Id }) =>
  apiClient.post(UserPaths.unbindPushDevice, body);

export const fetchAuthMenus = () =>
  apiClient.get<MenuNode[]>(UserPaths.menus, {
    params: { appId: AppId.FM, useType: MenuUseType.APP, status: MenuStatus.Yes },
  });
