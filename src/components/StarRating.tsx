/*
 * Draws a row of star buttons and reports taps to the caller. The component holds no value of its
 * own: a tap only calls onChange, and the lit stars change once the parent passes a new value.
 * Both the row length and the lit count go through the same clamping helper.
 */
import type { ReactNode } from 'react';
import { StarFill } from 'antd-mobile-icons';
import styles from './StarRating.module.css';

export interface StarRatingProps {
  title?: ReactNode;
  /** The number of stars. */
  totalCount?: number;
  /** The stars lit, from 1. */
  value?: number | string | null;
  /** Shown beside the stars: the grade of the current value. */
  description?: ReactNode;
  onChange?: (count: number) => void;
  disabled?: boolean;
}

/**
 * Rounds down and limits to 0 through max: "3.7" gives 3, while null, NaN and Infinity give 0.
 */
function count(value: unknown, max: number): number {
  const n = Math.floor(Number(value));
  if (!Number.isFinite(n) || n < 0) return 0;
  return Math.min(n, max);
}

/** A titled row of stars; tapping the n-th star gives n. */
export function StarRating({
  title,
  totalCount = 5,
  value,
  description,
  onChange,
  disabled = false,
}: StarRatingProps) {
  // The row length is settled first because it is the upper limit for the lit stars; 20 caps the
  // number of buttons.
  const total = count(totalCount, 20);
  const lit = count(value, total);
  const label = typeof title === 'string' ? title : undefined;
  return (
    <div className={styles.row}>
      <span className={styles.title}>{title}</span>
      <span className={styles.stars} role="group" aria-label={label}>
        {Array.from({ length: total }, (_, i) => (
          <button
            key={i}
            type="button"
            className={i < lit ? `${styles.star} ${styles.lit}` : styles.star}
            aria-label={`${i + 1}星`}
            aria-pressed={i < lit}
            disabled={disabled}
            onClick={() => onChange?.(i + 1)}
          >
            <StarFill />
          </button>
        ))}
      </span>
      <span className={styles.description}>{description}</span>
    </div>
  );
}

export default StarRating;
