/*
 * Registers a model whose one effect posts its payload as a new demand; the response is checked
 * but neither stored nor returned, so callers learn success or failure from the promise.
 */
import { checkResponse } from '@/core/api';
import { createModel } from '@/core/model';
import { DemandService } from '../services';
import type { NewDemandBody } from '../types';

declare module '@/core/model/types' {
  interface ModelStates {
    newDemand: Record<string, never>;
  }
}

export default createModel<Record<string, never>>({
  namespace: 'newDemand',
  state: {},
  effects: {
    async createDemand({ payload }, { call }) {
      checkResponse(await call(DemandService.postDemand, payload as NewDemandBody));
    },
  },
});
