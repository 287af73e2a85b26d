// Service paths of the preventive work orders. Constants only (no imports), so the local service
// stand-in answers the very same paths. A ":name" part stands for one path segment, filled from
// the payload's field of that name.
export const PmPaths = {
  /** One page of a tab, or of the search over every preventive work order. */
  list: '/pm/workorder-app/list',
  detail: '/pm/workorder-app/:woWorkorderId',
  process: '/pm/workorder-app/:woWorkorderId/process',
  /** An approval with its order (`woWorkorderId` carries the approval's id here). */
  approvalDetail: '/pm/workorder-approval/:woWorkorderId',
  /** The approvals waiting for the current user. */
  approvals: '/pm/workorder-approval',
  /** Members of a work team, for dispatch. */
  workTeam: '/pm/workteam/:workteamId/members',
  /** Members of the order's work team with their workload, for added executors. */
  orderTeam: '/pm/workorder-app/:id/team',
  /** Candidate approvers of the order. */
  approvers: '/pm/workorder-app/:woWorkorderId/approvers',
  /** One maintenance step of the order. */
  step: '/pm/workorder-app/:workorderId/steps/:stepId',

  accept: '/pm/workorder-app/:woWorkorderId/accept',
  refund: '/pm/workorder-app/:woWorkorderId/refund',
  continue: '/pm/workorder-app/:woWorkorderId/continue',
  complete: '/pm/workorder-app/:woWorkorderId/complete',
  scramble: '/pm/workorder-app/:woWorkorderId/scramble',
  archive: '/pm/workorder-app/:woWorkorderId/archive',
  termination: '/pm/workorder-app/:woWorkorderId/termination',
  suspend: '/pm/workorder-app/:woWorkorderId/suspend',
  check: '/pm/workorder-app/:woWorkorderId/check',
  /** The approval decision, by the order's id (two requests of the same meaning, as for work orders). */
  approvalDecision: '/pm/workorder-app/:woWorkorderId/approval-result',
  approvalDecisionByOrder: '/pm/workorder-approval/order/:woWorkorderId',
  dispatch: '/pm/workorder-app/:id/dispatch',
  addExecutor: '/pm/workorder-app/:id/executors',
  approvalRequest: '/pm/workorder-app/:woWorkorderId/approval',
  transfer: '/pm/workorder-app/:woWorkorderId/transfer',
  workContent: '/pm/workorder-app/:woWorkorderId/content',
  customerSign: '/pm/workorder-app/:woWorkorderId/customer-sign',
  supervisorSign: '/pm/workorder-app/:woWorkorderId/supervisor-sign',
  facilityCreate: '/pm/workorder-facility',

  /** The space locations of an order, and one of them. */
  spaces: '/pm/workorder-app/:workorderId/spaces',
  space: '/pm/workorder-space/:id',

  // the costs, tools and evaluations go to the endpoints of the work orders
  costCreate: '/workorder-cost/:woWorkorderId',
  cost: '/workorder-cost/:workorderCostId',
  costSync: '/workorder-cost/:workorderId/sync-tool-cost',
  toolCreate: '/workorder-tool',
  tool: '/workorder-tool/:woWorkToolId',
  satisfactionConfig: '/workorder/config/satisfaction',
  evaluate: '/workorder-evaluate/customer/:woWorkorderId',
} as const;

/** The waiting preventive work orders per tab, for both maintenance menus. */
export const PM_STATISTICS_PATH = '/workorder/pm/statistics';

/** Rows per page of a preventive work-order list. */
export const PM_PAGE_SIZE = 10;

/** The list route; the detail and its record pages lie under "/:id". */
export const PM_ORDER_LIST_PATH = '/maintenance/workorders/prevention-list';
