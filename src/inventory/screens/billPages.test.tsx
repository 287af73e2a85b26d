/*
 * Checks the stock-in and stock-out bill screens, which show the stored copy of a submitted bill
 * rather than asking the service for it. `render` stores a copy, builds the history that leads to
 * the bill and mounts the page for a given user. The tests cover the totals, the batches, the back
 * button and the rule that a copy is shown just to the user it belongs to.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setStored } from '@/core/storage';
import { createTestApp, renderWithApp } from '@/test/harness';
import { userModel } from '../test/fakeService';
import StockInBillPage from './StockInBillPage';
import StockOutBillPage from './StockOutBillPage';

/** The bill's own button, beside the title bar's back control. */
const backButton = () => screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement;

/** The value shown beside a label of the bill. */
const valueOf = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

/**
 * `copy` undefined stores nothing, and `user` null leaves the user model unregistered, as in the
 * moment after a reload. The stored owner is '10001' unless `copy` brings its own, so passing
 * another `user` gives the case of a foreign bill.
 */
function render(
  page: 'in' | 'out',
  copy: object | undefined,
  entries = ['/inventory', '/inventory/inventory/warehousing'],
  user: string | null = '10001',
) {
  if (copy !== undefined) {
    // These keys must equal what `billCopyKey` makes of the model namespaces, for instance 'fm-'
    // plus 'inventory_warehousing'.
    setStored(
      page === 'in' ? 'fm-inventory_warehousing' : 'fm-inventory_delivery',
      JSON.stringify({ owner: '10001', ...copy }),
    );
  }
  const t = createTestApp({ path: '/inventory', models: user ? [userModel(user)] : [] });
  // The app already starts at '/inventory', which stands for the first entry, so just the later
  // ones are pushed. The bill goes on top of them, which gives the back button something to return
  // to.
  for (const e of entries.slice(1)) t.history.push(e);
  t.history.push(
    page === 'in' ? '/inventory/inventory/warehousing/bill' : '/inventory/inventory/delivery/bill',
  );
  renderWithApp(page === 'in' ? <StockInBillPage /> : <StockOutBillPage />, { app: t.app });
  return t;
}

describe('StockInBillPage', () => {
  it('shows the number, the summed quantity and amount, the time and batch of the stored bill', () => {
    render('in', {
      dataSource: [
        { _id: 1, price: '10', inNum: '2', isIncludeTax: '0', taxRate: '13' },
        { _id: 2, price: '0.15', inNum: '0.5', isIncludeTax: '1', taxRate: '13' },
        { _id: 3, inNum: '2.5', isIncludeTax: '1' },
      ],
      inbound: { inboundNo: 'RK202506010001', createTime: '2025-06-01 10:00:00', batchNo: 'PC1' },
    });
    expect(valueOf('入库单号：')).toBe('RK202506010001');
    // 2 + 0.5 + 2.5 = 5.0; the third line counts here although it has no price.
    expect(valueOf('入库数量：')).toBe('5.0');
    // The first line is priced without tax: 10 × 2 × 1.13 = 22.60. The second already includes it:
    // 0.15 × 0.5 = 0.075. The third has no price and adds nothing, so the total rounds to 22.68.
    expect(valueOf('入库金额：')).toBe('22.68');
    expect(valueOf('入库时间：')).toBe('2025-06-01 10:00:00');
    expect(valueOf('批次号：')).toBe('PC1');
  });

  it('goes back past the stock-in screen', () => {
    // The history is '/inventory', the stock-in screen, the bill. Going back has to skip the
    // middle entry, unlike the stock-out bill, which returns a single step.
    const { history } = render('in', { dataSource: [], inbound: {} });
    fireEvent.click(backButton());
    expect(history.location.pathname).toBe('/inventory');
  });

  it('says so when no bill is stored', () => {
    render('in', undefined);
    expect(screen.getByText('暂无入库单信息')).toBeInTheDocument();
  });
});

