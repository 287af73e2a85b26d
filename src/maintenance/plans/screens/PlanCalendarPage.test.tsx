/*
 * Drives the calendar page through a test app that holds the maintenanceCalendar model, with the
 * statistics service replaced by a spy and the date held at 17 May 2025. The spy answers by the
 * shape of the query, so the same mock serves the month view and a single day. The tests then read
 * the dates asked for, the counts in the grid and status rows, the address opened by a row, and
 * what stays in the state after leaving.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResponseEnvelope } from '@/core/types';
import { createTestApp, renderWithApp, routeInfo } from '@/test/harness';
import maintenanceCalendar from '../models/maintenanceCalendar';
import { PlanService } from '../services';
import type { PlanStatistics } from '../types';
import PlanCalendarPage from './PlanCalendarPage';

/**
 * The sums agree on 5: 2 + 3 + 0 over the days and 3 + 2 over the statuses. The data also holds a
 * day before May, a day with 0 plans, and only two of the five statuses.
 */
const monthReply: ResponseEnvelope<PlanStatistics> = {
  code: 200,
  data: {
    calendarStatistics: [
      { date: '2025-04-28', count: 2 },
      { date: '2025-05-12', count: 3 },
      { date: '2025-05-20', count: 0 },
    ],
    statusStatistics: [
      { status: 1, count: 3, ratio: 60 },
      { status: 4, count: 2, ratio: 40 },
    ],
  },
};
/**
 * Gives 12 May one plan where the month reply gives it three, so a test can tell which reply the
 * grid shows for that day.
 */
const dayReply: ResponseEnvelope<PlanStatistics> = {
  code: 200,
  data: {
    calendarStatistics: [{ date: '2025-05-12', count: 1 }],
    statusStatistics: [{ status: 2, count: 1, ratio: 100 }],
  },
};

function setup() {
  // Equal begin and end dates mean a single day was asked for; a wider range gets the month reply.
  const get = vi
    .spyOn(PlanService, 'getPlanStatistics')
    .mockImplementation(async (q) => (q.beginDate === q.endDate ? dayReply : monthReply));
  const t = createTestApp({ models: [maintenanceCalendar], path: '/maintenance/calendar' });
  const view = renderWithApp(<PlanCalendarPage />, { app: t.app, route: routeInfo('/maintenance/calendar') });
  return { ...t, view, get };
}

const statusRow = (name: string) =>
  within(screen.getByRole('list', { name: '计划状态' }))
    .getAllByRole('button')
    .find((b) => within(b).queryByText(name)) as HTMLElement;

/**
 * The search is decoded so that the expected addresses can be written as plain text.
 */
const location = (h: { location: { pathname: string; search: string } }) =>
  h.location.pathname + decodeURIComponent(h.location.search);

beforeEach(() => {
  // Only Date is faked. The timers stay real because findBy and waitFor need them to poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 4 is May.
  vi.setSystemTime(new Date(2025, 4, 17, 9, 30));
});
// Gives the real Date back, so the fixed day does not carry over into a later test.
afterEach(() => vi.useRealTimers());

