/*
 * Drives the patrol routes through a signed-in client and compares replies with the stored tasks.
 * A test signs in with demo, sends requests and then reads either the reply or the live record
 * through stored, which shows changes a reply leaves out. The cases follow a task from download
 * through part or full submission to search, detail, supplementary check and the handling of
 * abnormal items. They lean on fixture ids and start from unchanged fixtures: one case submits
 * po-1 of pt-1, while a later one expects that same object to be missed.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { ContentStatus, PatrolTaskStatus, PointStatus, SubmitType, YesNo } from '../codes';
import { setupTestService, signedIn } from '../testing';
import { MSG_HANDLED, MSG_NO_PATCH, MSG_NOT_ABNORMAL, MSG_NOT_OPERATOR, MSG_NO_TASK } from './polling';

const test = setupTestService();
/**
 * Signs in anew in each test that calls it, against whatever service test.current holds at that
 * moment, which is why it is a function and not a shared client.
 */
const demo = () => signedIn(test.current, 'demo', '1001');
/**
 * Returns the service's own record, not a copy, so a test sees what a request has just changed.
 * The lookup covers all projects and does no date moving of its own.
 */
const stored = (id: string) => test.current.data.polling.tasks.find((t) => t.id === id)!;
/**
 * Fixture dates are moved into the running month, so expected times and search bounds are built
 * from today's month instead of a fixed one.
 */
const month = dayjs().format('YYYY-MM');

/** Results for every item of the objects named, as the phone sends them. */
function submission(taskId: string, submitType: number, objects: Record<string, string[]>) {
  // Item ids are read from the stored task, so callers name objects and results without repeating
  // content ids.
  const task = stored(taskId);
  // Every point of the task is sent, with an empty object list where none of its objects was
  // named. Results go to items by position: ['正常', '15'] fills the first two, and a further item
  // would get an empty string. Only the result 异常 is marked 2, the others 1.
  return {
    id: taskId,
    submitType,
    jobs: task.jobs.map((p) => ({
      taskJobId: p.id,
      objects: p.objects
        .filter((o) => objects[o.id])
        .map((o) => ({
          taskObjectId: o.id,
          realityStartTime: `${month}-10 08:10:00`,
          operatorName: '张伟',
          contents: o.contents.map((c, i) => ({
            taskContentId: c.id,
            result: objects[o.id][i] ?? '',
            mark: objects[o.id][i] === '异常' ? 2 : 1,
          })),
        })),
    })),
  };
}

