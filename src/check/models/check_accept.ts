/*
 * Reads the tasks waiting for acceptance. The state stays empty and the data only goes back to the
 * caller, which has to keep the list itself; a missing payload is sent as {}.
 */
import { checkResponse, type Params } from '@/core/api';
import { createModel, type EffectAction } from '@/core/model';
import { CheckService } from '../services';

const initialState: Record<string, never> = {};

export default createModel({
  namespace: 'check_accept',
  state: initialState,
  effects: {
    async getCheckAcceptList({ payload }: EffectAction<Params | undefined>, { call }) {
      const reply = await call(CheckService.getWaitAcceptList, { ...payload });
      checkResponse(reply);
      return reply.data;
    },
  },
});
