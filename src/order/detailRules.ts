import { splitFiles } from '@/components/files';
import { OrderMenuKinds } from '@/core/enums';
import type { FileRecord, WorkOrderDetail } from '@/core/types';
import { isEmpty, text } from '@/core/utils';
import { orderStatusMaps, PermissionEvent, permittedActions, type ActionOption } from './tables';

// What the detail screen shows and offers for a list kind and an order: the record sections, the
// title-bar element, the footer and the menu.

/** The record groups of the detail, in the order search mode shows them. */
export const SECTION_GROUPS = [
  'contentRspDtos',
  'approvalContent',
  'executorList',
  'equipment',
  'totalToolCost',
  'totalCost',
  'customerSign',
  'satisfaction',
  'supervisorSign',
] as const;
export type SectionGroup = (typeof SECTION_GROUPS)[number];

/** The item keys of each group. */
export const GROUP_ITEMS: Record<SectionGroup, string[]> = {
  contentRspDtos: ['contentRspDtos', 'contentMore'],
  approvalContent: ['approvalContent'],
  executorList: ['dispatchDto'],
  equipment: ['facilityRspDtos'],
  totalToolCost: ['totalToolCost'],
  totalCost: ['totalCost'],
  customerSign: ['customerSign'],
  satisfaction: ['satisfactions'],
  supervisorSign: ['supervisorSign'],
};

/** The field of an order whose value adds a group. */
export const FIELD_GROUPS: Record<string, SectionGroup> = {
  contentRspDtos: 'contentRspDtos',
  approvalContent: 'approvalContent',
  dispatchDto: 'executorList',
  facilityRspDtos: 'equipment',
  totalToolCost: 'totalToolCost',
  totalCost: 'totalCost',
  customerSign: 'customerSign',
  evaluateDto: 'satisfaction',
  supervisorSign: 'supervisorSign',
};

/** Items are shown once each, in this order; other keys are not shown. */
export const ITEM_ORDER = [
  'contentRspDtos',
  'contentMore',
  'approvalContent',
  'dispatchDto',
  'facilityRspDtos',
  'totalToolCost',
  'totalCost',
  'customerSign',
  'satisfactions',
  'supervisorSign',
];

const STATUS_GROUPS: Partial<Record<string, SectionGroup[]>> = {
  NoApproval: ['approvalContent'],
  WaitFinish: [
    'contentRspDtos',
    'executorList',
    'equipment',
    'totalToolCost',
    'totalCost',
    'customerSign',
    'satisfaction',
  ],
  Finish: ['supervisorSign'],
  Over: ['supervisorSign'],
};

type Kind = string | null | undefined;
type Record_ = Partial<WorkOrderDetail>;

export function isSearch(kind: Kind): boolean {
  return text(kind) === '';
}

export function statusName(status: unknown): string | undefined {
  return orderStatusMaps[text(status)];
}

/** The item keys of the sections, in the order they are shown. */
export function sectionKeys(content: Record_ | null | undefined, kind: Kind): string[] {
  if (!content || isEmpty(content)) return [];
  const groups: SectionGroup[] = [];
  if (isSearch(kind)) groups.push(...SECTION_GROUPS);
  else {
    groups.push(...(STATUS_GROUPS[statusName(content.status) ?? ''] ?? []));
    for (const [field, value] of Object.entries(content)) {
      const group = FIELD_GROUPS[field];
      if (group && !isEmpty(value) && value !== '0') groups.push(group);
    }
  }
  const collected = new Set(groups.flatMap((g) => GROUP_ITEMS[g]));
  return ITEM_ORDER.filter((key) => collected.has(key));
}

export type TitleElement = 'menu' | 'addExecutor' | null;

function eventsOf(record: Record_ | null | undefined): string[] {
  const list = record?.permissionDto?.eventList;
  return Array.isArray(list) ? list.map(text) : [];
}

/** "菜单" on lists but the grab and approval lists; "增派" in search mode when the user may add executors. */
export function titleElement(kind: Kind, record: Record_ | null | undefined): TitleElement {
  if (isSearch(kind)) {
    return eventsOf(record).includes(String(PermissionEvent.AddExecutor)) ? 'addExecutor' : null;
  }
  const listKind = OrderMenuKinds[text(kind)];
  return listKind === 'scramble' || listKind === 'approval' ? null : 'menu';
}

export type FooterAction = 'scramble' | 'verify' | 'content';

export interface FooterSpec {
  title: string;
  action: FooterAction;
}

export function footerOf(kind: Kind, record: Record_ | null | undefined): FooterSpec | null {
  if (isSearch(kind)) return null;
  const listKind = OrderMenuKinds[text(kind)];
  if (listKind === 'scramble') return { title: '抢单', action: 'scramble' };
  if (listKind === 'approval') return { title: '审批', action: 'verify' };
  if (statusName(record?.status) === 'WaitFinish') return { title: '填写工作内容', action: 'content' };
  return null;
}

/** The options of the menu: those of the user's status that a permitted event allows. */
export function menuOptions(record: Record_ | null | undefined): ActionOption[] {
  return permittedActions(record?.newStatus, record?.permissionDto?.eventList);
}

export function isApprovalKind(kind: Kind): boolean {
  return OrderMenuKinds[text(kind)] === 'approval';
}

/** The order's audio and accessory records split out of its `files`. */
export function mediaOf(order: Record_ | null | undefined): { audio: FileRecord[]; accessory: FileRecord[] } {
  const { audio, accessory } = splitFiles(order?.files);
  return { audio, accessory };
}
