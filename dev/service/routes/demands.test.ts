/*
 * Exercises the demand endpoints by HTTP-style calls as a signed-in account of project 1001,
 * checking both the reply and what ends up in the service's stored data. Read cases compare ids,
 * counts and pages with the fixture demands, while write cases send a change and then look the
 * demand up again through `stored`. Refusals are told apart by code: 400 for bad input, 404 for a
 * demand out of reach, 60042 for a status that no longer fits. Cases rely on fresh fixtures, since
 * one case moves demand 101 to status 2 and the next expects it at 1.
 */
import { describe, expect, it } from 'vitest';
import { ApproveStatus, WorkOrderStatus } from '../codes';
import { setupTestService, signedIn } from '../testing';

const test = setupTestService();
/**
 * Resolves to the call function itself, hence the double form `(await demo())('GET', …)` in the
 * cases.
 */
const demo = () => signedIn(test.current, 'demo', '1001');
const at = (pattern: string, id: string) => pattern.replace(':id', encodeURIComponent(id));
/**
 * Yields record ids, not the `code` field; the expected lists below are therefore ids such as 103.
 */
const codesOf = (rows: Array<{ id: string }>) => rows.map((r) => r.id);
/**
 * Looks the demand up anew at each use, so an assertion after a call sees the stored state, not an
 * earlier snapshot. The `!` means an unknown id fails only where the result is read.
 */
const stored = (id: string) => test.current.data.demands.demands.find((d) => d.id === id)!;

// a work order as the demand's form hands it over
const order = {
  spaces: [{ spBuildingId: 'b-2', spFloorId: 'f-2-1', spSpaceId: 's-2-1-1' }],
  isRefFacility: 0,
  serviceTypeId: '2',
  serviceTypeRefId: 'st-12',
  priorityId: 'p-2',
  workorderType: '2',
  description: '水龙头漏水',
  files: { fileTypes: [] },
  userType: 2,
};

describe('demand lists and counts', () => {
  it.each([
    ['one status', 'statusList=2', ['103', '102']],
    ['the review list', `statusList=7,9&additionalApproveStatus=${ApproveStatus.Unchecked}`, ['106']],
    ['a month', 'startDate=2025-06-05 00:00:00&endDate=2025-06-07 23:59:59', ['106', '105', '104']],
    ['a visit state and sources', 'visitStatus=1&sourceList=2,3', ['108']],
    ['a number', 'code=0107', ['107']],
  ])('filters by %s, newest first, in the current project only', async (_case, query, expected) => {
    const { data } = await (await demo())('GET', `/demand?pageNumber=1&pageSize=30&${query}`);
    // `toEqual` on an array compares positions too, so this one assertion covers the filter, the
    // newest-first order and the absence of other projects' demands.
    expect(codesOf(data.content)).toEqual(expected);
  });

  it('pages by the size asked for', async () => {
    const call = await demo();
    const first = await call('GET', `/demand?pageNumber=1&pageSize=4`);
    const last = await call('GET', `/demand?pageNumber=3&pageSize=4`);
    // Pages of 4, 4 and 1 mean nine demands in the project; the last page proves the remainder is
    // neither dropped nor padded.
    expect([first.data.content.length, first.data.totalPages, last.data.content.length]).toEqual([4, 3, 1]);
  });

  it('counts the demands by status and the undecided additional processes', async () => {
    const call = await demo();
    const byStatus = await call('GET', '/demand/numbers-group-by-status');
    // `arrayContaining` leaves room for other statuses and any order of the groups, so only the
    // counts for 2 and 7 are pinned.
    expect(byStatus.data).toEqual(
      expect.arrayContaining([
        { status: 2, num: 2 },
        { status: 7, num: 2 },
      ]),
    );
    expect((await call('GET', '/demand/additional-process/unchecked/num')).data).toEqual({ num: 1 });
  });

  it('shows a demand with its work orders at their current status', async () => {
    const { data } = await (await demo())('GET', at('/demand/:id', '105'));
    expect(data.workorders).toEqual([
      expect.objectContaining({
        workorderId: '5006',
        workorderCode: 'WO2025005006',
        status: WorkOrderStatus.WaitOrder,
      }),
    ]);
    // The history is taken out of the detail reply and has its own endpoint,
    // `/demand-process/all`.
    expect(data).not.toHaveProperty('processes');
  });

  it('keeps another project’s demand out of reach', async () => {
    // The demand exists in the data, but the lookup covers the session's project only, so it
    // answers like an unknown id.
    expect((await (await demo())('GET', at('/demand/:id', '201'))).code).toBe(404);
  });
});

