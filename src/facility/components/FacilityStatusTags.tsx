import { ColorTag } from '@/components';
import { FacilityStatusColors, FacilityStatusNames, TagColor, YesNo } from '@/core/enums';
import { sameCode } from '@/core/utils';
import styles from './FacilityStatusTags.module.css';

type Flag = (typeof YesNo)[keyof typeof YesNo] | undefined;

export interface FacilityStatusTagsProps {
  /** The record's status, as text. */
  facilityStatus?: string | null;
  /** `YesNo.Yes` when the facility is under repair. */
  isRepairing?: Flag;
  /** `YesNo.Yes` when the facility is under maintenance. */
  isMaintenance?: Flag;
}

/** `YesNo.Yes` for a record's flag that is set, nothing otherwise. */
export function flagOf(value: unknown): Flag {
  return value === true || sameCode(value, YesNo.Yes) ? YesNo.Yes : undefined;
}

export const TEXT_REPAIRING = '维修中';
export const TEXT_MAINTENANCE = '保养中';

/** A facility's status and its repair and maintenance flags as small tags. */
export function FacilityStatusTags({ facilityStatus, isRepairing, isMaintenance }: FacilityStatusTagsProps) {
  const key = facilityStatus === null || facilityStatus === undefined ? '' : String(facilityStatus);
  const name = FacilityStatusNames[key];
  return (
    <span className={styles.tags}>
      {name ? <ColorTag type={FacilityStatusColors[key]}>{name}</ColorTag> : null}
      {sameCode(isRepairing, YesNo.Yes) ? <ColorTag type={TagColor.Red}>{TEXT_REPAIRING}</ColorTag> : null}
      {sameCode(isMaintenance, YesNo.Yes) ? (
        <ColorTag type={TagColor.Blue}>{TEXT_MAINTENANCE}</ColorTag>
      ) : null}
    </span>
  );
}

export default FacilityStatusTags;
