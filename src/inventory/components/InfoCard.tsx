import type { CSSProperties, ReactNode } from 'react';
import styles from './InfoCard.module.css';

export interface InfoCardProps {
  title?: ReactNode;
  /** 1 for one column; two columns otherwise. */
  col?: number;
  /** A rule under the card. */
  hr?: boolean;
  /** A small space under the card. */
  whiteSpaceSize?: 'xs';
  className?: string;
  children?: ReactNode;
}

/** A card of label and value cells. */
export function InfoCard({ title, col, hr, whiteSpaceSize, className, children }: InfoCardProps) {
  const columns = col === 1 ? 1 : 2;
  const classes = [
    styles.card,
    hr ? styles.rule : '',
    whiteSpaceSize === 'xs' ? styles.spaced : '',
    className,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <section className={classes}>
      {title !== undefined && title !== null && title !== '' ? (
        <h3 className={styles.title}>{title}</h3>
      ) : null}
      <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
        {children}
      </div>
    </section>
  );
}

export interface InfoCellProps {
  label?: ReactNode;
  /** A share of the row's width (`flex`) and other styles of the cell. */
  style?: CSSProperties;
  /** How many columns the cell spans. */
  colSpan?: number;
  className?: string;
  children?: ReactNode;
}

const blank = (v: ReactNode) => v === undefined || v === null || v === false || v === '';

/** A label followed by its value; a cell without both is an empty cell. */
export function InfoCell({ label, style, colSpan, className, children }: InfoCellProps) {
  const span = typeof colSpan === 'number' && colSpan > 1 ? { gridColumn: `span ${colSpan}` } : undefined;
  const classes = className ? `${styles.cell} ${className}` : styles.cell;
  return (
    <div className={classes} style={{ ...span, ...style }}>
      {blank(label) ? null : <span className={styles.label}>{label}</span>}
      {blank(children) ? null : <span className={styles.value}>{children}</span>}
    </div>
  );
}

/** A second label and value at the right of a one-column cell. */
export function InfoPair({ label, children }: { label: ReactNode; children?: ReactNode }) {
  return (
    <span className={styles.pair}>
      <span className={styles.label}>{label}</span>
      <span>{children}</span>
    </span>
  );
}
