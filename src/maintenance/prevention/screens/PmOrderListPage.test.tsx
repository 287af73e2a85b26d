/*
 * Drives the preventive order list through a test app with the real list model and a stubbed
 * service. Each test opens the page at an address, since the tab comes from the query, then checks
 * three outlets: the arguments of the service call, the browser location and the list model's
 * state. Titles, row opening per tab, clean-up on leaving and the filter panel are covered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { filterDateText, monthOf } from '@/orderkit';
import { createTestApp, renderWithApp, routeInfo } from '@/test/harness';
import prevention_list from '../models/prevention_list';
import { PmLookupService } from '../services';
import type { PmOrderRow } from '../types';
import PmOrderListPage from './PmOrderListPage';

const LIST = '/maintenance/workorders/prevention-list';
/**
 * The row's id and its woWorkorderId differ on purpose: 'a-9' must turn up in the address and
 * '7010' in the model, so a mix-up of the two fails.
 */
const rows: PmOrderRow[] = [
  {
    id: 'a-9',
    woWorkorderId: '7010',
    code: 'PM2025007010',
    status: 11,
    newStatus: 11,
    maintPlanName: '电梯月度保养',
    createTime: '2025-06-02 09:00:00',
  },
];

/**
 * The stub gives the same single row whatever it is asked, so filter tests must look at the call
 * arguments and not at the rows.
 */
function setup(path: string) {
  const get = vi
    .spyOn(PmLookupService, 'getOrderList')
    .mockResolvedValue({ code: 200, message: '成功', data: { content: rows, pageNumber: 1, totalPages: 1 } });
  const t = createTestApp({ models: [prevention_list], path });
  // A known value put in before rendering shows later whether opening a row overwrote the stored
  // id.
  t.app.dispatch({ type: 'prevention_list/updateState', payload: { woWorkorderId: 'kept' } });
  const view = renderWithApp(<PmOrderListPage />, { app: t.app, route: routeInfo(path) });
  const state = () => t.app.getState().prevention_list;
  return { ...t, view, get, state };
}

/**
 * Worked out from the current date, so the expected range follows the month in which the test
 * runs.
 */
const month = () => {
  const { start, end } = monthOf(new Date());
  return { startDate: filterDateText(start), endDate: filterDateText(end) };
};

afterEach(() => vi.restoreAllMocks());

describe('PmOrderListPage', () => {
  it.each([
    [`${LIST}?status=2`, '派单工单'],
    [`${LIST}?status=6`, '工单查询'],
    [LIST, '工单查询'],
  ])('%s is titled %s', async (path, title) => {
    setup(path);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    await screen.findByText('PM2025007010');
  });

  it("opens a row of the approval tab by the approval's id, with the order's id in the list model", async () => {
    const { history, state, get } = setup(`${LIST}?status=4`);
    fireEvent.click(await screen.findByText('PM2025007010'));
    // The tab travels as the string '4' from the query, with the first page of ten rows.
    expect(get).toHaveBeenCalledWith({ kind: '4', pageNumber: 1, pageSize: 10 });
    expect(history.location.pathname + history.location.search).toBe(`${LIST}/a-9?status=4`);
    expect(state().woWorkorderId).toBe('7010');
  });

  it('opens a row of another tab with the tab and of the search without, leaving the stored id', async () => {
    const tab = setup(`${LIST}?status=3`);
    fireEvent.click(await screen.findByText('PM2025007010'));
    expect(tab.history.location.pathname + tab.history.location.search).toBe(`${LIST}/a-9?status=3`);
    expect(tab.state().woWorkorderId).toBe('kept');
    // Unmounting runs the page's clean-up, which empties the list. It also removes the first page
    // from the document, so that the second render leaves just one element with the order code to
    // find.
    tab.view.unmount();
    expect(tab.state().orderList).toEqual([]);

    const search = setup(LIST);
    fireEvent.click(await screen.findByText('PM2025007010'));
    expect(search.history.location.pathname + search.history.location.search).toBe(`${LIST}/a-9`);
  });

  it('filters by number, plan name and statuses within the month; no status chosen sends none', async () => {
    const { get } = setup(LIST);
    // The first fetch has to finish before the panel is used, so that the second call counted
    // below is the one the filter caused.
    await screen.findByText('PM2025007010');
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    const panel = screen.getByRole('dialog', { name: '筛选' });
    const offered = within(within(panel).getByRole('group', { name: '工单状态' })).getAllByRole('button');
    expect(offered.map((b) => b.textContent)).toEqual([
      '待派单',
      '待接单',
      '处理中',
      '已暂停',
      '已完成',
      '已终止',
      '待归档',
      '已归档',
      '待审批',
    ]);
    // The blanks around the name are typed to prove trimming: ' 电梯 ' is sent as '电梯'.
    fireEvent.change(within(panel).getByLabelText('维保计划名称'), { target: { value: ' 电梯 ' } });
    await act(async () => fireEvent.click(within(panel).getByRole('button', { name: '确定' })));
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    // The whole argument is compared, so a status or code sent with a value would fail here.
    expect(get).toHaveBeenLastCalledWith({
      kind: 'search',
      pageNumber: 1,
      pageSize: 10,
      maintPlanName: '电梯',
      ...month(),
    });

    // The panel element found at the first opening is used again, so this part relies on the panel
    // keeping its DOM node between openings.
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.change(within(panel).getByLabelText('工单编号'), { target: { value: 'PM2025' } });
    fireEvent.click(within(panel).getByRole('button', { name: '待接单' }));
    fireEvent.click(within(panel).getByRole('button', { name: '待审批' }));
    await act(async () => fireEvent.click(within(panel).getByRole('button', { name: '确定' })));
    await waitFor(() => expect(get).toHaveBeenCalledTimes(3));
    // Two chosen statuses go out as one comma-joined string, '3,11', and the plan name from the
    // first round is still sent although it was not typed again.
    expect(get).toHaveBeenLastCalledWith(
      expect.objectContaining({ code: 'PM2025', maintPlanName: '电梯', status: '3,11' }),
    );
  });
});