describe('PlanCalendarPage', () => {
  it("asks for this month's whole weeks and shows each day's plans, those of the next month's days too", async () => {
    const { get } = setup();
    await waitFor(() => expect(get).toHaveBeenCalled());
    // 1 May 2025 is a Thursday and 31 May a Saturday, so whole weeks from Monday run from 28 April
    // to 1 June. The statistics dates stay within the month itself.
    expect(get).toHaveBeenCalledWith({
      beginDate: '2025-04-28',
      endDate: '2025-06-01',
      statisticsBeginDate: '2025-05-01',
      statisticsEndDate: '2025-05-31',
    });
    // The day number 28 and the text "2个计划" stand in one button, so its text content runs together
    // as "282个计划".
    expect(await screen.findByRole('button', { name: '4月28日，2个计划' })).toHaveTextContent('282个计划');
    expect(screen.getByRole('button', { name: '5月12日，3个计划' })).toBeInTheDocument();
    // a day without plans shows only its number
    expect(screen.getByRole('button', { name: '5月20日' })).toHaveTextContent(/^20$/);
    expect(screen.getByRole('button', { name: '5月17日' })).toHaveAttribute('aria-current', 'date');
    // One header row plus five weeks: 28 April to 1 June is 35 days.
    expect(screen.getAllByRole('row')).toHaveLength(1 + 5);
    expect(screen.getByText('当月共有5个计划')).toBeInTheDocument();
  });

  it('shows the five statuses in order, a missing one with 0 plans and a share of 0%', async () => {
    setup();
    await screen.findByText('当月共有5个计划');
    const rows = within(screen.getByRole('list', { name: '计划状态' })).getAllByRole('button');
    // The reply names only statuses 1 and 4. The row for 4 comes last, so the order is the page's
    // own and not that of the numbers.
    expect(rows.map((r) => r.textContent)).toEqual([
      '未开始计划数: 3占比: 60%',
      '进行中计划数: 0占比: 0%',
      '已完成计划数: 0占比: 0%',
      '已过期计划数: 0占比: 0%',
      '已超期计划数: 2占比: 40%',
    ]);
  });

  it('a tapped day asks for that day alone, the other days keep their counts, and the month view comes back', async () => {
    const { get } = setup();
    fireEvent.click(await screen.findByRole('button', { name: '5月12日，3个计划' }));
    await screen.findByText('当日共有1个计划');
    // In day mode the four dates fall together on the tapped day.
    expect(get).toHaveBeenLastCalledWith({
      beginDate: '2025-05-12',
      endDate: '2025-05-12',
      statisticsBeginDate: '2025-05-12',
      statisticsEndDate: '2025-05-12',
    });
    // The count goes from 3 to 1 because the day's reply replaces the entry of 12 May.
    expect(screen.getByRole('button', { name: '5月12日，1个计划' })).toHaveAttribute('aria-pressed', 'true');
    // 28 April is not in the day's reply, so its 2 must have been kept from the month's reply.
    expect(screen.getByRole('button', { name: '4月28日，2个计划' })).toBeInTheDocument();
    expect(screen.getByText('2025年5月12日')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '切换月视图' }));
    await screen.findByText('当月共有5个计划');
    // Going back sends the month query again; 5 plans are shown once more because of that reply.
    expect(get).toHaveBeenLastCalledWith(expect.objectContaining({ statisticsBeginDate: '2025-05-01' }));
    expect(screen.queryByRole('button', { name: '切换月视图' })).not.toBeInTheDocument();
    expect(screen.getByText('2025年5月')).toBeInTheDocument();
  });

  it('a day outside the month becomes the shown date, and the next day steps by day', async () => {
    const { get } = setup();
    fireEvent.click(await screen.findByRole('button', { name: '4月28日，2个计划' }));
    await waitFor(() =>
      expect(get).toHaveBeenLastCalledWith(expect.objectContaining({ beginDate: '2025-04-28' })),
    );
    expect(screen.getByText('2025年4月28日')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '后一天' }));
    await waitFor(() =>
      expect(get).toHaveBeenLastCalledWith(
        expect.objectContaining({ beginDate: '2025-04-29', endDate: '2025-04-29' }),
      ),
    );
    // The name has no count, as neither reply holds an entry for 29 April.
    expect(screen.getByRole('button', { name: '4月29日' })).toHaveAttribute('aria-pressed', 'true');
  });

  // The flag decides whether a day is tapped first. The status is 4 in both cases although the
  // day's reply has no entry for it, since a row can be opened without statistics.
  it.each([
    ['the month', false, '/maintenance/list?beginDate=2025-05-01&endDate=2025-05-31&status=4'],
    ['the day', true, '/maintenance/list?beginDate=2025-05-12&endDate=2025-05-12&status=4'],
  ])('a status row opens the plan list for %s', async (_n, day, opened) => {
    const { history } = setup();
    if (day) {
      fireEvent.click(await screen.findByRole('button', { name: '5月12日，3个计划' }));
      await screen.findByText('当日共有1个计划');
    } else await screen.findByText('当月共有5个计划');
    fireEvent.click(statusRow('已超期'));
    expect(location(history)).toBe(opened);
  });

  it('the next month asks for its own weeks', async () => {
    const { get } = setup();
    await screen.findByText('当月共有5个计划');
    fireEvent.click(screen.getByRole('button', { name: '下个月' }));
    // 1 June 2025 is a Sunday, so its week starts on 26 May; 30 June is a Monday, so its week ends
    // on 6 July. That makes six weeks, one more than for May.
    await waitFor(() =>
      expect(get).toHaveBeenLastCalledWith({
        beginDate: '2025-05-26',
        endDate: '2025-07-06',
        statisticsBeginDate: '2025-06-01',
        statisticsEndDate: '2025-06-30',
      }),
    );
  });

  it('leaving forgets the counts of the days, so the next visit shows none until its reply', async () => {
    const { view, app } = setup();
    await screen.findByText('当月共有5个计划');
    act(() => view.unmount());
    // The reset empties the two maps but leaves count at 5, the total of the last reply.
    expect(app.getState().maintenanceCalendar).toEqual({ stats: {}, calendarPlans: {}, count: 5 });
  });
});
