/*
 * Tests the inventory home screen against a fake service and a fake scanner: which tiles the
 * stored menu allows, and what follows a scan. The scan tests drive the whole path from the tap
 * through the lookup to the opened route. They use fake timers because the page waits for its
 * toast before it navigates.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearMenus, storeMenuPathMap } from '@/core/menu';
import { indexMenus } from '@/test/shell';
import { createTestApp, renderWithApp } from '@/test/harness';
import inventory_main from '../models/inventory_main';
import { InventoryPaths } from '../paths';
import { fakeInventoryService, fakeScanner, ok } from '../test/fakeService';
import InventoryHomePage from './InventoryHomePage';

/**
 * Listed in the order of the tiles, so the expected titles can be compared as a sequence.
 */
const ALL = [
  '/inventory/create-material',
  '/inventory/inventory/warehousing',
  '/inventory/inventory/delivery',
  '/inventory/inventory/query',
];

/**
 * The menu is stored before rendering because the page filters its tiles while it renders.
 * `lookup` answers the label path alone; other paths get undefined.
 */
function setup(paths: string[], lookup?: unknown) {
  storeMenuPathMap(
    indexMenus([{ children: [{ path: '/inventory', children: paths.map((path) => ({ path })) }] }]),
  );
  const service = fakeInventoryService((path) => (path === InventoryPaths.qrcode ? lookup : undefined));
  const t = createTestApp({ models: [inventory_main], path: '/inventory' });
  renderWithApp(<InventoryHomePage />, { app: t.app });
  return { ...t, ...service };
}

let scanner: ReturnType<typeof fakeScanner>;
beforeEach(() => {
  scanner = fakeScanner();
});
// Real timers come back here even when a test fails halfway, so the fake clock does not reach the
// next one.
afterEach(() => {
  scanner.restore();
  clearMenus();
  Toast.clear();
  vi.useRealTimers();
});

describe('InventoryHomePage', () => {
  // The row without routes shows that the scan tile does not depend on the menu.
  it.each([
    ['all its routes', ALL, ['新建物资', '入库', '出库', '库存查询']],
    ['two of them', ['/inventory/inventory/delivery', '/inventory/inventory/query'], ['出库', '库存查询']],
    ['none', [], []],
  ])('offers the tiles of %s in menu order, beside the scan tile', (_case, paths, titles) => {
    setup(paths);
    const grid = screen.getByRole('navigation', { name: '库存管理' });
    expect(
      within(grid)
        .queryAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(titles);
    expect(screen.getByRole('button', { name: '二维码扫码' })).toBeInTheDocument();
  });

  // The flag may arrive as text or as a number, and both forms must open the managed view.
  it.each([
    ['managed', '1', 'scan'],
    ['managed, as a number', 1, 'scan'],
    ['not managed', '0', '0'],
  ])(
    'opens the detail of a %s stock in its view mode once the toast has closed',
    async (_case, isManagement, type) => {
      // Must come before the scan, or the page's delay would run on the real clock.
      vi.useFakeTimers();
      const { history, get, settled } = setup(
        ALL,
        ok({ id: 'kc-1001', isManagement, warehouseId: 'w-1', materialId: 'm-1' }),
      );
      fireEvent.click(screen.getByRole('button', { name: '二维码扫码' }));
      await act(async () => {
        scanner.scan('KC-1001');
        await settled();
      });
      expect(get).toHaveBeenCalledWith(InventoryPaths.qrcode, { params: { qrcode: 'KC-1001' } });
      expect(screen.getByText('扫描库存成功：库存ID（kc-1001）')).toBeInTheDocument();
      // 999 ms leaves the page in place and one more opens the detail, which pins the delay to
      // exactly 1000 ms.
      await act(async () => vi.advanceTimersByTime(999));
      expect(history.location.pathname).toBe('/inventory');
      await act(async () => vi.advanceTimersByTime(1));
      expect(history.location.pathname).toBe('/inventory/inventory/query/details/kc-1001');
      expect(new URLSearchParams(history.location.search).get('type')).toBe(type);
      // The query keeps the code as scanned, in capitals, while the path takes the id from the
      // record.
      expect(new URLSearchParams(history.location.search).get('code')).toBe('KC-1001');
    },
  );

  it('shows and opens nothing for a result without an id', async () => {
    vi.useFakeTimers();
    const { history, get, settled } = setup(ALL, ok({ isManagement: '1' }));
    const show = vi.spyOn(Toast, 'show');
    fireEvent.click(screen.getByRole('button', { name: '二维码扫码' }));
    await act(async () => {
      scanner.scan('KC-x');
      await settled();
    });
    expect(get).toHaveBeenCalledWith(InventoryPaths.qrcode, { params: { qrcode: 'KC-x' } });
    // Twice the toast's time, so a navigation that had been scheduled would have happened by now.
    await act(async () => vi.advanceTimersByTime(2000));
    expect(show).not.toHaveBeenCalledWith(expect.objectContaining({ icon: 'success' }));
    expect(history.location.pathname).toBe('/inventory');
  });
});
