// The global model `user`: the session. It registers at start-up; the code of its operations comes
// with the first of them: the restore's and the sign-out's (userRestore.ts), which a start with a
// session fetches beside the entry, and the login's and project change's (userSession.ts).
import { createModel, laterEffects, type EffectAction, type EffectContext } from '@/core/model';
import { goToWithFrom } from '@/core/navigation';
import { getToken } from '@/core/storage';
import type { CurrentUser, ProjectRecord } from '@/core/types';

export interface CheckProjectsResult {
  isNotProject?: boolean;
  /**
   * Also true for an empty list, so isNotProject has to be tested first to tell the two cases
   * apart.
   */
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

/** A restore without a token opens the login screen, with the path it was asked on. */
export function toLoginFrom(select: EffectContext['select']): void {
  const from = select((s) => s.app?.locationPathname ?? '');
  goToWithFrom('/o/login', from);
}

// The session restore, which every start with a session runs first, and the sign-out that follows
// a failed one.
let restoreLoaded = false;
const restore = laterEffects(
  ['signout', 'initialization', 'getPermissionByToken', 'getCurrentProject', 'getCurrentUser'],
  () =>
    import('./userRestore').then((m) => {
      restoreLoaded = true;
      return m.userRestore;
    }),
);

// A start without a session opens the login screen before the restore's code has come: no
// restore can be running yet that this one would end.
const initialization = (action: EffectAction, ctx: EffectContext) => {
  if (restoreLoaded || getToken()) return restore.initialization(action, ctx);
  toLoginFrom(ctx.select);
  return undefined;
};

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
    ...restore,
    initialization,
    ...laterEffects(['login', 'changeProject'], () => import('./userSession').then((m) => m.userSession)),
  },
});
