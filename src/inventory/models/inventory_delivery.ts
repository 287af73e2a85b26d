/*
 * Sets up the stock-out bill on the shared stock bill model and supplies what is its own: the
 * namespace, the path of the bill page and the request body. The body is read from the model's
 * state alone, so the header, the warehouse and the lines must be there before the bill is sent.
 */
import { DELIVERY_BILL_PATH } from '../routePaths';
import { InventoryService, type OutboundBody } from '../services';
import { billHeadOf, createStockBillModel, type StockBillState } from '../stockBillModel';
import type { OutboundReply, StockOutHeader, StockOutLine } from '../types';

export type DeliveryState = StockBillState<StockOutLine, StockOutHeader, OutboundReply>;

declare module '@/core/model/types' {
  interface ModelStates {
    inventory_delivery: DeliveryState;
  }
}

export const DELIVERY = 'inventory_delivery';

/** The stock-out request: the header values, the warehouse and each stock line's quantity. */
export function toOutboundBody(state: DeliveryState): OutboundBody {
  // Each header value may be missing. A recipient typed by hand has a name but no `userId`, so
  // `recipientId` goes out undefined beside `recipientName`.
  const header = state.formItemsValue ?? {};
  return {
    ...billHeadOf(state),
    recipientId: header.recipient?.userId,
    recipientName: header.recipient?.userName,
    governorId: header.governor?.value,
    governorName: header.governor?.label,
    requisitionDepartmentId: header.requisitionDepartment?.id,
    requisitionDepartmentName: header.requisitionDepartment?.name,
    remark: header.remark ?? '',
    materials: state.dataSource.map((line) => ({
      inventoryId: line.id,
      materialId: line.materialId,
      outNum: line.outNum === undefined || line.outNum === null ? '' : String(line.outNum),
    })),
  };
}

export default createStockBillModel<StockOutLine, StockOutHeader, OutboundReply>({
  namespace: DELIVERY,
  billPath: DELIVERY_BILL_PATH,
  // The body is built inside `then`, so an error thrown while building it becomes a rejected
  // promise like a failed call.
  submit: (state) => Promise.resolve().then(() => InventoryService.postOutbound(toOutboundBody(state))),
});
