/*
 * Walks the inspection endpoints through a task's life: listing what waits for the user,
 * submitting each object's results, completing the task and accepting it, with search and the
 * per-object views beside that. The calls go in as the user demo in project 1001, and the tests
 * look at the stored tasks as well as at the replies. They depend on data that starts afresh for
 * each test: one moves task 7001 on to acceptance, and the later search still expects it outside
 * statuses 3 and 4.
 */
import { describe, expect, it } from 'vitest';
import { CheckTaskStatus, WorkOrderStatus } from '../codes';
import { fill, setupTestService, signedIn } from '../testing';

const test = setupTestService();
const demo = () => signedIn(test.current, 'demo', '1001');
const path = (pattern: string, values: Record<string, string>) => fill(pattern, values);
const ids = (reply: { data: { content: Array<{ id: string }> } }) => reply.data.content.map((r) => r.id);
/**
 * Finds the stored task itself, so that a status can be checked without going through an endpoint;
 * the id must exist.
 */
const task = (id: string) => test.current.data.check.tasks.find((t) => t.id === id)!;

describe('inspection stand-in', () => {
  it('counts and lists the tasks waiting for the user in the project of the header only', async () => {
    const call = await demo();
    expect((await call('GET', `/undertake/app/statistics?types=1`)).data).toEqual([{ type: 1, count: 3 }]);
    expect((await call('GET', `/undertake/app/statistics?types=2`)).data).toEqual([{ type: 2, count: 3 }]);
    // Of the three waiting tasks, 7003 has all its objects checked, which gives 1 and 3 - 1 = 2.
    expect((await call('GET', '/undertake/app/wait-check/statistics')).data).toEqual({
      isCompletedCount: 1,
      isIncompleteCount: 2,
    });
    // Newest start time first, not by id.
    expect(ids(await call('GET', `/undertake/app/wait-check?pageNumber=1&pageSize=10`))).toEqual([
      '7002',
      '7001',
      '7003',
    ]);
    expect(ids(await call('GET', `/undertake/app/wait-check?isCompleted=1`))).toEqual(['7003']);
    // Two tasks are incomplete, 7002 and 7001 in that order; with one to a page, the second page
    // holds 7001.
    expect(ids(await call('GET', `/undertake/app/wait-check?isCompleted=0&pageSize=1&pageNumber=2`))).toEqual(
      ['7001'],
    );
    expect(ids(await call('GET', '/undertake/app/wait-accept'))).toEqual(['7006', '7004', '7005']);
    // a task of another project is not there
    expect(await call('GET', path('/undertake/task/:taskId', { taskId: '7101' }))).toMatchObject({
      code: 404,
      message: '查验任务不存在',
    });
  });

  it('takes an object only with every result, then the task once every object is checked', async () => {
    const call = await demo();
    const objects = await call('GET', path('/undertake/app/:taskId/objects', { taskId: '7001' }));
    expect(objects.data[0]).toEqual({
      id: 'ck-o-101',
      name: '冷水机组',
      objectType: 1,
      contentNum: 2,
      isCompleted: 0,
      isException: 0,
    });
    // Called twice: here before the objects are checked, and again after the last one, when it
    // passes.
    const submitTask = () => call('PUT', path('/undertake/app/checked/:taskId', { taskId: '7001' }));
    expect(await submitTask()).toMatchObject({ code: 400, message: '存在未查验的对象，请检查后再完成查验' });

    const object = (objectId: string, objectType: string) =>
      path('/undertake/app/checked/:objectId/:objectType', { objectId, objectType });
    // One of the object's two items is left out, which counts as missed.
    expect(
      await call('PUT', object('ck-o-101', '1'), { contents: [{ id: 'ck-c-1011', result: '1' }] }),
    ).toMatchObject({ code: 400, message: '存在漏检项，请检查后再完成查验' });
    // Both items are there, but 3 is not one of the two choices, so the whole submission fails.
    expect(
      await call('PUT', object('ck-o-101', '1'), {
        contents: [
          { id: 'ck-c-1011', result: '3' },
          { id: 'ck-c-1012', result: '7℃' },
        ],
      }),
    ).toMatchObject({ code: 400 });
    // Neither refused submission may leave a trace: the task has not moved on to Checking.
    expect(task('7001').status).toBe(CheckTaskStatus.WaitCheck);

    // The 2 for ck-c-1011 marks an abnormal result and makes ck-o-101 the task's one exception;
    // the item answered 7℃ takes free text.
    const results = [
      [
        'ck-o-101',
        '1',
        [
          { id: 'ck-c-1011', result: '2' },
          { id: 'ck-c-1012', result: '7℃' },
        ],
      ],
      ['ck-o-102', '1', [{ id: 'ck-c-1021', result: '1' }]],
      [
        'ck-o-103',
        '2',
        [
          { id: 'ck-c-1031', result: '1' },
          { id: 'ck-c-1032', result: '1' },
        ],
      ],
    ] as const;
    for (const [id, type, contents] of results) {
      expect((await call('PUT', object(id, type), { contents })).code).toBe(200);
      // Checking starts with the first object and lasts past the third, since completing the task
      // takes a call of its own.
      expect(task('7001').status).toBe(CheckTaskStatus.Checking);
    }
    const read = await call(
      'GET',
      path('/undertake/app/:objectId/:objectType/contents', { objectId: 'ck-o-101', objectType: '1' }),
    );
    expect(read.data.map((c: { result: string }) => c.result)).toEqual(['2', '7℃']);

    expect((await submitTask()).code).toBe(200);
    expect(task('7001').status).toBe(CheckTaskStatus.WaitAccept);
    expect(ids(await call('GET', '/undertake/app/wait-check'))).not.toContain('7001');
    expect(ids(await call('GET', '/undertake/app/wait-accept'))).toContain('7001');
    const detail = (await call('GET', path('/undertake/task/:taskId', { taskId: '7001' }))).data;
    // Three objects were checked by the same person, whose name appears once.
    expect(detail).toMatchObject({ exceptionNum: 1, actualCheckEmployeeNames: ['张伟'] });
    // The third object is a space, so it stands in siteList and not here.
    expect(detail.facilityList.map((f: { isException: number }) => f.isException)).toEqual([1, 0]);
  });

  it('holds the acceptance back until the rectification order is archived, and keeps what it was sent', async () => {
    const call = await demo();
    const accept = (taskId: string, body: unknown) =>
      call('PUT', path('/undertake/app/accepted/:taskId', { taskId }), body);
    expect(await accept('7004', { files: {}, remark: '' })).toMatchObject({
      code: 400,
      message: '整改工单还未存档，请存档后再验收',
    });
    expect((await call('GET', path('/undertake/task/:taskId', { taskId: '7004' }))).data).toMatchObject({
      workorderId: '5014',
      workorderCode: 'WO2025005014',
      workorderStatus: WorkOrderStatus.NoArchived,
    });
    // The acceptance looks the order's status up anew, so changing the order is enough and the
    // task itself stays untouched.
    test.current.data.workorders.orders.find((o) => o.id === '5014')!.status = WorkOrderStatus.Archived;
    expect((await accept('7004', { files: {}, remark: '' })).code).toBe(200);
    // another accepter is still to come
    expect(task('7004').status).toBe(CheckTaskStatus.WaitAccept);

    const sign = { fileTypes: [{ url: 'https://files.test/s.png', fileType: 1 }] };
    // 201 characters are one over the limit; the refusal writes nothing, so the same user can
    // accept right after.
    expect(await accept('7006', { sign, files: {}, remark: 'x'.repeat(201) })).toMatchObject({ code: 400 });
    expect((await accept('7006', { sign, files: {}, remark: '合格' })).code).toBe(200);
    expect(task('7006').status).toBe(CheckTaskStatus.Accepted);
    const [own] = (await call('GET', path('/undertake/task/:taskId', { taskId: '7006' }))).data
      .acceptEmployeeList;
    expect(own).toMatchObject({
      employeeName: '张伟',
      isAccepted: 1,
      sign,
      files: { fileTypes: [] },
      remark: '合格',
    });
    expect(await accept('7006', { files: {}, remark: '' })).toMatchObject({ code: 400 });
  });

  it('searches by names, statuses, object state and time ranges, an empty range filtering nothing', async () => {
    const call = await demo();
    const search = (query: string) => call('GET', `/undertake/task?pageSize=20&${query}`);
    expect(ids(await search(''))).toEqual(['7006', '7002', '7001', '7003', '7004', '7005', '7007']);
    expect(ids(await search('name=车库'))).toEqual(['7004']);
    expect(ids(await search('checker=刘洋&accepter=吴刚'))).toEqual(['7001', '7004']);
    // Several statuses come as one comma-separated value, and a task needs to have one of them.
    expect(ids(await search('status=3,4'))).toEqual(['7006', '7004', '7005', '7007']);
    expect(ids(await search('objectStatus=2'))).toEqual(['7003', '7004', '7005']);
    // The start range is set and the completion range is blank, so a task needs no completion time
    // to be found.
    expect(
      ids(
        await search(
          'startStartTime=2025-06-01 00:00:00&startEndTime=2025-06-30 23:59:59&completedStartTime=&completedEndTime=',
        ),
      ),
    ).toEqual(['7006', '7002', '7001']);
    expect(
      ids(await search('completedStartTime=2025-04-01 00:00:00&completedEndTime=2025-05-31 23:59:59')),
    ).toEqual(['7004', '7005']);
  });

  it('answers the results of a space and of a facility on their own paths', async () => {
    const call = await demo();
    const site = await call('GET', path('/undertake/task/site/:objectId/content', { objectId: 'ck-o-401' }));
    expect(site.data).toMatchObject({
      wholeSpaceName: '地下车库/B2',
      checkEmployeeName: '刘洋',
      exceptionNum: 1,
      contentList: [{ id: 'ck-c-4011', result: '2' }],
    });
    expect(
      (await call('GET', path('/undertake/task/facility/:objectId/content', { objectId: 'ck-o-402' }))).data,
    ).toMatchObject({
      facilityName: '排风机',
      exceptionNum: 0,
    });
    // ck-o-401 is a space; the facility path looks for id and kind together and so does not find
    // it.
    expect(
      (await call('GET', path('/undertake/task/facility/:objectId/content', { objectId: 'ck-o-401' }))).code,
    ).toBe(404);
  });
});
