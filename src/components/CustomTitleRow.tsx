import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import styles from './CustomTitleRow.module.css';

export interface CustomTitleRowProps {
  /** The element at the left. */
  title?: ReactNode;
  /** The element at the right, before the arrow. */
  content?: ReactNode;
  onClick?: () => void;
  className?: string;
}

/** A list row of a title, a content element at its right and an arrow; tapping it calls `onClick`. */
export function CustomTitleRow({ title, content, onClick, className }: CustomTitleRowProps) {
  return (
    <button type="button" className={className ? `${styles.row} ${className}` : styles.row} onClick={onClick}>
      <span className={styles.title}>{title}</span>
      <span className={styles.content}>{content}</span>
      <RightOutline className={styles.arrow} aria-hidden />
    </button>
  );
}

export default CustomTitleRow;
