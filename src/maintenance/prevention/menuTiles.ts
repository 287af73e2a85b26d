import type { ModuleMenu } from '@/components';
import { PmMenuTitles, PmTabKinds, PmTabType } from '@/core/enums';
import { isAuthorisedPath } from '@/core/menu';
import { PM_ORDER_LIST_PATH } from './paths';
import type { PmStatisticsEntry } from './types';

/** The list route of a preventive work-order tab. */
export const tabPath = (type: unknown) => `${PM_ORDER_LIST_PATH}?status=${String(type ?? '')}`;

/** A tile of one tab on the preventive work-order menu. */
export interface PmMenuTile {
  key: string;
  icon: string;
  title: string;
  unreadCount: number;
  path: string;
}

function countOf(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

const entriesOf = (data: unknown): PmStatisticsEntry[] =>
  Array.isArray(data) ? data.filter((e): e is PmStatisticsEntry => !!e && typeof e === 'object') : [];

/** The tabs whose waiting orders the "维保工单" tile of the maintenance home counts. */
const HOME_BADGE_TABS = new Set(
  [PmTabType.Process, PmTabType.Dispatch, PmTabType.Approval, PmTabType.CheckArchive].map(String),
);

/** The badge of the maintenance home: the waiting orders of the counted tabs that the user's menus offer. */
export function homeBadge(data: unknown): number {
  return entriesOf(data)
    .filter((e) => HOME_BADGE_TABS.has(String(e.type)) && isAuthorisedPath(tabPath(e.type)))
    .reduce((sum, e) => sum + countOf(e.count), 0);
}

/** One tile per statistics entry, in the service's order. */
export function toPmTiles(data: unknown): PmMenuTile[] {
  return entriesOf(data).map((e) => {
    const type = String(e.type ?? '');
    return {
      key: PmTabKinds[type] ?? type,
      icon: 'maintenance/tab',
      title: PmMenuTitles[type] ?? '',
      unreadCount: countOf(e.count),
      path: tabPath(type),
    };
  });
}

export const searchTile: ModuleMenu = {
  key: 'search',
  icon: 'maintenance/search',
  title: '工单查询',
  path: PM_ORDER_LIST_PATH,
};

/** The tiles the user's menus authorise, followed by the search, and the badge of each tile key. */
export function pmMenu(tiles: PmMenuTile[]): { menus: ModuleMenu[]; counts: Record<string, number> } {
  const counts: Record<string, number> = {};
  for (const tile of tiles) counts[tile.key] = tile.unreadCount;
  const menus = [...tiles, searchTile].filter((tile) => isAuthorisedPath(tile.path));
  return { menus, counts };
}
