/*
 * Reads the content items of one inspected object and submits them with their results. The read
 * keeps the items in the state; the submission leaves the state alone, so a caller that wants the
 * service's new values must read again.
 */
import { checkResponse } from '@/core/api';
import { createModel, type EffectAction } from '@/core/model';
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

const initialState: CheckTaskContentState = { taskContent: null };

export default createModel({
  namespace: 'check_task_content',
  state: initialState,
  effects: {
    async getCheckTaskContent({ payload }: EffectAction<ObjectRef>, { call, put }) {
      const reply = await call(CheckService.getObjectContents, payload);
      checkResponse(reply);
      // The stored items do not say which object they belong to, and those of the previous read
      // stay until this step.
      await put({ type: 'updateState', payload: { taskContent: reply.data ?? null } });
      return reply.data;
    },
    async checkTaskContent(
      { payload }: EffectAction<ObjectRef & { contents?: CheckContentItem[] }>,
      { call },
    ) {
      // The payload goes out whole: it carries the reference of the object together with the
      // edited items.
      const reply = await call(CheckService.putObjectChecked, payload);
      checkResponse(reply);
      return reply.data;
    },
  },
});
