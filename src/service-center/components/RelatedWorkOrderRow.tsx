/*
 * Draws one related work order as a button row, which puts the order's id into the work order
 * route of `DemandRoutes` and navigates there.
 */
import { RightOutline } from 'antd-mobile-icons';
import { WorkOrderStatusNames } from '@/core/enums';
import { seg } from '@/core/api';
import { goTo } from '@/core/navigation';
import { DemandRoutes } from '../paths';
import type { DemandWorkOrder } from '../types';
import styles from './RelatedWorkOrderRow.module.css';
import { text } from '@/core/utils';

/** A work order made from the demand: its number and status; a tap opens its detail. */
export function RelatedWorkOrderRow({ order }: { order: DemandWorkOrder }) {
  // A status that has no name in the map is shown as "已创建", so the brackets after the number are
  // not left empty.
  const status = WorkOrderStatusNames[text(order.status)] ?? '已创建';
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => goTo(DemandRoutes.workOrderDetail.replace(':id', seg(order.workorderId)))}
    >
      <span className={styles.text}>{`${text(order.workorderCode)} (${status})`}</span>
      <RightOutline className={styles.arrow} />
    </button>
  );
}

export default RelatedWorkOrderRow;
