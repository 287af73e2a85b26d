import dayjs from 'dayjs';
import { WorkOrderStatus } from '../../../src/core/enums/index';
import type { Session } from '../http';
import type { ServiceData } from '../types';
import type { OccurrenceOrder, StoredOccurrence, StoredPlan } from './types';

// Where a generated preventive work order goes. The plans only keep its id, code and status; the
// order itself belongs to the preventive work orders.

/** Creates the preventive work order of an occurrence and gives its reference. */
export function generatePmOrder(
  data: ServiceData,
  _session: Session,
  _plan: StoredPlan,
  o: StoredOccurrence,
): Omit<OccurrenceOrder, 'id'> {
  data.plans.seq += 1;
  const seq = data.plans.seq;
  return {
    workorderId: `pm-${seq}`,
    workorderCode: `PM${dayjs(o.planDate).format('YYYYMMDD')}${String(seq).padStart(3, '0')}`,
    workorderStatus: WorkOrderStatus.WaitWork,
  };
}

/** The current status of a generated order, when the preventive work orders know it. */
export function pmOrderStatus(_data: ServiceData, _workorderId: string): number | undefined {
  return undefined;
}
