/*
 * Renders the stock detail screen for stock "kc-7" against a fake inventory service and checks
 * what the route's query string changes: tabs for a plain visit, stock in and out buttons for a
 * scan. `setup` registers the four models that the tabs read, answers the stock's paths and
 * returns the app's and the service's handles. The tests then look at rendered values, at the
 * request sent for a tab and at the code stored before the screen changes.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getStored } from '@/core/storage';
import { createTestApp, renderWithApp, routeInfo } from '@/test/harness';
import details from '../models/details';
import detailsList from '../models/detailsList';
import outboundRecordsList from '../models/outboundRecordsList';
import storageRecordList from '../models/storageRecordList';
import { fakeInventoryService, ok } from '../test/fakeService';
import StockDetailPage from './StockDetailPage';

/**
 * The available number equals the safety stock, so this record sits exactly on the edge of the red
 * warning; a test that needs a short stock overrides `usableNum`.
 */
const record = {
  id: 'kc-7',
  materialCode: 'WZ-0007',
  materialName: '灯泡',
  materialPrice: '3',
  safeStock: '10',
  usableNum: '10',
  paperNum: 12,
  lockNum: 2,
  warehouseName: '1号楼备件库',
  shelfName: 'A-01',
};

function setup(query: string, stock: Record<string, unknown> = record) {
  const service = fakeInventoryService((path) => {
    if (path === '/inventory-app/stocks/kc-7') return ok(stock);
    if (path === '/inventory-app/stocks/kc-7/batches') {
      return ok({
        content: [{ inboundNo: 'RK1', batchNo: 'PC1', inNum: 5, price: '3', residueNum: 4, handler: '刘洋' }],
        pageNumber: 1,
        totalPages: 1,
      });
    }
    // This prefix also matches the batches path, so the exact check for batches has to come first.
    // The remaining lists of the stock come back empty.
    if (path.startsWith('/inventory-app/stocks/kc-7/'))
      return ok({ content: [], pageNumber: 1, totalPages: 0 });
    return undefined;
  });
  const t = createTestApp({ path: `/inventory/inventory/query/details/kc-7${query}` });
  t.app.model(details, 'details');
  t.app.model(detailsList, 'detailsList');
  t.app.model(storageRecordList, 'storageRecordList');
  t.app.model(outboundRecordsList, 'outboundRecordsList');
  renderWithApp(<StockDetailPage />, {
    app: t.app,
    route: routeInfo(`/inventory/inventory/query/details/kc-7${query}`, { id: 'kc-7' }),
  });
  return { ...t, ...service };
}

/**
 * Relies on the value being the element right after its label; a wrapper put around either one
 * breaks these lookups.
 */
const valueOf = async (label: string) => (await screen.findByText(label)).nextElementSibling as HTMLElement;

describe('StockDetailPage', () => {
  it('shows a stock that the user does not manage in four tabs, without stock in and out', async () => {
    setup('?type=0&code=KC-7');
    expect(await screen.findByText('灯泡')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '库存详情' })).toBeInTheDocument();
    for (const tab of ['库存详情', '库存明细', '入库记录', '出库记录']) {
      // A title may appear more than once, as "库存详情" does in both the heading and the tab bar, so
      // `getByText` would throw here.
      expect(screen.getAllByText(tab).length).toBeGreaterThan(0);
    }
    expect(screen.queryByRole('button', { name: '入库' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '出库' })).not.toBeInTheDocument();
  });

  it('shows the available stock at the safety stock in the normal colour, and below it in red', async () => {
    setup('');
    // 10 against a safety stock of 10 is not short, so no inline colour is set.
    expect(within(await valueOf('可用库存：')).getByText('10.0').style.color).toBe('');
    expect(await valueOf('核定价格：')).toHaveTextContent('3.00');
  });

  it('shows a short stock in red', async () => {
    // The number 9 against the string "10" has to compare as numbers: as text, "9" would sort
    // after "10" and the stock would not be short.
    setup('', { ...record, usableNum: 9 });
    await screen.findByText('灯泡');
    expect(within(await valueOf('可用库存：')).getByText('9.0').style.color).toBe('var(--adm-color-danger)');
  });

  it('loads the batches of the stock in their tab, and shows the empty text for a list without rows', async () => {
    const { get } = setup('');
    await screen.findByText('灯泡');
    fireEvent.click(screen.getByText('库存明细'));
    expect(await screen.findByText('PC1')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '库存明细' })).toBeInTheDocument();
    // The tab asks for its own first page of ten rows once it is opened.
    expect(get).toHaveBeenCalledWith('/inventory-app/stocks/kc-7/batches', {
      params: { pageNumber: 1, pageSize: 10 },
    });
    // Taken from `residueNum` 4, not from the 5 that came in, and shown with one decimal.
    expect((await valueOf('未出库数量：')).textContent).toBe('4.0');
    fireEvent.click(screen.getByText('出库记录'));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it.each([
    ['入库', '/inventory/inventory/warehousing'],
    ['出库', '/inventory/inventory/delivery'],
  ])('in the scan view hands the code to the %s screen before opening it', async (button, path) => {
    const { history } = setup('?type=scan&code=KC-7');
    await screen.findByText('灯泡');
    expect(screen.queryByText('库存明细')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Read right after the click, without waiting: the code must be stored before navigation,
    // because the screen that opens looks for it.
    expect(getStored('inventoryScanCode')).toBe('KC-7');
    await waitFor(() => expect(history.location.pathname).toBe(path));
  });
});
