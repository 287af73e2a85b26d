/*
 * Tests how the menu model turns the statistics reply into tiles, with the service function
 * replaced by fixed replies. Each case dispatches the load and then reads the tiles from the app's
 * state, since the load itself resolves with nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/test/harness';
import { OrderService } from '../services';
import order_page from './order_page';

function setup() {
  const onError = vi.fn();
  const { app } = createTestApp({ models: [order_page], onError });
  return { app, onError, load: () => app.dispatch({ type: 'order_page/getOrderMenu' }) };
}

describe('order_page/getOrderMenu', () => {
  it('turns the statistics into list tiles in the service order, a missing count as 0', async () => {
    // Types arrive as numbers and as text, and both end as text keys. The count "2" becomes the
    // number 2, and the absent one 0.
    vi.spyOn(OrderService, 'getOrderStatistics').mockResolvedValue({
      code: 200,
      data: [{ type: 3, count: 4 }, { type: '1' }, { type: 4, count: '2' }],
    });
    const { app, load } = setup();
    await expect(load()).resolves.toBeUndefined();
    expect(app.getState().order_page.list).toEqual([
      { key: '3', icon: 'order/process', title: '处理', unreadCount: 4, path: '/order/order-list?status=3' },
      { key: '1', icon: 'order/scramble', title: '抢单', unreadCount: 0, path: '/order/order-list?status=1' },
      { key: '4', icon: 'order/approval', title: '审批', unreadCount: 2, path: '/order/order-list?status=4' },
    ]);
  });

  // Each inner array is one argument list, so the data tried are an empty list, null and a bare
  // object that is not in a list.
  it.each([[[]], [null], [{ type: 1 }]])('gives no tiles for the data %j', async (data) => {
    vi.spyOn(OrderService, 'getOrderStatistics').mockResolvedValue({ code: 200, data: data as never });
    const { app, load } = setup();
    await load();
    expect(app.getState().order_page.list).toEqual([]);
  });

  it('rejects a refused request and keeps the tiles of the earlier visit', async () => {
    const stats = vi.spyOn(OrderService, 'getOrderStatistics');
    stats.mockResolvedValueOnce({ code: 200, data: [{ type: 2, count: 1 }] });
    stats.mockResolvedValueOnce({ code: 500, message: '统计服务不可用' });
    const { app, load, onError } = setup();
    await load();
    await expect(load()).rejects.toMatchObject({ code: 500, message: '统计服务不可用' });
    expect(onError).toHaveBeenCalledTimes(1);
    // The tile left is the one from the first load.
    expect(app.getState().order_page.list.map((t) => t.key)).toEqual(['2']);
  });
});
