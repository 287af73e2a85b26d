/*
 * Turns the new-material form's values into a request body, posts it, and on success shows a
 * message and navigates back. The add effect runs these steps strictly in order, so a failure at
 * any of them skips the rest and leaves the user on the form.
 */
import { checkResponse } from '@/core/api';
import { hideToast, showLoading, showSuccess, TEXT_SUBMITTING } from '@/core/feedback';
import { createModel, type EffectAction } from '@/core/model';
import { goBackSteps } from '@/core/navigation';
import type { FileRecord } from '@/core/types';
import type { FormBinder, FormValues } from '@/forms';
import { InventoryService, type NewMaterialBody } from '../services';

export interface CreateMaterialState {
  /** The new-material screen's form. */
  form?: FormBinder;
}

/**
 * Adds this model's slice to the shared state type, so selectors elsewhere see it typed.
 */
declare module '@/core/model/types' {
  interface ModelStates {
    inventory_create_material: CreateMaterialState;
  }
}

export const TEXT_SAVED = '保存成功';
export const SAVED_TOAST_MS = 1000;

/**
 * Gives " A1 " as "A1", the number 0 as "0", and null or undefined as an empty string.
 */
const trimmedText = (v: unknown) =>
  typeof v === 'string' ? v.trim() : v === undefined || v === null ? '' : String(v);

/** The new material as the service takes it: texts trimmed, pictures as an attachment set. */
export function toMaterialBody(values: FormValues): NewMaterialBody {
  // Anything but an array counts as no pictures, so fileTypes is always a list.
  const pictures = Array.isArray(values.img) ? (values.img as FileRecord[]) : [];
  return {
    name: trimmedText(values.name),
    code: trimmedText(values.code),
    unit: trimmedText(values.unit),
    brand: trimmedText(values.brand),
    price: trimmedText(values.price),
    model: trimmedText(values.model),
    safeStock: trimmedText(values.safeStock),
    remark: trimmedText(values.remark),
    files: { fileTypes: pictures },
  };
}

const initialState: CreateMaterialState = { form: undefined };

export default createModel({
  namespace: 'inventory_create_material',
  state: initialState,
  effects: {
    /** Creates the material; after a success the user is told and taken back to the menu. */
    async add(action: EffectAction<FormValues | undefined>, { call }) {
      showLoading(TEXT_SUBMITTING);
      let reply;
      try {
        reply = await call(InventoryService.postMaterial, toMaterialBody(action.payload ?? {}));
      } finally {
        // Runs when the call throws too, so the loading toast cannot stay up; the error then
        // passes on and the lines below are skipped.
        hideToast();
      }
      // Has to precede the success message: when it throws on a refused reply, the user is neither
      // told of a success nor taken off the form.
      checkResponse(reply);
      showSuccess(TEXT_SAVED, SAVED_TOAST_MS);
      goBackSteps();
      return reply.data;
    },
  },
});
