/*
 * Renders a single entry as text, pictures and a line with person and time, leaving out the
 * pictures or that line when they have nothing to show.
 */
import { AttachmentView } from '@/components';
import { filesOf } from '@/core/utils';
import type { AttachmentSet } from '@/core/types';
import styles from './records.module.css';

export interface WorkContentEntry {
  id?: string | number;
  content?: string | null;
  files?: AttachmentSet | null;
  createTime?: string;
  operatorName?: string;
  createUserName?: string;
  [key: string]: unknown;
}

/**
 * Objects, booleans, null and undefined become '', so an unexpected value can't reach React as a
 * child; 0 becomes '0'.
 */
const plainText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** One entry of an order's work content: its text, its pictures, who wrote it and when. */
export function WorkContentCard({ entry }: { entry: WorkContentEntry | null | undefined }) {
  const e = entry ?? {};
  // The operator comes first; an empty name also falls through to the creator.
  const person = plainText(e.operatorName) || plainText(e.createUserName);
  const time = plainText(e.createTime);
  const pictures = filesOf(e.files ?? undefined);
  return (
    <article className={styles.card}>
      <div className={styles.line}>{plainText(e.content)}</div>
      {pictures.length ? <AttachmentView className={styles.pictures} value={pictures} /> : null}
      {person || time ? (
        <div className={styles.meta}>
          <span>{person}</span>
          <span>{time}</span>
        </div>
      ) : null}
    </article>
  );
}

export default WorkContentCard;
