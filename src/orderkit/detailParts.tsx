import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { AttachmentView } from '@/components';
import { ExecutorStatusNames } from '@/core/enums';
import { goTo, type QueryInput } from '@/core/navigation';
import type { AttachmentSet, ExecutorRecord } from '@/core/types';
import styles from './detailParts.module.css';
import { text } from '@/core/utils';

// The pieces that the detail screens of work orders and preventive work orders draw their record
// sections with.

/** A link-styled row content that opens a record page. */
export function RecordLink({ label, to, query }: { label: ReactNode; to: string; query?: QueryInput }) {
  return (
    <button type="button" className={styles.link} onClick={() => goTo(to, query)}>
      {label}
      <RightOutline className={styles.arrow} />
    </button>
  );
}

/** A grey note in place of a record's value. */
export function Muted({ children }: { children: ReactNode }) {
  return <span className={styles.muted}>{children}</span>;
}

/** A text kept with its line breaks, as the service sent it. */
export function PlainBlock({ children }: { children: ReactNode }) {
  return <div className={styles.block}>{children}</div>;
}

/** One entry of work content: its text, pictures, who wrote it and when. */
export function WorkContentEntry({ entry }: { entry: unknown }) {
  const e = (entry ?? {}) as Record<string, unknown>;
  return (
    <div className={styles.entry}>
      <div className={styles.entryText}>{text(e.content)}</div>
      <AttachmentView value={e.files as AttachmentSet | undefined} />
      <div className={styles.entryMeta}>
        {[text(e.operatorName), text(e.createTime)].filter(Boolean).join(' ')}
      </div>
    </div>
  );
}

/** The executors of an order with the state of each. */
export function ExecutorLines({ executors }: { executors: ExecutorRecord[] }) {
  if (executors.length === 0) return <Muted>暂无执行人</Muted>;
  return (
    <ul className={styles.lines}>
      {executors.map((e, i) => (
        <li key={`${text(e.id)}#${i}`}>
          {text(e.execEmployeeName)}
          <Muted>{ExecutorStatusNames[text(e.status)] ?? ''}</Muted>
        </li>
      ))}
    </ul>
  );
}

/** The text of an approval request, kept as a text or inside a record. */
export function approvalText(content: unknown): string {
  const c = content && typeof content === 'object' ? (content as { content?: unknown }).content : content;
  return text(c);
}
