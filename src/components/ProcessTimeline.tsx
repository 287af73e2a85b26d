/*
 * Shows process steps as an ordered list, optionally cut to the first few with a button that opens
 * and folds the rest. The input is first reduced to usable steps, the limit is then applied to
 * those, and each remaining step is drawn with its head, description and files. Whether the list
 * is open is the only state, and it outlives a change of `value`.
 */
import { useState, type ReactNode } from 'react';
import type { TimelineItem } from '@/core/utils';
import { AttachmentView } from './AttachmentView';
import styles from './ProcessTimeline.module.css';

export interface ProcessTimelineProps {
  /** Steps made by `toTimelineItem` or `toAdditionalProcessItem`. */
  value?: TimelineItem[] | null;
  /** Shows only the first steps until the user opens the rest. */
  limitShowNum?: number;
  /** Replaces a step's description. */
  customDesc?: (item: TimelineItem, index: number) => ReactNode;
  className?: string;
}

/**
 * Server fields may hold other types; objects, booleans and null become '' here, because React
 * would throw on a plain object as a child. The number 0 is kept as '0'.
 */
function shownText(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/** A vertical list of process steps: time, person, description and pictures. */
export function ProcessTimeline({ value, limitShowNum, customDesc, className }: ProcessTimelineProps) {
  const [expanded, setExpanded] = useState(false);
  // Filtering comes before counting, so bad entries neither use up the limit nor add to the number
  // on the button.
  const steps = Array.isArray(value)
    ? value.filter((s): s is TimelineItem => !!s && typeof s === 'object')
    : [];
  // A missing, zero, negative or NaN limit means no limit; 2.7 is cut to 2.
  const limit =
    typeof limitShowNum === 'number' && limitShowNum > 0 ? Math.floor(limitShowNum) : steps.length;
  // Compares the full count, not the shown one, so the button remains after opening and the user
  // can fold the list again.
  const limited = steps.length > limit;
  const shown = limited && !expanded ? steps.slice(0, limit) : steps;

  return (
    <div className={className ? `${styles.timeline} ${className}` : styles.timeline}>
      <ol className={styles.list}>
        {shown.map((step, i) => {
          // `i` is the position in the shown list; as that list is always a leading slice, it
          // equals the index among the usable steps. The key joins it to the id so that repeated
          // ids stay distinct.
          const title = shownText(step.title);
          const person = shownText(step.person);
          return (
            <li key={step.id !== undefined ? `${step.id}#${i}` : i} className={styles.step}>
              <span className={i === 0 ? `${styles.dot} ${styles.first}` : styles.dot} aria-hidden="true" />
              <div className={styles.content}>
                <div className={styles.head}>
                  <span className={styles.title}>{[title, person].filter(Boolean).join(' ')}</span>
                  <span className={styles.time}>{shownText(step.time)}</span>
                </div>
                <div className={styles.description}>
                  {customDesc ? customDesc(step, i) : shownText(step.description)}
                </div>
                <AttachmentView value={step.files} />
              </div>
            </li>
          );
        })}
      </ol>
      {limited ? (
        <button type="button" className={styles.more} onClick={() => setExpanded((e) => !e)}>
          {expanded ? '收起' : `查看全部（${steps.length}条）`}
        </button>
      ) : null}
    </div>
  );
}

export default ProcessTimeline;
