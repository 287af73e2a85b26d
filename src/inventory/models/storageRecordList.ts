/*
 * Pages through the inbound records of the stock record that the search names by `inventoryId`,
 * emptying the rows as soon as the search changes; a search without that id calls the service with
 * an empty one.
 */
import { createPagedListModel, type PagedListState } from '../pagedListModel';
import { InventoryService } from '../services';
import type { InboundRecord } from '../types';
import type { StockListFilter } from './detailsList';

export type StorageRecordListState = PagedListState<InboundRecord, StockListFilter>;

declare module '@/core/model/types' {
  interface ModelStates {
    storageRecordList: StorageRecordListState;
  }
}

// Registered under the route's default namespace "storageRecordList".
export default createPagedListModel<InboundRecord, StockListFilter>(
  '',
  (filter, page) => InventoryService.getInboundRecords(filter.inventoryId ?? '', page),
  { forgetOtherRows: true },
);
