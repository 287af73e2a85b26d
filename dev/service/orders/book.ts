import type { WorkOrderBook } from './types';

/** The work-order data of a stand-in without its fixture. */
export function emptyWorkOrderBook(): WorkOrderBook {
  return {
    seq: 0,
    employees: [],
    workteams: [],
    satisfactions: [],
    orders: [],
    approvals: [],
  };
}