describe('the bills of another user', () => {
  // It carries both an inbound and an outbound number, so one object serves both pages.
  const bill = {
    dataSource: [{ _id: 1, price: '10', inNum: '2' }],
    inbound: { inboundNo: 'RK9', outboundNo: 'CK9' },
  };

  it.each([
    ['in', '暂无入库单信息'],
    ['out', '暂无出库单信息'],
  ] as const)('the %s bill is not shown to the next user on the phone', (page, text) => {
    render(page, bill, undefined, '10005');
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText(/RK9|CK9/)).not.toBeInTheDocument();
  });

  it('shows a bill kept before users were told apart to nobody', () => {
    // Stored directly because `render` would add an owner. A missing owner matches no user id, so
    // the copy is treated as absent.
    setStored('fm-inventory_warehousing', JSON.stringify(bill));
    render('in', undefined);
    expect(screen.getByText('暂无入库单信息')).toBeInTheDocument();
  });

  it('waits for the user after a reload, then shows the bill', () => {
    // Without a user the owner cannot be compared yet, so the page must show neither the bill nor
    // the text for a missing one.
    const { app } = render('in', bill, undefined, null);
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    expect(screen.queryByText('暂无入库单信息')).not.toBeInTheDocument();
    app.model(userModel('10001'));
    // `act` lets the rendering caused by the new user finish before the bill is read.
    act(() => {
      app.dispatch({ type: 'user/updateState', payload: { currentUser: { userId: '10001' } } });
    });
    expect(valueOf('入库单号：')).toBe('RK9');
  });
});

describe('StockOutBillPage', () => {
  const copy = {
    dataSource: [
      { _id: 0, id: 'kc-1', materialName: 'LED灯管', materialPrice: '5', outNum: '3', isIncludeTax: '0' },
      { _id: 1, id: 'kc-2', materialName: '空气开关', price: '10', outNum: '1', taxRate: '13' },
    ],
    formItemsValue: { recipient: { userId: 20001, userName: '刘洋' } },
    inbound: {
      outboundNo: 'CK1',
      createTime: '2025-06-02 09:00:00',
      materialSources: [
        { id: 's1', outboundMaterialId: 'kc-1', batchNo: 'PC-A', shelfName: 'A-01', outNum: 2 },
        { id: 's2', outboundMaterialId: 'kc-1', batchNo: 'PC-B', shelfName: 'A-02', outNum: 1 },
      ],
    },
  };

  it('shows the number, recipient, amount and time, and no total quantity', () => {
    render('out', copy);
    expect(valueOf('出库单号：')).toBe('CK1');
    expect(valueOf('领用人：')).toBe('刘洋');
    // The first line has no `price`, so its `materialPrice` counts, and no tax rate: 5 × 3 =
    // 15.00. The second has no tax flag and is taxed as a price without tax: 10 × 1.13 = 11.30.
    // Together 26.30.
    expect(valueOf('出库金额：')).toBe('26.30');
    expect(valueOf('出库时间：')).toBe('2025-06-02 09:00:00');
    expect(screen.queryByText(/出库数量/)).not.toBeInTheDocument();
  });

  it('lists under each line the batches taken for it; a line without any shows its name alone', () => {
    render('out', copy);
    expect(screen.getByText('LED灯管：')).toBeInTheDocument();
    expect(screen.getByText('空气开关：')).toBeInTheDocument();
    const first = screen.getByText('批次号:PC-A').parentElement as HTMLElement;
    expect(within(first).getByText('货架: A-01')).toBeInTheDocument();
    expect(within(first).getByText('数量:2.0')).toBeInTheDocument();
    // Both batches name 'kc-1' as their `outboundMaterialId`; a third label would mean that 'kc-2'
    // had been given a batch that is not its own.
    expect(screen.getAllByText(/^批次号:/)).toHaveLength(2);
  });

  it('goes back to the stock-out screen', () => {
    const { history } = render('out', copy, ['/inventory', '/inventory/inventory/delivery']);
    fireEvent.click(backButton());
    expect(history.location.pathname).toBe('/inventory/inventory/delivery');
  });
});
