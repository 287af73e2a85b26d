// Demands of the service centre.
import { TagColor, type TagColorKey } from './common';
import { DemandStatus } from './demandStatus';

export const DemandSource = { Phone: 1, PC: 2, Mail: 3, Wechat: 4 } as const;
export const VisitStatus = { NotVisited: 0, Visited: 1 } as const;

export const DemandStatusNames: Record<string, string> = {
  [DemandStatus.PendingCheck]: '待审核',
  [DemandStatus.PendingDispose]: '待处理',
  [DemandStatus.Following]: '跟进中',
  [DemandStatus.OrderCreated]: '已建单',
  [DemandStatus.PendingConfirm]: '待确认',
  [DemandStatus.PendingEvaluate]: '待评价',
  [DemandStatus.Done]: '已完成',
  [DemandStatus.Cancel]: '已作废',
  [DemandStatus.Evaluated]: '已评价',
};

/** The colour of a demand's status tag. */
export const DEMAND_STATUS_MAP: Record<string, TagColorKey> = {
  [DemandStatus.PendingCheck]: TagColor.Orange,
  [DemandStatus.PendingDispose]: TagColor.Red,
  [DemandStatus.Following]: TagColor.Cyan,
  [DemandStatus.OrderCreated]: TagColor.Blue,
  [DemandStatus.PendingConfirm]: TagColor.Magenta,
  [DemandStatus.PendingEvaluate]: TagColor.Purple,
  [DemandStatus.Done]: TagColor.Green,
  [DemandStatus.Cancel]: 'gold',
  [DemandStatus.Evaluated]: TagColor.DeepBlue,
};

/** Where a demand came from, as its detail shows it. */
export const DEMAND_SOURCE_DESC: Record<string, string> = {
  [DemandSource.Wechat]: '微信',
  [DemandSource.Phone]: '手机',
  [DemandSource.Mail]: '邮件',
  [DemandSource.PC]: '网页',
};

/** The small picture of a demand's source on its list card. */
export const DEMAND_SOURCE_MAP: Record<string, string> = {
  [DemandSource.Wechat]: 'demand/source-wechat',
  [DemandSource.Phone]: 'demand/source-phone',
  [DemandSource.Mail]: 'demand/source-mail',
  [DemandSource.PC]: 'demand/source-pc',
};

export const VisitStatusNames: Record<string, string> = {
  [VisitStatus.NotVisited]: '未回访',
  [VisitStatus.Visited]: '已回访',
};

/** The process type of a demand's return visit. */
export const DEMAND_PROCESS_VISIT = 9;
