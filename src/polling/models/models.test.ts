import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PointStatus, SubmitType } from '@/core/enums';
import { setProjectId } from '@/core/storage';
import type { ResponseEnvelope } from '@/core/types';
import { closeLocalDatabase } from '@/localdata/db';
import app_model from '@/shell/models/app';
import { createTestApp } from '@/test/harness';
import { PollingQueryService, PollingService } from '../services';
import { PollingStore } from '../store/pollingStore';
import { object, point, sampleDownload, task } from '../test/fixtures';
import polling from './polling';
import polling_search from './polling_search';
import polling_task from './polling_task';
import polling_task_job from './polling_task_job';
import polling_task_position from './polling_task_position';

const ok = <T>(data: T): ResponseEnvelope<T> => ({ code: 200, message: '成功', data });
const refused = (code: number, message: string): ResponseEnvelope<never> => ({ code, message });

function setup(path = '/polling/task') {
  const onError = vi.fn();
  const test = createTestApp({
    models: [app_model, polling, polling_task, polling_task_position, polling_task_job, polling_search],
    path,
    onError,
  });
  return { ...test, onError, state: () => test.app.getState() };
}

beforeEach(() => setProjectId('1001'));
afterEach(() => closeLocalDatabase());

describe('polling', () => {
  it('loads the settings whenever the patrol home is reached, and only then', async () => {
    const get = vi
      .spyOn(PollingService, 'getSetting')
      .mockResolvedValue(ok({ setting: { isNfcCodeDone: 1 } }));
    const { history, state } = setup('/polling');
    await vi.waitFor(() => expect(state().polling.setting).toEqual({ isNfcCodeDone: 1 }));
    history.push('/polling/task');
    history.push('/polling/search');
    history.push('/polling');
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(2));
  });

  it('counts the tasks on the device after a download, none for an empty one', async () => {
    const download = vi.spyOn(PollingService, 'download').mockResolvedValue(ok(sampleDownload()));
    const { app, state } = setup();
    await app.dispatch({ type: 'polling/getPollingTask' });
    expect(state().polling.taskCount).toBe(2);
    download.mockResolvedValue(ok(null as never));
    await app.dispatch({ type: 'polling/getPollingTask' });
    expect(state().polling.taskCount).toBe(0);
  });

  it('keeps the count and the stored tasks when the download is refused', async () => {
    vi.spyOn(PollingService, 'download')
      .mockResolvedValueOnce(ok(sampleDownload()))
      .mockResolvedValueOnce(refused(500, '服务异常'));
    const { app, state, onError } = setup();
    await app.dispatch({ type: 'polling/getPollingTask' });
    await expect(app.dispatch({ type: 'polling/getPollingTask' })).rejects.toMatchObject({
      message: '服务异常',
    });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(state().polling.taskCount).toBe(2);
    expect(await PollingStore.listLocalTasks()).toHaveLength(2);
  });
});

describe('the offline lists', () => {
  beforeEach(() => PollingStore.storeDownloadedTasks(sampleDownload()));

  it('split the tasks and the points of a task by state, a point with missed items also in miss', async () => {
    await PollingStore.saveLocalObject(
      {
        taskObjectId: 'o3',
        contents: [{ taskContentId: 'o3-1', result: '正常', mark: 1, status: 1 }],
      },
      null,
    );
    const { app, state } = setup();
    const tasks = await app.dispatch({ type: 'polling_task/getListMap' });
    expect(tasks.doneList).toEqual([]);
    expect(tasks.undoneList.map((t: { id: string }) => t.id)).toEqual(['t1', 't2']);

    await app.dispatch({ type: 'polling_task_position/getListMap', payload: 't1' });
    const lists = state().polling_task_position.listMap;
    expect([lists.all, lists.done, lists.undone, lists.miss].map((l) => l.map((p) => p.id))).toEqual([
      ['p1', 'p2'],
      ['p2'],
      ['p1'],
      ['p2'],
    ]);
    app.dispatch({ type: 'polling_task_position/initListMap' });
    expect(state().polling_task_position.listMap).toEqual({ all: [], done: [], undone: [], miss: [] });
  });

  it('look up the code of the current route, and forget the answer when the screen is left', async () => {
    const { app, state, history } = setup();
    history.push('/polling/task/task-job?from=QR-p2');
    await app.dispatch({ type: 'polling_task_job/getListMap' });
    expect(state().polling_task_job).toMatchObject({ apiCode: 200, positionData: { id: 'p2' } });
    expect(state().polling_task_job.listMap.undone.map((t) => t.id)).toEqual(['t1']);

    app.dispatch({ type: 'polling_task_job/initListMap' });
    expect(state().polling_task_job).toMatchObject({ apiCode: 0, positionData: { id: 'p2' } });
    history.push('/polling/task/task-job?from=nothing');
    await app.dispatch({ type: 'polling_task_job/getListMap' });
    expect(state().polling_task_job.apiCode).toBe(400);
  });
});

