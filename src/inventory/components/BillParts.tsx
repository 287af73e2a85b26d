import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { LabelValueRow } from '@/components';
import styles from './bill.module.css';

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
