// The operations of the global model `auth` (auth.ts), fetched with the first of them.
import { checkResponse } from '@/core/api';
import { clearMenus, storeMenuPathMap, storeMenuTree } from '@/core/menu';
import type { EffectAction, EffectMap } from '@/core/model';
import { walkTree } from '@/core/treeWalk';
import type { MenuNode, ResponseEnvelope } from '@/core/types';
import { fetchAuthMenus } from '@/core/userService';
import { takeSessionReply } from '../sessionReplies';
import { EMPTY_AUTH } from './auth';

/** Every node with a path, by path; a later node with the same path replaces an earlier one. */
export function indexMenus(tree: MenuNode[] | null | undefined): Record<string, MenuNode> {
  const index: Record<string, MenuNode> = {};
  walkTree(Array.isArray(tree) ? tree : [], (node) => {
    if (typeof node.path === 'string' && node.path) index[node.path] = node;
  });
  return index;
}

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

export const authEffects = {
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
    await put({ type: 'updateState', payload: EMPTY_AUTH });
  },
} satisfies EffectMap;
