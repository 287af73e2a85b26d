import { checkResponse } from '@/core/api';
import { createModel } from '@/core/model';
import type { Id, PageEnvelope, WorkOrderSummary } from '@/core/types';
import { filterDateText, type ListFetch, type ListSearch } from '@/orderkit';
import { ORDER_PAGE_SIZE } from '../paths';
import { OrderService, type OrderListFilter, type OrderListQuery } from '../services';
import type { OrderFilter } from '../types';

/** A row of a list; rows of the approval list also carry the order's id. */
export type OrderListRow = WorkOrderSummary & { woWorkorderId?: Id };

export interface OrderListState {
  /** The rows of the list shown last. */
  orderList: OrderListRow[];
  /** The filter in force, with the list kind it was applied to. */
  searchParams: ListSearch<Partial<OrderFilter>> | null;
  /** The order id of the approval row opened last. */
  woWorkorderId: Id | '';
}

declare module '@/core/model/types' {
  interface ModelStates {
    order_list: OrderListState;
  }
}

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
  return {
    kind: fetch.kind || 'search',
    pageNumber: fetch.pageNumber,
    pageSize: fetch.pageSize || ORDER_PAGE_SIZE,
    ...filter,
  };
}

// A first page that starts later makes the answers of earlier loads stale.
let latest = 0;

export default createModel<OrderListState>({
  namespace: 'order_list',
  state: { orderList: [], searchParams: null, woWorkorderId: '' },
  effects: {
    /** One page of a list into `orderList`: a first page replaces the rows, a later one adds to them. */
    async getOrderPath(action, { call, put, select }) {
      const payload = action.payload as ListFetch<Partial<OrderFilter>>;
      const mine = payload.pageNumber === 1 ? ++latest : latest;
      const reply = await call(OrderService.getOrderList, listQuery(payload));
      checkResponse(reply);
      const page: PageEnvelope<OrderListRow> = reply.data ?? {};
      if (mine !== latest) return page;
      const rows = Array.isArray(page.content) ? page.content : [];
      const before = payload.pageNumber === 1 ? [] : select((s) => s.order_list.orderList);
      await put({
        type: 'updateState',
        payload: {
          orderList: [...before, ...rows],
          searchParams: { kind: payload.kind, filter: payload.filter ?? {} },
        },
      });
      return page;
    },
  },
});
