import { RecordCard } from '@/components';
import type { FacilityRow, RelatedFacility } from '../types';
import { FacilityStatusTags, flagOf } from './FacilityStatusTags';
import { text } from '@/core/utils';

/** The title of a facility card: its name, a blank and its code in parentheses. */
export function facilityTitle(row: { facilityName?: unknown; facilityCode?: unknown }): string {
  return `${text(row.facilityName)} (${text(row.facilityCode)})`;
}

export interface FacilityCardProps {
  row: FacilityRow | RelatedFacility;
  /** Shows the repair and maintenance flags beside the status. */
  withFlags?: boolean;
  onOpen?: () => void;
}

/** A register row: name and code, type and place, and the status tags at the right. */
export function FacilityCard({ row, withFlags = true, onOpen }: FacilityCardProps) {
  const flags = withFlags ? (row as FacilityRow) : null;
  return (
    <RecordCard
      name={facilityTitle(row)}
      titleRight={
        <FacilityStatusTags
          facilityStatus={text(row.facilityStatus)}
          isRepairing={flags ? flagOf(flags.isRepairing) : undefined}
          isMaintenance={flags ? flagOf(flags.isMaintenance) : undefined}
        />
      }
      labelValue={[
        { label: '分类', value: text(row.facilityType) },
        { label: '位置', value: text(row.regionName) },
      ]}
      viewDetail={onOpen}
    />
  );
}

export default FacilityCard;
