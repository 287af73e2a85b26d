import type { ReactNode } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import type { Id } from '@/core/types';
import styles from './CheckboxRow.module.css';

export interface CheckboxRowProps {
  /** What the row stands for (a member's id); handed back on a tap. */
  value: Id;
  checked: boolean;
  onChange: (value: Id) => void;
  disabled?: boolean;
  /** The row's content, before the tick box. */
  children?: ReactNode;
  className?: string;
}

/** A row with a tick box at its end; tapping anywhere on it toggles. */
export function CheckboxRow({
  value,
  checked,
  onChange,
  disabled = false,
  children,
  className,
}: CheckboxRowProps) {
  const classes = [styles.row, checked ? styles.checked : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      disabled={disabled}
      className={classes}
      onClick={() => onChange(value)}
    >
      <span className={styles.content}>{children}</span>
      <span className={styles.box} aria-hidden="true">
        {checked ? <CheckOutline /> : null}
      </span>
    </button>
  );
}

export default CheckboxRow;
