import { WorkOrderStatus, WorkOrderType } from '../codes';
import type { Session } from '../http';
import { emptyRecords } from '../orders/create';
import { machine, nextId, timestamp } from '../orders/stateMachine';
import type { WorkOrderBook } from '../orders/types';
import type { StoredOccurrence, StoredPlan } from '../plans/types';
import type { ServiceData } from '../types';
import type { PmStoredOrder, PreventionBook } from './types';

export type { PmStoredOrder, PreventionBook, SpaceEntry, StoredStep } from './types';

// The preventive work orders of the stand-in. They live through the work orders' state machine on
// a book of their own that shares the work orders' employees, teams, grades and record numbers, so
// that the record endpoints the two families share find either kind of order by its id.

export function emptyPreventionBook(): PreventionBook {
  return { orders: [], approvals: [], spaces: [] };
}

export interface PmWorkBook extends WorkOrderBook {
  orders: PmStoredOrder[];
}

/** The preventive orders as a work-order book: their own orders and approvals, the rest shared. */
export function pmBook(data: ServiceData): PmWorkBook {
  const wo = data.workorders;
  const pm = data.prevention;
  return {
    get seq() {
      return wo.seq;
    },
    set seq(value: number) {
      wo.seq = value;
    },
    employees: wo.employees,
    workteams: wo.workteams,
    satisfactions: wo.satisfactions,
    orders: pm.orders,
    approvals: pm.approvals,
  };
}

/** Creates the preventive work order of a plan's occurrence, waiting for dispatch, with the plan's steps. */
export function createPreventionOrder(
  data: ServiceData,
  session: Session,
  plan: StoredPlan,
  occurrence: StoredOccurrence & { planDate: string },
): PmStoredOrder {
  const book = pmBook(data);
  const id = nextId(book);
  const team = book.workteams.find((t) => t.id === plan.workteamId) ?? book.workteams[0];
  const author = {
    id: String(session.account.userId),
    name: session.account.detail?.name || session.account.username,
  };
  const order: PmStoredOrder = {
    id,
    code: `PM${occurrence.planDate.replace(/-/g, '')}${id}`,
    projectId: session.projectId ?? '',
    status: WorkOrderStatus.WaitWork,
    createTime: timestamp(),
    description: `${plan.name}（${occurrence.planDate}）`,
    woType: String(WorkOrderType.PlannedMaintenance),
    woPriorityId: '',
    woPriorityName: '',
    woServiceTypeId: '',
    woServiceTypeRefId: '',
    woServiceTypeName: '',
    spaceDtos: [],
    spaceName: '',
    facilityDtos: [],
    isRefFacility: 0,
    username: author.name,
    userId: author.id,
    userType: 1,
    phone: '',
    department: '',
    orgDepartmentId: '',
    workteamId: team?.id ?? '',
    workteamName: team?.name ?? '',
    files: { fileTypes: [] },
    ...emptyRecords(),
    maintId: plan.maintId,
    maintPlanName: plan.name,
    planDate: occurrence.planDate,
    steps: (plan.steps ?? []).map((s) => ({
      id: nextId(book),
      stepName: s.stepName,
      workTeamId: s.workTeamId ?? team?.id ?? '',
      workTeamName: s.workTeamName ?? team?.name ?? '',
      stepDesc: '',
      isComplete: 0,
      files: { fileTypes: [] },
    })),
  };
  machine.record(book, order, author, '生成工单', plan.name);
  book.orders.push(order);
  return order;
}

/** The status of a preventive order, when there is one of that id. */
export function preventionOrderStatus(data: ServiceData, workorderId: string): number | undefined {
  return data.prevention.orders.find((o) => o.id === workorderId)?.status;
}
