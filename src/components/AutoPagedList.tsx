import {
  forwardRef,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { SpinLoading } from 'antd-mobile';
import { ReactReduxContext } from 'react-redux';
import type { PageEnvelope } from '@/core/types';
import { EmptyContent } from './EmptyContent';
import { ListLoadFailed, PagedRows, type LoadStatus, type RowRenderer } from './ListParts';
import styles from './AutoPagedList.module.css';

export const AUTO_PAGE_SIZE = 10;

export type PageAction<T> = (
  params: Record<string, unknown>,
) => unknown | Promise<PageEnvelope<T> | null | undefined>;

export interface AutoPagedListRef {
  /** Starts again from the first page, with the parameters of the next render. */
  reload(): void;
}

export interface AutoPagedListProps<T> {
  /** A model operation ("facility/getFacility") or a bound action; it resolves with the page's `data`. */
  action: string | PageAction<T>;
  /** Merged with `pageNumber` and `pageSize` on every call; a change starts a new query. */
  actionParams?: Record<string, unknown> | null;
  renderRow: RowRenderer<T>;
  rowKey?: (row: T, index: number) => string | number;
  emptyProps?: { message?: ReactNode };
  className?: string;
}

interface ListState<T> {
  rows: T[];
  page: number;
  hasMore: boolean;
  /** The first page of the current query has arrived. */
  loaded: boolean;
  status: LoadStatus;
}

const initial: ListState<never> = { rows: [], page: 0, hasMore: false, loaded: false, status: 'loading' };

function pageOf<T>(result: unknown): PageEnvelope<T> {
  if (result && typeof result === 'object') {
    if (Array.isArray((result as PageEnvelope<T>).content)) return result as PageEnvelope<T>;
    const data = (result as { data?: unknown }).data;
    if (data && typeof data === 'object') return data as PageEnvelope<T>;
  }
  return {};
}

function paramsKey(params: Record<string, unknown> | null | undefined): string {
  try {
    return JSON.stringify(params ?? {});
  } catch {
    return 'unserialisable';
  }
}

function AutoPagedListInner<T>(
  { action, actionParams, renderRow, rowKey, emptyProps, className }: AutoPagedListProps<T>,
  ref: Ref<AutoPagedListRef>,
) {
  const redux = useContext(ReactReduxContext);
  const [state, setState] = useState<ListState<T>>(initial);
  const [reloads, setReloads] = useState(0);
  const query = useRef(0);
  const running = useRef<{ query: number; page: number } | null>(null);
  const latest = useRef({ action, actionParams, dispatch: redux?.store.dispatch });
  latest.current = { action, actionParams, dispatch: redux?.store.dispatch };

  const load = useCallback((page: number) => {
    const q = query.current;
    // One page at a time per query; a new query does not wait for the old one.
    if (running.current && running.current.query === q) return;
    running.current = { query: q, page };
    setState((s) => ({ ...s, status: 'loading' }));
    const { action: run, actionParams: params, dispatch } = latest.current;
    const payload = { ...(params ?? {}), pageNumber: page, pageSize: AUTO_PAGE_SIZE };
    let call: unknown;
    try {
      call = typeof run === 'string' ? dispatch?.({ type: run, payload }) : run(payload);
    } catch (e) {
      call = Promise.reject(e);
    }
    Promise.resolve(call).then(
      (result) => {
        if (q !== query.current) return;
        running.current = null;
        const reply = pageOf<T>(result);
        const content = Array.isArray(reply.content) ? reply.content : [];
        const shown = Number(reply.pageNumber ?? page);
        setState((s) => ({
          rows: page === 1 ? content : [...s.rows, ...content],
          page,
          hasMore: Number(reply.totalPages) > (Number.isFinite(shown) ? shown : page),
          loaded: true,
          status: 'idle',
        }));
      },
      () => {
        if (q !== query.current) return;
        running.current = null;
        setState((s) => ({ ...s, status: 'failed' }));
      },
    );
  }, []);

  const key = paramsKey(actionParams);
  const actionKey = typeof action === 'string' ? action : 'fn';
  useEffect(() => {
    query.current += 1;
    running.current = null;
    setState(initial);
    load(1);
  }, [key, actionKey, reloads, load]);

  useImperativeHandle(ref, () => ({ reload: () => setReloads((n) => n + 1) }), []);

  const retry = () => load(state.loaded ? state.page + 1 : 1);
  const { rows, loaded, status, hasMore } = state;

  if (!loaded) {
    return (
      <div className={className ? `${styles.list} ${className}` : styles.list}>
        {status === 'failed' ? (
          <ListLoadFailed onRetry={retry} />
        ) : (
          <div className={styles.first} role="status" aria-label="加载中">
            <SpinLoading color="primary" />
          </div>
        )}
      </div>
    );
  }

  return (
    <div className={className ? `${styles.list} ${className}` : styles.list}>
      {rows.length === 0 ? <EmptyContent message={emptyProps?.message} /> : null}
      <PagedRows
        rows={rows}
        renderRow={renderRow}
        rowKey={rowKey}
        status={status}
        hasMore={hasMore}
        loadMore={() => load(state.page + 1)}
        onRetry={retry}
      />
    </div>
  );
}

/** A list that pages by itself through a model operation, 10 rows a page. */
export const AutoPagedList = forwardRef(AutoPagedListInner) as <T>(
  props: AutoPagedListProps<T> & { ref?: Ref<AutoPagedListRef> },
) => ReturnType<typeof AutoPagedListInner>;

export default AutoPagedList;
