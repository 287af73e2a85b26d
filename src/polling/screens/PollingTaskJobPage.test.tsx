/*
 * Runs the scanned-point page against the patrol store, filled through its own download function,
 * and the page's model. Each case opens the page with a code in the route, then checks the text
 * shown, the route a click leads to, or the model's state.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setProjectId } from '@/core/storage';
import { closeLocalDatabase } from '@/localdata/db';
import { app_model } from '@/test/shell';
import { createTestApp, renderWithApp, routeInfo } from '@/test/harness';
import polling_task_job from '../models/polling_task_job';
import { PollingStore } from '../store/pollingStore';
import { MINE, object, point, sampleDownload, signedIn, task } from '../test/fixtures';
import PollingTaskJobPage from './PollingTaskJobPage';

/**
 * The same path goes to the history and to the route given to the page. The returned query
 * function reads the history at the time of the call, so it shows where the last click led.
 */
function show(from: string) {
  const { app, history } = createTestApp({
    models: [app_model, signedIn(), polling_task_job],
    path: '/polling',
  });
  const path = `/polling/task/task-job?from=${encodeURIComponent(from)}`;
  history.push(path);
  renderWithApp(<PollingTaskJobPage />, { app, route: routeInfo(path) });
  return { app, history, query: () => Object.fromEntries(new URLSearchParams(history.location.search)) };
}

// Adds t3, whose point p9 carries a code of its own and a combined count of 2; that count is the
// '2项' the last case waits for.
beforeEach(async () => {
  setProjectId('1001');
  await PollingStore.storeDownloadedTasks(MINE, [
    ...sampleDownload(),
    task('t3', [point('p9', [object('o9')], { siteQrcode: 'QR-alone', synthesizeNum: 2 })]),
  ]);
});
afterEach(() => closeLocalDatabase());

describe('the tasks of a scanned point', () => {
  it('says that a code of no point names no point, with a way back', async () => {
    const { history } = show('QR-none');
    await screen.findByText('点位不存在');
    expect(screen.getByText('这个点位不存在，请重新扫码')).toBeInTheDocument();
    // The button calls goBackSteps without an argument, which must mean one step back.
    const back = vi.spyOn(history, 'go');
    fireEvent.click(screen.getByText('返回'));
    expect(back).toHaveBeenCalledWith(-1);
  });

  it('lists the tasks holding the point, with the point’s counts, each opening its own point', async () => {
    const { query } = show('QR-p1');
    await screen.findByRole('tab', { name: '全部(2)' });
    expect(screen.getByRole('tab', { name: '未完成(2)' })).toBeInTheDocument();
    expect(screen.getAllByText('1项')).toHaveLength(2);

    // Both tasks hold the code QR-p1 under different point ids: p4 in t2 and p1 in t1. The route
    // must carry the clicked task's own id, while the title comes from the one point shared by all
    // rows.
    fireEvent.click(screen.getByText('任务t2'));
    expect(query()).toEqual({ title: '点位p1', taskJobId: 'p4', code: 'QR-p1', isOperator: '0' });
    fireEvent.click(screen.getAllByText('查看该任务下所有点位')[0]);
    expect(query()).toEqual({
      title: '任务t1',
      taskId: 't1',
      from: 'QR-p1',
      fromJobId: 'p1',
      isOperator: '1',
    });
  });

  it('forgets the answer when the screen is left, so the next scan starts empty', async () => {
    const { app } = show('QR-alone');
    await screen.findByText('2项');
    expect(app.getState().polling_task_job.apiCode).toBe(200);
    // Dispatches the reset that the page's cleanup also runs, without unmounting the page.
    app.dispatch({ type: 'polling_task_job/initListMap' });
    expect(app.getState().polling_task_job.apiCode).toBe(0);
  });
});