describe('demand writes', () => {
  it('passes a review into the demands to deal with, and answers a second review with 60042', async () => {
    const call = await demo();
    const path = at('/demand/:id/review', '101');
    expect((await call('PUT', path, { id: '101', content: '', isPass: true })).data.status).toBe(2);
    // The first call has moved 101 from 1 to 2, and a review accepts status 1 only; the same body
    // therefore fails the second time.
    expect((await call('PUT', path, { id: '101', content: '', isPass: true })).code).toBe(60042);
  });

  it('refuses a rejected review without a reason', async () => {
    const reply = await (
      await demo()
    )('PUT', at('/demand/:id/review', '101'), { content: '', isPass: false });
    expect(reply.code).toBe(400);
    // The reason is checked before the status is written, so the refused demand is still waiting
    // for review.
    expect(stored('101').status).toBe(1);
  });

  it('follows a waiting demand up, which then counts as followed, with its pictures', async () => {
    const files = { fileTypes: [{ url: '/p.jpg', fileType: 1 }] };
    // Content is empty on purpose: a follow-up may consist of pictures alone, and is refused only
    // when both are missing.
    const reply = await (await demo())('POST', at('/demand/:id/track', '103'), { content: '', files });
    expect(reply.code).toBe(200);
    expect(stored('103')).toMatchObject({ status: 3, traceFiles: files });
    // New history entries go to the front, which is why index 0 is the entry just made.
    expect(stored('103').processes[0]).toMatchObject({ processName: '需求跟进', files });
  });

  it('makes a work order of a demand in the work-order book and keeps the reporter', async () => {
    const call = await demo();
    // The body is an array, as one request may raise several work orders; the reply lists them in
    // the same order.
    const reply = await call('PUT', at('/demand/:id/workorder', '102'), [order]);
    expect(reply.code).toBe(200);
    const [made] = reply.data;
    expect(stored('102')).toMatchObject({ status: 4, workorderIds: [made.workorderId] });
    // The reply carries only id, code and status, so contact data has to be checked on the stored
    // order. Name and phone are not in `order`: they come from the demand.
    const wo = test.current.data.workorders.orders.find((o) => o.id === made.workorderId);
    expect(wo).toMatchObject({
      woType: '2',
      woServiceTypeRefId: 'st-12',
      username: '王女士',
      phone: '010-62001234',
      userType: 2,
      status: WorkOrderStatus.WaitWork,
    });
    // Demand 108 is not in a status that work orders may be raised from, so a valid order still
    // gets 60042.
    expect((await call('PUT', at('/demand/:id/workorder', '108'), [order])).code).toBe(60042);
  });

  it('refuses a work order naming base data that is gone, and stores none', async () => {
    // Length taken before the call, to show that the refusal happens ahead of storing rather than
    // being undone afterwards.
    const before = test.current.data.workorders.orders.length;
    const reply = await (
      await demo()
    )('PUT', at('/demand/:id/workorder', '102'), [{ ...order, priorityId: 'p-gone' }]);
    expect(reply).toMatchObject({ code: 400, message: '优先级不存在，请重新下载离线数据' });
    expect(test.current.data.workorders.orders).toHaveLength(before);
    expect(stored('102').status).toBe(2);
  });

  it('records a return visit on the configured grades and marks the demand evaluated', async () => {
    const call = await demo();
    // Builds a rating the service accepts: `star` repeats the score, and `maxStar` has to equal
    // the number of configured grades, five here.
    const rating = (type: number, score: number, grade: string) => ({
      grade,
      score,
      star: score,
      maxStar: 5,
      type,
    });
    const satisfactions = [rating(1, 4, '满意'), rating(2, 5, '非常满意'), rating(3, 3, '一般')];
    const reply = await call('POST', at('/demand/:id/visit', '107'), { satisfactions, feedback: '及时' });
    expect(reply.code).toBe(200);
    expect(stored('107')).toMatchObject({ status: 9, visitStatus: 1 });
    expect(stored('107').processes[0]).toMatchObject({ processType: 9, content: '及时' });
    // `otherData` is a JSON string, so it is parsed before comparing; its entries follow the fixed
    // order quality, speed, attitude.
    expect(JSON.parse(stored('107').processes[0].otherData!)).toEqual([
      { type: '服务质量', grade: '满意' },
      { type: '服务速度', grade: '非常满意' },
      { type: '服务态度', grade: '一般' },
    ]);
    // Two ratings are valid and the third claims a score of 6 on a five-grade scale, so one bad
    // rating is enough to refuse the whole visit.
    const wrong = [rating(1, 4, '满意'), rating(2, 4, '满意'), { ...rating(3, 6, '极好') }];
    expect(
      (await call('POST', at('/demand/:id/visit', '106'), { satisfactions: wrong, feedback: '' })).code,
    ).toBe(400);
  });

  it('adds an additional process to a finished demand and decides it once', async () => {
    const call = await demo();
    const added = await call('POST', '/demand/additional-process', {
      approveOpinion: '再次上门',
      demandId: '107',
    });
    expect(added.data).toMatchObject({ approveStatus: ApproveStatus.Unchecked });
    const path = at('/demand/additional-process/:id', added.data.id);
    const decision = {
      id: added.data.id,
      approveOpinion: '同意',
      approveStatus: ApproveStatus.Passed,
      demandId: '107',
    };
    expect((await call('PUT', path, decision)).data).toMatchObject({
      approver: '张伟',
      approveOpinion: '同意',
    });
    // Repeating the identical decision is refused as well: what counts is that the entry is no
    // longer unchecked, not whether the outcome would differ.
    expect((await call('PUT', path, decision)).code).toBe(60042);
    const open = await call('POST', '/demand/additional-process', {
      approveOpinion: '追加',
      demandId: '103',
    });
    expect(open.code).toBe(60042);
  });

  it('raises a new demand for a contact, waiting for review, with its type and files', async () => {
    const call = await demo();
    const files = {
      fileTypes: [
        { url: '/a.jpg', fileType: 1 },
        { url: '/r.mp3', fileType: 3 },
      ],
    };
    const reply = await call('POST', '/demand', {
      username: '张伟',
      userType: 1,
      phone: '13800138000',
      spaces: [{ spBuildingId: 'b-1', spFloorId: 'f-1-1', spSpaceId: 's-1-1-1' }],
      description: '大堂空调太冷',
      demandTypeId: 'DT1',
      demandTypeRefId: 'dt-1',
      source: 1,
      files,
    });
    expect(reply.data).toMatchObject({ status: 1, demandTypeName: '设备报修', source: 1, files });
    // The request names the space by ids only; the readable path is put together by the service
    // from its base data.
    expect(reply.data.spaces[0].wholeSpaceName).toBe('1号楼/1层/大堂');
  });

  // Each change is spread over an otherwise complete body. In the second case `dt-1` exists but
  // belongs to `DT1`, so the mismatch is refused before the missing position is looked at.
  it.each([
    ['a type that asks for a position', { demandTypeRefId: 'dt-1', demandTypeId: 'DT1', spaces: [] }],
    ['a type of another id', { demandTypeRefId: 'dt-1', demandTypeId: 'DT9' }],
    ['a phone with letters', { phone: '138abc' }],
  ])('refuses a new demand with %s', async (_case, change) => {
    const reply = await (
      await demo()
    )('POST', '/demand', {
      username: '张伟',
      userType: 1,
      phone: '13800138000',
      spaces: [],
      description: '咨询',
      demandTypeId: 'DT3',
      demandTypeRefId: 'dt-3',
      source: 1,
      files: { fileTypes: [] },
      ...change,
    });
    expect(reply.code).toBe(400);
  });
});
