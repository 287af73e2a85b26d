import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Button, DotLoading } from 'antd-mobile';
import { EmptyContent } from './EmptyContent';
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

// A long list draws only the rows near the visible area and stands an empty box of their last
// drawn height in for the others: with hundreds of rows drawn, a scroll repainted every row
// within reach and each garbage collection walked all of them, which on a slow phone made frames
// of over 50 ms. A scroll brings rows in and drops them two at a time (one at a time changes the
// page every frame, many at a time makes one frame do it all), and each drawn row has a layer of
// its own, so that the rows around one that comes or goes are moved, not painted again.
/** Lists of more rows than this draw only the rows near the visible area. */
export const WINDOWED_FROM_ROWS = 100;
/** How far beyond the visible area, in heights of it, rows stay drawn. */
const DRAWN_MARGIN = 1;
/** The drawn rows begin and end at multiples of this. */
const DRAWN_STEP = 2;

function scrollingParent(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement; p; p = p.parentElement) {
    if (/auto|scroll/.test(getComputedStyle(p).overflowY)) return p;
  }
  return null;
}

const sum = (list: number[], from: number, to: number) => {
  let n = 0;
  for (let i = from; i < to; i++) n += list[i] ?? 0;
  return n;
};

/**
 * The rows to draw, [from, to), of a list whose drawn rows are the children of `box`. Each row is
 * drawn at least once, which gives its height; rows not drawn yet are drawn. The heights are
 * forgotten, and every row drawn again, when the rows change otherwise than by new ones at the end.
 */
function useRowWindow<T>(rows: T[], windowed: boolean, box: { current: HTMLElement | null }) {
  const count = rows.length;
  const heights = useRef<number[]>([]);
  const seen = useRef<T[]>(rows);
  const drawnFrom = useRef(0);
  const [generation, setGeneration] = useState(0);
  const [range, setRange] = useState({ from: 0, to: count });

  const last = seen.current;
  if (last !== rows) {
    seen.current = rows;
    const appended =
      last.length <= count && (!last.length || last[last.length - 1] === rows[last.length - 1]);
    if (!appended) {
      heights.current = [];
      setGeneration((g) => g + 1);
    }
  }
  const measured = windowed && heights.current.length > 0;
  const from = measured ? Math.min(range.from, count) : 0;
  // rows that were never drawn are drawn now
  const to = measured && heights.current.length >= count ? Math.max(Math.min(range.to, count), from) : count;

  // the height of each drawn row, after every drawing
  useLayoutEffect(() => {
    if (!windowed || !box.current) return;
    drawnFrom.current = from;
    heights.current.length = count;
    // from a row's top to the next one's, so that margins between rows count
    const drawn = Array.from(box.current.children).map((el) => el.getBoundingClientRect().top);
    const bottom = box.current.getBoundingClientRect().bottom;
    drawn.forEach((top, k) => {
      const last = k + 1 === drawn.length;
      if (!last || !heights.current[from + k])
        heights.current[from + k] = (last ? bottom : drawn[k + 1]) - top;
    });
  });

  useEffect(() => {
    const list = box.current;
    const scroller = windowed ? scrollingParent(list) : null;
    if (!list || !scroller) return;
    let frame = 0;
    const update = () => {
      frame = 0;
      const h = heights.current;
      // where the first row stands, from the top of the visible area
      let y = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      y -= sum(h, 0, drawnFrom.current);
      const margin = scroller.clientHeight * DRAWN_MARGIN;
      let next = 0;
      let end = count;
      for (let i = 0; i < count; i++) {
        if (!h[i] || y > scroller.clientHeight + margin) {
          end = h[i] ? i : count;
          break;
        }
        if (y + h[i] < -margin) next = i + 1;
        y += h[i];
      }
      next -= next % DRAWN_STEP;
      end = Math.min(count, end + ((DRAWN_STEP - (end % DRAWN_STEP)) % DRAWN_STEP));
      setRange((r) => (r.from === next && r.to === end ? r : { from: next, to: end }));
    };
    const onScroll = () => {
      frame ||= requestAnimationFrame(update);
    };
    update();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [count, windowed, box, generation]);

  return { from, to, above: sum(heights.current, 0, from), below: sum(heights.current, to, count) };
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
  const box = useRef<HTMLDivElement>(null);
  const { from, to, above, below } = useRowWindow(rows, rows.length > WINDOWED_FROM_ROWS, box);
  return (
    <>
      {above ? <div className={styles.spacer} style={{ height: above }} /> : null}
      <div ref={box} className={rows.length > WINDOWED_FROM_ROWS ? styles.drawn : undefined}>
        {rows.slice(from, to).map((row, k) => (
          <ListRow
            key={keyOfRow(row, from + k, rowKey)}
            row={row}
            index={from + k}
            render={renderRow as RowRenderer<never>}
          />
        ))}
      </div>
      {below ? <div className={styles.spacer} style={{ height: below }} /> : null}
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

export const TEXT_LIST_FAILED = '加载失败';
export const TEXT_RELOAD = '重新加载';

/**
 * A list whose load failed, in place of its rows and of its empty text: the empty text is for a
 * reply without rows only. "重新加载" asks again.
 */
export function ListLoadFailed({ onRetry }: { onRetry?: () => void }) {
  return (
    <EmptyContent
      message={
        <span className={styles.failed} role="alert">
          <span>{TEXT_LIST_FAILED}</span>
          {onRetry ? (
            <Button size="small" color="primary" fill="outline" onClick={onRetry}>
              {TEXT_RELOAD}
            </Button>
          ) : null}
        </span>
      }
    />
  );
}
