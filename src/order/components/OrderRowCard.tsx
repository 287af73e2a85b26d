import { memo } from 'react';
import { ColorTag, RecordCard } from '@/components';
import { WorkOrderStatusColors, WorkOrderStatusNames } from '@/core/enums';
import type { WorkOrderSummary } from '@/core/types';
import styles from './OrderRowCard.module.css';
import { text } from '@/core/utils';

export interface OrderRowCardProps {
  row: WorkOrderSummary;
  onOpen: (row: WorkOrderSummary) => void;
}

/** The status a row shows: its own status for the user, else the order's. */
export function rowStatus(row: WorkOrderSummary): string {
  const own = text(row.newStatus);
  return own !== '' ? own : text(row.status);
}

/** "YYYY-MM-DD HH:mm" of a "YYYY-MM-DD HH:mm:ss" time. */
export function minuteOf(time: unknown): string {
  const t = text(time);
  return t.length > 3 ? t.slice(0, -3) : '';
}

function OrderRowCardView({ row, onOpen }: OrderRowCardProps) {
  const s = rowStatus(row);
  return (
    <RecordCard
      name={text(row.code)}
      titleRight={<ColorTag type={WorkOrderStatusColors[s]}>{WorkOrderStatusNames[s] ?? ''}</ColorTag>}
      viewDetail={() => onOpen(row)}
    >
      <div className={styles.line}>优先级：{text(row.woPriorityName)}</div>
      <div className={styles.line}>{text(row.description)}</div>
      <div className={`${styles.line} ${styles.time}`}>{minuteOf(row.createTime)}</div>
    </RecordCard>
  );
}

/** One work order of a list: code and status tag, priority, description, creation time. */
export const OrderRowCard = memo(OrderRowCardView);

export default OrderRowCard;
