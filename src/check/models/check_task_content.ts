/*
 * Reads the check items of one object into the state and submits an object's items. The read both
 * stores and returns them; the submission leaves the state as it was.
 */
import { checkResponse } from '@/core/api';
import { createModel } from '@/core/model';
import { CheckService, type ObjectRef } from '../services';
import type { CheckContentItem } from '../types';

export interface CheckTaskContentState {
  /** The items of the object last read. */
  taskContent: CheckContentItem[] | null;
}

declare module '@/core/model/types' {
  interface ModelStates {
    check_task_content: CheckTaskContentState;
  }
}

export default createModel<CheckTaskContentState>({
  namespace: 'check_task_content',
  state: { taskContent: null },
  effects: {
    async getCheckTaskContent({ payload }, { call, put }) {
      const reply = await call(CheckService.getObjectContents, (payload ?? {}) as ObjectRef);
      checkResponse(reply);
      await put({ type: 'updateState', payload: { taskContent: reply.data ?? null } });
      return reply.data;
    },
    async checkTaskContent({ payload }, { call }) {
      // The ids fill the path and the rest is the body: o1 and '2' go to checked/o1/2 with
      // contents alone.
      const reply = await call(CheckService.putObjectChecked, (payload ?? {}) as ObjectRef);
      checkResponse(reply);
      return reply.data;
    },
  },
});
