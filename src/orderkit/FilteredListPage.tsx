import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { ListLoadFailed, PageFrame, RefreshListView, TextButton, usePagedList } from '@/components';
import type { PageEnvelope } from '@/core/types';
import { rangeOf } from './monthRange';
import styles from './FilteredListPage.module.css';

export const LIST_PAGE_SIZE = 10;

/** The filter in force and the list kind it was applied to, as the list model keeps them. */
export interface ListSearch<F> {
  kind: string;
  filter: F;
}

/** What the list model is asked for: one page of a list kind with a filter. */
export interface ListFetch<F> extends ListSearch<F> {
  pageNumber: number;
  pageSize: number;
}

export interface FilterCardArgs<F> {
  /** The date whose month the panel's date range starts with. */
  date: Date;
  filterVisible: boolean;
  hideFilter: () => void;
  /** Applies a filter: a new first page is fetched with it. */
  onConfirm: (filter: F) => void;
  onReset: () => void;
  /** The filter in force when the screen opened, for the panel to start from. */
  filter?: F;
}

export interface FilteredListPageProps<Row, F> {
  title: ReactNode;
  /** The list kind, or "search". */
  status: string;
  /** The list model's page fetch; it stores the rows and resolves with the page. */
  onFetch: (payload: ListFetch<F>) => Promise<PageEnvelope<Row> | null | undefined | void>;
  dataSource?: Row[] | null;
  searchParams?: ListSearch<F> | null;
  renderRowCard: (row: Row, index: number) => ReactNode;
  renderFilterCard: (args: FilterCardArgs<F>) => ReactNode;
  pageSize?: number;
  rowKey?: (row: Row, index: number) => string | number;
}

function startOf(filter: unknown): Date | null {
  const f = (filter ?? {}) as { startDate?: unknown; endDate?: unknown };
  return rangeOf(f.startDate, f.endDate)?.start ?? null;
}

/**
 * A whole list screen: title bar with "筛选", the filter panel of the caller, pull to refresh and
 * load-more over the list model. Coming back to the same list kind resumes the filter in force.
 */
export function FilteredListPage<Row, F extends object>({
  title,
  status,
  onFetch,
  dataSource,
  searchParams,
  renderRowCard,
  renderFilterCard,
  pageSize = LIST_PAGE_SIZE,
  rowKey,
}: FilteredListPageProps<Row, F>) {
  const [resumed] = useState<F | undefined>(() =>
    searchParams && searchParams.kind === status ? searchParams.filter : undefined,
  );
  const filter = useRef<F>(resumed ?? ({} as F));
  const [date, setDate] = useState<Date>(() => startOf(resumed) ?? new Date());
  const [filterVisible, setFilterVisible] = useState(false);
  const rowRenderer = useRef(renderRowCard);
  rowRenderer.current = renderRowCard;

  const list = usePagedList<Row>({
    keepRows: false,
    fetch: (pageNumber) => onFetch({ kind: status, filter: filter.current, pageNumber, pageSize }),
  });
  // the failure hook tells the user; the rows stay
  const { firstPage, drop } = list;

  useEffect(() => {
    void firstPage();
    return drop;
  }, [firstPage, drop]);

  const renderRow = useCallback((row: Row, index: number) => rowRenderer.current(row, index), []);
  const rows = Array.isArray(dataSource) ? dataSource : [];

  const onConfirm = (next: F) => {
    setFilterVisible(false);
    filter.current = next;
    void firstPage();
  };

  // nothing to show until the first answer
  const waiting = list.firstLoading || (!list.loaded && !list.failed);
  let body: ReactNode;
  if (rows.length === 0 && waiting) {
    body = (
      <div className={styles.center} aria-label="加载中">
        <SpinLoading color="primary" />
      </div>
    );
  } else if (rows.length === 0 && list.failed) {
    body = <ListLoadFailed onRetry={() => void firstPage()} />;
  } else {
    body = (
      <RefreshListView<Row>
        data={rows}
        renderRow={renderRow}
        rowKey={rowKey}
        onRefresh={firstPage}
        onEndReached={list.nextPage}
        hasMore={list.hasMore && !list.firstLoading && !list.failed}
        showEmpty={!list.firstLoading}
      />
    );
  }

  return (
    <PageFrame title={title} right={<TextButton onClick={() => setFilterVisible(true)}>筛选</TextButton>}>
      {rows.length > 0 && list.firstLoading ? (
        <div className={styles.bar} aria-label="加载中">
          <SpinLoading style={{ '--size': '18px' }} />
        </div>
      ) : null}
      {body}
      {renderFilterCard({
        date,
        filterVisible,
        hideFilter: () => setFilterVisible(false),
        onConfirm,
        onReset: () => setDate(new Date()),
        filter: resumed,
      })}
    </PageFrame>
  );
}

export default FilteredListPage;
