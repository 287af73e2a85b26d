// Service paths of the work orders. Constants only (no imports), so the local service stand-in
// answers the very same paths. A ":name" part stands for one path segment, filled from the
// payload's field of that name.
export const OrderPaths = {
  statistics: '/workorder-app/statistics',
  create: '/workorder-app',
  list: '/workorder-app/list',
  /** The order's record; the transfer page reads it directly. */
  detail: '/workorder-app/:woWorkorderId',
  process: '/workorder-app/:woWorkorderId/process',
  /** An approval with its order (`woWorkorderId` carries the approval's id here). */
  approvalDetail: '/workorder-approval/:woWorkorderId',
  /** The approvals waiting for the current user. */
  approvals: '/workorder-approval',
  /** Members of a work team, for dispatch. */
  workTeam: '/workteam/:workteamId/members',
  /** Members of the order's work team with their workload, for added executors. */
  orderTeam: '/workorder-app/:id/team',
  /** Candidate approvers of the order. */
  approvers: '/workorder-app/:woWorkorderId/approvers',

  accept: '/workorder-app/:woWorkorderId/accept',
  refund: '/workorder-app/:woWorkorderId/refund',
  continue: '/workorder-app/:woWorkorderId/continue',
  complete: '/workorder-app/:woWorkorderId/complete',
  scramble: '/workorder-app/:woWorkorderId/scramble',
  archive: '/workorder-app/:woWorkorderId/archive',
  termination: '/workorder-app/:woWorkorderId/termination',
  suspend: '/workorder-app/:woWorkorderId/suspend',
  check: '/workorder-app/:woWorkorderId/check',
  /** The approval decision, by the order's id (two requests of the same meaning). */
  approvalDecision: '/workorder-app/:woWorkorderId/approval-result',
  approvalDecisionByOrder: '/workorder-approval/order/:woWorkorderId',
  dispatch: '/workorder-app/:id/dispatch',
  addExecutor: '/workorder-app/:id/executors',
  approvalRequest: '/workorder-app/:woWorkorderId/approval',
  transfer: '/workorder-app/:woWorkorderId/transfer',
  workContent: '/workorder-app/:woWorkorderId/content',
  customerSign: '/workorder-app/:woWorkorderId/customer-sign',
  supervisorSign: '/workorder-app/:woWorkorderId/supervisor-sign',

  facilityCreate: '/workorder-facility',
  facility: '/workorder-facility/:workorderFacId',

  costCreate: '/workorder-cost/:woWorkorderId',
  cost: '/workorder-cost/:workorderCostId',
  costSync: '/workorder-cost/:workorderId/sync-tool-cost',

  toolCreate: '/workorder-tool',
  tool: '/workorder-tool/:woWorkToolId',

  satisfactionConfig: '/workorder/config/satisfaction',
  evaluate: '/workorder-evaluate/customer/:woWorkorderId',
} as const;

/** Rows per page of a work-order list. */
export const ORDER_PAGE_SIZE = 10;
