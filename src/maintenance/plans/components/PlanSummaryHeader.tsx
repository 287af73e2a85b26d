import { TextButton } from '@/components';
import type { CalendarMode } from '../dates';
import styles from './PlanSummaryHeader.module.css';

export interface PlanSummaryHeaderProps {
  mode: CalendarMode;
  count?: number | null;
  onMonthView: () => void;
}

/** The number of plans of the month or the day; in day mode the way back to the month. */
export function PlanSummaryHeader({ mode, count, onMonthView }: PlanSummaryHeaderProps) {
  return (
    <div className={styles.header}>
      <span className={styles.total}>
        {mode === 'day' ? '当日共有' : '当月共有'}
        {count ?? 0}个计划
      </span>
      {mode === 'day' ? (
        <TextButton type="primary" onClick={onMonthView}>
          切换月视图
        </TextButton>
      ) : null}
    </div>
  );
}

export default PlanSummaryHeader;
