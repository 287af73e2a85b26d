/*
 * Shows an icon with a short text in place of missing content.
 */
import type { ReactNode } from 'react';
import { AppIcon } from './AppIcon';
import styles from './EmptyContent.module.css';

export const EMPTY_TEXT = '暂无数据';

export interface EmptyContentProps {
  /** Replaces the default text; may be an element. */
  message?: ReactNode;
  className?: string;
}

export function EmptyContent({ message, className }: EmptyContentProps) {
  // Null and undefined bring the default text; an empty string counts as a message and shows no
  // text.
  return (
    <div className={className ? `${styles.empty} ${className}` : styles.empty}>
      <AppIcon type="empty" style={{ width: '99px', height: '89px' }} />
      <div className={styles.text}>{message ?? EMPTY_TEXT}</div>
    </div>
  );
}

export default EmptyContent;
