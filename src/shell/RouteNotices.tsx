// What the shell shows around a screen that is not there yet or failed. These are drawn before
// any screen has loaded, so they stay free of the kit's animation and illustration code.
import type { ReactNode } from 'react';
import styles from './RouteNotices.module.css';

const reducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * A turning ring, centred, in the kit's primary colour. It turns by the drawing's own animation:
 * a style sheet's animation would send an event through every screen's handlers as it starts,
 * just while the screen's code arrives.
 */
export function ActivityIndicator({ size, top, label }: { size: number; top: string; label: string }) {
  return (
    <div className={styles.centre} style={{ paddingTop: top }} aria-label={label}>
      <svg className={styles.ring} width={size} height={size} viewBox="0 0 32 32" aria-hidden="true">
        <circle cx="16" cy="16" r="14">
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 16 16"
            to="360 16 16"
            dur={reducedMotion() ? '2.4s' : '0.8s'}
            repeatCount="indefinite"
          />
        </circle>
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
