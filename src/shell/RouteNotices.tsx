// What the shell shows around a screen that is not there yet or failed. These are drawn before
// any screen has loaded, so they stay free of the kit's animation and illustration code.
import type { ReactNode } from 'react';
import styles from './RouteNotices.module.css';

/** A turning ring, centred, in the kit's primary colour. */
export function ActivityIndicator({ size, top, label }: { size: number; top: string; label: string }) {
  return (
    <div className={styles.centre} style={{ paddingTop: top }} aria-label={label}>
      <svg className={styles.ring} width={size} height={size} viewBox="0 0 32 32" aria-hidden="true">
        <circle cx="16" cy="16" r="14" />
      </svg>
    </div>
  );
}

/** A failure in place of a screen, with the way out as its children. */
export function ErrorNotice({
  title,
  description,
  children,
}: {
  title: string;
  description: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.notice} role="alert">
      <div className={styles.title}>{title}</div>
      <div className={styles.description}>{description}</div>
      {children}
    </div>
  );
}
