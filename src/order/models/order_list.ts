/*
 * Holds the rows and filter of the work-order lists and loads them page by page. A load passes its
 * filter through `listQuery`, which drops empty fields and formats the dates, and the result goes
 * to `OrderService.getOrderList`; the kit's list model does the rest.
 */
import type { Id, WorkOrderSummary } from '@/core/types';
import { filterDateText, type ListFetch } from '@/orderkit';
import { createListModel, type ListState } from '@/orderkit/listModel';
import { ORDER_PAGE_SIZE } from '../paths';
import { OrderService, type OrderListFilter, type OrderListQuery } from '../services';
import type { OrderFilter } from '../types';

/** A row of a list; rows of the approval list also carry the order's id. */
export type OrderListRow = WorkOrderSummary & { woWorkorderId?: Id };

export type OrderListState = ListState<OrderListRow, Partial<OrderFilter>>;

declare module '@/core/model/types' {
  interface ModelStates {
    order_list: OrderListState;
  }
}

/**
 * Text of blanks counts as empty, but 0 counts as filled because it is tested as the text "0".
 */
function filled(v: unknown): boolean {
  return v !== undefined && v !== null && String(v).trim() !== '';
}

/** The request of one page: empty filter fields are left out, dates in the service's form. */
export function listQuery(fetch: ListFetch<Partial<OrderFilter>>): OrderListQuery {
  const f = fetch.filter ?? {};
  const filter: OrderListFilter = {};
  if (filled(f.code)) filter.code = String(f.code).trim();
  if (filled(f.woServiceTypeId)) filter.woServiceTypeId = f.woServiceTypeId;
  if (filled(f.woPriorityName)) filter.woPriorityName = String(f.woPriorityName).trim();
  if (filled(f.status)) filter.status = String(f.status);
  if (f.startDate) filter.startDate = filterDateText(f.startDate);
  if (f.endDate) filter.endDate = filterDateText(f.endDate);
  // An empty kind becomes `search` and a missing or zero page size becomes ORDER_PAGE_SIZE; the
  // page number passes unchanged.
  return {
    kind: fetch.kind || 'search',
    pageNumber: fetch.pageNumber,
    pageSize: fetch.pageSize || ORDER_PAGE_SIZE,
    ...filter,
  };
}

export default createListModel<OrderListRow, Partial<OrderFilter>>('order_list', (fetch) =>
  OrderService.getOrderList(listQuery(fetch)),
);
