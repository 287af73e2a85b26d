/*
 * Shows the home screen of the order module as a grid of tiles. On mount it asks the model for the
 * order menu; the resulting list is put between two fixed tiles, filtered by the user's menus and
 * handed to the grid with the badge counts.
 */
import { useEffect, useMemo } from 'react';
import { ModuleHome, type ModuleMenu } from '@/components';
import { isAuthorisedPath } from '@/core/menu';
import { op, useActions, useModelState } from '@/core/model';
import { ORDER_LIST_PATH, type OrderMenuTile } from '../models/order_page';
import orderPageModel from '../models/order_page';

export const CREATE_ORDER_PATH = '/order/create-order';

const createTile: ModuleMenu = {
  key: '0',
  icon: 'order/create',
  title: '创建新工单',
  path: CREATE_ORDER_PATH,
};
/**
 * The path has no status, which the list screen takes as a search.
 */
const searchTile: ModuleMenu = { key: '10', icon: 'order/search', title: '工单查询', path: ORDER_LIST_PATH };

/** The tiles in menu order and the badge counts, keeping only the routes the user's menus authorise. */
export function orderMenuTiles(list: OrderMenuTile[] | null | undefined): {
  menus: ModuleMenu[];
  counts: Record<string, number>;
} {
  // Before the first answer the list is not an array, which leaves just the fixed tiles.
  const kinds = Array.isArray(list) ? list : [];
  const counts: Record<string, number> = {};
  // Counts are gathered before the filter, so they may hold keys whose tile is dropped below; the
  // fixed tiles add no entry.
  for (const tile of kinds) counts[tile.key] = tile.unreadCount;
  const menus = [createTile, ...kinds, searchTile].filter((tile) => isAuthorisedPath(tile.path));
  return { menus, counts };
}

const actions = { getOrderMenu: op(orderPageModel, 'getOrderMenu') };

export default function OrderMenuPage() {
  const { list } = useModelState((s) => ({ list: s.order_page?.list }));
  const action = useActions(actions);

  useEffect(() => {
    // a failure reaches the failure hook; the tiles stay as they are
    void action.getOrderMenu();
  }, [action]);

  // The menus are not a dependency, so authorisation is checked again only when the list changes.
  const { menus, counts } = useMemo(() => orderMenuTiles(list), [list]);
  return <ModuleHome title="工单" banner="order/banner" menus={menus} value={counts} />;
}
