/*
 * Holds the detail of one inspection task, read by the task's id. A read does not clear the state
 * first, so the earlier detail stays until the new reply is stored or `initState` empties it.
 */
import { checkResponse } from '@/core/api';
import { createModel, type EffectAction } from '@/core/model';
import type { Id } from '@/core/types';
import { CheckService } from '../services';
import type { CheckTaskDetail } from '../types';

export interface CheckObjectState {
  taskDetail: CheckTaskDetail | null;
}

declare module '@/core/model/types' {
  interface ModelStates {
    check_object: CheckObjectState;
  }
}

const initialState: CheckObjectState = { taskDetail: null };

export default createModel({
  namespace: 'check_object',
  state: initialState,
  effects: {
    async getCheckTaskDetail({ payload }: EffectAction<Id>, { call, put }) {
      const reply = await call(CheckService.getTaskDetail, payload);
      checkResponse(reply);
      // A reply without data stores null, not undefined, so readers have one empty case to test.
      await put({ type: 'updateState', payload: { taskDetail: reply.data ?? null } });
      return reply.data;
    },
    // Run it before another task is read; otherwise the earlier task's detail remains in the state
    // meanwhile.
    async initState(_, { put }) {
      await put({ type: 'updateState', payload: { taskDetail: null } });
    },
  },
});
