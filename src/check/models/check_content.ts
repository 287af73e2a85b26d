import { checkResponse } from '@/core/api';
import { latestRuns } from '@/core/latestRuns';
import { createModel, type EffectAction } from '@/core/model';
import { CheckService, type ObjectContentQuery } from '../services';
import type { CheckObjectContent } from '../types';

export interface CheckContentState {
  /** The results of the object read last; none while a read is on its way. */
  checkContent: CheckObjectContent | null;
}

declare module '@/core/model/types' {
  interface ModelStates {
    check_content: CheckContentState;
  }
}

// A reply that arrives after a later read began is another object's.
const reads = latestRuns();

const initialState: CheckContentState = { checkContent: null };

export default createModel({
  namespace: 'check_content',
  state: initialState,
  effects: {
    /** Starts from no object, so that a failed read never shows another object's results. */
    async getCheckContent({ payload }: EffectAction<ObjectContentQuery | undefined>, { call, put }) {
      const current = reads.begin();
      await put({ type: 'updateState', payload: { checkContent: null } });
      const reply = await call(CheckService.getObjectContent, { ...payload });
      checkResponse(reply);
      if (current()) await put({ type: 'updateState', payload: { checkContent: reply.data ?? null } });
      return reply.data;
    },
  },
});
