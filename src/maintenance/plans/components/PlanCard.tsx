import { memo } from 'react';
import dayjs from 'dayjs';
import { ColorTag, RecordCard } from '@/components';
import { PlanStatusColors, PlanStatusNames, TagColor, YesNo } from '@/core/enums';
import type { PlanOccurrence } from '../types';
import styles from './PlanCard.module.css';
import { text } from '@/core/utils';

export interface PlanCardProps {
  plan: PlanOccurrence;
  onOpen: (plan: PlanOccurrence) => void;
}

/** "YYYY-MM-DD HH:mm" of the creation time, "--" without one. */
export function createdAt(time: unknown): string {
  const t = text(time).trim();
  if (!t) return '--';
  const d = dayjs(t);
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm') : t;
}

/** Only a 0 says that no work order was generated yet. */
export function hasWorkorder(plan: PlanOccurrence): boolean {
  return text(plan.isGenWorkorder) !== String(YesNo.No);
}

function PlanCardView({ plan, onOpen }: PlanCardProps) {
  const status = text(plan.status);
  return (
    <RecordCard
      className={styles.card}
      name={text(plan.maintName)}
      titleRight={
        <span className={styles.tags}>
          {hasWorkorder(plan) ? <ColorTag type={TagColor.Purple}>有工单</ColorTag> : null}
          <ColorTag type={PlanStatusColors[status]}>{PlanStatusNames[status] ?? ''}</ColorTag>
        </span>
      }
      viewDetail={() => onOpen(plan)}
    >
      <div className={styles.time}>{createdAt(plan.createTime)}</div>
    </RecordCard>
  );
}

/** One occurrence of a plan: its name, whether it has a work order, its status and creation time. */
export const PlanCard = memo(PlanCardView);

export default PlanCard;
