// The kinds of work-order lists, which the home counts name too.

/** The kind of a work-order list, sent as the query `status`; no kind is the search list. */
export const OrderMenuType = {
  Scramble: 1,
  Dispatch: 2,
  Process: 3,
  Approval: 4,
  CheckArchive: 5,
  Transfer: 7,
} as const;

export const OrderMenuTitles: Record<string, string> = {
  [OrderMenuType.Scramble]: '抢单',
  [OrderMenuType.Dispatch]: '派单',
  [OrderMenuType.Process]: '处理',
  [OrderMenuType.Approval]: '审批',
  [OrderMenuType.CheckArchive]: '验证归档',
  [OrderMenuType.Transfer]: '转单',
};

export const OrderMenuKinds: Record<string, string> = {
  [OrderMenuType.Scramble]: 'scramble',
  [OrderMenuType.Dispatch]: 'dispatch',
  [OrderMenuType.Process]: 'process',
  [OrderMenuType.Approval]: 'approval',
  [OrderMenuType.CheckArchive]: 'checkArchive',
  [OrderMenuType.Transfer]: 'transfer',
};
