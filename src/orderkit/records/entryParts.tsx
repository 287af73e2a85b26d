import type { ReactNode } from 'react';
import { EmptyContent } from '@/components';
import type { ApprovalRecord, WorkOrderDetail } from '@/core/types';
import { text } from '@/core/utils';
import type { FormItem } from '@/forms';
import styles from './records.module.css';

// What the list and editor screens of an order's costs and tools are made of.

export const NAME_MAX = 30;

/** The record with the approval view's order in it, as the detail screen shows an approval. */
export function fromApproval(
  record: Partial<WorkOrderDetail>,
  approval: ApprovalRecord | null | undefined,
): Partial<WorkOrderDetail> {
  if (!approval?.workorder) return record;
  return { ...record, ...approval.workorder, woWorkorderId: approval.woWorkorderId, id: approval.id };
}

/** The footer of a record list: "合计：" and the amount. */
export function ListTotal({ amount }: { amount: string }) {
  return (
    <div className={styles.total}>
      合计：<span className={styles.totalAmount}>{amount}</span>
    </div>
  );
}

/** The entries of a record list, each a row that opens it, or the empty note. */
export function EntryRows<E extends { id?: unknown } | null | undefined>({
  items,
  onOpen,
  main,
  side,
}: {
  items: E[];
  onOpen: (item: E) => void;
  /** The row's left part: what the entry is. */
  main: (item: E) => ReactNode;
  /** The row's right part: its amount. */
  side: (item: E) => ReactNode;
}) {
  if (!items.length) return <EmptyContent />;
  return (
    <div className={styles.list}>
      {items.map((item, i) => (
        <button
          key={`${text(item?.id)}#${i}`}
          type="button"
          className={styles.row}
          onClick={() => onOpen(item)}
        >
          <span className={styles.rowMain}>{main(item)}</span>
          <span className={styles.rowSide}>{side(item)}</span>
        </button>
      ))}
    </div>
  );
}

/** A text field of an entry's editor, of at most `NAME_MAX` characters. */
export function nameField(
  id: string,
  label: string,
  placeholder: string,
  initialValue: string,
  required = false,
): FormItem {
  return {
    id,
    label,
    type: 'input',
    required,
    placeholder,
    validate: [{ max: NAME_MAX }],
    componentProps: { maxLength: NAME_MAX },
    options: { initialValue },
  };
}

/** An amount or quantity field of an entry's editor, of at most `maxLength` characters. */
export function amountField(
  id: string,
  label: string,
  maxLength: number,
  initialValue: string,
  placeholder?: string,
): FormItem {
  return {
    id,
    label,
    type: 'input',
    required: true,
    ...(placeholder === undefined ? {} : { placeholder }),
    validate: [{ max: maxLength }],
    // the screen's own number check answers an amount that is no number
    formatCheck: false,
    componentProps: { type: 'money', maxLength },
    options: { initialValue },
  };
}
