// The statuses of a demand, which the home counts name too.

export const DemandStatus = {
  PendingCheck: '1',
  PendingDispose: '2',
  Following: '3',
  OrderCreated: '4',
  PendingConfirm: '5',
  PendingEvaluate: '6',
  Done: '7',
  Cancel: '8',
  Evaluated: '9',
} as const;
