/*
 * Keeps the objects of a patrol point as the signed-in user's local store holds them.
 * `getObjectList` fills the list for the id it is given, and `initObjectList` empties it.
 */
import { createModel, type EffectAction } from '@/core/model';
import type { Id } from '@/core/types';
import { forgetAtSignOut, patrolOwner } from '../owner';
import { PollingStore } from '../store/pollingStore';
import type { LocalPatrolObject } from '../types';

export interface PollingTaskObjectState {
  objectList: LocalPatrolObject[];
}

declare module '@/core/model/types' {
  interface ModelStates {
    polling_task_object: PollingTaskObjectState;
  }
}

const initialState: PollingTaskObjectState = { objectList: [] };

export default createModel({
  namespace: 'polling_task_object',
  state: initialState,
  effects: {
    async getObjectList({ payload }: EffectAction<Id>, ctx) {
      const { call, put } = ctx;
      const owner = await patrolOwner(ctx);
      const objects = await call(PollingStore.listLocalObjects, owner, payload);
      // The state gets an array in every case, while the caller below gets the store's answer
      // unchanged and has to allow for another value.
      await put({ type: 'updateState', payload: { objectList: Array.isArray(objects) ? objects : [] } });
      return objects;
    },
  },
  reducers: {
    initObjectList: (state) => ({ ...state, objectList: [] }),
  },
  subscriptions: { signOut: forgetAtSignOut({ objectList: [] }) },
});
