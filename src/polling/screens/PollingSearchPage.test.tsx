/*
 * Checks the patrol search page against a mocked searchTasks, from the query it sends to the rows
 * it renders. The show helper queues replies, renders the page and returns the spy, the history
 * and a reader for the latest query. A simulated intersection is installed before each test, so
 * that tests can bring the end of the list into view and trigger paging.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installIntersection, reachEnd, scrollToEnd } from '@/test/intersection';
import type { PageEnvelope, ResponseEnvelope } from '@/core/types';
import { createTestApp, renderWithApp } from '@/test/harness';
import { PollingQueryService } from '../services';
import type { PatrolSearchRow } from '../types';
import PollingSearchPage from './PollingSearchPage';

type Reply = ResponseEnvelope<PageEnvelope<PatrolSearchRow>>;

/**
 * The planned and actual start carry different texts, so a test can tell which of them a row
 * prints.
 */
const row = (id: string, status: number): PatrolSearchRow => ({
  id,
  name: `任务${id}`,
  status,
  workTeam: '工程一组',
  personnel: '张伟',
  expectStartTime: '计划开始',
  realityStartTime: '实际开始',
});
/**
 * By default this is page 1 of 1, so the page has nothing further to load.
 */
const page = (rows: PatrolSearchRow[], pageNumber = 1, totalPages = 1): Reply => ({
  code: 200,
  data: { content: rows, pageNumber, totalPages },
});

function show(...replies: Reply[]) {
  const search = vi.spyOn(PollingQueryService, 'searchTasks');
  // Each reply serves one call, in the order given.
  for (const r of replies) search.mockResolvedValueOnce(r);
  // Calls beyond the queued replies get an empty page, so they never reach the real service.
  search.mockResolvedValue(page([]));
  const { app, history } = createTestApp({ path: '/polling/search' });
  renderWithApp(<PollingSearchPage />, { app });
  // Reads the newest call at the moment it is used, so a test has to wait for the request first.
  return { search, history, last: () => search.mock.calls.at(-1)?.[0] };
}

/**
 * Bounds of the whole month around d: for a month of 30 days, from day 01 at 00:00:00 to day 30 at
 * 23:59:59.
 */
const month = (d: dayjs.Dayjs) => ({
  beginDateStart: d.startOf('month').format('YYYY-MM-DD HH:mm:ss'),
  beginDateFinish: d.endOf('month').format('YYYY-MM-DD HH:mm:ss'),
});

beforeEach(() => installIntersection());

describe('the patrol search', () => {
  it('asks for the current month without a status filter, and shows started rows with actual lines', async () => {
    const { last } = show(page([row('1', 3), row('2', 2)]));
    await screen.findByText('任务1');
    // toEqual fails on additional keys with a value, so this also proves that no status or name
    // was sent.
    expect(last()).toEqual({ pageSize: 30, pageNumber: 1, ...month(dayjs()) });
    // Both rows are on screen, so the queries are limited to the button that holds this row.
    const started = within(screen.getByText('任务1').closest('[role="button"]') as HTMLElement);
    // The fixture's actual start 实际开始 is followed directly by 实际, which shows that status 3 prints
    // the actual time.
    expect(started.getByText('实际开始实际')).toBeInTheDocument();
    expect(started.getByText('巡检中')).toBeInTheDocument();
    const waiting = within(screen.getByText('任务2').closest('[role="button"]') as HTMLElement);
    expect(waiting.getByText('预计开始时间')).toBeInTheDocument();
    expect(waiting.getByText('计划巡检人员')).toBeInTheDocument();
  });

  it('applies the panel’s filter, and a month change keeps it with that whole month', async () => {
    const { last, search } = show(page([row('1', 3)]));
    await screen.findByText('任务1');
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.change(screen.getByPlaceholderText('请输入巡检名称'), { target: { value: '夜间' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(search).toHaveBeenCalledTimes(2));
    // Only the name was typed; the other three are what the panel sends when left untouched.
    const filter = { name: '夜间', workTeam: '', status: '2,3,4,5', siteStatus: '0,1' };
    expect(last()).toEqual({ pageSize: 30, pageNumber: 1, ...filter, ...month(dayjs()) });

    fireEvent.click(screen.getByRole('button', { name: '下个月' }));
    await waitFor(() => expect(search).toHaveBeenCalledTimes(3));
    // The filter stays the same while both month bounds move on together.
    expect(last()).toEqual({ pageSize: 30, pageNumber: 1, ...filter, ...month(dayjs().add(1, 'month')) });
  });

  it('pages while more pages exist, and leaves the rows as they were after a refused page', async () => {
    const rows = Array.from({ length: 30 }, (_, i) => row(String(i), 2));
    // Page 1 of 2, then a refusal, then page 2 of 2. The refusal resolves with code 500 instead of
    // rejecting, so the page has to judge it by its code.
    const { search, last } = show(
      page(rows, 1, 2),
      { code: 500, message: '服务异常' },
      page([row('30', 2)], 2, 2),
    );
    await screen.findByText('任务0');
    await reachEnd();
    await waitFor(() => expect(search).toHaveBeenCalledTimes(2));
    expect(last()).toMatchObject({ pageNumber: 2 });
    expect(screen.getByText('任务29')).toBeInTheDocument();
    // the refused page is asked again when the user says so, not by the end coming into view
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    await scrollToEnd();
    expect(search).toHaveBeenCalledTimes(2);
    fireEvent.click(retry);
    await screen.findByText('任务30');
    expect(screen.getByText('任务0')).toBeInTheDocument();
    // the last page reached: no more is asked
    await scrollToEnd();
    // The three calls are the first page, the refused second page and its retry.
    expect(search).toHaveBeenCalledTimes(3);
  });

  it('opens the detail of a row', async () => {
    // The row's id must arrive as taskId, the only query parameter.
    const { history } = show(page([row('7', 4)]));
    fireEvent.click(await screen.findByText('任务7'));
    expect(history.location.pathname).toBe('/polling/search/task_detail');
    expect(history.location.search).toBe('?taskId=7');
  });
});
