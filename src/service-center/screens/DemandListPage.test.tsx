import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResponseEnvelope } from '@/core/types';
import { installIntersection, reachEnd } from '@/test/intersection';
import { createTestApp, renderWithApp, routeInfo } from '@/test/harness';
import demands, { listQueryKey } from '../models/demands';
import { DemandService } from '../services';
import type { DemandRecord } from '../types';
import DemandListPage from './DemandListPage';

// jsdom cannot drive the date wheel: the range's start is chosen through a stand-in control.
vi.mock('@/components', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/components')>();
  const FilterDateRange = (props: Parameters<typeof kit.FilterDateRange>[0]) => (
    <div>
      <kit.FilterDateRange {...props} />
      <button type="button" onClick={() => props.onStartDateChange?.(new Date(2025, 1, 20))}>
        选择开始日期
      </button>
    </div>
  );
  return { ...kit, FilterDateRange };
});

const row = (id: string, changes: Partial<DemandRecord> = {}): DemandRecord => ({
  id,
  code: `XQ${id}`,
  status: 2,
  source: 1,
  demandTypeName: '设备报修',
  description: `描述${id}`,
  createTime: '2025-06-03 10:20:30',
  ...changes,
});

const page = (rows: DemandRecord[], pageNumber = 1, totalPages = 5) =>
  ({ code: 200, data: { content: rows, pageNumber, totalPages } }) as unknown as ResponseEnvelope<never>;

function setup(path: string, state: Record<string, unknown> = {}) {
  const get = vi
    .spyOn(DemandService, 'getDemands')
    .mockImplementation(async (q) => page([row(`r${q.pageNumber}`)], q.pageNumber));
  const t = createTestApp({ models: [demands], path: '/service-center' });
  t.history.push(path);
  if (Object.keys(state).length) t.app.dispatch({ type: 'demands/updateState', payload: state });
  renderWithApp(<DemandListPage />, { app: t.app, route: routeInfo(path) });
  const asked = () => get.mock.calls.map(([q]) => q);
  return { ...t, get, asked };
}

beforeEach(() => installIntersection());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('DemandListPage modes', () => {
  it.each([
    ['/service-center/demands?status=2', '待处理需求', { statusList: '2' }],
    ['/service-center/demands?status=7,9', '追加处理审核', { statusList: '7,9', additionalApproveStatus: 1 }],
    ['/service-center/demands?status=x', '追加处理审核', { statusList: 'x' }],
  ])('%s is titled %s and asks its first page of 30', async (path, title, query) => {
    const { get } = setup(path);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    expect(get).toHaveBeenCalledWith({ pageSize: 30, pageNumber: 1, ...query });
    expect(screen.queryByRole('button', { name: '筛选' })).toBeNull();
  });

  it.each([
    ['/service-center/demands?status=2', 'showAction=true&noBottom=false'],
    ['/service-center/demands?status=7,9', 'showAction=false&noBottom=true'],
    ['/service-center/demands', 'showAction=false&noBottom=false'],
  ])('a row of %s opens its detail with %s', async (path, flags) => {
    const { history } = setup(path);
    fireEvent.click(await screen.findByText('XQr1'));
    expect(history.location.pathname + history.location.search).toBe(`/service-center/demands/r1?${flags}`);
  });

  it('shows a card with number, source, status, type, an empty description and the minute', async () => {
    vi.spyOn(DemandService, 'getDemands').mockResolvedValue(page([row('9', { description: undefined })]));
    const t = createTestApp({ models: [demands], path: '/service-center/demands?status=2' });
    renderWithApp(<DemandListPage />, { app: t.app, route: routeInfo('/service-center/demands?status=2') });
    const card = (await screen.findByText('XQ9')).closest('[role="button"]') as HTMLElement;
    expect(within(card).getByText('待处理')).toBeInTheDocument();
    expect(within(card).getByRole('img', { name: '手机' })).toBeInTheDocument();
    expect(within(card).getByText('类型：设备报修')).toBeInTheDocument();
    expect(within(card).getByText('描述：')).toBeInTheDocument();
    expect(within(card).getByText('2025-06-03 10:20')).toBeInTheDocument();
  });
});

