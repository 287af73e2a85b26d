// The record endpoints that the work orders and the preventive work orders share, written as the
// service defines them, so that a client path that moves away from them is not answered.
export const RecordPaths = {
  costCreate: '/workorder-cost/:woWorkorderId',
  cost: '/workorder-cost/:workorderCostId',
  costSync: '/workorder-cost/:workorderId/sync-tool-cost',
  toolCreate: '/workorder-tool',
  tool: '/workorder-tool/:woWorkToolId',
  satisfactionConfig: '/workorder/config/satisfaction',
  evaluate: '/workorder-evaluate/customer/:woWorkorderId',
} as const;
