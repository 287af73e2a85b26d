import { checkResponse } from '@/core/api';
import { latestRuns } from '@/core/latestRuns';
import { createModel, type EffectAction } from '@/core/model';
import type { Id, PageEnvelope, ResponseEnvelope, WorkOrderSummary } from '@/core/types';
import type { ListFetch, ListSearch } from './FilteredListPage';

/** A row of a list; rows of the approval list also carry the order's id. */
export type ListRow = WorkOrderSummary & { woWorkorderId?: Id };

export interface ListState<R extends ListRow = ListRow, F = unknown> {
  /** The rows of the list shown last. */
  orderList: R[];
  /** The filter in force, with the list kind it was applied to. */
  searchParams: ListSearch<F> | null;
  /** The order id of the approval row opened last. */
  woWorkorderId: Id | '';
}

/**
 * The list model of a family of work orders: `getOrderPath` fetches one page of a list kind into
 * `orderList` (a first page replaces the rows, a later one adds to them); the answer of a load
 * that a newer first page overtook is dropped.
 */
export function createListModel<R extends ListRow, F>(
  namespace: string,
  fetchPage: (fetch: ListFetch<F>) => Promise<ResponseEnvelope<PageEnvelope<R>>>,
) {
  const runs = latestRuns();
  const state: ListState<R, F> = { orderList: [], searchParams: null, woWorkorderId: '' };
  return createModel({
    namespace,
    state,
    effects: {
      async getOrderPath({ payload }: EffectAction<ListFetch<F>>, { call, put, select }) {
        const current = payload.pageNumber === 1 ? runs.begin() : runs.join();
        const reply = await call(fetchPage, payload);
        checkResponse(reply);
        const page: PageEnvelope<R> = reply.data ?? {};
        if (!current()) return page;
        const rows = Array.isArray(page.content) ? page.content : [];
        const before =
          payload.pageNumber === 1
            ? []
            : ((select((s) => (s as Record<string, ListState<R, F>>)[namespace]?.orderList) ?? []) as R[]);
        await put({
          type: 'updateState',
          payload: {
            orderList: [...before, ...rows],
            searchParams: { kind: payload.kind, filter: payload.filter ?? ({} as F) },
          },
        });
        return page;
      },
    },
  });
}
