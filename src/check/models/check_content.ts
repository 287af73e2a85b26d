import { checkResponse } from '@/core/api';
import { createModel } from '@/core/model';
import { CheckService } from '../services';
import type { CheckObjectContent } from '../types';

export interface CheckContentState {
  /** The results last read; kept when the screen is left. */
  checkContent: CheckObjectContent | null;
}

declare module '@/core/model/types' {
  interface ModelStates {
    check_content: CheckContentState;
  }
}

export default createModel<CheckContentState>({
  namespace: 'check_content',
  state: { checkContent: null },
  effects: {
    async getCheckContent({ payload }, { call, put }) {
      const reply = await call(CheckService.getObjectContent, { ...((payload as object | undefined) ?? {}) });
      checkResponse(reply);
      await put({ type: 'updateState', payload: { checkContent: reply.data ?? null } });
      return reply.data;
    },
  },
});
