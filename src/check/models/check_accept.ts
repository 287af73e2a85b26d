/*
 * Reads the tasks waiting for acceptance, with a copy of the payload as the query, and returns
 * them without storing anything in the state.
 */
import { checkResponse } from '@/core/api';
import { createModel } from '@/core/model';
import { CheckService } from '../services';

export default createModel<Record<string, never>>({
  namespace: 'check_accept',
  state: {},
  effects: {
    async getCheckAcceptList({ payload }, { call }) {
      const reply = await call(CheckService.getWaitAcceptList, {
        ...((payload as object | undefined) ?? {}),
      });
      checkResponse(reply);
      return reply.data;
    },
  },
});
