import { checkResponse } from '@/core/api';
import { clearMenus, storeMenuPathMap, storeMenuTree } from '@/core/menu';
import { createModel } from '@/core/model';
import type { MenuNode } from '@/core/types';
import { walkTree } from '@/core/utils';
import { fetchAuthMenus } from '@/core/userService';

export interface AuthState {
  authMenus: MenuNode[];
  menuPathMap: Record<string, MenuNode>;
}

declare module '@/core/model/types' {
  interface ModelStates {
    auth: AuthState;
  }
}

/** Every node with a path, by path; a later node with the same path replaces an earlier one. */
export function indexMenus(tree: MenuNode[] | null | undefined): Record<string, MenuNode> {
  const index: Record<string, MenuNode> = {};
  walkTree(Array.isArray(tree) ? tree : [], (node) => {
    if (typeof node.path === 'string' && node.path) index[node.path] = node;
  });
  return index;
}

const initial: AuthState = { authMenus: [], menuPathMap: {} };

export default createModel<AuthState>({
  namespace: 'auth',
  state: initial,
  effects: {
    async getUserAuthMenus(_, { call, put }) {
      const reply = await call(fetchAuthMenus);
      checkResponse(reply);
      await put({ type: 'restoreMenus', payload: reply.data });
    },
    /** Takes a menu tree as loaded: the one just fetched, or the one a start without signal kept. */
    async restoreMenus({ payload }, { put }) {
      const tree = Array.isArray(payload) ? (payload as MenuNode[]) : [];
      const menuPathMap = indexMenus(tree);
      storeMenuTree(tree);
      storeMenuPathMap(menuPathMap);
      await put({ type: 'updateState', payload: { authMenus: tree, menuPathMap } });
    },
    /** Forgets the menus at sign-out, so the next user starts with none. */
    async reset(_, { put }) {
      clearMenus();
      await put({ type: 'updateState', payload: initial });
    },
  },
});
