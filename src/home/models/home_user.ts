/*
 * Holds the home page's statistics and unread count, and binds the device for push messages. Loads
 * run in one direction: fetch, check the reply, turn its data into plain numbers, then write the
 * state through `updateState`, so a failed check leaves the old values in place. Arriving at the
 * home path starts the statistics load by itself. The remaining effects are declared by name only
 * and come from homeUserLater through a dynamic import.
 */
import { checkResponse } from '@/core/api';
import { createModel, laterEffects, type RootState } from '@/core/model';
import { DEVICE_ID_KEY, getStored } from '@/core/storage';
import type { HomeStats, Id } from '@/core/types';
import { bindPushDevice } from '@/core/userService';
import { push } from '@/platform/push';
import { fetchHomeStats, fetchUnreadCount } from '../services';
import type { StatEntry } from '../types';

export interface HomeUserState {
  stats: HomeStats;
  /** Unread messages of the current project. */
  count: number;
}

/**
 * Adds this model to the shared state type, so that selectors and getState() know the shape of
 * `home_user`.
 */
declare module '@/core/model/types' {
  interface ModelStates {
    home_user: HomeUserState;
  }
}

export const HOME_PATH = '/home';
/** Work-order types above this one are kinds of list the home page does not count. */
export const MAX_WORKORDER_TYPE = 7;
export const TEXT_NO_USER = '用户信息尚未加载，请稍后重试';

/** A count as a whole decimal number; what does not read as one counts 0. */
export function readCount(value: unknown): number {
  // parseInt stops at the first character that is no digit, so '2.9' gives 2. Null and undefined
  // become an empty text, which gives NaN and then 0.
  const n = Number.parseInt(String(value ?? '').trim(), 10);
  return Number.isFinite(n) ? n : 0;
}

/** The statistics reply as counts per category and type; empty or malformed categories are left out. */
export function buildHomeStats(data: unknown): HomeStats {
  const stats: HomeStats = {};
  if (!data || typeof data !== 'object' || Array.isArray(data)) return stats;
  for (const [category, entries] of Object.entries(data as Record<string, unknown>)) {
    if (!Array.isArray(entries) || entries.length === 0) continue;
    const counts: Record<string, number> = {};
    for (const entry of entries as Array<StatEntry | null>) {
      if (!entry || typeof entry !== 'object' || entry.type === undefined || entry.type === null) continue;
      // Type 7 is kept and type 8 is dropped. A type that is not numeric compares as NaN, which is
      // never greater, so it stays.
      if (category === 'workorder' && Number(entry.type) > MAX_WORKORDER_TYPE) continue;
      // Keys are texts, so the types 1 and '1' share one entry and the later one wins; the counts
      // are not added up.
      counts[String(entry.type)] = readCount(entry.num);
    }
    stats[category] = counts;
  }
  return stats;
}

/**
 * Undefined is the only answer for "no user", whether the user is not loaded or the id is null or
 * empty. Callers rely on this and compare with undefined alone.
 */
export function knownUserId(state: RootState): Id | undefined {
  const id = state.user?.currentUser?.userId;
  return id === undefined || id === null || id === '' ? undefined : id;
}

const initialState: HomeUserState = { stats: {}, count: 0 };

export default createModel({
  namespace: 'home_user',
  state: initialState,
  effects: {
    async getHomeStats(_, { call, put }) {
      const reply = await call(fetchHomeStats);
      checkResponse(reply);
      // buildHomeStats makes a new object for each load, so a category absent from the latest
      // reply disappears from the state.
      await put({ type: 'updateState', payload: { stats: buildHomeStats(reply.data) } });
    },

    async getUnreadCount(_, { call, put }) {
      const reply = await call(fetchUnreadCount);
      checkResponse(reply);
      const count = readUnread(reply.data);
      if (push.available) push.setBadge(count);
      await put({ type: 'updateState', payload: { count } });
      return reply;
    },

    async bindDevice(_, { call, select }) {
      const deviceId = getStored(DEVICE_ID_KEY) ?? '';
      const userId = select(knownUserId);
      // The stored id may be the text 'null', which is truthy and needs its own test.
      if (!deviceId || deviceId === 'null' || userId === undefined) return;
      try {
        // The await has to stay inside the try; without it a rejected call would escape the catch.
        await call(bindPushDevice, { userId, deviceId });
      } catch (e) {
        // Binding is best effort: the next start or login binds again.
        console.warn('push bind failed', e);
      }
    },
    // the message lists, the profile and the feedback come with the first of them
    ...laterEffects(
      [
        'getMailBox',
        'getMailList',
        'putSetMessageRead',
        'updateAvatarUrl',
        'updateEmnoInfo',
        'updateNameInfo',
        'updatePhoneInfo',
        'updatePassword',
        'pushFeedback',
      ],
      () => import('./homeUserLater').then((m) => m.homeUserLater),
    ),
  },
  subscriptions: {
    stats({ dispatch, history }) {
      const arrive = (pathname: string) => {
        // Nobody awaits this load, so its failure is swallowed here to avoid an unhandled
        // rejection.
        if (pathname === HOME_PATH)
          void Promise.resolve(dispatch({ type: 'getHomeStats', payload: {} })).catch(() => undefined);
      };
      // history.listen reports later moves only, so the location at setup is handled first. The
      // returned function ends the listening.
      arrive(history.location.pathname);
      return history.listen(({ location }) => arrive(location.pathname));
    },
  },
});

/**
 * Unlike readCount this uses Number, so a text such as '7x' counts as 0, not 7.
 */
function readUnread(data: unknown): number {
  if (data === null || data === undefined || data === '') return 0;
  const n = Number(data);
  return Number.isFinite(n) ? n : 0;
}
