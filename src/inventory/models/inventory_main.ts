/*
 * Looks up the stock record for a scanned label and passes it on without storing it: the model's
 * state stays empty. The caller gets the record through `successFn` and as the effect's result. A
 * blank code stops the effect before a request is sent, and a reply without a record raises an
 * error, so `successFn` is not called in either case.
 */
import { checkResponse } from '@/core/api';
import { AppError } from '@/core/errors';
import { hideToast, showLoading } from '@/core/feedback';
import { createModel, type EffectAction } from '@/core/model';
import type { Id } from '@/core/types';
import { InventoryService } from '../services';
import type { StockScanResult } from '../types';

export type InventoryMainState = Record<string, never>;

declare module '@/core/model/types' {
  interface ModelStates {
    inventory_main: InventoryMainState;
  }
}

export interface GetQrPayload {
  params?: { qrcode?: string; warehouseId?: Id };
  successFn?: (result: StockScanResult) => void;
}

export const TEXT_NO_CODE = '未识别到二维码内容';
export const TEXT_NO_STOCK = '未找到该二维码对应的库存';

const initialState: InventoryMainState = {};

export default createModel({
  namespace: 'inventory_main',
  state: initialState,
  effects: {
    /** Resolves a scanned label to its stock record and hands it to `successFn`. */
    async getQr(action: EffectAction<GetQrPayload | undefined>, { call }) {
      const { params, successFn } = action.payload ?? {};
      const qrcode = typeof params?.qrcode === 'string' ? params.qrcode : '';
      // Trimming serves this test alone; the code is sent with its spaces as scanned.
      if (!qrcode.trim()) throw new AppError(TEXT_NO_CODE);
      const query: { qrcode: string; warehouseId?: Id } = { qrcode };
      // A numeric 0 passes and is sent as a warehouse id.
      if (params?.warehouseId !== undefined && params.warehouseId !== null && params.warehouseId !== '') {
        query.warehouseId = params.warehouseId;
      }
      showLoading();
      let reply;
      // The loading toast closes even if the call throws, and the reply is judged after that.
      try {
        reply = await call(InventoryService.getQr, query);
      } finally {
        hideToast();
      }
      checkResponse(reply);
      const result = reply.data;
      if (!result || typeof result !== 'object') throw new AppError(TEXT_NO_STOCK);
      successFn?.(result);
      return result;
    },
  },
});
