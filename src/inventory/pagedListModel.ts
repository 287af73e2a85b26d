import { checkResponse } from '@/core/api';
import { createModel, type Action, type EffectAction } from '@/core/model';
import { readPage } from '@/core/paging';
import type { PageEnvelope, ResponseEnvelope } from '@/core/types';
import { INVENTORY_PAGE_SIZE } from './paths';
import type { PageQuery } from './services';

export interface PagedListState<T, F = Record<string, unknown>> {
  dataSource: T[];
  hasMore: boolean;
  searchObj: F;
  /** The page the next `query` asks for; a new paging is a new object. */
  pagination: PageQuery;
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

/**
 * A list that pages by the reply: `query` loads the page in `pagination` (the first replaces the
 * rows, a later one adds to them) and moves on to the next; `initialValuePagination` starts over,
 * and so does a new `searchObj` given to `updateState`; `clear` puts the model back. An answer is
 * taken only while the paging it was asked at is still the model's: a start over drops the
 * answers on their way.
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
          const other = JSON.stringify(payload.searchObj ?? {}) !== JSON.stringify(state.searchObj ?? {});
          if (options.forgetOtherRows && other && !('dataSource' in payload)) {
            next.dataSource = [];
            next.hasMore = false;
          }
        }
        return next;
      },
      initialValuePagination(state: PagedListState<T, F>) {
        return { ...state, pagination: firstPage() };
      },
      clear() {
        return { ...initial, pagination: firstPage() };
      },
    },
    effects: {
      async query(action, { call, put, select }) {
        const own = stateOf<PagedListState<T, F>>(action);
        const started = select(own);
        const asked = started.pagination;
        const reply = await call(fetch, started.searchObj, { ...asked });
        checkResponse(reply);
        const data: PageEnvelope<T> = reply.data ?? {};
        const now = select(own);
        if (now.pagination !== asked) return data;
        const read = readPage<T>(data, asked.pageNumber);
        await put({
          type: 'updateState',
          payload: {
            dataSource: asked.pageNumber > 1 ? [...now.dataSource, ...read.rows] : read.rows,
            hasMore: read.hasMore,
            pagination: { ...asked, pageNumber: read.page + 1 },
          },
        });
        return data;
      },
    },
  });
}
