import { checkResponse } from '@/core/api';
import { createModel, type Action, type EffectAction } from '@/core/model';
import type { PageEnvelope, ResponseEnvelope } from '@/core/types';
import { INVENTORY_PAGE_SIZE } from './paths';
import type { PageQuery } from './services';

export interface PagedListState<T, F = Record<string, unknown>> {
  dataSource: T[];
  hasMore: boolean;
  searchObj: F;
  /** The page the next `query` asks for. */
  pagination: PageQuery;
  /** Grows whenever the paging is put back, so that answers of the loads before are dropped. */
  generation: number;
  /** The last first page failed to load. */
  failed: boolean;
}

export type PageFetch<T, F> = (searchObj: F, page: PageQuery) => Promise<ResponseEnvelope<PageEnvelope<T>>>;

/**
 * The state of the model that runs `action`: a model registered under a default namespace learns
 * it from the action's type ("details/query").
 */
export function stateOf<S>(action: Action): (state: Record<string, unknown>) => S {
  const ns = action.type.slice(0, action.type.lastIndexOf('/'));
  return (state) => state[ns] as S;
}

const firstPage = (): PageQuery => ({ pageNumber: 1, pageSize: INVENTORY_PAGE_SIZE });

/** Whether another page follows the one answered, compared as numbers. */
export function hasMorePages(page: PageEnvelope<unknown> | null | undefined, asked: number): boolean {
  const total = Number(page?.totalPages);
  const answered = Number(page?.pageNumber);
  return Number.isFinite(total) && total > (Number.isFinite(answered) && answered > 0 ? answered : asked);
}

/**
 * A list that pages by the reply: `query` loads the page in `pagination` (the first replaces the
 * rows, a later one adds to them) and moves on to the next; `initialValuePagination` starts over,
 * and so does a new `searchObj` given to `updateState`; `clear` puts the model back.
 */
export function createPagedListModel<T, F extends object = Record<string, unknown>>(
  namespace: string,
  fetch: PageFetch<T, F>,
  options: {
    /** Rows of another filter are forgotten at once rather than when the new rows come. */
    forgetOtherRows?: boolean;
  } = {},
) {
  const initialSearch = {} as F;
  const initial: PagedListState<T, F> = {
    dataSource: [],
    hasMore: false,
    searchObj: initialSearch,
    pagination: firstPage(),
    generation: 0,
    failed: false,
  };
  return createModel({
    namespace,
    state: initial,
    reducers: {
      updateState(state: PagedListState<T, F>, action: EffectAction<Partial<PagedListState<T, F>>>) {
        const payload = action.payload;
        if (!payload || typeof payload !== 'object') return state;
        const next = { ...state, ...payload };
        if ('searchObj' in payload) {
          next.pagination = firstPage();
          next.generation = state.generation + 1;
          const other = JSON.stringify(payload.searchObj ?? {}) !== JSON.stringify(state.searchObj ?? {});
          if (options.forgetOtherRows && other && !('dataSource' in payload)) {
            next.dataSource = [];
            next.hasMore = false;
          }
        }
        return next;
      },
      initialValuePagination(state: PagedListState<T, F>) {
        return { ...state, pagination: firstPage(), generation: state.generation + 1 };
      },
      clear(state: PagedListState<T, F>) {
        return { ...initial, generation: state.generation + 1 };
      },
    },
    effects: {
      async query(action, { call, put, select }) {
        const own = stateOf<PagedListState<T, F>>(action);
        const started = select(own);
        const page = { ...started.pagination };
        let reply: ResponseEnvelope<PageEnvelope<T>>;
        try {
          reply = await call(fetch, started.searchObj, page);
          checkResponse(reply);
        } catch (e) {
          if (page.pageNumber === 1 && select(own).generation === started.generation) {
            await put({ type: 'updateState', payload: { failed: true } });
          }
          throw e;
        }
        const data: PageEnvelope<T> = reply.data ?? {};
        const now = select(own);
        if (now.generation !== started.generation) return data;
        const rows = Array.isArray(data.content) ? data.content : [];
        await put({
          type: 'updateState',
          payload: {
            dataSource: page.pageNumber > 1 ? [...now.dataSource, ...rows] : rows,
            hasMore: hasMorePages(data, page.pageNumber),
            pagination: { ...page, pageNumber: page.pageNumber + 1 },
            failed: false,
          },
        });
        return data;
      },
    },
  });
}
