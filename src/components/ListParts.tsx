import { memo, useEffect, useRef, type ReactNode } from 'react';
import { DotLoading } from 'antd-mobile';
import styles from './ListParts.module.css';

export type RowRenderer<T> = (row: T, index: number) => ReactNode;

/** A row's key: the caller's, else its id with its place (ids repeat when pages shift). */
export function keyOfRow<T>(
  row: T,
  index: number,
  rowKey?: (row: T, index: number) => string | number,
): string {
  if (rowKey) return String(rowKey(row, index));
  const id = row && typeof row === 'object' ? (row as { id?: unknown }).id : undefined;
  return `${id === undefined || id === null ? '' : String(id)}#${index}`;
}

interface ListRowProps {
  row: unknown;
  index: number;
  render: RowRenderer<never>;
}

// Rows re-render only when their record, place or renderer changes.
export const ListRow = memo(function ListRow({ row, index, render }: ListRowProps) {
  return <div>{render(row as never, index)}</div>;
});

// Rows come in blocks of ten that the browser neither lays out nor paints while they are far from
// the visible area. A scroll over hundreds of rows then repaints a few blocks rather than every
// row within reach, and checks the visibility of one block per ten rows, where checking each row
// would cost more than it saves.
const ROW_BLOCK = 10;

function blocksOf<T>(rows: T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < rows.length; i += ROW_BLOCK) out.push(rows.slice(i, i + ROW_BLOCK));
  return out;
}

/** Calls `onReach` when the end of the list comes near the visible area. */
export function EndSentinel({
  enabled,
  onReach,
  version,
}: {
  enabled: boolean;
  onReach: () => void;
  version: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const reach = useRef(onReach);
  reach.current = onReach;
  useEffect(() => {
    const el = ref.current;
    if (!enabled || !el || typeof IntersectionObserver === 'undefined') return;
    // A fresh observer reports at once, so a short page that leaves the end in view asks again.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) reach.current();
      },
      { rootMargin: '0px 0px 250px 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [enabled, version]);
  return <div ref={ref} className={styles.sentinel} aria-hidden="true" />;
}

export type ListEndState = 'loading' | 'failed' | 'more' | 'end' | 'none';
export type LoadStatus = 'idle' | 'loading' | 'failed';

export interface PagedRowsProps<T> {
  rows: T[];
  renderRow: RowRenderer<T>;
  rowKey?: (row: T, index: number) => string | number;
  status: LoadStatus;
  hasMore: boolean;
  /** Without it the list has no load-more. */
  loadMore?: () => void;
  onRetry?: () => void;
}

/** The rows of a list, the end watcher and the line that tells whether more are coming. */
export function PagedRows<T>({
  rows,
  renderRow,
  rowKey,
  status,
  hasMore,
  loadMore,
  onRetry,
}: PagedRowsProps<T>) {
  const end: ListEndState =
    rows.length === 0 ? 'none' : status !== 'idle' ? status : loadMore ? (hasMore ? 'more' : 'end') : 'none';
  return (
    <>
      {blocksOf(rows).map((block, b) => (
        <div key={b} className={styles.block}>
          {block.map((row, j) => {
            const i = b * ROW_BLOCK + j;
            return (
              <ListRow
                key={keyOfRow(row, i, rowKey)}
                row={row}
                index={i}
                render={renderRow as RowRenderer<never>}
              />
            );
          })}
        </div>
      ))}
      <EndSentinel
        enabled={!!loadMore && hasMore && rows.length > 0 && status === 'idle'}
        version={rows.length}
        onReach={() => loadMore?.()}
      />
      <ListEnd state={end} onRetry={onRetry} />
    </>
  );
}

export function ListEnd({ state, onRetry }: { state: ListEndState; onRetry?: () => void }) {
  if (state === 'none') return null;
  return (
    <div className={styles.end} role="status">
      {state === 'loading' ? (
        <>
          <span>加载中</span>
          <DotLoading />
        </>
      ) : state === 'failed' ? (
        <button type="button" className={styles.retry} onClick={onRetry}>
          加载失败，点击重试
        </button>
      ) : state === 'end' ? (
        <span>没有更多了</span>
      ) : null}
    </div>
  );
}
