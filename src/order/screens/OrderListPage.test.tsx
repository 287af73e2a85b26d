/*
 * Exercises the work order list against a real order_list model and a mocked list service. Each
 * test renders the page at a path whose `status` query selects the kind, then checks the request
 * sent, the cards shown, the model's state or the address reached. Most go through setup, which
 * seeds the stored filter before rendering; tests needing other answers from the service build the
 * app themselves.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { describe, expect, it, vi } from 'vitest';
import type { WorkOrderSummary } from '@/core/types';
import { filterDateText, monthOf } from '@/orderkit';
import { createTestApp, renderWithApp, routeInfo } from '@/test/harness';
import order_list from '../models/order_list';
import { OrderService } from '../services';
import OrderListPage from './OrderListPage';

/**
 * The two rows cover both ways to a status label: the first has newStatus 5 beside status 4 and
 * shows the label of 5, the second has an empty newStatus and falls back to status 6. The second
 * also lacks priority and time.
 */
const rows: Array<WorkOrderSummary & { woWorkorderId?: string }> = [
  {
    id: '5007',
    code: 'WO2025005007',
    status: 4,
    newStatus: 5,
    woPriorityName: '紧急',
    description: '空调不制冷',
    createTime: '2025-05-30 10:00:00',
  },
  { id: '5008', code: 'WO2025005008', status: 6, newStatus: '', description: '' },
];

/**
 * The spy and the stored searchParams must be in place before the render, because the page fetches
 * and looks for a filter to resume as it mounts.
 */
function setup(path: string, searchParams: unknown = null) {
  const get = vi
    .spyOn(OrderService, 'getOrderList')
    .mockResolvedValue({ code: 200, data: { content: rows, pageNumber: 1, totalPages: 1 } });
  const t = createTestApp({ models: [order_list], path });
  t.app.dispatch({ type: 'order_list/updateState', payload: { searchParams } });
  const view = renderWithApp(<OrderListPage />, { app: t.app, route: routeInfo(path) });
  return { ...t, view, get };
}

/**
 * Expected range of a month, built with the same helpers the program uses, so the assertions hold
 * in whatever month the tests run.
 */
const month = (date: Date) => {
  const { start, end } = monthOf(date);
  return { startDate: filterDateText(start), endDate: filterDateText(end) };
};

