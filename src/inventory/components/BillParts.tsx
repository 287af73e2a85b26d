import type { ReactNode } from 'react';
import { Button, SpinLoading } from 'antd-mobile';
import { EmptyContent, LabelValueRow, PageFrame } from '@/components';
import { useModelState } from '@/core/model';
import { getStored } from '@/core/storage';
import { ownerOf } from '../draft';
import { billCopyKey, readBillCopy, type BillCopy } from '../stockBillModel';
import styles from './bill.module.css';

/**
 * The copy of the last bill that the signed-in user sent through the model `namespace`, read on
 * each render; `pending` while the user is not known yet (a reload of the bill).
 */
export function useBillCopy<L, H, R>(
  namespace: string,
): { copy: BillCopy<L, H, R> | null; pending: boolean } {
  const { owner } = useModelState((s) => ({ owner: ownerOf(s.user?.currentUser) }));
  return {
    copy: readBillCopy<L, H, R>(getStored(billCopyKey(namespace)), owner),
    pending: owner === undefined,
  };
}

/** A bill screen without a bill of this user: its text, or a spinner while the user is loading. */
export function NoBill({
  title,
  text,
  pending,
  onBack,
}: {
  title: string;
  text: string;
  pending: boolean;
  onBack: () => void;
}) {
  return (
    <PageFrame title={title}>
      {pending ? (
        <div className={styles.pending} role="status" aria-label="加载中">
          <SpinLoading color="primary" />
        </div>
      ) : (
        <EmptyContent message={text} />
      )}
      <BillBackButton onClick={onBack} />
    </PageFrame>
  );
}

/** A row of a bill: label at the left, value at the right. */
export function BillRow({ label, value, strong }: { label: string; value: ReactNode; strong?: boolean }) {
  return (
    <LabelValueRow
      className={styles.row}
      label={label}
      value={strong ? <span className={styles.strong}>{value}</span> : value}
    />
  );
}

/** The bill's "返回" button, 70 % of the width and centred. */
export function BillBackButton({ onClick }: { onClick: () => void }) {
  return (
    <div className={styles.back}>
      <Button color="primary" block onClick={onClick}>
        返回
      </Button>
    </div>
  );
}

export function BillSpace() {
  return <div className={styles.space} />;
}
