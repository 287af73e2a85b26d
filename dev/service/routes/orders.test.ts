/*
 * Drives the work-order routes over real HTTP, from login through to the stored result. `session`
 * signs a user in and returns a small client; the cases send requests with it, then confirm the
 * effect through a second request or directly in `test.current.data`. The first group follows
 * orders through their statuses, approvals, creation and dispatch, the second the costs, tools,
 * facilities, signatures and evaluations recorded on an order. Orders are named by fixture ids,
 * and several cases depend on the status that a particular order starts in.
 */
import { describe, expect, it } from 'vitest';
import { ApproveStatus, ExecutorStatus, WorkOrderStatus as S } from '../codes';
import { fill, setupTestService } from '../testing';

const test = setupTestService();

/**
 * `code` is the service's own code from the reply body, and the cases check that one rather than
 * the HTTP status.
 */
interface Reply {
  code: number;
  message: string;
  data: any;
}

/**
 * Logs in once and keeps the token for later calls. The project travels only as a header, so the
 * same user can be tried in another project by changing the second argument.
 */
async function session(loginName = 'demo', projectId = '1001') {
  const res = await fetch(`${test.current.url}/iam-route/iam/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ loginName, password: 'Passw0rd!' }),
  });
  const token = ((await res.json()) as Reply).data.token as string;
  // One payload serves twice: `fill` takes the path parameters from it, and the whole of it goes
  // out as the JSON body.
  const send = async (method: string, pattern: string, payload: Record<string, unknown> = {}) => {
    // `fetch` throws on a GET that carries a body, so the payload of a GET only fills the path;
    // DELETE is treated alike.
    const r = await fetch(`${test.current.url}/fm-route${fill(pattern, payload)}`, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        'X-Project-Id': projectId,
        'Content-Type': 'application/json',
      },
      body: method === 'GET' || method === 'DELETE' ? undefined : JSON.stringify(payload),
    });
    return (await r.json()) as Reply;
  };
  return {
    get: (pattern: string, payload?: Record<string, unknown>) => send('GET', pattern, payload),
    put: (pattern: string, payload?: Record<string, unknown>) => send('PUT', pattern, payload),
    post: (pattern: string, payload?: Record<string, unknown>) => send('POST', pattern, payload),
    del: (pattern: string, payload?: Record<string, unknown>) => send('DELETE', pattern, payload),
    detail: async (id: string) =>
      (await send('GET', '/workorder-app/:woWorkorderId', { woWorkorderId: id })).data,
    // Built by hand because the kind goes into the query string, which `send` does not write. Only
    // the first 50 rows are fetched, so the membership checks below look at that page.
    list: async (kind: string) => {
      const r = await fetch(
        `${test.current.url}/fm-route/workorder-app/list?kind=${kind}&pageNumber=1&pageSize=50`,
        {
          headers: { authorization: `Bearer ${token}`, 'X-Project-Id': projectId },
        },
      );
      return ((await r.json()) as Reply).data.content as Array<{ id: string; woWorkorderId?: string }>;
    },
  };
}

type Client = Awaited<ReturnType<typeof session>>;

/** The body that names the user's own executor entry of an order. */
async function ownEntry(client: Client, id: string) {
  // Read afresh on each call, so the entry reflects the order as it is now. If the user is not an
  // executor, the lookup finds nothing and the case fails when the entry is read.
  const order = await client.detail(id);
  const entry = order.dispatchDto.executorList.find(
    (e: { execEmployeeId: string }) => e.execEmployeeId === '10001',
  );
  // Two ids are sent: the employee's, and that of the employee's entry on this order.
  return {
    woWorkorderId: id,
    execEmployeeId: entry.execEmployeeId,
    execEmployeeName: entry.execEmployeeName,
    woExecEmployeeId: entry.id,
  };
}

/**
 * A valid order for the signed-in user. The cases on stale data and on a foreign user override
 * single fields of it, so a refusal can be traced to the changed field.
 */
const creation = {
  woServiceTypeId: '2',
  woServiceTypeRefId: 'st-12',
  spaceDtos: [{ spBuildingId: 'b-2', spFloorId: 'f-2-1', spSpaceId: 's-2-1-1' }],
  woPriorityId: 'p-2',
  woSlaId: 'sla-1',
  woType: '1',
  orgDepartmentId: 'd-101',
  facilityDtos: [],
  description: '洗手池下水慢',
  userId: '10001',
  username: '张伟',
  userType: 1,
};

describe('work-order stand-in', () => {
  it('counts the orders of each list kind for the user', async () => {
    const demo = await session();
    const reply = await demo.get('/workorder-app/statistics');
    // Compared exactly, including the order of the types.
    expect(reply.data).toEqual([
      { type: 1, count: 3 },
      { type: 2, count: 2 },
      { type: 3, count: 5 },
      { type: 4, count: 1 },
      { type: 5, count: 3 },
      { type: 7, count: 1 },
    ]);
  });

  it('gives a grabbed order to the first user and answers 60200 to the second', async () => {
    const demo = await session();
    // 5001 starts in list 1 and, once grabbed, is found in list 3, as the next checks show.
    const first = await demo.put('/workorder-app/:woWorkorderId/scramble', { woWorkorderId: '5001' });
    expect(first.code).toBe(200);
    expect(first.data).toMatchObject({ status: S.WaitFinish, newStatus: S.WaitFinish });
    expect((await demo.list('1')).map((r) => r.id)).not.toContain('5001');
    expect((await demo.list('3')).map((r) => r.id)).toContain('5001');
    // Sent by the same session as the first: the order already waits to be finished, and that
    // alone brings the refusal.
    const second = await demo.put('/workorder-app/:woWorkorderId/scramble', { woWorkorderId: '5001' });
    expect(second).toMatchObject({ code: 60200, message: '操作失败，状态已被更改' });
  });

  it('walks an order from accept through suspend, continue, complete, check and archive', async () => {
    const demo = await session();
    const id = '5006';
    // Arrays inside `toMatchObject` have to match in full, so an additional permitted event would
    // fail here.
    expect(await demo.detail(id)).toMatchObject({
      newStatus: S.WaitOrder,
      permissionDto: { eventList: [1, 2, 11] },
    });

    expect((await demo.put('/workorder-app/:woWorkorderId/accept', await ownEntry(demo, id))).code).toBe(200);
    expect(await demo.detail(id)).toMatchObject({ status: S.WaitFinish, newStatus: S.WaitFinish });

    // `isAllSuspend` 0 pauses just the user's own entry. The order as a whole is paused
    // nonetheless, because no other executor is at work on it.
    const suspend = { ...(await ownEntry(demo, id)), desc: '等配件', isAllSuspend: 0, isContinue: 1 };
    expect((await demo.put('/workorder-app/:woWorkorderId/suspend', suspend)).code).toBe(200);
    // the other executor has not accepted yet, so nobody works on it
    expect(await demo.detail(id)).toMatchObject({ status: S.Pause, newStatus: S.Pause });

    expect((await demo.put('/workorder-app/:woWorkorderId/continue', await ownEntry(demo, id))).code).toBe(
      200,
    );
    // Completion waits for every executor: the user has resumed, but the second has yet to accept.
    const blocked = await demo.put('/workorder-app/:woWorkorderId/complete', { woWorkorderId: id });
    expect(blocked.message).toBe('还有执行人未接单，无法完成该工单');

    // The second executor's acceptance is written straight into the data, which spares a login as
    // that user.
    test.current.data.workorders.orders.find((o) => o.id === id)!.executors[1].status = ExecutorStatus.Order;
    expect(
      (await demo.put('/workorder-app/:woWorkorderId/complete', { woWorkorderId: id })).data.status,
    ).toBe(S.Finish);
    // A passed check does not close the order: it then waits for archiving, the last step.
    expect(
      (await demo.put('/workorder-app/:woWorkorderId/check', { woWorkorderId: id, isPass: 1, desc: '' })).data
        .status,
    ).toBe(S.NoArchived);
    expect((await demo.put('/workorder-app/:woWorkorderId/archive', { woWorkorderId: id })).data.status).toBe(
      S.Archived,
    );
    // The history runs newest first, and the slice covers just the steps taken here. The refused
    // completion left no entry, or one would stand between 完成 and 继续.
    const names = (await demo.get('/workorder-app/:woWorkorderId/process', { woWorkorderId: id })).data.map(
      (p: { processName: string }) => p.processName,
    );
    expect(names.slice(0, 6)).toEqual(['归档', '验证通过', '完成', '继续', '暂停', '接单']);
  });

  it('lets the approver decide an approval on the order id, and refuses another user', async () => {
    const demo = await session();
    const rows = await demo.list('4');
    expect(rows).toEqual([expect.objectContaining({ id: 'a-1', woWorkorderId: '5010' })]);
    // This path parameter carries the approval's own id in spite of its name; the order is found
    // in the reply.
    const approval = await demo.get('/workorder-approval/:woWorkorderId', { woWorkorderId: 'a-1' });
    expect(approval.data).toMatchObject({ id: 'a-1', woWorkorderId: '5010', workorder: { id: '5010' } });

    // The user is not an approver of 5011, so the decision is refused before anything else is
    // tried on it.
    const other = await demo.put('/workorder-app/:woWorkorderId/approval-result', {
      woWorkorderId: '5011',
      type: 1,
      result: '',
    });
    expect(other.code).toBe(403);
    const decided = await demo.put('/workorder-app/:woWorkorderId/approval-result', {
      woWorkorderId: '5010',
      type: 1,
      result: '同意',
    });
    // The decision changes two records, the order and its approval, and both are checked.
    expect(decided.data.status).toBe(S.WaitFinish);
    expect(test.current.data.workorders.approvals.find((a) => a.id === 'a-1')?.status).toBe(
      ApproveStatus.Passed,
    );
    expect(await demo.list('4')).toEqual([]);
  });

  it('decides an approval named by its own id, as the approval list sends it, once', async () => {
    const demo = await session();
    // `type` 0 rejects. The order returns to waiting for completion just as after a consent; the
    // outcome is kept on the approval.
    const refused = await demo.put('/workorder-app/:woWorkorderId/approval-result', {
      woWorkorderId: 'a-1',
      type: 0,
      result: '超预算',
    });
    // The reply names the order, 5010, although the request named the approval.
    expect(refused).toMatchObject({ code: 200, data: { id: '5010', status: S.WaitFinish } });
    expect(test.current.data.workorders.approvals.find((a) => a.id === 'a-1')).toMatchObject({
      status: ApproveStatus.Rejected,
      result: '超预算',
    });
    // An approval can be decided once, so even the opposite decision is now refused as a changed
    // status.
    const again = await demo.put('/workorder-app/:woWorkorderId/approval-result', {
      woWorkorderId: 'a-1',
      type: 1,
      result: '',
    });
    expect(again.code).toBe(60200);
    // Naming the approval by its own id does not get round the check on who may decide it.
    expect(
      (await demo.put('/workorder-app/:woWorkorderId/approval-result', { woWorkorderId: 'a-2', type: 1 }))
        .code,
    ).toBe(403);
  });

  it('refuses to act on another executor entry and on an order of another project', async () => {
    const demo = await session();
    const order = await demo.detail('5006');
    // The second entry belongs to another employee. Both of its ids fit together, so the refusal
    // rests on who is asking and not on a malformed body.
    const theirs = order.dispatchDto.executorList[1];
    const reply = await demo.put('/workorder-app/:woWorkorderId/accept', {
      woWorkorderId: '5006',
      execEmployeeId: theirs.execEmployeeId,
      woExecEmployeeId: theirs.id,
    });
    expect(reply.code).toBe(403);
    // Same user, other project: the order is reported as not found instead of forbidden.
    const elsewhere = await session('demo', '2001');
    expect((await elsewhere.get('/workorder-app/:woWorkorderId', { woWorkorderId: '5006' })).code).toBe(404);
  });

  it('keeps a new order with its space and service type, and lists it for dispatch', async () => {
    const demo = await session();
    const reply = await demo.post('/workorder-app', creation);
    // An empty `checkResults` is what tells that the order was accepted; the code is 200 for stale
    // data as well.
    expect(reply).toMatchObject({ code: 200, data: { checkResults: [] } });
    const stored = test.current.data.workorders.orders.find((o) => o.id === reply.data.id)!;
    // Only ids were sent. The names are looked up when the order is stored, with building, floor
    // and space joined into one `spaceName`.
    expect(stored).toMatchObject({
      status: S.WaitWork,
      woServiceTypeRefId: 'st-12',
      woServiceTypeName: '给排水维修',
      spaceDtos: creation.spaceDtos,
      spaceName: '2号楼/1层/公共卫生间',
      woPriorityName: '一般',
    });
    expect((await demo.list('2')).map((r) => r.id)).toContain(reply.data.id);
  });

  // Each row changes part of `creation` and lists the kinds expected in the reply. In the row on
  // floor and space the building stays valid, so it yields 5 and 6 and nothing for the building.
  it.each([
    ['a department', { orgDepartmentId: 'd-999' }, [1]],
    ['a service type', { woServiceTypeRefId: 'st-99' }, [2]],
    [
      'a floor and a space',
      { spaceDtos: [{ spBuildingId: 'b-2', spFloorId: 'f-9', spSpaceId: 's-9' }] },
      [5, 6],
    ],
    [
      'a priority and a facility',
      { woPriorityId: 'p-9', facilityDtos: [{ facFacilityId: 'fac-9' }] },
      [7, 8],
    ],
    ['an SLA rule', { woSlaId: 'sla-9' }, [9]],
  ])(
    'answers the kinds of stale base data when a new order names %s, and keeps nothing',
    async (_n, change, types) => {
      const demo = await session();
      // Counted before the request, so that the length afterwards shows nothing was stored.
      const before = test.current.data.workorders.orders.length;
      const reply = await demo.post('/workorder-app', { ...creation, ...change });
      expect(reply).toMatchObject({ code: 200, data: { checkResults: types.map((type) => ({ type })) } });
      expect(test.current.data.workorders.orders).toHaveLength(before);
    },
  );

  it('refuses a new order in the name of another user', async () => {
    const demo = await session();
    // `creation` itself names the signed-in user; only the id is changed here.
    expect((await demo.post('/workorder-app', { ...creation, userId: '20001' })).code).toBe(403);
  });

  it('dispatches an order to members of its team, the first in charge, and refuses others', async () => {
    const demo = await session();
    const team = await demo.get('/workteam/:workteamId/members', { workteamId: 'wt-1' });
    expect(team.data.map((m: { employeeName: string }) => m.employeeName)).toEqual(['张伟', '刘洋', '孙磊']);

    const outsider = { dispatchedType: 4, execEmployeeId: '20003', execEmployeeName: '周婷', isCharged: 1 };
    // The refusal leaves 5004 undispatched, which the valid dispatch further down needs.
    const refused = await demo.put('/workorder-app/:id/dispatch', { id: '5004', executorDtos: [outsider] });
    expect(refused).toMatchObject({ code: 400, message: '执行人不在该工单的班组中' });

    const executorDtos = [
      { dispatchedType: 4, execEmployeeId: '20001', execEmployeeName: '刘洋', isCharged: 1 },
      { dispatchedType: 4, execEmployeeId: '20002', execEmployeeName: '孙磊', isCharged: 0 },
    ];
    // The id fills the path and is repeated in the body.
    const reply = await demo.put('/workorder-app/:id/dispatch', {
      id: '5004',
      executorDtos,
      content: '更换滤网',
      expectStartTime: '2025-06-01 08:00:00',
    });
    expect(reply.data).toMatchObject({ status: S.WaitOrder, expectStartTime: '2025-06-01 08:00:00' });
    // Everyone starts as not having accepted, the one in charge included, and so the order waits
    // for acceptance.
    expect(reply.data.dispatchDto.executorList).toMatchObject([
      { execEmployeeId: '20001', isCharged: 1, status: ExecutorStatus.NoOrder },
      { execEmployeeId: '20002', isCharged: 0, status: ExecutorStatus.NoOrder },
    ]);
    expect((await demo.list('2')).map((r) => r.id)).not.toContain('5004');
    // Even the same body is refused now, since the order has left the status in which it can be
    // dispatched.
    expect((await demo.put('/workorder-app/:id/dispatch', { id: '5004', executorDtos })).code).toBe(60200);
  });

  it('adds team members to an order under way and asks the chosen approvers', async () => {
    const demo = await session();
    const team = await demo.get('/workorder-app/:id/team', { id: '5007' });
    // The number of running orders depends on the rest of the fixture, so only its type is
    // checked.
    expect(team.data.find((m: { employeeId: string }) => m.employeeId === '10001')).toMatchObject({
      processWorkorderCount: expect.any(Number),
    });
    // Only employee ids are sent. The new executor goes behind the existing one, who stays on the
    // order.
    const added = await demo.put('/workorder-app/:id/executors', { id: '5007', employeeIds: ['20001'] });
    expect(
      added.data.dispatchDto.executorList.map((e: { execEmployeeId: string }) => e.execEmployeeId),
    ).toEqual(['10001', '20001']);

    const approvers = await demo.get('/workorder-app/:woWorkorderId/approvers', { woWorkorderId: '5007' });
    expect(approvers.data).toEqual([{ employeeId: '20004', employeeName: '吴刚' }]);
    const asked = await demo.post('/workorder-app/:woWorkorderId/approval', {
      woWorkorderId: '5007',
      approverDtos: [{ employeeId: '20004', employeeName: '吴刚' }],
      content: '需更换水泵',
    });
    // Asking for approval puts the order on hold until someone decides, and the question is kept
    // on it.
    expect(asked.data).toMatchObject({ status: S.NoApproval, approvalContent: '需更换水泵' });
    // A new approval is appended, so it is the last one.
    expect(test.current.data.workorders.approvals.at(-1)).toMatchObject({
      woWorkorderId: '5007',
      approverIds: ['20004'],
    });
  });

  it('transfers an order with its new classification and the reporter fields as sent', async () => {
    const demo = await session();
    // Classification, place and reporter are replaced in one request, and names such as the
    // service type's are looked up again from the new ids.
    const reply = await demo.put('/workorder-app/:woWorkorderId/transfer', {
      woWorkorderId: '5015',
      username: '李娜',
      phone: '13900139000',
      description: '电梯异响',
      files: { fileTypes: [] },
      woServiceTypeId: '2',
      woServiceTypeRefId: 'st-12',
      woType: '1',
      spaceDtos: creation.spaceDtos,
      woPriorityId: 'p-3',
      woSlaId: 'sla-2',
      facilityDtos: [],
      isRefFacility: 1,
    });
    expect(reply.data).toMatchObject({
      status: S.WaitWork,
      woServiceTypeName: '给排水维修',
      woPriorityName: '低',
      woSlaId: 'sla-2',
      username: '李娜',
      description: '电梯异响',
      isRefFacility: 1,
    });
    // After the transfer the order waits for dispatch and has left list 7.
    expect((await demo.list('7')).map((r) => r.id)).not.toContain('5015');
  });
});

describe('work-order record pages on the stand-in', () => {
  // Builds one line of an evaluation out of five stars; `score` belongs to the grade and need not
  // equal `star`.
  const rating = (type: number, star: number, grade: string, score: number) => ({
    type,
    star,
    grade,
    score,
    maxStar: 5,
  });

  it('keeps costs, counts tool costs while the switch is on, and totals both', async () => {
    const demo = await session();
    const added = await demo.post('/workorder-cost/:woWorkorderId', {
      woWorkorderId: '5007',
      name: '运费',
      cost: '5.5',
    });
    // The amount is normalised to two decimals, and a cost entered by hand is marked as no tool
    // cost.
    expect(added).toMatchObject({ code: 200, data: { name: '运费', cost: '5.50', isToolCost: 0 } });
    const before = await demo.detail('5007');
    // Totals arrive as text, so they are converted before they are added.
    const tools = Number(before.totalToolCost);
    // With tool costs of zero the comparison of totals below would hold even if the switch did
    // nothing.
    expect(tools).toBeGreaterThan(0);
    expect(before.costRspDtos.every((c: { isToolCost: number }) => c.isToolCost === 0)).toBe(true);

    expect(
      (
        await demo.put('/workorder-cost/:workorderId/sync-tool-cost', {
          workorderId: '5007',
          isSyncToolCost: 1,
        })
      ).code,
    ).toBe(200);
    const synced = await demo.detail('5007');
    expect(synced.isSyncToolCost).toBe(1);
    // With the switch on, each tool of the order shows up as a cost row of its own.
    expect(synced.costRspDtos.filter((c: { isToolCost: number }) => c.isToolCost === 1)).toHaveLength(
      synced.toolRspDtos.length,
    );
    // The total rises by exactly the tool costs. The comparison allows for floating-point error of
    // less than half a cent.
    expect(Number(synced.totalCost)).toBeCloseTo(Number(before.totalCost) + tools);

    const id = added.data.id;
    // Costs are edited and deleted by their own id, without naming the order.
    expect(
      (await demo.put('/workorder-cost/:workorderCostId', { workorderCostId: id, name: '运费', cost: '8' }))
        .data.cost,
    ).toBe('8.00');
    expect((await demo.del('/workorder-cost/:workorderCostId', { workorderCostId: id })).code).toBe(200);
    expect((await demo.detail('5007')).costRspDtos.map((c: { id: string }) => c.id)).not.toContain(id);
  });

  // The first two rows show that a cost takes at most two decimals and no minus sign; the third
  // that a tool's count has to be a number.
  it.each([
    [
      'a cost of three decimals',
      '/workorder-cost/:woWorkorderId',
      { name: '运费', cost: '1.234' },
      '费用必须填写数字',
    ],
    ['a negative cost', '/workorder-cost/:woWorkorderId', { name: '运费', cost: '-1' }, '费用必须填写数字'],
    [
      'a tool count that is no number',
      '/workorder-tool',
      { name: '梯子', count: '两', cost: '1' },
      '数量或花费必须是填写数字',
    ],
  ])('refuses %s', async (_case, path, fields, message) => {
    const demo = await session();
    const reply = await demo.post(path, { woWorkorderId: '5007', ...fields });
    expect(reply).toMatchObject({ code: 400, message });
  });

  it('adds a tool to the order total, and answers 60200 once the order is finished', async () => {
    const demo = await session();
    const before = Number((await demo.detail('5007')).totalToolCost);
    // Count 2 at cost 10 raises the total by 10, not 20: `cost` is for the whole line and not per
    // piece.
    const tool = {
      woWorkorderId: '5007',
      name: '梯子',
      model: 'T2',
      unit: '把',
      count: '2',
      cost: '10',
      remark: '',
    };
    // The count was sent as text and comes back as a number, while the cost stays text.
    expect((await demo.post('/workorder-tool', tool)).data).toMatchObject({
      name: '梯子',
      count: 2,
      cost: '10.00',
    });
    expect(Number((await demo.detail('5007')).totalToolCost)).toBeCloseTo(before + 10);
    // The same valid tool on finished order 5012, so the order's status alone causes the refusal.
    const finished = await demo.post('/workorder-tool', { ...tool, woWorkorderId: '5012' });
    expect(finished.code).toBe(60200);
  });

  it('records faulty equipment by facility, edits and deletes an entry', async () => {
    const demo = await session();
    // The list of facilities is sent under both names. One entry is made for each facility, in the
    // order sent, with the same descriptions.
    const reply = await demo.post('/workorder-facility', {
      woWorkorderId: '5007',
      facFacilityIds: ['fac-1', 'fac-4'],
      facFacilityId: ['fac-1', 'fac-4'],
      siteDesc: '异响',
      siteFiles: { fileTypes: [{ url: 'https://files.test/a.png', fileType: 1 }] },
      processDesc: '',
      processFiles: { fileTypes: [] },
    });
    expect(reply.data.map((e: { facilityName: string }) => e.facilityName)).toEqual([
      '3号楼1号电梯',
      '3号楼生活水泵',
    ]);
    const [first] = reply.data;
    // Addressed by the entry's id. The files are left out of this edit.
    const edited = await demo.put('/workorder-facility/:workorderFacId', {
      workorderFacId: first.id,
      siteDesc: '异响',
      processDesc: '已修复',
    });
    expect(edited.data).toMatchObject({ id: first.id, processDesc: '已修复' });
    expect((await demo.del('/workorder-facility/:workorderFacId', { workorderFacId: first.id })).code).toBe(
      200,
    );
    // The exact list shows that only the chosen entry went and that the other, made by the same
    // request, is independent of it.
    expect((await demo.detail('5007')).facilityRspDtos.map((e: { id: string }) => e.id)).toEqual([
      reply.data[1].id,
    ]);
  });

  it('keeps work content, signatures and an evaluation on the configured grades, each in the history', async () => {
    const demo = await session();
    expect(
      (
        await demo.post('/workorder-app/:woWorkorderId/content', {
          woWorkorderId: '5007',
          content: '更换阀门',
          files: null,
        })
      ).code,
    ).toBe(200);
    const signature = { url: 'https://files.test/sign.png', fileType: 1 };
    // A signature without a file is refused with a message of its own.
    expect(
      (
        await demo.put('/workorder-app/:woWorkorderId/customer-sign', {
          woWorkorderId: '5007',
          fileTypes: [],
        })
      ).message,
    ).toBe('请先签名');
    expect(
      (
        await demo.put('/workorder-app/:woWorkorderId/customer-sign', {
          woWorkorderId: '5007',
          fileTypes: [signature],
        })
      ).code,
    ).toBe(200);
    // The third rating pairs 4 stars with an empty grade, which is not among the configured ones.
    // One wrong rating refuses the whole evaluation.
    const wrongGrade = [rating(1, 3, '满意', 4), rating(2, 3, '满意', 4), rating(3, 4, '', 1)];
    const evaluation = { woWorkorderId: '5007', feedback: '及时', satisfactions: wrongGrade };
    expect((await demo.post('/workorder-evaluate/customer/:woWorkorderId', evaluation)).message).toBe(
      '满意度等级不存在',
    );
    // Grade and score have to fit the stars: 3 stars go with 满意 and 4, 4 stars with 非常满意 and 5.
    const good = [rating(1, 3, '满意', 4), rating(2, 3, '满意', 4), rating(3, 4, '非常满意', 5)];
    expect(
      (await demo.post('/workorder-evaluate/customer/:woWorkorderId', { ...evaluation, satisfactions: good }))
        .code,
    ).toBe(200);

    const order = await demo.detail('5007');
    expect(order.contentRspDtos.at(-1)).toMatchObject({ content: '更换阀门', operatorName: '张伟' });
    // The files are sent bare but stored under `fileTypes`, the shape used for other attachments.
    expect(order.customerSign).toEqual({ fileTypes: [signature] });
    expect(order.evaluateDto).toEqual({ feedback: '及时', satisfactions: good });
    const history = (await demo.get('/workorder-app/:woWorkorderId/process', { woWorkorderId: '5007' })).data;
    // Newest first and without gaps, so the refused signature and the refused evaluation left no
    // trace in the history.
    expect(history.slice(0, 3).map((p: { processName: string }) => p.processName)).toEqual([
      '满意度评价',
      '客户签名',
      '工作内容',
    ]);
  });
});
