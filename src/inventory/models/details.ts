import { checkResponse } from '@/core/api';
import { createModel, type EffectAction } from '@/core/model';
import type { Id } from '@/core/types';
import { stateOf } from '../pagedListModel';
import { InventoryService } from '../services';
import type { StockRecord } from '../types';

export interface DetailsState {
  /** The stock record shown; empty until it is loaded. */
  inventoryInfo: Partial<StockRecord>;
  /** The id asked for last: the answer for another one is dropped. */
  askedId?: string;
}

declare module '@/core/model/types' {
  interface ModelStates {
    details: DetailsState;
  }
}

// Registered under the route's default namespace "details".
const initialState: DetailsState = { inventoryInfo: {}, askedId: undefined };

export default createModel({
  namespace: '',
  state: initialState,
  effects: {
    /** Loads one stock record; another record's data is not shown meanwhile. */
    async query(action: EffectAction<{ id?: Id } | undefined>, { call, put, select }) {
      const own = stateOf<DetailsState>(action);
      const id = action.payload?.id;
      const asked = id === undefined || id === null ? '' : String(id);
      const shown = select(own).inventoryInfo;
      const payload: Partial<DetailsState> = { askedId: asked };
      if (String(shown?.id ?? '') !== asked) payload.inventoryInfo = {};
      await put({ type: 'updateState', payload });
      const reply = await call(InventoryService.getStock, asked);
      checkResponse(reply);
      const record =
        reply.data && typeof reply.data === 'object' ? reply.data : ({ id: asked } as StockRecord);
      if (select(own).askedId !== asked) return record;
      await put({ type: 'updateState', payload: { inventoryInfo: { ...record, id: record.id ?? asked } } });
      return record;
    },
  },
});
