/*
 * Draws one demand as a card in a list, and exports the status tag on its own because the rows of
 * the demand's detail show the same one. Status and source are turned into text keys before they
 * are looked up in the enum maps.
 */
import { memo } from 'react';
import { ColorTag, Picture, RecordCard } from '@/components';
import { DEMAND_SOURCE_MAP, DEMAND_STATUS_MAP, DemandStatusNames } from '@/core/enums';
import type { DemandRecord } from '../types';
import { minuteText } from '../time';
import styles from './DemandCard.module.css';
import { text } from '@/core/utils';

export interface DemandCardProps {
  row: DemandRecord;
  /**
   * The card is memoised, so a list that renders again skips it only while both `row` and this
   * function keep their identity; an inline arrow function here would defeat that.
   */
  onOpen: (row: DemandRecord) => void;
}

/** A status tag of a demand: its colour and name. */
export function DemandStatusTag({ status }: { status: unknown }) {
  const key = text(status);
  // A status without a name in the map gives a tag with empty text.
  return <ColorTag type={DEMAND_STATUS_MAP[key]}>{DemandStatusNames[key] ?? ''}</ColorTag>;
}

function DemandCardView({ row, onOpen }: DemandCardProps) {
  const sourcePicture = DEMAND_SOURCE_MAP[text(row.source)];
  return (
    <RecordCard
      className={styles.card}
      name={
        <span className={styles.head}>
          <span className={styles.code}>{text(row.code)}</span>
          {sourcePicture ? <Picture src={sourcePicture} className={styles.source} /> : null}
        </span>
      }
      titleRight={<DemandStatusTag status={row.status} />}
      viewDetail={() => onOpen(row)}
    >
      <div className={styles.line}>类型：{text(row.demandTypeName)}</div>
      <div className={styles.line}>描述：{text(row.description)}</div>
      <div className={`${styles.line} ${styles.time}`}>{minuteText(row.createTime)}</div>
    </RecordCard>
  );
}

/** One demand of a list: number, source and status, type, description and creation time. */
export const DemandCard = memo(DemandCardView);

export default DemandCard;
