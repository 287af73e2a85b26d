import { AutoPagedList, ColorTag, RecordCard } from '@/components';
import { WorkOrderStatusColors, WorkOrderStatusNames } from '@/core/enums';
import type { Id } from '@/core/types';
import type { FacilityOrderRow } from '../types';
import styles from './FacilityPanes.module.css';
import { text } from '@/core/utils';

const GET_ORDERS = 'facility_detail/getFacilityRepair';

export function FacilityOrderCard({ row }: { row: FacilityOrderRow }) {
  // As text, a status of 3 and one of "3" find the same name and colour. A status without a name,
  // or a missing one, shows no tag.
  const status = text(row.status);
  return (
    <RecordCard
      name={text(row.code)}
      titleRight={
        WorkOrderStatusNames[status] ? (
          <ColorTag type={WorkOrderStatusColors[status]}>{WorkOrderStatusNames[status]}</ColorTag>
        ) : null
      }
      labelValue={[
        { label: '描述', value: text(row.orderDesc) },
        { label: '创建时间', value: text(row.createTime) },
      ]}
    />
  );
}

/** A facility's work orders of the given types, paged by the service; the rows open nothing. */
export function FacilityOrdersPane({ id, woTypes }: { id: Id; woTypes: string }) {
  return (
    <div className={`${styles.pane} ${styles.cards}`}>
      <AutoPagedList<FacilityOrderRow>
        action={GET_ORDERS}
        actionParams={{ id, woTypes }}
        renderRow={(row) => <FacilityOrderCard row={row} />}
      />
    </div>
  );
}

export default FacilityOrdersPane;
