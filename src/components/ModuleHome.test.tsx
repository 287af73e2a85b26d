/*
 * Checks a module's home screen inside a test app: which tiles appear, what their badges say and
 * where a tap leads. The first test reads the history that `createTestApp` returns, so a tap is
 * judged by the resulting route and not by a mocked call.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestApp, renderWithApp } from '@/test/harness';
import { ModuleHome } from './ModuleHome';

/**
 * The icons cover a picture id, an element and none at all. Only the element adds text of its own
 * to a tile.
 */
const menus = [
  { key: '0', icon: 'work/order', title: '创建新工单', path: '/order/create-order' },
  { key: '1', icon: <i>图</i>, title: '抢单', path: '/order/order-list?status=1' },
  { key: '10', title: '工单查询', path: '/order/order-list' },
];

describe('ModuleHome', () => {
  it('shows the tiles in order with their counts, and a tap opens the tile path with its query', () => {
    const { app, history } = createTestApp({ path: '/order' });
    renderWithApp(<ModuleHome title="工单" menus={menus} value={{ 1: 3, 10: 0, 0: 'x' }} />, { app });
    const grid = screen.getByRole('navigation', { name: '工单' });
    const tiles = within(grid).getAllByRole('button');
    // Key 1 has the count 3, so its tile reads icon, badge, title. The count 0 and the non-numeric
    // 'x' give no badge, which leaves the bare titles.
    expect(tiles.map((t) => t.textContent)).toEqual(['创建新工单', '图3抢单', '工单查询']);
    fireEvent.click(tiles[1]);
    expect(history.location.pathname).toBe('/order/order-list');
    expect(history.location.search).toBe('?status=1');
  });

  it('renders the banner, the middle element and no tiles for a missing list', () => {
    const { app } = createTestApp();
    renderWithApp(
      <ModuleHome title="巡检管理" banner="/assets/polling.png" middle={<p>二维码扫码</p>} menus={null} />,
      { app },
    );
    expect(screen.getByRole('img', { name: '巡检管理' })).toHaveAttribute('src', '/assets/polling.png');
    expect(screen.getByText('二维码扫码')).toBeInTheDocument();
    // The navigation element is still drawn when the list is null; it just holds no buttons.
    expect(within(screen.getByRole('navigation')).queryAllByRole('button')).toHaveLength(0);
  });
});
