import type { WorkOrderDetail } from '@/core/types';
import {
  createDetailModel as createKitDetailModel,
  type DetailService as KitDetailService,
  type DetailState,
  sharedDetailReads,
  sharedDetailWrites,
} from '@/orderkit/detailModel';
import { OrderService, type ProcessRecord } from '../services';

/** Operations that read: a reply whose code is not 200 rejects. */
export const detailReads = sharedDetailReads;

/** Operations that resolve with the reply whatever its code; the screen tests it. */
export const detailWrites = [...sharedDetailWrites, 'putFacility', 'delFacility'] as const;

export type DetailOperation = (typeof detailReads)[number] | (typeof detailWrites)[number];

/** The request module the model sends through: one function per operation, same name. */
export type DetailService = KitDetailService<DetailOperation>;

export interface OrderDetailState extends DetailState<ProcessRecord> {
  content: Partial<WorkOrderDetail>;
  process: ProcessRecord[];
}

declare module '@/core/model/types' {
  interface ModelStates {
    order_detail: OrderDetailState;
  }
}

/** The work-order detail model over a request module of the same operations. */
export function createDetailModel<Svc extends DetailService>(namespace: string, service: Svc) {
  return createKitDetailModel<
    OrderDetailState,
    (typeof detailReads)[number],
    (typeof detailWrites)[number],
    Svc
  >(namespace, service, { reads: detailReads, writes: detailWrites });
}

// the detail's requests alone: the request module also holds those of the list and the record pages
export default createDetailModel<Pick<typeof OrderService, DetailOperation>>('order_detail', OrderService);
