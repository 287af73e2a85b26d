/*
 * Runs the check models in a test app against stubbed service paths and looks at the requests
 * sent, the state left behind and what a dispatch resolves or rejects with. Each case stubs the
 * service first, then makes its own app and dispatches by effect name, so the models are tested
 * through the store and not by calling their effects directly.
 */
import { describe, expect, it } from 'vitest';
import { CheckStatType } from '@/core/enums';
import { CheckPaths } from '../paths';
import { TEXT_MISSING_ID } from '../services';
import { checkApp, ok, stubApi } from '../test/checkApp';

const page = { content: [{ id: '7001', name: 'A座' }], pageNumber: 1, totalPages: 1 };

describe('check/getCheckStatistics', () => {
  it('sets each count from its own reply, and a failing or empty reply leaves its count as it was', async () => {
    // The stub reads this variable on each request, so the accept reply can turn from good to
    // failing to empty while the task reply stays the same.
    let accept: unknown = ok([{ type: 2, count: 2 }]);
    const api = stubApi({
      [`GET ${CheckPaths.statistics}`]: (q) =>
        (q as { types: number }).types === CheckStatType.Task
          ? ok([{ type: 1, count: '4' }])
          : (accept as ReturnType<typeof ok>),
    });
    const { app, onError } = checkApp();
    const stats = (types: number) => app.dispatch({ type: 'check/getCheckStatistics', payload: { types } });
    // Sets acceptCount to 2, the value that the failing and the empty reply below must leave
    // alone.
    await stats(CheckStatType.Accept);
    accept = { code: 500, message: '统计失败' };
    // Sent side by side; allSettled lets the result of one be checked although the other rejects.
    const [task, failed] = await Promise.allSettled([stats(CheckStatType.Task), stats(CheckStatType.Accept)]);
    expect(task).toEqual({ status: 'fulfilled', value: [{ type: 1, count: '4' }] });
    expect(failed).toMatchObject({ status: 'rejected', reason: { code: 500 } });
    expect(onError).toHaveBeenCalledTimes(1);
    accept = ok([]);
    await stats(CheckStatType.Accept);
    // The task count came as the string '4' and is held as the number 4.
    expect(app.getState().check).toEqual({ taskCount: 4, acceptCount: 2 });
    // In the order of dispatch: accept, then task and accept together, then accept again.
    expect(api.of('GET', CheckPaths.statistics).map((c) => c.arg)).toEqual([
      { types: 2 },
      { types: 1 },
      { types: 2 },
      { types: 2 },
    ]);
  });
});

describe('the paged lists', () => {
  // The third column is what the effect itself adds to the caller's parameters: the done and
  // undone lists fix isCompleted, the others add nothing.
  it.each([
    ['check_task/getAllList', CheckPaths.waitCheck, {}],
    ['check_task/getDoneList', CheckPaths.waitCheck, { isCompleted: 1 }],
    ['check_task/getUndoneList', CheckPaths.waitCheck, { isCompleted: 0 }],
    ['check_accept/getCheckAcceptList', CheckPaths.waitAccept, {}],
    ['check_search/getCheckSearchList', CheckPaths.search, {}],
  ])('%s asks for the page with its parameters and gives the page', async (type, path, extra) => {
    const api = stubApi({ [`GET ${path}`]: ok(page) });
    const { app } = checkApp();
    const payload = { pageNumber: 2, pageSize: 10, name: '车库' };
    await expect(app.dispatch({ type, payload })).resolves.toEqual(page);
    // Comparing the whole list also shows that the path was asked once and that no parameter was
    // lost on the way.
    expect(api.of('GET', path)).toEqual([{ method: 'GET', path, arg: { ...payload, ...extra } }]);
  });

  it('rejects a refused page', async () => {
    // The refusal is a reply body with code 500; it must come out as a rejected dispatch carrying
    // the service's message.
    stubApi({ [`GET ${CheckPaths.waitAccept}`]: { code: 500, message: '查询失败' } });
    const { app } = checkApp();
    await expect(
      app.dispatch({ type: 'check_accept/getCheckAcceptList', payload: { pageNumber: 1, pageSize: 10 } }),
    ).rejects.toMatchObject({ message: '查询失败' });
  });
});

