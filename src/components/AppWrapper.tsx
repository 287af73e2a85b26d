import type { ReactNode } from 'react';
import styles from './AppWrapper.module.css';

/** The full-height box around every routed screen. */
export function AppWrapper({ children }: { children?: ReactNode }) {
  return <div className={styles.wrapper}>{children}</div>;
}

export default AppWrapper;
