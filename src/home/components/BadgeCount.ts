import { DemandStatus, InventoryMenu, OrderMenuType } from '@/core/enums';
import { isAuthorisedPath } from '@/core/menu';
import type { HomeStats } from '@/core/types';

/** The statistics categories, as the service names them. */
export const StatCategory = {
  Demand: 'demand',
  Workorder: 'workorder',
  Inventory: 'inventory',
  Inspect: 'inspect',
  Undertake: 'undertake',
  Maint: 'maint',
  /** No statistics: the tiles and buttons of these never show a count. */
  Facility: 'facility',
  Report: 'report',
} as const;
export type StatCategoryName = (typeof StatCategory)[keyof typeof StatCategory];

export interface BadgeSource {
  route: string;
  subType: string;
}

/** The demand list of one status (or a comma-separated set of them). */
export const demandsRoute = (status: string) => `/service-center/demands?status=${status}`;
/** The work-order list of one kind. */
export const orderListRoute = (kind: number) => `/order/order-list?status=${kind}`;
const demands = demandsRoute;
const orders = orderListRoute;

/** Per category, the sub-types a badge adds up, each counted only while its route is authorised. */
export const BadgeSources: Partial<Record<StatCategoryName, BadgeSource[]>> = {
  [StatCategory.Demand]: [
    { subType: DemandStatus.PendingCheck, route: demands(DemandStatus.PendingCheck) },
    { subType: DemandStatus.PendingDispose, route: demands(DemandStatus.PendingDispose) },
    { subType: DemandStatus.Following, route: demands(DemandStatus.Following) },
    { subType: DemandStatus.OrderCreated, route: demands(DemandStatus.OrderCreated) },
    { subType: '5', route: demands(`${DemandStatus.Done},${DemandStatus.Evaluated}`) },
  ],
  [StatCategory.Workorder]: [
    OrderMenuType.Scramble,
    OrderMenuType.Process,
    OrderMenuType.Dispatch,
    OrderMenuType.Approval,
    OrderMenuType.CheckArchive,
    OrderMenuType.Transfer,
  ].map((kind) => ({ subType: String(kind), route: orders(kind) })),
  [StatCategory.Inventory]: [
    { subType: String(InventoryMenu.Warehousing), route: '/inventory/inventory/warehousing' },
    { subType: String(InventoryMenu.outOfStock), route: '/inventory/inventory/delivery' },
  ],
  [StatCategory.Inspect]: [{ subType: '1', route: '/polling/task' }],
  [StatCategory.Undertake]: [
    { subType: '1', route: '/check/task' },
    { subType: '2', route: '/check/acceptance' },
  ],
  [StatCategory.Maint]: [{ subType: '1', route: '/maintenance' }],
};

export interface BadgeItem {
  type?: string;
  subType?: string | number;
}

/** The count of a quick button, a to-do row or a work tile. */
export function BadgeCount(stats: HomeStats | null | undefined, item: BadgeItem): number {
  if (!item.type || !stats) return 0;
  const counts = Object.prototype.hasOwnProperty.call(stats, item.type) ? stats[item.type] : undefined;
  if (!counts) return 0;
  const countOf = (subType: string) => {
    const n = Object.prototype.hasOwnProperty.call(counts, subType) ? Number(counts[subType]) : 0;
    return Number.isFinite(n) ? n : 0;
  };
  if (item.subType !== undefined && item.subType !== null && item.subType !== '') {
    return countOf(String(item.subType));
  }
  const sources = BadgeSources[item.type as StatCategoryName] ?? [];
  return sources.reduce((sum, s) => (isAuthorisedPath(s.route) ? sum + countOf(s.subType) : sum), 0);
}

/** The text of a badge, or nothing for a count of 0. */
export function badgeText(count: number): string | undefined {
  if (!Number.isFinite(count) || count === 0) return undefined;
  return count > 99 ? '99+' : String(count);
}
