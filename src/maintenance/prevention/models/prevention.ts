import { checkResponse, type Params } from '@/core/api';
import { createModel, type EffectAction } from '@/core/model';
import type { PmMenuTile } from '../menuTiles';
import { PmLookupService } from '../services';

export interface PreventionState {
  /** The tiles of the preventive work-order menu, from the last statistics. */
  list: PmMenuTile[];
}

declare module '@/core/model/types' {
  interface ModelStates {
    prevention: PreventionState;
  }
}

/** The menu of the preventive work orders: the statistics request; the screen stores the tiles. */
const initialState: PreventionState = { list: [] };

export default createModel({
  namespace: 'prevention',
  state: initialState,
  effects: {
    async getPrevectionMenu(action: EffectAction<Params | undefined>, { call }) {
      const reply = await call(PmLookupService.getPmStatistics, action.payload ?? null);
      checkResponse(reply);
      return reply;
    },
  },
});
