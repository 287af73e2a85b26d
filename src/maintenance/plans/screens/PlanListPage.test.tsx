/*
 * Checks the plan list page with its model and a mocked calendar service. A normal visit asks with
 * the dates and status of the route and shows the occurrences as cards. A visit with needRefresh
 * false shows the rows already in the state instead, which is how a return from the detail page
 * works. A tapped card opens the detail with the occurrence's three key fields.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createTestApp, renderWithApp, routeInfo } from '@/test/harness';
import maintenanceList from '../models/maintenanceList';
import { PlanService } from '../services';
import type { PlanOccurrence } from '../types';
import PlanListPage from './PlanListPage';

const PATH = '/maintenance/list?beginDate=2025-05-01&endDate=2025-05-31&status=1';

/**
 * The first plan has an isGenWorkorder of 0 and a creation time; the second lacks both, so the two
 * cards cover both cases of the order tag and of the time.
 */
const plans: PlanOccurrence[] = [
  {
    id: 'o1',
    maintId: 'm1',
    planDate: '2025-05-02',
    maintName: '冷水机组季度保养',
    status: 1,
    isGenWorkorder: 0,
    createTime: '2025-04-20 08:05:09',
  },
  { id: 'o2', maintId: 'm2', planDate: '2025-05-09', maintName: '消防水泵月检', status: 4 },
];

/**
 * The given state is stored before the page is rendered, because the page decides on mount whether
 * to ask the service. The mocked reply spreads the plans over two groups, and both must appear in
 * the list.
 */
function setup(state: Record<string, unknown> = {}) {
  const get = vi
    .spyOn(PlanService, 'getCalendarPlans')
    .mockResolvedValue({ code: 200, data: [{ plans: [plans[0]] }, { plans: [plans[1]] }] });
  const t = createTestApp({ models: [maintenanceList], path: PATH });
  t.app.dispatch({ type: 'maintenanceList/updateState', payload: state });
  renderWithApp(<PlanListPage />, { app: t.app, route: routeInfo(PATH) });
  return { ...t, get };
}

/**
 * Goes from the name up to the card around it, so that tags are looked for in one card and not in
 * the whole list.
 */
const card = (name: string) => screen.getByText(name).closest('[role="button"]') as HTMLElement;

describe('PlanListPage', () => {
  it('asks with the route query and shows each occurrence with its tags and creation minute', async () => {
    const { get } = setup();
    await screen.findByText('冷水机组季度保养');
    // The status is the string "1", as it was read from the address.
    expect(get).toHaveBeenCalledWith({ beginDate: '2025-05-01', endDate: '2025-05-31', status: '1' });
    const first = card('冷水机组季度保养');
    expect(within(first).getByText('未开始')).toBeInTheDocument();
    expect(within(first).queryByText('有工单')).not.toBeInTheDocument();
    expect(within(first).getByText('2025-04-20 08:05')).toBeInTheDocument();
    // no isGenWorkorder is no 0: the order tag shows; no creation time shows "--"
    const second = card('消防水泵月检');
    expect(within(second).getByText('有工单')).toBeInTheDocument();
    expect(within(second).getByText('已超期')).toBeInTheDocument();
    expect(within(second).getByText('--')).toBeInTheDocument();
  });

  it('shows an empty list when the period has no occurrence', async () => {
    // Mocked here and not through setup, whose reply holds two plans.
    vi.spyOn(PlanService, 'getCalendarPlans').mockResolvedValue({ code: 200, data: [] });
    const t = createTestApp({ models: [maintenanceList], path: PATH });
    renderWithApp(<PlanListPage />, { app: t.app, route: routeInfo(PATH) });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('back from a plan detail shows the rows the detail left without asking the service', async () => {
    // The same state that getDetail and generateWorkorder leave behind: the refresh is switched
    // off and the list holds only the remaining row.
    const { get, app } = setup({ planList: [plans[1]], needRefresh: false });
    expect(screen.getByText('消防水泵月检')).toBeInTheDocument();
    // The page turns the flag on again, so the stored rows serve one return and a later visit asks
    // the service. Waiting for it also lets the mount effects run before the next check.
    await waitFor(() => expect(app.getState().maintenanceList.needRefresh).toBe(true));
    expect(get).not.toHaveBeenCalled();
    expect(screen.queryByText('冷水机组季度保养')).not.toBeInTheDocument();
  });

  it('opens the detail of a tapped occurrence with its plan, date and id', async () => {
    const { history } = setup();
    fireEvent.click(await screen.findByText('冷水机组季度保养'));
    expect(history.location.pathname).toBe('/maintenance/list/detail');
    // These are the names the detail page reads from its query to build its key.
    expect(new URLSearchParams(history.location.search).toString()).toBe(
      'maintId=m1&planDate=2025-05-02&id=o1',
    );
  });
});
