/*
 * Connects the shared list model to the preventive order lookup. A fetch asked of the model passes
 * through `pmListQuery`, which turns tab, paging and raw filter into the service's query.
 */
import { filterDateText, type ListFetch } from '@/orderkit';
import { createListModel, type ListState } from '@/orderkit/listModel';
import { PM_PAGE_SIZE } from '../paths';
import { PmLookupService } from '../services';
import type { PmListQuery, PmOrderFilter, PmOrderRow } from '../types';

export type PreventionListState = ListState<PmOrderRow, Partial<PmOrderFilter>>;

declare module '@/core/model/types' {
  interface ModelStates {
    prevention_list: PreventionListState;
  }
}

/**
 * Zero and false count as filled, while text of spaces only does not.
 */
const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== '';

/** The request of one page: empty texts and no status are left out, dates in the service's form. */
export function pmListQuery(fetch: ListFetch<Partial<PmOrderFilter>>): PmListQuery {
  const f = fetch.filter ?? {};
  // Spreading an empty object leaves a key out altogether instead of sending it as undefined. An
  // empty `kind` becomes "search" and a `pageSize` of 0 becomes 10; a status such as "1,4" goes
  // out unchanged.
  return {
    kind: fetch.kind || 'search',
    pageNumber: fetch.pageNumber,
    pageSize: fetch.pageSize || PM_PAGE_SIZE,
    ...(filled(f.code) ? { code: String(f.code).trim() } : {}),
    ...(filled(f.maintPlanName) ? { maintPlanName: String(f.maintPlanName).trim() } : {}),
    ...(filled(f.status) ? { status: String(f.status) } : {}),
    ...(f.startDate ? { startDate: filterDateText(f.startDate) } : {}),
    ...(f.endDate ? { endDate: filterDateText(f.endDate) } : {}),
  };
}

export default createListModel<PmOrderRow, Partial<PmOrderFilter>>('prevention_list', (fetch) =>
  PmLookupService.getOrderList(pmListQuery(fetch)),
);
