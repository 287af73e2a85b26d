/*
 * Draws one row from props alone, turning a status code into a coloured tag and handing the same
 * code back to the parent on a click.
 */
import { CustomTitleRow, ColorTag } from '@/components';
import { PlanStatusColors, PlanStatusNames } from '@/core/enums';
import type { PlanStatusCount } from '../types';
import styles from './PlanStatusRow.module.css';

export interface PlanStatusRowProps {
  status: number;
  stats?: PlanStatusCount | null;
  onOpen: (status: number) => void;
}

/**
 * Only an absent or empty value is replaced, so a status without stats still reads "计划数: 0" and
 * "占比: 0%".
 */
const shown = (v: unknown) => (v === undefined || v === null || v === '' ? '0' : String(v));

/** One plan status with its number of plans and its share; tapping it opens its plans. */
export function PlanStatusRow({ status, stats, onOpen }: PlanStatusRowProps) {
  return (
    <CustomTitleRow
      title={
        <>
          <ColorTag type={PlanStatusColors[status]}>{PlanStatusNames[status]}</ColorTag>
          <span className={styles.count}>计划数: {shown(stats?.count)}</span>
        </>
      }
      content={`占比: ${shown(stats?.ratio)}%`}
      onClick={() => onOpen(status)}
    />
  );
}

export default PlanStatusRow;
