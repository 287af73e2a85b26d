/*
 * Sends a new demand to the service through one effect; the model's state stays empty and no
 * cached list is touched.
 */
import { checkResponse } from '@/core/api';
import { createModel, type EffectAction } from '@/core/model';
import { DemandService } from '../services';
import type { NewDemandBody } from '../types';

declare module '@/core/model/types' {
  interface ModelStates {
    newDemand: Record<string, never>;
  }
}

const initialState: Record<string, never> = {};

export default createModel({
  namespace: 'newDemand',
  state: initialState,
  effects: {
    async createDemand({ payload }: EffectAction<NewDemandBody>, { call }) {
      // The reply is only checked, its data dropped, so callers get no new id.
      checkResponse(await call(DemandService.postDemand, payload));
    },
  },
});
