import { checkResponse, type Params } from '@/core/api';
import { createModel, type EffectAction } from '@/core/model';
import { CheckService } from '../services';

const initialState: Record<string, never> = {};

export default createModel({
  namespace: 'check_search',
  state: initialState,
  effects: {
    /** One page of the search, with the screen's query state beside the page parameters. */
    async getCheckSearchList({ payload }: EffectAction<Params | undefined>, { call }) {
      const reply = await call(CheckService.searchTasks, { ...payload });
      checkResponse(reply);
      return reply.data;
    },
  },
});