describe('OrderListPage', () => {
  // Status 6 shares the title of the search list, which shows the fallback for kinds without a
  // menu title of their own.
  it.each([
    ['/order/order-list?status=1', '抢单工单'],
    ['/order/order-list?status=5', '验证归档工单'],
    ['/order/order-list?status=6', '工单查询'],
    ['/order/order-list', '工单查询'],
  ])('%s is titled %s', async (path, title) => {
    setup(path);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    await screen.findByText('WO2025005007');
  });

  it('fetches the first page of the kind once and shows each row with its status, priority and time', async () => {
    const { get } = setup('/order/order-list?status=3');
    // The code text sits inside the clickable card, so the search climbs to that card and the
    // checks below cannot match text of the other row.
    const card = (await screen.findByText('WO2025005007')).closest('[role="button"]') as HTMLElement;
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith({ kind: '3', pageNumber: 1, pageSize: 10 });
    expect(within(card).getByText('已暂停')).toBeInTheDocument();
    expect(within(card).getByText('优先级：紧急')).toBeInTheDocument();
    // The seconds of createTime, 10:00:00, are cut to 10:00.
    expect(within(card).getByText('2025-05-30 10:00')).toBeInTheDocument();
    const other = screen.getByText('WO2025005008').closest('[role="button"]') as HTMLElement;
    // an empty newStatus shows the order's status; no priority and no time leave them out
    expect(within(other).getByText('已完成')).toBeInTheDocument();
    // The label stays with nothing after it when the row has no priority.
    expect(within(other).getByText('优先级：')).toBeInTheDocument();
    expect(within(other).queryByText(/\d{2}:\d{2}/)).not.toBeInTheDocument();
  });

  // A process list hands its status on to the detail address, while the search list, which has no
  // status, opens a bare path.
  it.each([
    ['a process list', '/order/order-list?status=3', '/order/order-list/5007?status=3'],
    ['the search list', '/order/order-list', '/order/order-list/5007'],
  ])('opens a row of %s with the kind', async (_n, path, opened) => {
    const { history, app } = setup(path);
    fireEvent.click(await screen.findByText('WO2025005007'));
    expect(history.location.pathname + history.location.search).toBe(opened);
    // Outside the approval list no order id is stored, so the model keeps its empty value.
    expect(app.getState().order_list.woWorkorderId).toBe('');
  });

  // An approval row has two ids: 'a-1' for the approval goes into the address, and '5010' for the
  // order goes into the model, where the detail page reads it to load the process.
  it("stores the order's id before opening a row of the approval list", async () => {
    const get = vi.spyOn(OrderService, 'getOrderList').mockResolvedValue({
      code: 200,
      data: { content: [{ ...rows[0], id: 'a-1', woWorkorderId: '5010' }], pageNumber: 1, totalPages: 1 },
    });
    const t = createTestApp({ models: [order_list], path: '/order/order-list?status=4' });
    renderWithApp(<OrderListPage />, { app: t.app, route: routeInfo('/order/order-list?status=4') });
    fireEvent.click(await screen.findByText('WO2025005007'));
    expect(get).toHaveBeenCalledTimes(1);
    expect(t.app.getState().order_list.woWorkorderId).toBe('5010');
    expect(t.history.location.pathname + t.history.location.search).toBe('/order/order-list/a-1?status=4');
  });

  // Rows left in the model would otherwise be there when a list of another kind opens.
  it('empties the rows when it is left', async () => {
    const { view, app } = setup('/order/order-list?status=3');
    await screen.findByText('WO2025005007');
    view.unmount();
    expect(app.getState().order_list.orderList).toEqual([]);
  });

  it('fetches a new first page with the filter of the panel: number, statuses joined and the month', async () => {
    const { get } = setup('/order/order-list');
    await screen.findByText('WO2025005007');
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    const panel = screen.getByRole('dialog', { name: '筛选' });
    fireEvent.change(within(panel).getByLabelText('工单编号'), { target: { value: 'WO2025' } });
    // The two pressed buttons stand for statuses 1 and 5, which the request carries as the single
    // string '1,5'.
    fireEvent.click(within(panel).getByRole('button', { name: '待派单' }));
    fireEvent.click(within(panel).getByRole('button', { name: '已暂停' }));
    // The async act lets the state updates and promises started by the click settle before the
    // assertions.
    await act(async () => fireEvent.click(within(panel).getByRole('button', { name: '确定' })));
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    // No date was picked, yet the request carries the current month: confirming the panel supplies
    // that range.
    expect(get).toHaveBeenLastCalledWith({
      kind: 'search',
      pageNumber: 1,
      pageSize: 10,
      code: 'WO2025',
      status: '1,5',
      ...month(new Date()),
    });
  });

  it('resumes the filter in force for the same kind, and its reset gives the current month', async () => {
    // The end is moved to the last moment of its day, which is why the request below ends at
    // 23:59:59 while the start, parsed as local midnight, gives 00:00:00.
    const may = {
      startDate: dayjs('2025-05-09').toDate(),
      endDate: dayjs('2025-05-20').endOf('day').toDate(),
    };
    const { get } = setup('/order/order-list', { kind: 'search', filter: { ...may, status: '6' } });
    await screen.findByText('WO2025005007');
    expect(get).toHaveBeenCalledWith(
      expect.objectContaining({
        status: '6',
        startDate: '2025-05-09 00:00:00',
        endDate: '2025-05-20 23:59:59',
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    const panel = screen.getByRole('dialog', { name: '筛选' });
    // The panel has to open with the resumed filter, not only the request: status 6 is pressed and
    // the start date filled in.
    expect(within(panel).getByRole('button', { name: '已完成' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(panel).getByRole('button', { name: '开始日期' })).toHaveTextContent('2025-05-09');
    fireEvent.click(within(panel).getByRole('button', { name: '重置' }));
    await act(async () => fireEvent.click(within(panel).getByRole('button', { name: '确定' })));
    // Reset and confirm together cause one further request, so the total is two and not three.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    expect(get).toHaveBeenLastCalledWith({
      kind: 'search',
      pageNumber: 1,
      pageSize: 10,
      ...month(new Date()),
    });
  });

  // The stored filter is tagged 'search' but the screen's kind is '1', so its code 'WO9' must not
  // reach the request.
  it('starts unfiltered when the filter in force belongs to another kind', async () => {
    const { get } = setup('/order/order-list?status=1', { kind: 'search', filter: { code: 'WO9' } });
    await screen.findByText('WO2025005007');
    expect(get).toHaveBeenCalledWith({ kind: '1', pageNumber: 1, pageSize: 10 });
  });

  it('offers a new load when the first page fails', async () => {
    // The service reports failure through code 500 in a resolved answer, not a rejection, and the
    // page still has to offer the retry button. The second queued answer serves the load that
    // button starts.
    const get = vi
      .spyOn(OrderService, 'getOrderList')
      .mockResolvedValueOnce({ code: 500, message: '列表服务不可用' });
    get.mockResolvedValueOnce({ code: 200, data: { content: rows, pageNumber: 1, totalPages: 1 } });
    const t = createTestApp({ models: [order_list], path: '/order/order-list' });
    renderWithApp(<OrderListPage />, { app: t.app, route: routeInfo('/order/order-list') });
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('WO2025005007')).toBeInTheDocument();
  });
});
