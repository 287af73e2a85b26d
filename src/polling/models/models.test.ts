/*
 * Runs the patrol models inside a test app: effects are dispatched as screens would, the service
 * calls are replaced by spies, and both the model state and the records in PollingStore are
 * checked. The device store itself is not mocked, so what one dispatch saves is what the next one
 * reads. Records belong to a project and a user, which is why the project id is set before each
 * test and the expectations read with an explicit owner.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PointStatus, SubmitType } from '@/core/enums';
import { createModel, type AnyModel } from '@/core/model';
import { endSession } from '@/core/sessionEnd';
import { setProjectId } from '@/core/storage';
import type { CurrentUser } from '@/core/types';
import type { ResponseEnvelope } from '@/core/types';
import { closeLocalDatabase } from '@/localdata/db';
import { apiClient } from '@/core/api';
import { TEXT_MALFORMED_RECORD } from '@/core/recordSchema';
import { createFailingApp, shownToasts } from '@/test/failures';
import { app_model } from '@/test/shell';
import { createTestApp } from '@/test/harness';
import { reactionsRun } from '@/test/reactions';
import { PollingQueryService, PollingService } from '../services';
import { PollingStore, TEXT_NO_OWNER } from '../store/pollingStore';
import { MINE, object, point, sampleDownload, signedIn, task } from '../test/fixtures';
import polling from './polling';
import polling_search from './polling_search';
import polling_task from './polling_task';
import polling_task_job from './polling_task_job';
import polling_task_position from './polling_task_position';

const ok = <T>(data: T): ResponseEnvelope<T> => ({ code: 200, message: '成功', data });
/**
 * A refusal carries no data; the effects turn it into a rejection with this code and message.
 */
const refused = (code: number, message: string): ResponseEnvelope<never> => ({ code, message });

/**
 * All patrol models are registered together because they work across namespaces: a submission in
 * polling_task_position, for instance, ends in a download that changes the count in polling. The
 * session model can be swapped to control when the current user becomes known.
 */
function setup(path = '/polling/task', session: AnyModel = signedIn()) {
  const onError = vi.fn();
  const test = createTestApp({
    models: [
      app_model,
      session,
      polling,
      polling_task,
      polling_task_position,
      polling_task_job,
      polling_search,
    ],
    path,
    onError,
  });
  // The state is read through a function so that each check sees the current one, not a snapshot
  // from before the dispatch.
  return { ...test, onError, state: () => test.app.getState() };
}

beforeEach(() => setProjectId('1001'));
afterEach(() => closeLocalDatabase());

describe('polling', () => {
  // The app starts on the patrol home, so the first load comes from the subscription checking the
  // initial location and not from a route change.
  it('loads the settings whenever the patrol home is reached, and only then', async () => {
    const get = vi
      .spyOn(PollingService, 'getSetting')
      .mockResolvedValue(ok({ setting: { isNfcCodeDone: 1 } }));
    const { history, state } = setup('/polling');
    await waitFor(() => expect(state().polling.setting).toEqual({ isNfcCodeDone: 1 }));
    history.push('/polling/task');
    history.push('/polling/search');
    history.push('/polling');
    // One load at the start and one on the return make two; the task and search routes in between
    // must add none.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
  });

  it('counts the tasks on the device after a download, none for an empty one', async () => {
    const download = vi.spyOn(PollingService, 'download').mockResolvedValue(ok(sampleDownload()));
    const { app, state } = setup();
    await app.dispatch({ type: 'polling/getPollingTask' });
    expect(state().polling.taskCount).toBe(2);
    // An accepted reply without data means no tasks, not a failure, so the count drops from 2 to
    // 0.
    download.mockResolvedValue(ok(null as never));
    await app.dispatch({ type: 'polling/getPollingTask' });
    expect(state().polling.taskCount).toBe(0);
  });

  // The reply is checked before anything is written, so a refusal leaves both the store and the
  // count as the first download set them.
  it('keeps the count and the stored tasks when the download is refused', async () => {
    vi.spyOn(PollingService, 'download')
      .mockResolvedValueOnce(ok(sampleDownload()))
      .mockResolvedValueOnce(refused(500, '服务异常'));
    const { app, state, onError } = setup();
    await app.dispatch({ type: 'polling/getPollingTask' });
    await expect(app.dispatch({ type: 'polling/getPollingTask' })).rejects.toMatchObject({
      message: '服务异常',
    });
    // The failure reaches the caller as a rejection and also the app's error handler, exactly
    // once.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(state().polling.taskCount).toBe(2);
    expect(await PollingStore.listLocalTasks(MINE)).toHaveLength(2);
  });

  it('fails a malformed download with its message, and keeps the count and the stored tasks', async () => {
    const shown = await shownToasts();
    // The spy sits on the API client, below PollingService, so that the service's own handling of
    // the reply takes part. The second reply holds one point without an id next to a valid one.
    vi.spyOn(apiClient, 'get')
      .mockResolvedValueOnce(ok(sampleDownload()))
      .mockResolvedValueOnce(ok([task('t5', [point('p5', [object('o5')]), { job: '无编号点位' } as never])]));
    const { app } = createFailingApp({ models: [app_model, signedIn(), polling], path: '/polling/task' });
    await app.dispatch({ type: 'polling/getPollingTask' });
    await expect(app.dispatch({ type: 'polling/getPollingTask' })).rejects.toThrow(TEXT_MALFORMED_RECORD);
    await vi.waitFor(() => expect(shown).toEqual([TEXT_MALFORMED_RECORD]));
    expect(app.getState().polling.taskCount).toBe(2);
    // One bad point rejects the whole download: t5 is not stored, not even with its valid point
    // p5, and the earlier tasks remain.
    expect((await PollingStore.listLocalTasks(MINE)).map((t) => t.id)).toEqual(['t1', 't2']);
  });
});

