// The global model `auth`: the menus the user's account is authorised for. It registers at
// start-up; the code of its operations (authEffects.ts) comes with the first of them.
import { createModel, laterEffects } from '@/core/model';
import type { MenuNode } from '@/core/types';

export interface AuthState {
  authMenus: MenuNode[];
  menuPathMap: Record<string, MenuNode>;
}

declare module '@/core/model/types' {
  interface ModelStates {
    auth: AuthState;
  }
}

export const EMPTY_AUTH: AuthState = { authMenus: [], menuPathMap: {} };

export default createModel({
  namespace: 'auth',
  state: EMPTY_AUTH,
  effects: laterEffects(['getUserAuthMenus', 'restoreMenus', 'reset'], () =>
    import('./authEffects').then((m) => m.authEffects),
  ),
});
