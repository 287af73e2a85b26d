import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installIntersection, reachEnd } from '@/test/intersection';
import { showFail } from '@/core/feedback';
import { createTestApp, renderWithApp, routeInfo } from '@/test/harness';
import { PollingQueryService } from '../services';
import type { PatrolContentResult } from '../types';
import PollingJobDetailPage from './PollingJobDetailPage';

vi.mock('@/core/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/feedback')>()),
  showFail: vi.fn(),
}));

const item = (id: string, changes: Partial<PatrolContentResult>): PatrolContentResult => ({
  id,
  content: `检查项${id}`,
  result: '结果',
  mark: 1,
  status: 1,
  isSituation: 0,
  ...changes,
});

const items = [
  item('a', { mark: 1 }),
  item('b', { mark: 2 }),
  item('c', { mark: 2, isSituation: 1, situationWay: 2, situationOperator: '张伟', situationTime: '09:00' }),
  item('d', { mark: 2, status: 2, result: null }),
];

function show(query: string, rows = items) {
  const fetch = vi
    .spyOn(PollingQueryService, 'fetchContentResults')
    .mockResolvedValue({ code: 200, data: { content: rows, pageNumber: 1, totalPages: 1 } });
  const { app, history } = createTestApp({ path: '/polling/search/task_detail' });
  renderWithApp(<PollingJobDetailPage />, {
    app,
    route: routeInfo(`/polling/search/task_job_detail?${query}`),
  });
  return { fetch, history };
}

const card = (name: string) => within(screen.getByText(name).parentElement?.parentElement as HTMLElement);
const DEVICE =
  'jobType=1&taskJobId=j1&objectId=o2&facilityId=f1&facilityName=空调&facilityType=暖通&facilityStatus=2';

describe('the point detail', () => {
  it('shows a device’s lines and asks for its items by its facility', async () => {
    const { fetch } = show(DEVICE);
    await screen.findByText('检查项a');
    expect(screen.getByText('设备巡检')).toBeInTheDocument();
    expect(screen.getByText('故障')).toBeInTheDocument();
    expect(fetch).toHaveBeenCalledWith({
      pageSize: 30,
      pageNumber: 1,
      taskJobId: 'j1',
      jobType: '1',
      facilityId: 'f1',
    });
  });

  it('asks a comprehensive object’s items without a facility', async () => {
    const { fetch } = show('jobType=2&taskJobId=j1&objectId=o1&facilityId=f1');
    await screen.findByText('综合巡检');
    expect(fetch).toHaveBeenCalledWith({ pageSize: 30, pageNumber: 1, taskJobId: 'j1', jobType: '2' });
    expect(screen.queryByText('设备名称')).toBeNull();
  });

  it.each([
    ['a normal item', '检查项a', ['正常'], false],
    ['an abnormal item', '检查项b', ['异常'], true],
    ['a handled item', '检查项c', ['已处理', '处理人', '张伟', '标记为已处理'], true],
    ['a missed item', '检查项d', ['漏检'], true],
  ])('shows %s with its tags and lines', async (_what, name, texts, handle) => {
    show(DEVICE);
    await screen.findByText(name);
    for (const t of texts) expect(card(name).getByText(t)).toBeInTheDocument();
    expect(!!card(name).queryByRole('button', { name: '处理' })).toBe(handle);
    if (name === '检查项c') expect(card(name).queryByText('异常')).toBeNull();
    if (name === '检查项d') expect(card(name).queryByText('异常')).toBeNull();
  });

  it('offers "补检" while any page loaded holds a missed item', async () => {
    const { fetch } = show('jobType=2&taskJobId=j1&objectId=o1', items.slice(0, 3));
    await screen.findByText('检查项a');
    expect(screen.queryByRole('button', { name: '补检' })).toBeNull();
    fetch.mockRestore();
    cleanup();
    // the missed item d on page 1, none on page 2
    installIntersection();
    const paged = vi
      .spyOn(PollingQueryService, 'fetchContentResults')
      .mockResolvedValueOnce({ code: 200, data: { content: items, pageNumber: 1, totalPages: 2 } })
      .mockResolvedValueOnce({ code: 200, data: { content: [item('e', {})], pageNumber: 2, totalPages: 2 } });
    const { app, history } = createTestApp({ path: '/polling/search/task_detail' });
    renderWithApp(<PollingJobDetailPage />, {
      app,
      route: routeInfo('/polling/search/task_job_detail?jobType=2&taskJobId=j1&objectId=o1'),
    });
    await screen.findByRole('button', { name: '补检' });
    await reachEnd();
    await screen.findByText('检查项e');
    expect(paged).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: '补检' }));
    expect(history.location.pathname).toBe('/polling/search/patch');
    expect(history.location.search).toBe('?objectId=o1&jobType=2');
  });

  it('reports an abnormal item, and marks one handled in place', async () => {
    const mark = vi
      .spyOn(PollingQueryService, 'markContentHandled')
      .mockResolvedValueOnce({ code: 500, message: '已有人处理' })
      .mockResolvedValueOnce({ code: 200, data: item('b', { mark: 2, isSituation: 1, situationWay: 2 }) });
    const { history } = show(DEVICE);
    await screen.findByText('检查项b');
    const handleB = () => fireEvent.click(card('检查项b').getByRole('button', { name: '处理' }));

    handleB();
    fireEvent.click(await screen.findByText('报障'));
    expect(history.location.pathname).toBe('/polling/search/order');
    expect(history.location.search).toBe('?taskContentId=b&facilityId=f1');

    const markIt = async () => fireEvent.click((await screen.findAllByText('标记为已处理')).at(-1)!);
    handleB();
    await markIt();
    await waitFor(() => expect(showFail).toHaveBeenCalledWith('已有人处理'));
    handleB();
    await markIt();
    await waitFor(() => expect(card('检查项b').getByText('已处理')).toBeInTheDocument());
    expect(mark).toHaveBeenLastCalledWith({ taskContentId: 'b' });
    expect(screen.getByText('检查项a')).toBeInTheDocument();
  });
});
