import { checkResponse } from '@/core/api';
import { clearMenus, storeMenuPathMap, storeMenuTree } from '@/core/menu';
import { createModel, type EffectAction } from '@/core/model';
import type { MenuNode, ResponseEnvelope } from '@/core/types';
import { walkTree } from '@/core/utils';
import { fetchAuthMenus } from '@/core/userService';
import { takeSessionReply } from '../sessionReplies';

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

// Initialization sends the menus request beside the project list rather than after it; the step
// that reads the menus then takes that reply instead of asking again, so a session restore waits
// for one round trip less.
let early: Promise<ResponseEnvelope<MenuNode[]>> | null = null;

export function requestMenusEarly(): void {
  early = takeSessionReply('menus') ?? Promise.resolve().then(fetchAuthMenus);
  // read, and reported, by getUserAuthMenus; a run that fails before it drops the reply
  early.catch(() => undefined);
}

function takeMenus(): Promise<ResponseEnvelope<MenuNode[]>> {
  const reply = early ?? fetchAuthMenus();
  early = null;
  return reply;
}

export default createModel({
  namespace: 'auth',
  state: initial,
  effects: {
    async getUserAuthMenus(_, { call, put }) {
      const reply = await call(takeMenus);
      checkResponse(reply);
      await put({ type: 'restoreMenus', payload: reply.data });
    },
    /** Takes a menu tree as loaded: the one just fetched, or the one a start without signal kept. */
    async restoreMenus({ payload }: EffectAction<MenuNode[] | undefined>, { put }) {
      const tree = Array.isArray(payload) ? payload : [];
      const menuPathMap = indexMenus(tree);
      storeMenuTree(tree);
      storeMenuPathMap(menuPathMap);
      await put({ type: 'updateState', payload: { authMenus: tree, menuPathMap } });
    },
    /** Forgets the menus at sign-out, so the next user starts with none. */
    async reset(_, { put }) {
      early = null;
      clearMenus();
      await put({ type: 'updateState', payload: initial });
    },
  },
});
