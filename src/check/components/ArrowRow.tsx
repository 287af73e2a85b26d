import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import styles from './ArrowRow.module.css';

export interface ArrowRowProps {
  children?: ReactNode;
  /** Stands at the right, before the arrow. */
  extra?: ReactNode;
  onClick?: () => void;
}

/** A list line with an arrow that opens something. */
export function ArrowRow({ children, extra, onClick }: ArrowRowProps) {
  return (
    <button type="button" className={styles.row} onClick={onClick}>
      <span className={styles.main}>{children}</span>
      {extra !== undefined && extra !== null ? <span className={styles.extra}>{extra}</span> : null}
      <RightOutline className={styles.arrow} aria-hidden />
    </button>
  );
}

export default ArrowRow;
