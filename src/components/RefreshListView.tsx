import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { EmptyContent } from './EmptyContent';
import { ListLoadFailed, PagedRows, type LoadStatus, type RowRenderer } from './ListParts';
import styles from './RefreshListView.module.css';

export interface RefreshListViewRef<T = unknown> {
  /** Replaces the rows shown. */
  setDataSource(rows: T[] | null | undefined): void;
}

export interface RefreshListViewProps<T> {
  data?: T[] | null;
  renderRow: RowRenderer<T>;
  /** Runs on a pull; the list shows the refresh until its promise settles. */
  onRefresh?: () => unknown;
  /** Runs when the end is reached while `hasMore`. */
  onEndReached?: () => unknown;
  hasMore?: boolean;
  /** Shows an `EmptyContent` in place of the rows while there are none. */
  showEmpty?: boolean;
  emptyProps?: { message?: ReactNode };
  /** The rows' load failed: without rows the list shows so, with "重新加载", in place of its empty text. */
  loadFailed?: boolean;
  /** What "重新加载" runs; the pull's refresh when not given. */
  onRetry?: () => unknown;
  rowKey?: (row: T, index: number) => string | number;
  className?: string;
}

function asRows<T>(rows: T[] | null | undefined): T[] {
  return Array.isArray(rows) ? rows : [];
}

function isPromise(v: unknown): v is Promise<unknown> {
  return !!v && typeof (v as Promise<unknown>).then === 'function';
}

function RefreshListViewInner<T>(
  {
    data,
    renderRow,
    onRefresh,
    onEndReached,
    hasMore = false,
    showEmpty,
    emptyProps,
    loadFailed,
    onRetry,
    rowKey,
    className,
  }: RefreshListViewProps<T>,
  ref: Ref<RefreshListViewRef<T>>,
) {
  const [rows, setRows] = useState<T[]>(() => asRows(data));
  const [seenData, setSeenData] = useState(data);
  const [endState, setEndState] = useState<LoadStatus>('idle');
  const loadingMore = useRef(false);

  // New `data` from the screen replaces what `setDataSource` set before.
  if (data !== seenData) {
    setSeenData(data);
    setRows(asRows(data));
  }

  useImperativeHandle(ref, () => ({ setDataSource: (next) => setRows(asRows(next)) }), []);

  const reachEnd = () => {
    if (!onEndReached || !hasMore || loadingMore.current) return;
    const result = onEndReached();
    if (!isPromise(result)) return;
    loadingMore.current = true;
    setEndState('loading');
    result.then(
      () => {
        loadingMore.current = false;
        setEndState('idle');
      },
      () => {
        loadingMore.current = false;
        setEndState('failed');
      },
    );
  };

  const refresh = async () => {
    try {
      await onRefresh?.();
    } catch {
      // the failure hook has told the user; the rows stay
    }
  };

  const failed = !!loadFailed && rows.length === 0;
  const empty = (showEmpty || failed) && rows.length === 0;
  const retry = onRetry ?? onRefresh;
  const list = (
    <div className={className ? `${styles.list} ${className}` : styles.list}>
      {failed ? (
        <ListLoadFailed
          onRetry={retry ? () => void Promise.resolve(retry()).catch(() => undefined) : undefined}
        />
      ) : empty ? (
        <EmptyContent message={emptyProps?.message} />
      ) : null}
      <PagedRows
        rows={empty ? [] : rows}
        renderRow={renderRow}
        rowKey={rowKey}
        status={endState}
        hasMore={hasMore}
        loadMore={onEndReached ? reachEnd : undefined}
        onRetry={reachEnd}
      />
    </div>
  );

  return onRefresh ? <PullToRefresh onRefresh={refresh}>{list}</PullToRefresh> : list;
}

/** A scrolling list with pull-to-refresh and load-more; the screen does the paging. */
export const RefreshListView = forwardRef(RefreshListViewInner) as <T>(
  props: RefreshListViewProps<T> & { ref?: Ref<RefreshListViewRef<T>> },
) => ReturnType<typeof RefreshListViewInner>;

export default RefreshListView;