describe('polling_task_position/submitTask', () => {
  const submitted = () => [
    task('t1', [point('p1', [object('o1', { status: PointStatus.Done })]), point('p2', [object('o3')])]),
  ];

  beforeEach(async () => {
    await PollingStore.storeDownloadedTasks(sampleDownload());
    for (const id of ['o1', 'o2'])
      await PollingStore.saveLocalObject(
        {
          taskObjectId: id,
          contents: [1, 2].map((n) => ({ taskContentId: `${id}-${n}`, result: '正常', mark: 1, status: 1 })),
        },
        null,
      );
  });

  it('sends what the store builds, settles it and waits for the new download before it answers', async () => {
    const order: string[] = [];
    const put = vi.spyOn(PollingService, 'submit').mockImplementation(async (body) => {
      order.push('submit');
      expect(body).toMatchObject({
        id: 't1',
        submitType: String(SubmitType.Part),
        jobs: [{ taskJobId: 'p1' }],
      });
      return ok({ accepted: true });
    });
    vi.spyOn(PollingService, 'download').mockImplementation(async () => {
      order.push('download');
      return ok(submitted());
    });
    const { app, state } = setup();
    const answer = await app.dispatch({
      type: 'polling_task_position/submitTask',
      payload: { taskId: 't1', submitType: SubmitType.Part },
    });
    expect(answer).toEqual({ accepted: true });
    expect(order).toEqual(['submit', 'download']);
    expect(put).toHaveBeenCalledTimes(1);
    expect(state().polling.taskCount).toBe(1);
    // settled: the new download replaced the submitted results, o2 is no longer sent by the service
    expect((await PollingStore.listLocalObjects('p1')).map((o) => o.id)).toEqual(['o1']);
  });

  it('keeps every saved result when the service refuses the submission', async () => {
    vi.spyOn(PollingService, 'submit').mockResolvedValue(refused(400, '巡检任务已结束，无法提交'));
    const download = vi.spyOn(PollingService, 'download');
    const { app, onError } = setup();
    await expect(
      app.dispatch({
        type: 'polling_task_position/submitTask',
        payload: { taskId: 't1', submitType: SubmitType.All },
      }),
    ).rejects.toMatchObject({ message: '巡检任务已结束，无法提交' });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(download).not.toHaveBeenCalled();
    await PollingStore.storeDownloadedTasks([]);
    expect((await PollingStore.listLocalObjects('p1')).map((o) => o.id)).toEqual(['o1', 'o2']);
  });

  it('fails with the download’s error when the download after an accepted submission fails', async () => {
    vi.spyOn(PollingService, 'submit').mockResolvedValue(ok(null));
    vi.spyOn(PollingService, 'download').mockResolvedValue(refused(500, '下载失败'));
    const { app, onError } = setup();
    await expect(
      app.dispatch({
        type: 'polling_task_position/submitTask',
        payload: { taskId: 't1', submitType: SubmitType.Part },
      }),
    ).rejects.toMatchObject({ message: '下载失败' });
    expect(onError).toHaveBeenCalledTimes(1);
    // the accepted results are settled: a later download may drop them
    await PollingStore.storeDownloadedTasks([]);
    expect(await PollingStore.listLocalTasks()).toEqual([]);
  });
});

describe('polling_search', () => {
  it('keeps the task detail with its four counts as chart data', async () => {
    vi.spyOn(PollingQueryService, 'fetchTaskDetail').mockResolvedValue(
      ok({ name: '巡检', repairNum: 2, missNum: 0, exceptionNum: 5, patchNum: undefined, siteJobs: [] }),
    );
    const { app, state } = setup();
    await app.dispatch({ type: 'polling_search/getTaskDetail', payload: 't1' });
    expect(state().polling_search.taskDetail).toEqual({
      name: '巡检',
      siteJobs: [],
      barData: { xData: ['报修', '漏检', '异常', '补检'], yData: [2, 0, 5, 0] },
    });
  });

  it('keeps the items of an object read for a supplementary check, and fails on a refused reply', async () => {
    const read = vi.spyOn(PollingQueryService, 'fetchObjectDetail').mockResolvedValue(ok({ id: 'o1' }));
    const { app, state } = setup();
    await expect(app.dispatch({ type: 'polling_search/getObjectDetail', payload: 'o1' })).resolves.toEqual({
      id: 'o1',
    });
    expect(state().polling_search.objectDetail).toEqual([]);
    read.mockResolvedValue(refused(404, '巡检对象不存在'));
    await expect(
      app.dispatch({ type: 'polling_search/getObjectDetail', payload: 'o1' }),
    ).rejects.toMatchObject({
      code: 404,
    });
  });
});
