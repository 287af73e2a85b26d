/*
 * Loads one material by id, puts it in `materialInfo` and returns it to the caller. When the
 * service has no record, an empty object is stored and returned, so readers of the state need no
 * null check.
 */
import { checkResponse } from '@/core/api';
import { createModel, type EffectAction } from '@/core/model';
import type { Id } from '@/core/types';
import { InventoryService } from '../services';
import type { MaterialRecord } from '../types';

export interface InventoryMaterialState {
  materialInfo: Partial<MaterialRecord>;
}

declare module '@/core/model/types' {
  interface ModelStates {
    inventory_material: InventoryMaterialState;
  }
}

const initialState: InventoryMaterialState = { materialInfo: {} };

export default createModel({
  namespace: 'inventory_material',
  state: initialState,
  effects: {
    /** Loads the material named by `id`; without one there is nothing to show. */
    async query(action: EffectAction<{ id?: Id } | undefined>, { call, put }) {
      const id = action.payload?.id;
      // Clearing the state here keeps the material shown before from lingering under a missing id.
      // An id of 0 goes on to the request.
      if (id === undefined || id === null || id === '') {
        await put({ type: 'updateState', payload: { materialInfo: {} } });
        return null;
      }
      const reply = await call(InventoryService.getMaterial, id);
      // If this throws, the state still holds the previous material.
      checkResponse(reply);
      const info = reply.data && typeof reply.data === 'object' ? reply.data : {};
      await put({ type: 'updateState', payload: { materialInfo: info } });
      return info;
    },
  },
});