describe('DemandListPage paging and the cached rows', () => {
  it('asks pages 2, 3 and 4 after a refresh', async () => {
    const { asked } = setup('/service-center/demands?status=2');
    await screen.findByText('XQr1');
    for (const n of [2, 3, 4]) {
      await reachEnd();
      await screen.findByText(`XQr${n}`);
    }
    expect(asked().map((q) => q.pageNumber)).toEqual([1, 2, 3, 4]);
  });

  it('shows the cached rows after a detail without asking, arms the next load and goes on from their last page', async () => {
    const cached = [row('c1'), row('c2')];
    const { get, app, asked } = setup('/service-center/demands?status=2', {
      demands: cached,
      demandsQuery: listQueryKey({ pageSize: 30, statusList: '2' }),
      needRefresh: false,
      hasMore: true,
      pageNumber: 2,
    });
    expect(await screen.findByText('XQc2')).toBeInTheDocument();
    await waitFor(() => expect(app.getState().demands.needRefresh).toBe(true));
    expect(get).not.toHaveBeenCalled();
    await reachEnd();
    await screen.findByText('XQr3');
    expect(asked().map((q) => q.pageNumber)).toEqual([3]);
  });

  it.each([
    ['another status', '/service-center/demands?status=2', { pageSize: 30, statusList: '3' }],
    ['the query of another month', '/service-center/demands', { pageSize: 30, statusList: [] }],
  ])(
    'loads its own rows, never showing cached rows of %s, and arms the next load',
    async (_case, path, query) => {
      const { get, app } = setup(path, {
        demands: [row('c1', { status: 3 })],
        demandsQuery: listQueryKey(query),
        needRefresh: false,
        hasMore: true,
      });
      expect(screen.queryByText('XQc1')).toBeNull();
      expect(await screen.findByText('XQr1')).toBeInTheDocument();
      expect(screen.queryByText('XQc1')).toBeNull();
      expect(get).toHaveBeenCalledTimes(1);
      expect(app.getState().demands.needRefresh).toBe(true);
    },
  );

  it('its back control arms the next opening of a list', async () => {
    const { app } = setup('/service-center/demands?status=2');
    await screen.findByText('XQr1');
    app.dispatch({ type: 'demands/updateState', payload: { needRefresh: false } });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(app.getState().demands.needRefresh).toBe(true));
  });

  it('keeps the rows when a page fails', async () => {
    const { get } = setup('/service-center/demands?status=2');
    await screen.findByText('XQr1');
    get.mockResolvedValueOnce({ code: 500, message: '服务不可用' });
    await reachEnd();
    expect(await screen.findByText('XQr1')).toBeInTheDocument();
    // the failed page is asked again
    get.mockImplementation(async (q) => page([row(`again${q.pageNumber}`)], q.pageNumber));
    fireEvent.click(await screen.findByRole('button', { name: '加载失败，点击重试' }));
    await screen.findByText('XQagain2');
  });
});

