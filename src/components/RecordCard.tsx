/*
 * Draws a card of a title, an optional element beside it, label/value lines and free children.
 * Passing a tap handler turns the whole card into a keyboard-reachable button; without one it is a
 * plain block. The exported component is memoised with a shallow comparison, so a parent that
 * builds `labelValue` or the handler inline renders the card again each time.
 */
import { memo, type ReactNode } from 'react';
import styles from './RecordCard.module.css';

export interface LabelValue {
  label?: ReactNode;
  value?: ReactNode;
}

export interface RecordCardProps {
  name?: ReactNode;
  /** Stands at the right of the title, as a rule a `ColorTag`. */
  titleRight?: ReactNode;
  labelValue?: LabelValue[] | null;
  viewDetail?: () => void;
  className?: string;
  children?: ReactNode;
}

/**
 * Role, tab stop, click and Enter all depend on `viewDetail` together, so a card without a handler
 * is never announced as a button.
 */
function RecordCardView({ name, titleRight, labelValue, viewDetail, className, children }: RecordCardProps) {
  // Null or a non-array gives no lines; empty entries inside an array are skipped while drawing.
  const lines = Array.isArray(labelValue) ? labelValue : [];
  const classes = [styles.card, viewDetail ? styles.tappable : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <div
      className={classes}
      role={viewDetail ? 'button' : undefined}
      tabIndex={viewDetail ? 0 : undefined}
      onClick={viewDetail}
      onKeyDown={viewDetail ? (e) => e.key === 'Enter' && viewDetail() : undefined}
    >
      <div className={styles.head}>
        <div className={styles.name}>{name}</div>
        {titleRight !== undefined && titleRight !== null ? (
          <div className={styles.right}>{titleRight}</div>
        ) : null}
      </div>
      {lines.map((line, i) =>
        line ? (
          <div key={i} className={styles.line}>
            <span className={styles.label}>{line.label}</span>
            <span className={styles.value}>{line.value}</span>
          </div>
        ) : null,
      )}
      {children}
    </div>
  );
}

/** A card with a title, an element at its right and label/value lines. */
export const RecordCard = memo(RecordCardView);

export default RecordCard;
