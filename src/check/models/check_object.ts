/*
 * Reads an inspection task's detail and keeps it in the shared state for the screens, besides
 * returning it to the caller.
 */
import { checkResponse } from '@/core/api';
import { createModel } from '@/core/model';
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

export default createModel<CheckObjectState>({
  namespace: 'check_object',
  state: { taskDetail: null },
  effects: {
    async getCheckTaskDetail({ payload }, { call, put }) {
      const reply = await call(CheckService.getTaskDetail, payload);
      checkResponse(reply);
      await put({ type: 'updateState', payload: { taskDetail: reply.data ?? null } });
      return reply.data;
    },
    // Empties the detail. A read does not do this when it begins, so the former task stays in the
    // state until the new reply is stored or this effect runs.
    async initState(_, { put }) {
      await put({ type: 'updateState', payload: { taskDetail: null } });
    },
  },
});
