/*
 * Builds the stock-in bill's model from the shared bill factory, adding what is particular to
 * stock in: how the bill's state becomes a request body and where that body is posted.
 */
import { TaxFlag } from '@/core/enums';
import { WAREHOUSING_BILL_PATH } from '../routePaths';
import { InventoryService, type InboundBody } from '../services';
import { billHeadOf, createStockBillModel, type StockBillState } from '../stockBillModel';
import type { InboundReply, StockInHeader, StockInLine } from '../types';

export type WarehousingState = StockBillState<StockInLine, StockInHeader, InboundReply>;

declare module '@/core/model/types' {
  interface ModelStates {
    inventory_warehousing: WarehousingState;
  }
}

export const WAREHOUSING = 'inventory_warehousing';

/**
 * Passes 0 on as "0" and keeps an empty string, so the `??` defaults below replace undefined and
 * null but not "".
 */
const optionalText = (v: unknown) => (v === undefined || v === null ? undefined : String(v));

/** The stock-in request: the header values, the warehouse and each line's editor values. */
export function toInboundBody(state: WarehousingState): InboundBody {
  // Without header values the handler fields are undefined and the remark is "".
  const header = state.formItemsValue ?? {};
  return {
    ...billHeadOf(state),
    handlerId: header.handler?.userId,
    handlerName: header.handler?.userName,
    remark: header.remark ?? '',
    materials: state.dataSource.map((line) => ({
      materialId: line.id,
      shelfId: line.shelfId?.id,
      shelfName: line.shelfId?.name,
      expiredDate: line.expiredDate || undefined,
      price: optionalText(line.price),
      isIncludeTax: optionalText(line.isIncludeTax) ?? TaxFlag.Yes,
      taxRate: optionalText(line.taxRate),
      inNum: optionalText(line.inNum) ?? '',
    })),
  };
}

export default createStockBillModel<StockInLine, StockInHeader, InboundReply>({
  namespace: WAREHOUSING,
  billPath: WAREHOUSING_BILL_PATH,
  // Building the body inside `then` turns an exception thrown there into a rejected promise, like
  // a failed request.
  submit: (state) => Promise.resolve().then(() => InventoryService.postInbound(toInboundBody(state))),
});
