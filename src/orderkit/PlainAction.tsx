import type { ReactNode } from 'react';
import styles from './AssignScreens.module.css';

/** A title-bar action drawn as plain text. */
export function PlainAction({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button type="button" className={styles.plainAction} onClick={onClick}>
      {children}
    </button>
  );
}
