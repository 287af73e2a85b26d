import { memo } from 'react';
import { ColorTag, RecordCard } from '@/components';
import { WorkOrderStatusColors, WorkOrderStatusNames } from '@/core/enums';
import type { WorkOrderSummary } from '@/core/types';
import styles from './WorkOrderCard.module.css';
import { text } from '@/core/utils';

/** A preventive work order as its lists show it; the plan's name when the row carries it. */
export type WorkOrderCardData = Partial<WorkOrderSummary> & { maintPlanName?: string | null };

export interface WorkOrderCardProps {
  data: WorkOrderCardData;
  onClick?: () => void;
}

/** The status the card shows: the user's own status of the order, else the order's. */
export function cardStatus(data: WorkOrderCardData): string {
  const own = text(data.newStatus);
  return own !== '' ? own : text(data.status);
}

/** "YYYY-MM-DD HH:mm" of a "YYYY-MM-DD HH:mm:ss" time. */
function minuteOf(time: unknown): string {
  const t = text(time);
  return t.length > 3 ? t.slice(0, -3) : '';
}

function WorkOrderCardView({ data, onClick }: WorkOrderCardProps) {
  const s = cardStatus(data);
  const plan = text(data.maintPlanName);
  return (
    <RecordCard
      name={text(data.code)}
      titleRight={
        WorkOrderStatusNames[s] ? (
          <ColorTag type={WorkOrderStatusColors[s]}>{WorkOrderStatusNames[s]}</ColorTag>
        ) : null
      }
      viewDetail={onClick}
    >
      {plan ? <div className={styles.line}>维保计划：{plan}</div> : null}
      {text(data.description) ? <div className={styles.line}>{text(data.description)}</div> : null}
      {minuteOf(data.createTime) ? <div className={styles.time}>{minuteOf(data.createTime)}</div> : null}
    </RecordCard>
  );
}

/** One preventive work order: its code and status tag, the plan, the description and when it was made. */
export const WorkOrderCard = memo(WorkOrderCardView);

export default WorkOrderCard;