describe('the offline lists', () => {
  beforeEach(() => PollingStore.storeDownloadedTasks(MINE, sampleDownload()));

  it('split the tasks and the points of a task by state, a point with missed items also in miss', async () => {
    // Only the item o3-1 is saved for o3; this is enough to finish p2 but leaves it with something
    // missed.
    await PollingStore.saveLocalObject(MINE, {
      taskObjectId: 'o3',
      contents: [{ taskContentId: 'o3-1', result: '正常', mark: 1, status: 1 }],
    });
    const { app, state } = setup();
    const tasks = await app.dispatch({ type: 'polling_task/getListMap' });
    expect(tasks.doneList).toEqual([]);
    // t1 stays undone although its point p2 is done, because p1 is still open.
    expect(tasks.undoneList.map((t: { id: string }) => t.id)).toEqual(['t1', 't2']);

    await app.dispatch({ type: 'polling_task_position/getListMap', payload: 't1' });
    const lists = state().polling_task_position.listMap;
    // The lists overlap, so their lengths do not add up: p2 stands in all, done and miss, giving
    // three entries in the last three lists for two points.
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
    // No payload is passed: the effect takes the code from the "from" query of the current route,
    // so the push has to come first.
    await app.dispatch({ type: 'polling_task_job/getListMap' });
    expect(state().polling_task_job).toMatchObject({ apiCode: 200, positionData: { id: 'p2' } });
    expect(state().polling_task_job.listMap.undone.map((t) => t.id)).toEqual(['t1']);

    app.dispatch({ type: 'polling_task_job/initListMap' });
    // Leaving resets the answer code to 0 but keeps the point found last; a reader must therefore
    // go by apiCode, not by whether positionData is filled.
    expect(state().polling_task_job).toMatchObject({ apiCode: 0, positionData: { id: 'p2' } });
    history.push('/polling/task/task-job?from=nothing');
    await app.dispatch({ type: 'polling_task_job/getListMap' });
    // A code that matches no point ends in the state as 400 and does not reject the dispatch.
    expect(state().polling_task_job.apiCode).toBe(400);
  });
});