describe('DemandListPage whose first page fails', () => {
  it('says so rather than that there are no demands, and loads the rows on "重新加载"', async () => {
    const get = vi
      .spyOn(DemandService, 'getDemands')
      .mockRejectedValueOnce(new Error('网络异常，请稍后重试'))
      .mockImplementation(async (q) => page([row(`r${q.pageNumber}`)], q.pageNumber));
    const t = createTestApp({ models: [demands], path: '/service-center/demands?status=2' });
    renderWithApp(<DemandListPage />, { app: t.app, route: routeInfo('/service-center/demands?status=2') });
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(screen.queryByText('暂无需求')).toBeNull();
    await screen.findByText('XQr1');
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});

describe('DemandListPage query', () => {
  const QUERY = '/service-center/demands';
  const fmt = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD HH:mm:ss');

  async function openFilter() {
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    return screen.findByRole('dialog', { name: '筛选' });
  }

  it('asks the current month without a status list', async () => {
    const { get } = setup(QUERY);
    await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    expect(get).toHaveBeenCalledWith({
      pageSize: 30,
      pageNumber: 1,
      statusList: [],
      startDate: fmt(dayjs().startOf('month')),
      endDate: fmt(dayjs().endOf('month')),
    });
    expect(screen.getByRole('heading', { name: '需求查询' })).toBeInTheDocument();
  });

  it('confirms the defaults as all statuses and sources, and a single visit state when only one is chosen', async () => {
    const { asked } = setup(QUERY);
    await screen.findByText('XQr1');
    let panel = await openFilter();
    fireEvent.click(within(panel).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()[1]).toMatchObject({ statusList: '1,2,3,4,5,6,7,8', sourceList: '4,1,3,2' });
    expect(asked()[1]).not.toHaveProperty('visitStatus');

    panel = await openFilter();
    fireEvent.click(within(panel).getByRole('button', { name: '未回访' }));
    fireEvent.click(within(panel).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(asked()).toHaveLength(3));
    expect(asked()[2]).toMatchObject({ visitStatus: 1 });

    panel = await openFilter();
    fireEvent.click(within(panel).getByRole('button', { name: '已回访' }));
    fireEvent.change(within(panel).getByLabelText('需求编号'), { target: { value: 'XQ2025' } });
    fireEvent.click(within(panel).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(asked()).toHaveLength(4));
    expect(asked()[3]).toMatchObject({ code: 'XQ2025' });
    expect(asked()[3]).not.toHaveProperty('visitStatus');
  });

  it('a month chosen in the bar asks that whole month and keeps the other filter values', async () => {
    const { asked } = setup(QUERY);
    await screen.findByText('XQr1');
    const panel = await openFilter();
    fireEvent.change(within(panel).getByLabelText('需求编号'), { target: { value: 'XQ9' } });
    fireEvent.click(within(panel).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(asked()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: '上个月' }));
    await waitFor(() => expect(asked()).toHaveLength(3));
    const last = dayjs().subtract(1, 'month');
    expect(asked()[2]).toMatchObject({
      code: 'XQ9',
      startDate: fmt(last.startOf('month')),
      endDate: fmt(last.endOf('month')),
    });
  });

  it('a start date in another month moves the bar there and asks the chosen range', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-03-10T09:00:00') });
    const { asked } = setup(QUERY);
    await screen.findByText('XQr1');
    expect(screen.getByText('2025年3月')).toBeInTheDocument();
    const panel = await openFilter();
    fireEvent.click(within(panel).getByRole('button', { name: '选择开始日期' }));
    fireEvent.click(within(panel).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(asked()).toHaveLength(2));
    // the range moved its end to the end of the start's month
    expect(asked()[1]).toMatchObject({ startDate: '2025-02-20 00:00:00', endDate: '2025-02-28 23:59:59' });
    expect(screen.getByText('2025年2月')).toBeInTheDocument();
    // the bar's move asked nothing more, and the panel now spans that whole month
    expect(asked()).toHaveLength(2);
    expect(within(await openFilter()).getByText('2025-02-01')).toBeInTheDocument();
  });

  it('reset puts the panel back to the current month without asking', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-03-10T09:00:00') });
    const { asked } = setup(QUERY);
    await screen.findByText('XQr1');
    fireEvent.click(screen.getByRole('button', { name: '上个月' }));
    await waitFor(() => expect(asked()).toHaveLength(2));
    const panel = await openFilter();
    expect(within(panel).getByText('2025-02-01')).toBeInTheDocument();
    fireEvent.click(within(panel).getByRole('button', { name: '未回访' }));
    fireEvent.click(within(panel).getByRole('button', { name: '重置' }));
    expect(within(panel).getByText('2025-03-01')).toBeInTheDocument();
    expect(within(panel).getByRole('button', { name: '未回访' })).toHaveAttribute('aria-pressed', 'true');
    expect(asked()).toHaveLength(2);
  });
});
