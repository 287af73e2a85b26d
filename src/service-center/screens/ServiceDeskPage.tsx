/*
 * Shows the service desk as a fixed set of tiles with counts on them. On mount the page requests
 * the counts by status and the unchecked count together, merges them into one record, and passes
 * that to the menu component beside the tiles. Record and tiles meet through their keys: a status
 * value, or the separate key for additional processes.
 */
import { useEffect, useState } from 'react';
import { ModuleHome, type ModuleMenu } from '@/components';
import { DemandStatus } from '@/core/enums';
import type { ResponseEnvelope } from '@/core/types';
import { DemandRoutes } from '../paths';
import { DemandService } from '../services';
import type { DemandCountRow } from '../types';

export const ADDITIONAL_PROCESS_KEY = 'additionalProcess';
/**
 * One tile covers two statuses, joined by a comma in its list address: `?status=7,9`.
 */
export const REVIEW_STATUSES = `${DemandStatus.Done},${DemandStatus.Evaluated}`;

const listOf = (status: string) => `${DemandRoutes.list}?status=${status}`;

/** Every tile shows for every user. */
export const DESK_TILES: ModuleMenu[] = [
  { key: 'create', icon: 'demand/create', title: '创建新需求', path: DemandRoutes.newDemand },
  {
    key: DemandStatus.PendingDispose,
    icon: 'demand/pending',
    title: '待处理需求',
    path: listOf(DemandStatus.PendingDispose),
  },
  {
    key: DemandStatus.Following,
    icon: 'demand/following',
    title: '跟进中需求',
    path: listOf(DemandStatus.Following),
  },
  {
    key: DemandStatus.PendingCheck,
    icon: 'demand/check',
    title: '待审核需求',
    path: listOf(DemandStatus.PendingCheck),
  },
  {
    key: DemandStatus.OrderCreated,
    icon: 'demand/order',
    title: '已建单需求',
    path: listOf(DemandStatus.OrderCreated),
  },
  {
    key: ADDITIONAL_PROCESS_KEY,
    icon: 'demand/additional',
    title: '追加处理审核',
    path: listOf(REVIEW_STATUSES),
  },
  { key: 'search', icon: 'demand/search', title: '需求查询', path: DemandRoutes.list },
];

/** The badge counts: none unless both replies are successes. */
export function deskCounts(
  byStatus: ResponseEnvelope<DemandCountRow[]> | null | undefined,
  unchecked: ResponseEnvelope<{ num?: number | string }> | null | undefined,
): Record<string, number> {
  // A missing reply has no code and counts as refused, so the desk shows both sources or neither.
  if (Number(byStatus?.code) !== 200 || Number(unchecked?.code) !== 200) return {};
  const counts: Record<string, number> = {};
  for (const row of Array.isArray(byStatus?.data) ? byStatus.data : []) {
    // Only an absent status skips the row; a status of 0 is kept.
    if (!row || row.status === undefined || row.status === null) continue;
    // A repeated status overwrites the earlier row: 5 and then 7 leaves 7.
    counts[String(row.status)] = Number(row.num);
  }
  const waiting = Number(unchecked?.data?.num);
  // '3' is stored as 3; zero, a missing number or text that is not numeric fails the comparison
  // and adds no key.
  if (waiting > 0) counts[ADDITIONAL_PROCESS_KEY] = waiting;
  return counts;
}

/** The service centre's home: a new demand, the demand lists with their counts and the query. */
export default function ServiceDeskPage() {
  const [counts, setCounts] = useState<Record<string, number>>({});

  useEffect(() => {
    // Cleared on unmount, so replies that arrive later no longer set state.
    let live = true;
    // If either request rejects, the other's result is dropped too and the counts stay empty.
    Promise.all([DemandService.getCountsByStatus(), DemandService.getUncheckedCount()]).then(
      ([byStatus, unchecked]) => {
        if (live) setCounts(deskCounts(byStatus, unchecked));
      },
      // the tiles work without their counts
      (e: unknown) => console.warn('demand counts unavailable', e),
    );
    return () => {
      live = false;
    };
  }, []);

  return <ModuleHome title="服务台" banner="demand/banner" menus={DESK_TILES} value={counts} />;
}
