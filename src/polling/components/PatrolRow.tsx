import type { ReactNode } from 'react';
import { PollingLabelValueRow } from './PollingLabelValueRow';
import styles from './PatrolRow.module.css';

export interface PatrolLine {
  label: ReactNode;
  value?: ReactNode;
}

export interface PatrolRowProps {
  title?: ReactNode;
  tag?: ReactNode;
  /** Lines shown two in a row. */
  pairs?: PatrolLine[];
  lines?: PatrolLine[];
  onClick?: () => void;
  /** Stands under the lines; taps on it do not reach the row. */
  footer?: ReactNode;
}

/** One row of the offline patrol lists: title with its tag, counts side by side, then lines. */
export function PatrolRow({ title, tag, pairs = [], lines = [], onClick, footer }: PatrolRowProps) {
  return (
    <div className={styles.row}>
      <div
        className={styles.body}
        role="button"
        tabIndex={0}
        onClick={onClick}
        onKeyDown={(e) => e.key === 'Enter' && onClick?.()}
      >
        <div className={styles.head}>
          <span className={styles.title}>{title}</span>
          {tag}
        </div>
        {pairs.length ? (
          <div className={styles.pairs}>
            {pairs.map((line, i) => (
              <PollingLabelValueRow key={i} label={line.label} value={line.value} />
            ))}
          </div>
        ) : null}
        {lines.map((line, i) => (
          <PollingLabelValueRow key={i} label={line.label} value={line.value} />
        ))}
      </div>
      {footer}
    </div>
  );
}

export default PatrolRow;
