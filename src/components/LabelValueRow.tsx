/*
 * Draws a label and a value as two spans in one row; an absent one leaves its span in place,
 * empty.
 */
import type { ReactNode } from 'react';
import styles from './LabelValueRow.module.css';

export interface LabelValueRowProps {
  label?: ReactNode;
  value?: ReactNode;
  className?: string;
}

export function LabelValueRow({ label, value, className }: LabelValueRowProps) {
  return (
    <div className={className ? `${styles.row} ${className}` : styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

export default LabelValueRow;
