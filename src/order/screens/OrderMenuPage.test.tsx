/*
 * Tests the order menu against a mocked statistics call and a menu map stored for each case. Every
 * case renders through renderMenu, which returns queries limited to the navigation grid, so
 * buttons elsewhere on the screen do not count. The cases vary two inputs, the authorised paths
 * and the kinds the service lists, and check which tiles survive.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearMenus, storeMenuPathMap } from '@/core/menu';
import { indexMenus } from '@/test/shell';
import { createTestApp, renderWithApp } from '@/test/harness';
import order_page from '../models/order_page';
import { OrderService } from '../services';
import OrderMenuPage from './OrderMenuPage';

/**
 * Type 2 has a zero count and type 4 has none at all; both must give a tile without a badge.
 */
const statistics = [
  { type: 1, count: 3 },
  { type: 2, count: 0 },
  { type: 3, count: 12 },
  { type: 4 },
  { type: 5, count: 1 },
  { type: 7, count: 2 },
];

const tree = (...paths: string[]) => [
  { children: [{ path: '/order', children: paths.map((path) => ({ path })) }] },
];

/**
 * The menus are stored before rendering, because the page checks each tile's path against them
 * while it builds the tiles.
 */
function renderMenu(paths: string[], data: unknown = statistics) {
  storeMenuPathMap(indexMenus(tree(...paths)));
  vi.spyOn(OrderService, 'getOrderStatistics').mockResolvedValue({ code: 200, data: data as never });
  const { app } = createTestApp({ models: [order_page], path: '/order' });
  renderWithApp(<OrderMenuPage />, { app });
  return within(screen.getByRole('navigation', { name: '工单' }));
}

const titles = (grid: ReturnType<typeof renderMenu>) =>
  grid.queryAllByRole('button').map((b) => b.textContent);

// The menu map is kept outside the app created for each test, so it has to be cleared or it would
// carry over to the next one.
afterEach(() => clearMenus());

describe('OrderMenuPage', () => {
  it('offers create, the list kinds in the service order with their counts, then search', async () => {
    const all = [
      '/order/create-order',
      '/order/order-list',
      ...[1, 2, 3, 4, 5, 7].map((k) => `/order/order-list?status=${k}`),
    ];
    const grid = renderMenu(all);
    // Eight is the create tile, six kinds and the search tile. Before the statistics arrive only
    // the two fixed tiles are there, so the count shows that the answer has been rendered.
    await waitFor(() => expect(grid.getAllByRole('button')).toHaveLength(8));
    // a badge shows its count before the title; a zero count shows none
    expect(titles(grid)).toEqual([
      '创建新工单',
      '3抢单',
      '派单',
      '12处理',
      '审批',
      '1验证归档',
      '2转单',
      '工单查询',
    ]);
  });

  it('shows only the tile of the one list its menus authorise', async () => {
    const grid = renderMenu(['/order/order-list?status=3']);
    // Neither fixed path is authorised here, so the grid has no buttons until the statistics bring
    // in kind 3.
    await waitFor(() => expect(grid.getAllByRole('button')).toHaveLength(1));
    expect(grid.getByRole('button')).toHaveTextContent('处理');
  });

  it('keeps the two fixed tiles, without counts, when the service lists no kind', async () => {
    const grid = renderMenu(['/order/create-order', '/order/order-list', '/order/order-list?status=1'], []);
    // The two fixed tiles are there before and after the answer, so the test waits for the call
    // and not for a number of buttons. The authorised status=1 path adds no tile by itself.
    await waitFor(() => expect(OrderService.getOrderStatistics).toHaveBeenCalled());
    expect(titles(grid)).toEqual(['创建新工单', '工单查询']);
  });
});
