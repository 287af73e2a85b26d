import { DemandStatus } from '@/core/enums';
import type { FooterBarButtonType } from '@/components';
import { statusIs } from './models/demands';

export type DemandActionKey = 'check' | 'finish' | 'obsolete' | 'workorder' | 'visit' | 'addtional-process';

export interface DemandAction {
  key: DemandActionKey;
  title: string;
  type?: FooterBarButtonType;
}

const inHand: DemandAction[] = [
  { key: 'finish', title: '需求完成', type: 'normal' },
  { key: 'obsolete', title: '需求作废', type: 'normal' },
  { key: 'workorder', title: '生成工单', type: 'workorder' },
];
const finished: DemandAction[] = [
  { key: 'visit', title: '回访' },
  { key: 'addtional-process', title: '追加处理' },
];

/** The actions offered per status, in bar order. */
export const DemandStatusActions: Partial<Record<string, DemandAction[]>> = {
  [DemandStatus.PendingCheck]: [{ key: 'check', title: '审核' }],
  [DemandStatus.PendingDispose]: inHand,
  [DemandStatus.Following]: inHand,
  // more work orders can be made from one demand
  [DemandStatus.OrderCreated]: [{ key: 'workorder', title: '生成工单', type: 'workorder' }],
  [DemandStatus.Done]: finished,
  [DemandStatus.Evaluated]: finished,
};

/** The actions of a record's numeric status, found by the same digits. */
export function actionsOf(status: unknown): DemandAction[] {
  const key = Object.keys(DemandStatusActions).find((member) => statusIs(status, member));
  return (key && DemandStatusActions[key]) || [];
}

export const isFinishedStatus = (status: unknown) =>
  statusIs(status, DemandStatus.Done) || statusIs(status, DemandStatus.Evaluated);

export interface DetailMode {
  /** Opened from a list of one status. */
  showAction: boolean;
  /** Opened from the review list of additional processes. */
  noBottom: boolean;
}

export function showsActionBar(status: unknown, mode: DetailMode): boolean {
  return (mode.showAction || isFinishedStatus(status)) && actionsOf(status).length > 0 && !mode.noBottom;
}

/** Follow-ups are added to demands in hand, from a list of one status. */
export function showsFollowUp(status: unknown, mode: DetailMode): boolean {
  return (
    mode.showAction &&
    [DemandStatus.PendingDispose, DemandStatus.Following, DemandStatus.OrderCreated].some((s) =>
      statusIs(status, s),
    )
  );
}

function duration(value: unknown): string {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return '--';
  return String(value);
}

/** The line at the head of the processing records. */
export function durationsLine(responseDuration: unknown, completionDuration: unknown): string {
  return `响应时长: ${duration(responseDuration)}分钟 完成时长: ${duration(completionDuration)}分钟`;
}