describe('polling_task_position/submitTask', () => {
  // What the service sends after the submission: o1 is done, o2 is gone and o3 is still there.
  const submitted = () => [
    task('t1', [point('p1', [object('o1', { status: PointStatus.Done })]), point('p2', [object('o3')])]),
  ];

  beforeEach(async () => {
    await PollingStore.storeDownloadedTasks(MINE, sampleDownload());
    // Both objects of p1 are filled in completely, while p2 is left untouched, so a partial
    // submission has exactly one point to send.
    for (const id of ['o1', 'o2'])
      await PollingStore.saveLocalObject(MINE, {
        taskObjectId: id,
        contents: [1, 2].map((n) => ({ taskContentId: `${id}-${n}`, result: '正常', mark: 1, status: 1 })),
      });
  });

  it('sends what the store builds, settles it and waits for the new download before it answers', async () => {
    const order: string[] = [];
    const put = vi.spyOn(PollingService, 'submit').mockImplementation(async (body) => {
      order.push('submit');
      // toMatchObject also compares the length of arrays, so this fails if p2 is sent along with
      // p1.
      expect(body).toMatchObject({
        id: 't1',
        submitType: SubmitType.Part,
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
    // The order matters: a download that ran before the submission would bring back the state from
    // before it.
    expect(order).toEqual(['submit', 'download']);
    expect(put).toHaveBeenCalledTimes(1);
    // The count is already that of the new download when the dispatch answers, as submitted()
    // holds a single task.
    expect(state().polling.taskCount).toBe(1);
    // settled: the new download replaced the submitted results, o2 is no longer sent by the service
    expect((await PollingStore.listLocalObjects(MINE, 'p1')).map((o) => o.id)).toEqual(['o1']);
  });

  it('waits for the download it started, not for the patrol home’s that ends first', async () => {
    vi.spyOn(PollingService, 'submit').mockResolvedValue(ok(null));
    // Each download hangs until its resolver is called, and the resolvers are kept in the order of
    // the calls: 0 belongs to the patrol home, 1 to the submission.
    const downloads: Array<() => void> = [];
    vi.spyOn(PollingService, 'download').mockImplementation(
      () => new Promise((resolve) => downloads.push(() => resolve(ok(submitted())))),
    );
    const { app } = setup();
    const home = app.dispatch({ type: 'polling/getPollingTask' });
    let answered = false;
    const submit = app
      .dispatch({
        type: 'polling_task_position/submitTask',
        payload: { taskId: 't1', submitType: SubmitType.All },
      })
      .then(() => (answered = true));
    // Both downloads must be under way before the first one ends, otherwise the two could not be
    // confused and the test would prove nothing.
    await waitFor(() => expect(downloads).toHaveLength(2));
    downloads[0]();
    await home;
    // the home's end has reached everyone waiting for an end of that download
    await reactionsRun();
    // The end of another download of the same kind must not release the submission.
    expect(answered).toBe(false);
    downloads[1]();
    await submit;
    expect(answered).toBe(true);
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
    // A refused submission stops before the download, so nothing can replace the saved results.
    expect(download).not.toHaveBeenCalled();
    // An empty download is the probe for unsent work: results that are not settled survive it, so
    // finding o1 and o2 afterwards shows that the refusal settled nothing.
    await PollingStore.storeDownloadedTasks(MINE, []);
    expect((await PollingStore.listLocalObjects(MINE, 'p1')).map((o) => o.id)).toEqual(['o1', 'o2']);
  });

  // The submission was accepted and only the refresh failed, so the caller gets an error although
  // the service already has the results.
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
    await PollingStore.storeDownloadedTasks(MINE, []);
    // The same empty download now clears the task, which shows that settling happens before the
    // new download and does not depend on its success.
    expect(await PollingStore.listLocalTasks(MINE)).toEqual([]);
  });
});

describe('the patroller', () => {
  // A second user in the same project, so that only the user id separates his records from the
  // first one's.
  const OTHER: CurrentUser = { userId: 'u2', username: 'duo', detail: { name: '李四' } };

  /** A session whose current user arrives when `arrive` is called. */
  function arriving(user: CurrentUser | null) {
    // Does nothing until the effect has started and put its resolver here; a test therefore waits
    // for read before it calls arrive.
    let arrive: () => void = () => undefined;
    const read = vi.fn();
    const state: { currentUser?: CurrentUser } = {};
    const session = createModel({
      namespace: 'user',
      state,
      effects: {
        async getCurrentUser(_a, { put }) {
          // Counts how often the session is asked for the user, which tells a shared read from a
          // second one.
          read();
          await new Promise<void>((resolve) => (arrive = resolve));
          await put({ type: 'updateState', payload: { currentUser: user ?? undefined } });
        },
      },
    });
    // arrive is wrapped because the variable is reassigned later; returning it directly would hand
    // out the initial empty function.
    return { session, read, arrive: () => arrive() };
  }

  beforeEach(() => PollingStore.storeDownloadedTasks(MINE, sampleDownload()));

  it('is awaited while the session is still reading him, and read when nobody is', async () => {
    const reading = arriving({ userId: 'u1', username: 'demo' });
    const { app } = setup('/polling/task', reading.session);
    // The read is started first and left hanging, so the listing finds it in progress.
    void app.dispatch({ type: 'user/getCurrentUser' });
    const listing = app.dispatch({ type: 'polling_task/getListMap' });
    // One call for two dispatches: the listing joins the running read and does not start its own.
    await waitFor(() => expect(reading.read).toHaveBeenCalledTimes(1));
    reading.arrive();
    expect((await listing).allList.map((t: { id: string }) => t.id)).toEqual(['t1', 't2']);

    const unread = arriving({ userId: 'u1', username: 'demo' });
    // In this app nobody has asked for the user, so the listing has to start the read itself.
    const second = setup('/polling/task', unread.session).app.dispatch({ type: 'polling_task/getListMap' });
    await waitFor(() => expect(unread.read).toHaveBeenCalledTimes(1));
    unread.arrive();
    expect((await second).allList).toHaveLength(2);
  });

  it('unknown makes the store show nothing', async () => {
    const nobody = arriving(null);
    const { app } = setup('/polling/task', nobody.session);
    const listing = app.dispatch({ type: 'polling_task/getListMap' });
    await waitFor(() => expect(nobody.read).toHaveBeenCalled());
    nobody.arrive();
    // The read ends without a user, and the listing fails with the message instead of answering
    // with an empty list.
    await expect(listing).rejects.toThrow(TEXT_NO_OWNER);
  });

  it('who asked for a download gets it, even when another one signs in before it arrives', async () => {
    let reply: () => void = () => undefined;
    vi.spyOn(PollingService, 'download').mockImplementation(
      () => new Promise((resolve) => (reply = () => resolve(ok([task('t5', [])])))),
    );
    const { app } = setup();
    const download = app.dispatch({ type: 'polling/getPollingTask' });
    // The effect settles the owner before it calls the service, so once this call is seen the
    // tasks are bound to u1. Switching the user any earlier would test something else.
    await waitFor(() => expect(PollingService.download).toHaveBeenCalled());
    app.dispatch({ type: 'user/updateState', payload: { currentUser: OTHER } });
    reply();
    await download;
    expect((await PollingStore.listLocalTasks(MINE)).map((t) => t.id)).toEqual(['t5']);
    // Nothing may land under the user who is signed in when the reply arrives.
    expect(await PollingStore.listLocalTasks({ projectId: '1001', userId: 'u2' })).toEqual([]);
  });

  it('takes his lists and counts with him when he signs out', async () => {
    vi.spyOn(PollingService, 'download').mockResolvedValue(ok(sampleDownload()));
    const { app, state } = setup();
    await app.dispatch({ type: 'polling/getPollingTask' });
    await app.dispatch({ type: 'polling_task/getListMap' });
    await app.dispatch({ type: 'polling_task_position/getListMap', payload: 't1' });
    // Ending the session resets the models in memory through their sign-out subscriptions; the
    // records on the device are not part of that.
    endSession();
    expect(state().polling.taskCount).toBe(0);
    expect(state().polling_task.listMap.allList).toEqual([]);
    expect(state().polling_task_position.listMap.all).toEqual([]);
    // what he saved stays on the device
    expect(await PollingStore.listLocalTasks(MINE)).toHaveLength(2);
  });
});

describe('polling_search', () => {
  it('keeps the task detail with its four counts as chart data', async () => {
    // One count is zero and one is undefined, to show that both are drawn as 0.
    vi.spyOn(PollingQueryService, 'fetchTaskDetail').mockResolvedValue(
      ok({ name: '巡检', repairNum: 2, missNum: 0, exceptionNum: 5, patchNum: undefined, siteJobs: [] }),
    );
    const { app, state } = setup();
    await app.dispatch({ type: 'polling_search/getTaskDetail', payload: 't1' });
    // The values follow the order of the labels (repair, missed, abnormal, supplementary), giving
    // 2, 0, 5, 0. The separate count fields no longer appear in the kept detail.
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
    // The reply has no content, so the state holds an empty list that a screen can map over, while
    // the dispatch still answers with the whole object.
    expect(state().polling_search.objectDetail).toEqual([]);
    read.mockResolvedValue(refused(404, '巡检对象不存在'));
    // The rejection keeps the service's code, so a caller can tell a missing object from other
    // failures.
    await expect(
      app.dispatch({ type: 'polling_search/getObjectDetail', payload: 'o1' }),
    ).rejects.toMatchObject({
      code: 404,
    });
  });
});
