import type { Session } from '../http';
import { createPreventionOrder, preventionOrderStatus } from '../prevention/book';
import type { ServiceData } from '../types';
import { planDateOf } from './calendar';
import type { OccurrenceOrder, StoredOccurrence, StoredPlan } from './types';

// Where a generated preventive work order goes. The plans only keep its id, code and status; the
// order itself belongs to the preventive work orders.

/** Creates the preventive work order of an occurrence and gives its reference. */
export function generatePmOrder(
  data: ServiceData,
  session: Session,
  plan: StoredPlan,
  o: StoredOccurrence,
): Omit<OccurrenceOrder, 'id'> {
  const order = createPreventionOrder(data, session, plan, { ...o, planDate: planDateOf(o) });
  return { workorderId: order.id, workorderCode: order.code, workorderStatus: order.status };
}

/** The current status of a generated order, when the preventive work orders know it. */
export function pmOrderStatus(data: ServiceData, workorderId: string): number | undefined {
  return preventionOrderStatus(data, workorderId);
}
