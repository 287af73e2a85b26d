import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './Pickers.module.css';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** Height of every row, in pixels. */
  rowHeight: number;
  /** Height of the visible window (a CSS length); rows are mounted for what it measures. */
  height?: string;
  renderRow: (item: T, index: number) => ReactNode;
  rowKey: (item: T, index: number) => string;
  label?: string;
}

const OVERSCAN = 8;

/** A list that mounts only the rows in view, so a level of thousands of spaces opens at once. */
// before the window is measured (or where nothing is laid out) this much is mounted
const FALLBACK_HEIGHT = 480;

export function VirtualList<T>({
  items,
  rowHeight,
  height = '55vh',
  renderRow,
  rowKey,
  label,
}: VirtualListProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState(0);
  const [measured, setMeasured] = useState(0);
  useLayoutEffect(() => {
    setMeasured(ref.current?.clientHeight ?? 0);
  }, [height]);
  const view = measured > 0 ? measured : FALLBACK_HEIGHT;
  const first = Math.max(0, Math.floor(top / rowHeight) - OVERSCAN);
  const last = Math.min(items.length, Math.ceil((top + view) / rowHeight) + OVERSCAN);
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    rows.push(
      <div
        key={rowKey(items[i], i)}
        className={styles.vrow}
        style={{ top: i * rowHeight, height: rowHeight }}
        role="listitem"
      >
        {renderRow(items[i], i)}
      </div>,
    );
  }
  return (
    <div
      ref={ref}
      className={styles.viewport}
      style={{ height }}
      onScroll={(e) => setTop(e.currentTarget.scrollTop)}
      role="list"
      aria-label={label}
    >
      <div style={{ position: 'relative', height: items.length * rowHeight }}>{rows}</div>
    </div>
  );
}
