/*
 * Loads the work-order statistics and keeps them as the tiles of the work-order menu.
 * `getOrderMenu` requests the entries, checks the reply, has `toMenuList` turn them into tiles and
 * stores the result as a whole new list. The list path exported here is also the base of the tile
 * links.
 */
import { checkResponse } from '@/core/api';
import { OrderMenuKinds, OrderMenuTitles } from '@/core/enums';
import { createModel } from '@/core/model';
import { OrderService, type OrderStatisticsEntry } from '../services';

/** A tile of one list kind on the work-order menu. */
export interface OrderMenuTile {
  key: string;
  /** An icon id of the app's icon set. */
  icon: string;
  title: string;
  unreadCount: number;
  /**
   * The `status` query carries the list kind, not an order status: kind "3" gives
   * `/order/order-list?status=3`.
   */
  path: string;
}

export interface OrderPageState {
  list: OrderMenuTile[];
}

declare module '@/core/model/types' {
  interface ModelStates {
    order_page: OrderPageState;
  }
}

export const ORDER_LIST_PATH = '/order/order-list';

/**
 * A kind outside the table falls back to `order/list`.
 */
export function listKindIcon(kind: string): string {
  return `order/${OrderMenuKinds[kind] ?? 'list'}`;
}

/**
 * Keeps a badge number usable: "3" gives 3, while null, "x" and -1 give 0.
 */
function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The statistics entries as list tiles, in the service's order; anything but a non-empty list gives none. */
export function toMenuList(data: unknown): OrderMenuTile[] {
  if (!Array.isArray(data) || data.length === 0) return [];
  return (data as Array<OrderStatisticsEntry | null>)
    .filter((entry): entry is OrderStatisticsEntry => !!entry && typeof entry === 'object')
    .map((entry) => {
      // An entry without a type still makes a tile, with an empty key and title.
      const key = String(entry.type ?? '');
      return {
        key,
        icon: listKindIcon(key),
        title: OrderMenuTitles[key] ?? '',
        unreadCount: count(entry.count),
        path: `${ORDER_LIST_PATH}?status=${encodeURIComponent(key)}`,
      };
    });
}

const initialState: OrderPageState = { list: [] };

export default createModel({
  namespace: 'order_page',
  state: initialState,
  effects: {
    async getOrderMenu(_, { call, put }) {
      const reply = await call(OrderService.getOrderStatistics);
      // Checked before the `put`, so a reply that throws here leaves the tiles already held.
      checkResponse(reply);
      await put({ type: 'updateState', payload: { list: toMenuList(reply.data) } });
    },
  },
});