describe('tasks, objects and items', () => {
  it('keeps the statistics until the task list is left', async () => {
    stubApi({ [`GET ${CheckPaths.waitCheckStatistics}`]: ok({ isCompletedCount: 1, isIncompleteCount: 2 }) });
    const { app } = checkApp();
    await app.dispatch({ type: 'check_task/getCheckTaskStatistics' });
    expect(app.getState().check_task.statusCount).toEqual({ isCompletedCount: 1, isIncompleteCount: 2 });
    await app.dispatch({ type: 'check_task/initState' });
    expect(app.getState().check_task.statusCount).toEqual({});
  });

  it('counts the objects whose check is not done, and submits the task by its id', async () => {
    // Completion comes as a number or a string: o1 and o3 are unchecked in either form and o2 is
    // done, which gives the 2 below.
    const objects = [
      { id: 'o1', isCompleted: 0 },
      { id: 'o2', isCompleted: '1' },
      { id: 'o3', isCompleted: '0' },
    ];
    // The slash in the id 7/1 has to arrive as %2F, otherwise the id would split into two path
    // segments.
    const api = stubApi({
      'GET /undertake/app/7%2F1/objects': ok(objects),
      'PUT /undertake/app/checked/7%2F1': ok(),
    });
    const { app } = checkApp();
    await expect(
      app.dispatch({ type: 'check_task_object/getCheckTaskObjectList', payload: '7/1' }),
    ).resolves.toEqual(objects);
    expect(app.getState().check_task_object.missCount).toBe(2);
    await app.dispatch({ type: 'check_task_object/checkTaskObject', payload: '7/1' });
    expect(api.of('PUT', '/undertake/app/checked/7%2F1')).toHaveLength(1);
  });

  it("reads an object's items and sends them back as `contents`", async () => {
    const items = [{ id: 'c1', result: '1' }];
    const api = stubApi({
      'GET /undertake/app/o1/2/contents': ok(items),
      'PUT /undertake/app/checked/o1/2': ok(),
    });
    const { app } = checkApp();
    await app.dispatch({
      type: 'check_task_content/getCheckTaskContent',
      payload: { objectId: 'o1', objectType: '2' },
    });
    expect(app.getState().check_task_content.taskContent).toEqual(items);
    // Both ids went into the path, so nothing is left over for the query.
    expect(api.calls[0].arg).toEqual({});
    await app.dispatch({
      type: 'check_task_content/checkTaskContent',
      payload: { objectId: 'o1', objectType: '2', contents: items },
    });
    expect(api.of('PUT', '/undertake/app/checked/o1/2')[0].arg).toEqual({ contents: items });
  });

  // Sites have a path of their own; an unknown or missing kind falls to the facility path.
  it.each([
    ['site', '/undertake/task/site/o9/content'],
    ['facility', '/undertake/task/facility/o9/content'],
    ['other', '/undertake/task/facility/o9/content'],
    [undefined, '/undertake/task/facility/o9/content'],
  ])('reads the results of a "%s" object from %s', async (type, path) => {
    const content = { facilityName: '排风机', contentList: [] };
    stubApi({ [`GET ${path}`]: ok(content) });
    const { app } = checkApp();
    await app.dispatch({ type: 'check_content/getCheckContent', payload: { objectId: 'o9', type } });
    expect(app.getState().check_content.checkContent).toEqual(content);
  });

  it('starts each read of an object from none, so a failed read never shows the object before', async () => {
    stubApi({
      'GET /undertake/task/site/o1/content': ok({ wholeSpaceName: '大堂', contentList: [] }),
      'GET /undertake/task/site/o2/content': { code: 500, message: '查验对象不存在' },
    });
    const { app } = checkApp();
    // Fills the state with the first object, so that the null at the end can come from nothing but
    // the second read.
    await app.dispatch({ type: 'check_content/getCheckContent', payload: { objectId: 'o1', type: 'site' } });
    await expect(
      app.dispatch({ type: 'check_content/getCheckContent', payload: { objectId: 'o2', type: 'site' } }),
    ).rejects.toMatchObject({ message: '查验对象不存在' });
    expect(app.getState().check_content.checkContent).toBeNull();
  });

  it('sends nothing and fails when the task has no id', async () => {
    const api = stubApi({});
    const { app } = checkApp();
    await expect(
      app.dispatch({ type: 'check_object/getCheckTaskDetail', payload: '' }),
    ).rejects.toMatchObject({
      message: TEXT_MISSING_ID,
    });
    // An objectType alone is not enough: the path needs objectId too, and its absence gives the
    // same message as an empty task id.
    await expect(
      app.dispatch({ type: 'check_task_content/getCheckTaskContent', payload: { objectType: '1' } }),
    ).rejects.toMatchObject({ message: TEXT_MISSING_ID });
    expect(api.calls).toEqual([]);
  });
});

describe('accept_task/confirmAccept', () => {
  // Each case pairs a payload with the body expected. The taskId moves into the path, an absent
  // sign stays absent, and an empty files record and an empty remark are still sent.
  it.each([
    [
      'without a signature, pictures or remark',
      { taskId: '7006', files: {}, remark: '' },
      { files: {}, remark: '' },
    ],
    [
      'with all of them',
      {
        taskId: '7006',
        sign: { fileTypes: [{ url: 's' }] },
        files: { fileTypes: [{ url: 'p' }] },
        remark: '好',
      },
      { sign: { fileTypes: [{ url: 's' }] }, files: { fileTypes: [{ url: 'p' }] }, remark: '好' },
    ],
  ])('sends the acceptance %s', async (_case, payload, sent) => {
    const api = stubApi({ 'PUT /undertake/app/accepted/7006': ok() });
    const { app } = checkApp();
    await app.dispatch({ type: 'accept_task/confirmAccept', payload });
    expect(api.calls).toEqual([{ method: 'PUT', path: '/undertake/app/accepted/7006', arg: sent }]);
  });
});
