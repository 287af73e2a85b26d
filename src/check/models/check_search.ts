import { checkResponse } from '@/core/api';
import { createModel } from '@/core/model';
import { CheckService } from '../services';

export default createModel<Record<string, never>>({
  namespace: 'check_search',
  state: {},
  effects: {
    /** One page of the search, with the screen's query state beside the page parameters. */
    async getCheckSearchList({ payload }, { call }) {
      const reply = await call(CheckService.searchTasks, { ...((payload as object | undefined) ?? {}) });
      checkResponse(reply);
      return reply.data;
    },
  },
});