describe('patrol stand-in', () => {
  // pt-3 comes with isOperator No because the user merely sees it; such a task is downloaded but
  // cannot be submitted by him.
  it('downloads the open tasks the user executes or sees, whole, with the user’s part in each', async () => {
    const call = await demo();
    const reply = await call('GET', '/inspect-task/download');
    expect(reply.data.map((t: { id: string; isOperator: number }) => [t.id, t.isOperator])).toEqual([
      ['pt-1', YesNo.Yes],
      ['pt-2', YesNo.Yes],
      ['pt-3', YesNo.No],
    ]);
    // a second patroller of the project has tasks of his own
    const duo = await signedIn(test.current, 'duo', '1001');
    // The same request by another user must give a different list, which shows that the selection
    // depends on the session's user and not just on the project.
    const his = await duo('GET', '/inspect-task/download');
    expect(his.data.map((t: { id: string; isOperator: number }) => [t.id, t.isOperator])).toEqual([
      ['pt-7', YesNo.Yes],
      ['pt-8', YesNo.Yes],
    ]);
    const [first] = reply.data;
    expect(first.jobs[0]).toMatchObject({
      id: 'pj-1',
      siteQrcode: 'PATROL-1-LOBBY',
      synthesizeNum: 1,
      facilityNum: 1,
    });
    expect(first.jobs[0].objects[1]).toMatchObject({
      id: 'po-2',
      facility: { facilityName: '1号楼大堂空调', facilityCode: 'KT-0101' },
      contents: [
        expect.objectContaining({ id: 'pc-4' }),
        expect.objectContaining({ id: 'pc-5', upperLimit: 20 }),
      ],
    });
    // a point submitted before comes back done, with its results
    expect(reply.data[1].jobs[0]).toMatchObject({ status: PointStatus.Done });
    expect(reply.data[1].jobs[0].objects[1].contents[0]).toMatchObject({
      result: '0.45',
      status: ContentStatus.Complete,
    });
    // Both flags are 0, which is also what the route answers for a project without stored
    // settings.
    expect((await call('GET', '/inspect/setting')).data).toEqual({
      setting: { isNfcCodeDone: 0, isNfcClockIn: 0 },
    });
  });

  // Both objects of the first point are sent, so that point is done although the empty second
  // result of po-1 is recorded as missed. The second point stays undone, which keeps the task
  // Ongoing and in the download.
  it('takes the completed points of a part submission and keeps the task under way', async () => {
    const call = await demo();
    const body = submission('pt-1', SubmitType.Part, { 'po-1': ['正常', '', '22'], 'po-2': ['正常', '15'] });
    expect((await call('PUT', '/inspect-task/submit/pt-1', body)).code).toBe(200);

    const task = stored('pt-1');
    expect(task.status).toBe(PatrolTaskStatus.Ongoing);
    expect(task.jobs[0].objects[0].contents.map((c) => [c.result, c.status])).toEqual([
      ['正常', ContentStatus.Complete],
      [null, ContentStatus.Miss],
      ['22', ContentStatus.Complete],
    ]);
    const again = await call('GET', '/inspect-task/download');
    expect(again.data[0].jobs.map((p: { status: number; isMiss: number }) => [p.status, p.isMiss])).toEqual([
      [PointStatus.Done, YesNo.Yes],
      [PointStatus.Undone, YesNo.No],
    ]);
  });

  // Only po-3 of the second point is sent. SubmitType.All then marks the items of the first point
  // as missed and completes the task, so it leaves the download and a repeated submission gets
  // 400.
  it('closes the task on a submission of all points, what was not patrolled being missed', async () => {
    const call = await demo();
    const body = submission('pt-1', SubmitType.All, { 'po-3': ['齐全', '无异常'] });
    expect((await call('PUT', '/inspect-task/submit/pt-1', body)).code).toBe(200);
    const task = stored('pt-1');
    expect(task.status).toBe(PatrolTaskStatus.Complete);
    expect(task.jobs[0].objects[0].contents.every((c) => c.status === ContentStatus.Miss)).toBe(true);
    expect(task.jobs[1].objects[0].contents.map((c) => c.result)).toEqual(['齐全', '无异常']);
    expect((await call('GET', '/inspect-task/download')).data.map((t: { id: string }) => t.id)).toEqual([
      'pt-2',
      'pt-3',
    ]);
    // a closed task takes no more submissions
    expect((await call('PUT', '/inspect-task/submit/pt-1', body)).code).toBe(400);
  });

  // The empty job list is enough here, since the task and the operator are checked before the body
  // is read.
  it.each([
    ['a task the user only sees', 'pt-3', 403, MSG_NOT_OPERATOR],
    ['a task of no project of the user', 'pt-404', 404, MSG_NO_TASK],
  ])('refuses the submission of %s', async (_what, taskId, code, message) => {
    const call = await demo();
    const reply = await call('PUT', `/inspect-task/submit/${taskId}`, {
      id: taskId,
      submitType: 1,
      jobs: [],
    });
    expect(reply).toMatchObject({ code, message });
  });

  it('searches the project’s tasks of a month by name, group, task status and point status, paged', async () => {
    const call = await demo();
    // The upper bound runs to the last second of the month, so tasks on its last day are still
    // found.
    const range = `beginDateStart=${month}-01 00:00:00&beginDateFinish=${dayjs().endOf('month').format('YYYY-MM-DD')} 23:59:59`;
    const ids = async (q: string) =>
      (await call('GET', `/inspect-task/search?pageSize=30&pageNumber=1&${range}${q}`)).data.content.map(
        (r: { id: string }) => r.id,
      );
    // The order is part of the expectation: rows come by planned start, latest first.
    expect(await ids('')).toEqual(['pt-5', 'pt-2', 'pt-3', 'pt-1', 'pt-4']);
    expect(await ids('&status=2,3,4,5')).toEqual(['pt-2', 'pt-3', 'pt-1', 'pt-4']);
    expect(await ids('&name=夜间')).toEqual(['pt-3']);
    expect(await ids('&workTeam=二组')).toEqual(['pt-2']);
    // One done point is enough for a match, so a task still under way such as pt-2 can be found
    // beside a finished one.
    expect(await ids(`&siteStatus=${PointStatus.Done}`)).toEqual(['pt-2', 'pt-4']);
    const second = await call('GET', `/inspect-task/search?pageSize=2&pageNumber=2&${range}`);
    // Five tasks match the range, so pages of two give three pages, the last with one row.
    expect(second.data).toMatchObject({ pageNumber: 2, totalPages: 3 });
  });

  it('gives a task’s detail with its counts, points, objects and repair orders', async () => {
    const call = await demo();
    const { data } = await call('GET', '/inspect-task/pt-4/detail');
    expect(data).toMatchObject({
      name: '2号楼月度巡检',
      repairNum: 1,
      missNum: 1,
      exceptionNum: 2,
      patchNum: 0,
    });
    expect(data.siteJobs[0]).toMatchObject({
      synthesizeNum: 1,
      synthesize: { id: 'po-8', taskJobId: 'pj-6', isMiss: YesNo.Yes },
      facilities: [{ id: 'po-9', facilityId: 'fac-3', facilityName: '东门门禁', facilityStatus: 2 }],
    });
    expect(data.workorders).toEqual([
      expect.objectContaining({ workorderId: '5001', workorderCode: 'WO2025005001' }),
    ]);
  });

  // Point and kind identify the object for jobType 2, whose three items make two pages of two. For
  // jobType 1 the facility id is needed as well, because a point may hold several devices.
  it('pages the items of one object, found by point and kind, and of a device by its facility', async () => {
    const call = await demo();
    const items = await call(
      'GET',
      `/inspect-task/job/contents?taskJobId=pj-6&jobType=2&pageSize=2&pageNumber=1`,
    );
    expect(items.data).toMatchObject({ pageNumber: 1, totalPages: 2 });
    expect(items.data.content.map((r: { id: string }) => r.id)).toEqual(['pc-13', 'pc-14']);
    const device = await call('GET', `/inspect-task/job/contents?taskJobId=pj-6&jobType=1&facilityId=fac-3`);
    expect(device.data.content[0]).toMatchObject({ id: 'pc-16', isSituation: 1, situationWay: 2 });
  });

  it('fills the missed items of a supplementary check only, and counts it', async () => {
    const call = await demo();
    const object = (await call('GET', '/inspect-task/object/po-8')).data;
    // All items are sent as 正常 on purpose: the recorded 漏水 must survive, which proves that items
    // with a result are not overwritten.
    const content = object.content.map((c: { id: string }) => ({ ...c, result: '正常', mark: 1 }));
    const patch = '/inspect-task/object/po-8/patch';
    expect((await call('PUT', patch, { ...object, content, objectId: 'po-8' })).code).toBe(200);
    expect(stored('pt-4').jobs[0].objects[0].contents.map((c) => c.result)).toEqual(['正常', '漏水', '正常']);
    expect(stored('pt-4').patchNum).toBe(1);
    // The old content is sent again, but nothing is missed any more, so no item is filled and the
    // request is refused.
    expect(await call('PUT', patch, { ...object, objectId: 'po-8' })).toMatchObject({
      code: 400,
      message: MSG_NO_PATCH,
    });
  });

  it('raises a repair order of an abnormal item in the work-order book, which handles the item', async () => {
    const call = await demo();
    const space = (await call('GET', '/inspect-task/content/pc-14/space')).data;
    expect(space).toMatchObject({ spSpaceId: 's-2-1-1', woDesc: expect.stringContaining('水龙头是否漏水') });
    // woDesc is text for the order's description, so it is split off and the rest serves as the
    // position.
    const { woDesc, ...position } = space;
    const order = {
      woType: '1',
      woServiceTypeId: '1',
      woServiceTypeRefId: 'st-11',
      woPriorityId: 'p-2',
      spaceDtos: [position],
      description: woDesc,
    };
    const before = test.current.data.workorders.orders.length;
    // An unknown building must be refused before anything is stored, hence the unchanged order
    // count afterwards.
    const stale = await call('POST', '/inspect-task/content/pc-14/repair', {
      taskContentId: 'pc-14',
      workorders: [{ ...order, spaceDtos: [{ spBuildingId: 'b-404' }] }],
    });
    expect(stale).toMatchObject({ code: 400, message: '空间位置不存在，请重新下载离线数据' });
    expect(test.current.data.workorders.orders).toHaveLength(before);
    const reply = await call('POST', '/inspect-task/content/pc-14/repair', {
      taskContentId: 'pc-14',
      workorders: [order],
    });
    expect(reply.code).toBe(200);
    expect(test.current.data.workorders.orders).toHaveLength(before + 1);
    // The task already had one repair order, so the new one makes two.
    expect(stored('pt-4').workorderIds).toHaveLength(2);
    const item = stored('pt-4').jobs[0].objects[0].contents[1];
    expect(item).toMatchObject({ isSituation: 1, situationWay: 1, situationOperator: '张伟' });
  });

  // The second mark on pc-14 fails because the first has set isSituation; pc-13 fails earlier, on
  // not being abnormal.
  it('marks an abnormal item handled once, and no other item', async () => {
    const call = await demo();
    const mark = (id: string) => call('PUT', `/inspect-task/content/${id}/handled`, { taskContentId: id });
    expect((await mark('pc-14')).data).toMatchObject({ id: 'pc-14', isSituation: 1, situationWay: 2 });
    expect(await mark('pc-14')).toMatchObject({ code: 400, message: MSG_HANDLED });
    expect(await mark('pc-13')).toMatchObject({ code: 400, message: MSG_NOT_ABNORMAL });
  });

  it('moves the fixture’s dates into the current month', async () => {
    const call = await demo();
    // The request is needed although its reply is ignored: handlers move the dates when they reach
    // the patrols, while stored reads the data as it stands.
    await call('GET', '/inspect/setting');
    expect(stored('pt-1').expectStartTime).toBe(`${month}-10 08:00:00`);
  });
});
