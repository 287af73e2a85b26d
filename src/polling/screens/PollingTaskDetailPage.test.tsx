/*
 * Mounts the patrol task detail screen over a stubbed detail request and checks what it prints and
 * where its rows lead. The show helper installs the stub, builds an app with the search model and
 * returns once the first point is on screen, so each test starts from a loaded page. Clicks are
 * judged by the path and query left in the app's history. The last test mounts the page twice in
 * one app, because the model state that survives between two mounts is what it is about.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createTestApp, renderWithApp, routeInfo } from '@/test/harness';
import polling_search from '../models/polling_search';
import { PollingQueryService } from '../services';
import type { PatrolTaskDetail } from '../types';
import PollingTaskDetailPage from './PollingTaskDetailPage';

/**
 * realityEndTime is left out so that one half of the actual time has nothing to print. Point j2
 * has a synthesizeNum of 0 and no operatorUser, so it stands for a point with neither objects nor
 * patroller.
 */
const detail: PatrolTaskDetail = {
  name: '2号楼月度巡检',
  workTeam: '工程一组',
  expectStartTime: '2024-05-01 08:00',
  expectEndTime: '2024-05-01 18:00',
  realityStartTime: '2024-05-01 08:30',
  repairNum: 1,
  missNum: 2,
  exceptionNum: 3,
  patchNum: 0,
  siteJobs: [
    {
      id: 'j1',
      job: '卫生间',
      operatorUser: '张伟',
      synthesizeNum: 1,
      synthesize: { id: 'o1', taskJobId: 'j1', status: 1 },
      facilities: [
        {
          id: 'o2',
          taskJobId: 'j1',
          facilityId: 'f1',
          facilityName: '门禁',
          facilityCode: 'MJ-1',
          facilityStatus: 2,
        },
      ],
    },
    { id: 'j2', job: '走廊', synthesizeNum: 0, synthesize: null, facilities: [] },
  ],
  workorders: [{ workorderId: '5001', workorderCode: 'WO5001', workorderStatus: 2 }],
};

async function show() {
  vi.spyOn(PollingQueryService, 'fetchTaskDetail').mockResolvedValue({ code: 200, data: detail });
  const { app, history } = createTestApp({ models: [polling_search], path: '/polling/search' });
  renderWithApp(<PollingTaskDetailPage />, {
    app,
    route: routeInfo('/polling/search/task_detail?taskId=t1'),
  });
  // The detail arrives asynchronously; the tests query the page synchronously right after this
  // wait.
  await screen.findByText('卫生间');
  return { app, history, query: () => Object.fromEntries(new URLSearchParams(history.location.search)) };
}

describe('the patrol task detail', () => {
  it('writes a missing time as "--" and lists the points’ objects behind their patroller', async () => {
    const { history, query } = await show();
    expect(screen.getByText('2024-05-01 08:30 - --')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '巡检统计' })).toBeInTheDocument();
    // This is the title of j2: with no operatorUser nothing follows the label, and the exact text
    // match passes over j1's title.
    expect(screen.getByText('巡检人：')).toBeInTheDocument();

    fireEvent.click(screen.getByText('巡检人：张伟'));
    expect(screen.getAllByText('综合巡检')).toHaveLength(1);
    fireEvent.click(screen.getByText('门禁(MJ-1)'));
    expect(history.location.pathname).toBe('/polling/search/task_job_detail');
    // The query holds text throughout: facilityStatus 2 comes back as '2', and the absent
    // facilityType as an empty string.
    expect(query()).toEqual({
      jobType: '1',
      facilityId: 'f1',
      taskJobId: 'j1',
      facilityType: '',
      facilityName: '门禁',
      facilityStatus: '2',
      objectId: 'o2',
    });
    fireEvent.click(screen.getByText('综合巡检'));
    expect(query()).toEqual({ jobType: '2', taskJobId: 'j1', objectId: 'o1' });
  });

  it('opens a repair order under the list that holds its status', async () => {
    const { history } = await show();
    fireEvent.click(screen.getByText('WO5001'));
    expect(history.location.pathname).toBe('/order/order-list/5001');
    // waiting to be grabbed: the grab list
    expect(history.location.search).toBe('?status=1');
  });

  it('starts each task from an empty detail, so a failed read never shows the task before', async () => {
    const { app } = await show();
    // Unmounts the first page but leaves the app and its store alive, so the detail of t1 could
    // still be found there by the next mount.
    cleanup();
    vi.mocked(PollingQueryService.fetchTaskDetail).mockResolvedValue({
      code: 500,
      message: '巡检任务不存在',
    });
    renderWithApp(<PollingTaskDetailPage />, {
      app,
      route: routeInfo('/polling/search/task_detail?taskId=t2'),
    });
    await waitFor(() => expect(PollingQueryService.fetchTaskDetail).toHaveBeenLastCalledWith('t2'));
    // Waiting for the effect to end matters: before the failed reply is handled, the two absence
    // checks below would prove nothing about it.
    await waitFor(() => expect(app.getState().loading.effects['polling_search/getTaskDetail']).toBe(false));
    expect(screen.queryByText('卫生间')).toBeNull();
    expect(screen.queryByRole('heading', { name: '2号楼月度巡检' })).toBeNull();
  });
});
