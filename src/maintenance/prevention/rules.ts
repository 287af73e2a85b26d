import { OrderMenuKinds, PmTabKinds } from '@/core/enums';
import type { WorkOrderDetail } from '@/core/types';
import { text } from '@/core/utils';
import { PermissionEvent, permits, permittedOptions, type ActionOption } from '@/orderkit/actions';
import { PmStatusActions, PmStatusNames, PmTabStatuses, PmTabTitles, type PmActionName } from './tables';

// What the preventive list and detail show and offer for a tab and an order.

type Tab = string | null | undefined;
type Order = Partial<WorkOrderDetail> | null | undefined;

/** The tab of the query `status`; none is the search list. */
export function tabOf(query: Record<string, string | undefined>): string {
  return text(query.status).trim();
}

export function isSearchTab(tab: Tab): boolean {
  return text(tab) === '';
}

export function isApprovalTab(tab: Tab): boolean {
  return !isSearchTab(tab) && PmTabKinds[text(tab)] === 'approval';
}

/** The list's title: the tab's followed by "工单", or "工单查询". */
export function pmListTitle(tab: Tab): string {
  const title = PmTabTitles[text(tab)];
  return title ? `${title}工单` : '工单查询';
}

/** The detail's `from`: "process" while it was opened from a tab of that kind. */
export function fromOfTab(tab: Tab): string | null {
  return !isSearchTab(tab) && PmTabKinds[text(tab)] === 'process' ? 'process' : null;
}

export function pmStatusName(status: unknown): string | undefined {
  return PmStatusNames[text(status)];
}

/** Whether an order of this status belongs to the tab; true for a tab without a status list. */
export function belongsToTab(tab: Tab, status: unknown): boolean {
  const allowed = PmTabStatuses[text(tab)];
  if (!Array.isArray(allowed)) return true;
  const name = pmStatusName(status);
  return !!name && (allowed as string[]).includes(name);
}

/** The section keys of `pmDetailSections`, with the order's field that each one draws. */
export const PM_SECTION_FIELDS = {
  approvalContent: 'approvalContent',
  pmMaintStepRspDtos: 'pmMaintStepRspDtos',
  equipment: 'facilityRspDtos',
  spaceRspDtos: 'spaceRspDtos',
  contentRspDtos: 'contentRspDtos',
  executorList: 'dispatchDto',
  totalToolCost: 'totalToolCost',
  totalCost: 'totalCost',
  customerSign: 'customerSign',
  satisfaction: 'evaluateDto',
  supervisorSign: 'supervisorSign',
} as const;
export type PmSectionKey = keyof typeof PM_SECTION_FIELDS;

const WORK_SECTIONS: PmSectionKey[] = ['contentRspDtos', 'executorList', 'totalToolCost', 'totalCost'];
const SIGN_SECTIONS: PmSectionKey[] = ['customerSign', 'satisfaction', 'supervisorSign'];

/** The first of the sections whose field the order holds (a value that is not falsy). */
function firstHeld(order: Partial<WorkOrderDetail>, keys: PmSectionKey[]): PmSectionKey[] {
  const found = keys.find((k) => !!order[PM_SECTION_FIELDS[k]]);
  return found ? [found] : [];
}

/** The sections of an order, in the order they are shown; the same in search mode. */
export function pmSectionKeys(order: Order): PmSectionKey[] {
  if (!order || Object.keys(order).length === 0) return [];
  const name = pmStatusName(order.status);
  const keys: PmSectionKey[] = [];
  if (name === 'NoApproval' || !!order.approval) keys.push('approvalContent');
  keys.push('pmMaintStepRspDtos', 'equipment', 'spaceRspDtos');
  keys.push(...(name === 'WaitFinish' ? WORK_SECTIONS : firstHeld(order, WORK_SECTIONS)));
  keys.push(...(name === 'Finish' || name === 'Over' ? SIGN_SECTIONS : firstHeld(order, SIGN_SECTIONS)));
  return keys;
}

export type PmTitleElement = 'menu' | 'addExecutor' | null;

/** "菜单" on tabs but the grab and approval tabs; "增派" in search mode when event 6 is permitted. */
export function pmTitleElement(tab: Tab, order: Order): PmTitleElement {
  if (isSearchTab(tab)) return permits(order, PermissionEvent.AddExecutor) ? 'addExecutor' : null;
  const kind = PmTabKinds[text(tab)];
  return kind === 'scramble' || kind === 'approval' ? null : 'menu';
}

export type PmFooter = { title: string; action: 'scramble' | 'verify' | 'content' } | null;

export function pmFooterOf(tab: Tab, order: Order): PmFooter {
  if (isSearchTab(tab)) return null;
  const kind = OrderMenuKinds[text(tab)];
  if (kind === 'scramble') return { title: '抢单', action: 'scramble' };
  if (kind === 'approval') return { title: '审批', action: 'verify' };
  if (pmStatusName(order?.status) === 'WaitFinish') return { title: '填写工作内容', action: 'content' };
  return null;
}

/** The sheet's entries for the order's status that a permitted event allows, in the table's order. */
export function pmMenuOptions(order: Order): ActionOption<PmActionName>[] {
  return permittedOptions(PmStatusActions[text(order?.status)] ?? [], order?.permissionDto?.eventList);
}
