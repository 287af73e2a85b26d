import { checkResponse } from '@/core/api';
import { latestRuns } from '@/core/latestRuns';
import { createModel, type EffectAction } from '@/core/model';
import type { Id } from '@/core/types';
import { stateOf } from '../pagedListModel';
import { InventoryService } from '../services';
import type { StockRecord } from '../types';

export interface DetailsState {
  /** The stock record shown; empty until it is loaded. */
  inventoryInfo: Partial<StockRecord>;
}

declare module '@/core/model/types' {
  interface ModelStates {
    details: DetailsState;
  }
}

// Only the record asked for last is shown: the answer for one asked before is dropped.
const reads = latestRuns();

// Registered under the route's default namespace "details".
const initialState: DetailsState = { inventoryInfo: {} };

export default createModel({
  namespace: '',
  state: initialState,
  effects: {
    /** Loads one stock record; another record's data is not shown meanwhile. */
    async query(action: EffectAction<{ id?: Id } | undefined>, { call, put, select }) {
      const own = stateOf<DetailsState>(action);
      const id = action.payload?.id;
      const asked = id === undefined || id === null ? '' : String(id);
      const current = reads.begin();
      const shown = select(own).inventoryInfo;
      if (String(shown?.id ?? '') !== asked)
        await put({ type: 'updateState', payload: { inventoryInfo: {} } });
      const reply = await call(InventoryService.getStock, asked);
      checkResponse(reply);
      const record =
        reply.data && typeof reply.data === 'object' ? reply.data : ({ id: asked } as StockRecord);
      if (!current()) return record;
      await put({ type: 'updateState', payload: { inventoryInfo: { ...record, id: record.id ?? asked } } });
      return record;
    },
  },
});
