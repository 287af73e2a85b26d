/*
 * Connects a page-fetching action to `usePagedList` and draws its state as a spinner, a failure
 * notice, an empty placeholder or rows. One effect starts every new query, whether the parameters,
 * the action's name or the reload count changed. Later pages come from the rows' `loadMore` and
 * from retrying. The fetch reads its inputs through a ref, so each request uses the values of the
 * latest render.
 */
import {
  forwardRef,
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
import { ListLoadFailed, PagedRows, type RowRenderer } from './ListParts';
import { usePagedList } from './usePagedList';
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

/**
 * Compares parameters by content, so a caller may pass a new but equal object on every render
 * without starting a new query. Null and {} both give "{}".
 */
function paramsKey(params: Record<string, unknown> | null | undefined): string {
  try {
    return JSON.stringify(params ?? {});
  } catch {
    // `JSON.stringify` throws on circular structures and BigInt values. All such parameters share
    // this one key.
    return 'unserialisable';
  }
}

function AutoPagedListInner<T>(
  { action, actionParams, renderRow, rowKey, emptyProps, className }: AutoPagedListProps<T>,
  ref: Ref<AutoPagedListRef>,
) {
  // Read from the context directly because `useDispatch` throws without a provider; a function
  // action needs no store.
  const redux = useContext(ReactReduxContext);
  const [reloads, setReloads] = useState(0);
  const latest = useRef({ action, actionParams, dispatch: redux?.store.dispatch });
  latest.current = { action, actionParams, dispatch: redux?.store.dispatch };

  const list = usePagedList<T>({
    fetch: async (pageNumber) => {
      const { action: run, actionParams: params, dispatch } = latest.current;
      // The paging members come after the spread, so they win over parameters of the same name.
      const payload = { ...(params ?? {}), pageNumber, pageSize: AUTO_PAGE_SIZE };
      return typeof run === 'string' ? dispatch?.({ type: run, payload }) : run(payload);
    },
  });
  const { clear, firstPage } = list;

  const key = paramsKey(actionParams);
  // Functions all share one key, since an inline function is new on every render and would
  // otherwise restart the list each time. Swapping one function for another therefore takes effect
  // on the next request, not at once.
  const actionKey = typeof action === 'string' ? action : 'fn';
  useEffect(() => {
    // a new query shows none of the rows before it
    clear();
    void firstPage();
  }, [key, actionKey, reloads, clear, firstPage]);

  // Only raises a count. The request follows in the effect after the next render, when `latest`
  // already holds parameters set in the same handler.
  useImperativeHandle(ref, () => ({ reload: () => setReloads((n) => n + 1) }), []);

  const retry = () => void (list.loaded ? list.nextPage() : list.firstPage())?.catch(() => undefined);
  const { rows, loaded, status, hasMore } = list;
  const classes = className ? `${styles.list} ${className}` : styles.list;

  if (!loaded) {
    // The failure notice gives way to the spinner while a retried first page is loading.
    return (
      <div className={classes}>
        {list.failed && !list.firstLoading ? (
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
    <div className={classes}>
      {rows.length === 0 ? <EmptyContent message={emptyProps?.message} /> : null}
      <PagedRows
        rows={rows}
        renderRow={renderRow}
        rowKey={rowKey}
        status={status}
        hasMore={hasMore}
        loadMore={() => void list.nextPage()?.catch(() => undefined)}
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
