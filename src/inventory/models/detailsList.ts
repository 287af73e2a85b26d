import { createPagedListModel, type PagedListState } from '../pagedListModel';
import { InventoryService } from '../services';
import type { BatchRecord } from '../types';

/** The filter of a stock record's lists. */
export interface StockListFilter {
  inventoryId?: string;
}

export type DetailsListState = PagedListState<BatchRecord, StockListFilter>;

declare module '@/core/model/types' {
  interface ModelStates {
    detailsList: DetailsListState;
  }
}

// Registered under the route's default namespace "detailsList".
export default createPagedListModel<BatchRecord, StockListFilter>(
  '',
  (filter, page) => InventoryService.getBatches(filter.inventoryId ?? '', page),
  { forgetOtherRows: true },
);
