import type { ReactNode } from 'react';
import styles from './SectionBand.module.css';

/** A band that heads a section of a screen. */
export function SectionBand({ children }: { children?: ReactNode }) {
  return <h2 className={styles.band}>{children}</h2>;
}

export default SectionBand;
