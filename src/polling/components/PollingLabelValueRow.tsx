import type { ReactNode } from 'react';
import styles from './PollingLabelValueRow.module.css';

export interface PollingLabelValueRowProps {
  label: ReactNode;
  value?: ReactNode;
  className?: string;
}

/** A label and its value on one line, as the patrol rows show them. */
export function PollingLabelValueRow({ label, value, className }: PollingLabelValueRowProps) {
  return (
    <div className={className ? `${styles.row} ${className}` : styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value ?? ''}</span>
    </div>
  );
}

export default PollingLabelValueRow;
