/*
 * Pages through the outbound records of the stock record named by the filter's `inventoryId`, with
 * '' sent when there is none; `forgetOtherRows` is set so that rows of another stock do not stay
 * on view.
 */
import { createPagedListModel, type PagedListState } from '../pagedListModel';
import { InventoryService } from '../services';
import type { OutboundRecord } from '../types';
import type { StockListFilter } from './detailsList';

export type OutboundRecordsListState = PagedListState<OutboundRecord, StockListFilter>;

declare module '@/core/model/types' {
  interface ModelStates {
    outboundRecordsList: OutboundRecordsListState;
  }
}

// Registered under the route's default namespace "outboundRecordsList".
export default createPagedListModel<OutboundRecord, StockListFilter>(
  '',
  (filter, page) => InventoryService.getOutboundRecords(filter.inventoryId ?? '', page),
  { forgetOtherRows: true },
);
