/*
 * Drives the preventive work-order routes as a signed-in user and checks both the answers and the
 * state they leave behind. A test first calls demo() for a session, changes orders through `send`,
 * then reads them back through `detail` or `ids`, so a change has to show in a later read. The
 * assertions lean on seeded orders, steps and approvals with fixed ids, and a few look straight
 * into the stored data. Within a test the calls build on each other, so their order matters.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { ApproveStatus, ExecutorStatus, WorkOrderStatus as S } from '../codes';
import { fill, setupTestService, signedIn } from '../testing';

/**
 * Read `current` inside a test, not while the module loads. One test leaves 7302 waiting for
 * approval and the next one works on it, so every test counts on starting from fresh data.
 */
const test = setupTestService();

async function demo(loginName = 'demo') {
  const call = await signedIn(test.current, loginName, '1001');
  // The payload serves twice: it fills the placeholders of the path and is sent as the body.
  // Accepting with mine('7301') calls /pm/workorder-app/7301/accept and posts all four fields. GET
  // and DELETE send no body, so their payload reaches the server through the path alone.
  const send = (method: string, pattern: string, payload: Record<string, unknown> = {}) =>
    call(method, fill(pattern, payload), method === 'GET' || method === 'DELETE' ? undefined : payload);
  return {
    call,
    send,
    detail: async (id: string) =>
      (await send('GET', '/pm/workorder-app/:woWorkorderId', { woWorkorderId: id })).data,
    // Keeps the order of the rows as answered, so toEqual on the result checks sorting as well as
    // membership. The query is pasted into the URL as it is, which leaves encoding to the caller.
    ids: async (query: string) =>
      (
        (await call('GET', `/pm/workorder-app/list?pageNumber=1&pageSize=50&${query}`)).data
          .content as Array<{
          id: string;
        }>
      ).map((r) => r.id),
  };
}

/**
 * A function, so that each use looks up the data of the running test.
 */
const data = () => test.current.data.prevention;
/**
 * Names the user's own executor entry, as accept and continue send it. The entry id follows the
 * seed's pattern: order 7301 gives px-7301-1.
 */
const mine = (orderId: string) => ({
  woWorkorderId: orderId,
  execEmployeeId: '10001',
  execEmployeeName: '张伟',
  woExecEmployeeId: `px-${orderId}-1`,
});

describe('preventive work-order stand-in', () => {
  it('lists the orders of each tab of the project, the approvals of the user, and filters by plan name', async () => {
    const { ids, call } = await demo();
    expect(await ids('kind=1')).toEqual(['7102', '7101']);
    expect(await ids('kind=2')).toEqual(['7202', '7201']);
    // the process tab holds the orders the user executes
    expect(await ids('kind=3')).toEqual(['7305', '7304', '7303', '7302', '7301']);
    expect(await ids('kind=5')).toEqual(['7503', '7502', '7501']);
    expect(await ids('kind=7')).toEqual(['7702', '7701']);
    // Rows of this tab are approvals: `id` is the approval's and `woWorkorderId` the order's. The
    // route must look the plan name up by the latter, since no order is found under pa-7401 and
    // the name would come out empty.
    const approvals = (await call('GET', `/pm/workorder-app/list?kind=4&pageNumber=1&pageSize=10`)).data
      .content;
    expect(approvals).toEqual([
      expect.objectContaining({ id: 'pa-7401', woWorkorderId: '7401', maintPlanName: '配电房季度检修' }),
      expect.objectContaining({ id: 'pa-7402', woWorkorderId: '7402', maintPlanName: '中央空调季度保养' }),
    ]);
    // The plan name matches as a substring and narrows the orders before they are paged. The hits
    // come from several tabs, because a search is not bound to one.
    const search = await ids(`kind=search&maintPlanName=${encodeURIComponent('消防')}`);
    expect(search).toEqual(['7702', '7502', '7304', '7301', '7102']);
    // Without a plan name the route's own filter lets every order through, so keeping 7999 out is
    // up to listPage.
    expect(await ids('kind=search')).not.toContain('7999');
  });

  it('counts the waiting orders of every tab at the menus’ statistics path', async () => {
    const { call } = await demo();
    const { data: counts } = await call('GET', '/workorder/pm/statistics');
    // Compared as a whole, so the sequence of the types and the absence of a type 6 are checked
    // too. The counts agree with the tabs listed above, such as five for 7301 to 7305.
    expect(counts).toEqual([
      { type: 1, count: 2 },
      { type: 2, count: 2 },
      { type: 3, count: 5 },
      { type: 4, count: 2 },
      { type: 5, count: 3 },
      { type: 7, count: 2 },
    ]);
  });

  it('shows an order with its plan, its steps editable by its executor at work, its spaces and its approval', async () => {
    const { detail } = await demo();
    const worked = await detail('7302');
    expect(worked.maintPlanName).toBe('中央空调季度保养');
    // A step is editable when the order is worked, the user's own entry is in status Order and the
    // step is not complete. The second step shows that the first two conditions hold, so the 0 of
    // the first means it is done.
    expect(worked.pmMaintStepRspDtos.map((s: { canEdit: number }) => s.canEdit)).toEqual([0, 1]);
    expect(worked.spaceRspDtos).toEqual([
      expect.objectContaining({ id: 'psp-7302-1', description: '已清理出风口' }),
    ]);
    // The tool costs stay out of the total here: 28.00 is the costs alone, with 35.50 of tools
    // beside it.
    expect(worked).toMatchObject({ totalCost: '28.00', totalToolCost: '35.50', approval: null });
    // the user has not accepted yet: nothing to edit
    expect((await detail('7301')).pmMaintStepRspDtos.map((s: { canEdit: number }) => s.canEdit)).toEqual([
      0, 0,
    ]);
    expect((await detail('7305')).approval).toMatchObject({ id: 'pa-7305', status: ApproveStatus.Unchecked });
    expect((await detail('7305')).permissionDto.eventList).not.toContain(5);
  });

  it('saves a step and answers the order; a done step or an order not worked answers 60200', async () => {
    const { send } = await demo();
    // `isComplete` travels as the text '1' and is stored as the number 1. This path names the
    // order `workorderId`, unlike most others here.
    const step = {
      workorderId: '7302',
      stepId: 'st7302-2',
      stepDesc: '滤网已清洗',
      isComplete: '1',
      files: { fileTypes: [{ id: 'x', url: 'data:image/png;base64,AA==', fileType: 1 }] },
    };
    const saved = await send('PUT', '/pm/workorder-app/:workorderId/steps/:stepId', step);
    expect(saved.code).toBe(200);
    // Completing the step locks it at once: canEdit falls to 0 although the user is still at work
    // on the order.
    expect(saved.data.pmMaintStepRspDtos[1]).toMatchObject({
      stepDesc: '滤网已清洗',
      isComplete: 1,
      canEdit: 0,
      files: { fileTypes: [expect.objectContaining({ id: 'x' })] },
    });
    // The completed step is refused before any field is written, so a repeated save cannot
    // overwrite it.
    expect((await send('PUT', '/pm/workorder-app/:workorderId/steps/:stepId', step)).code).toBe(60200);
    // The order's state is checked before the user's entry, so an order nobody works on answers
    // 60200 and not the refusal for a non-executor.
    expect(
      (
        await send('PUT', '/pm/workorder-app/:workorderId/steps/:stepId', {
          ...step,
          workorderId: '7101',
          stepId: 'st7101-1',
        })
      ).code,
    ).toBe(60200);
  });

  it('moves an order through grab, accept, suspend, continue and completion, each read showing the change', async () => {
    const { send, detail, ids } = await demo();
    expect(
      (await send('PUT', '/pm/workorder-app/:woWorkorderId/scramble', { woWorkorderId: '7101' })).code,
    ).toBe(200);
    expect(await ids('kind=1')).toEqual(['7102']);
    expect(await ids('kind=3')).toContain('7101');
    // grabbed meanwhile
    expect(
      (await send('PUT', '/pm/workorder-app/:woWorkorderId/scramble', { woWorkorderId: '7101' })).code,
    ).toBe(60200);

    // Accepting has to come first: it brings the order to WaitFinish, from which the suspend below
    // starts.
    expect((await send('PUT', '/pm/workorder-app/:woWorkorderId/accept', mine('7301'))).code).toBe(200);
    expect((await detail('7301')).status).toBe(S.WaitFinish);
    // the preventive suspend names the order alone
    const paused = await send('PUT', '/pm/workorder-app/:woWorkorderId/suspend', {
      woWorkorderId: '7301',
      desc: '等配件',
      isAllSuspend: 0,
      isContinue: 1,
    });
    expect(paused.data).toMatchObject({ status: S.Pause });
    // The request carried no entry id; the route looked up the user's own entry and suspended that
    // one.
    expect(paused.data.dispatchDto.executorList[0].status).toBe(ExecutorStatus.Pause);
    expect((await send('PUT', '/pm/workorder-app/:woWorkorderId/continue', mine('7301'))).code).toBe(200);
    expect(
      (await send('PUT', '/pm/workorder-app/:woWorkorderId/complete', { woWorkorderId: '7301' })).code,
    ).toBe(200);
    expect((await detail('7301')).status).toBe(S.Finish);
    // another executor has not accepted
    expect(
      (await send('PUT', '/pm/workorder-app/:woWorkorderId/complete', { woWorkorderId: '7304' })).message,
    ).toBe('还有执行人未接单，无法完成该工单');
  });

  it('takes an approval request without content, and a decision by the approval’s id once', async () => {
    const { send, detail } = await demo();
    // Empty content passes because the preventive route asks for the approval with
    // `contentOptional`.
    const asked = await send('POST', '/pm/workorder-app/:woWorkorderId/approval', {
      woWorkorderId: '7302',
      approverDtos: [{ employeeId: '20004', employeeName: '吴刚' }],
      content: '',
    });
    expect(asked.data).toMatchObject({ status: S.NoApproval, approval: { content: '', status: 1 } });
    // Despite its name, `woWorkorderId` carries the approval's id here, and it fills the path. The
    // order itself is read back as 7401.
    const decision = { woWorkorderId: 'pa-7401', result: '同意', type: 1 };
    expect((await send('PUT', '/pm/workorder-app/:woWorkorderId/approval-result', decision)).code).toBe(200);
    expect(await detail('7401')).toMatchObject({
      status: S.WaitFinish,
      approval: { status: ApproveStatus.Passed, result: '同意' },
    });
    // A decided approval takes no second decision, not even the same one.
    expect((await send('PUT', '/pm/workorder-app/:woWorkorderId/approval-result', decision)).code).toBe(
      60200,
    );
  });

  it('keeps costs, tools and evaluations of preventive orders at the work orders’ endpoints, and no more', async () => {
    const { send, call, detail } = await demo();
    const cost = await send('POST', '/workorder-cost/:woWorkorderId', {
      woWorkorderId: '7302',
      name: '密封圈',
      cost: '12',
    });
    expect(cost).toMatchObject({ code: 200, data: { name: '密封圈', cost: '12.00', isToolCost: 0 } });
    // Switches the tool costs into the order's total; the sum checked below depends on it.
    expect(
      (
        await send('PUT', '/workorder-cost/:workorderId/sync-tool-cost', {
          workorderId: '7302',
          isSyncToolCost: 1,
        })
      ).code,
    ).toBe(200);
    const tool = { woWorkorderId: '7302', name: '万用表', count: '1', cost: '20' };
    expect((await send('POST', '/workorder-tool', tool)).code).toBe(200);
    const order = await detail('7302');
    // 28.00 seeded costs + 12.00 new cost + 35.50 seeded tools + 20.00 new tool = 95.50.
    expect(order.totalCost).toBe('95.50');
    expect(order.toolRspDtos.map((t: { name: string }) => t.name)).toEqual(['压力表', '万用表']);
    // The shared endpoints find the order in either family and change it where it lives, so no
    // copy may turn up among the ordinary work orders.
    expect(test.current.data.workorders.orders.some((o) => o.id === '7302')).toBe(false);
    // the work orders' own detail does not serve a preventive order
    expect((await call('GET', fill('/workorder-app/:woWorkorderId', { woWorkorderId: '7302' }))).code).toBe(
      404,
    );
  });

  it('adds the maintained equipment as entries of their own, named from the base data', async () => {
    const { send } = await demo();
    const added = await send('POST', '/pm/workorder-facility', {
      woWorkorderId: '7302',
      facFacilityIds: ['fac-4', 'fac-1'],
      siteDesc: '运行平稳',
      processDesc: '',
    });
    expect(added.data).toEqual([
      expect.objectContaining({ facFacilityId: 'fac-4', facilityName: '3号楼生活水泵' }),
      expect.objectContaining({ facFacilityId: 'fac-1', facilityName: '3号楼1号电梯' }),
    ]);
    const entryIds = added.data.map((e: { id: string }) => e.id);
    // Two new entries, two facilities and one seeded entry make five distinct ids. An entry that
    // reused its facility's id would shrink the set.
    expect(new Set([...entryIds, 'fac-4', 'fac-1', 'pf-7302-1']).size).toBe(5);
    expect(
      (await send('POST', '/pm/workorder-facility', { woWorkorderId: '7302', facFacilityIds: [] })).code,
    ).toBe(400);
  });

  it('adds, changes and deletes the space locations of a worked order, one position each', async () => {
    const { send } = await demo();
    // Exactly one position with a building is accepted, so the empty list below is refused with
    // 400 although 7302 is being worked.
    const spaces = [{ spBuildingId: 'b-3', spFloorId: 'f-3-1', spSpaceId: 's-3-1-1' }];
    expect(
      (
        await send('POST', '/pm/workorder-app/:workorderId/spaces', {
          workorderId: '7302',
          spaces: [],
          description: '',
        })
      ).code,
    ).toBe(400);
    const made = await send('POST', '/pm/workorder-app/:workorderId/spaces', {
      workorderId: '7302',
      spaces,
      description: '已检查',
      files: { fileTypes: [{ id: 'p', url: 'data:image/png;base64,AA==', fileType: 1 }] },
    });
    expect(made.code).toBe(200);
    // A change replaces position, description and files together, so the files are sent again to
    // keep them.
    const changed = await send('PUT', '/pm/workorder-space/:id', {
      id: made.data.id,
      spaces,
      description: '复查正常',
      files: made.data.files,
    });
    expect(changed.data).toMatchObject({ description: '复查正常', files: made.data.files });
    // The seeded psp-7302-1 and the new one.
    expect(
      (await send('GET', '/pm/workorder-app/:workorderId/spaces', { workorderId: '7302' })).data,
    ).toHaveLength(2);
    expect((await send('DELETE', '/pm/workorder-space/:id', { id: made.data.id })).code).toBe(200);
    expect(
      (await send('GET', '/pm/workorder-app/:workorderId/spaces', { workorderId: '7302' })).data,
    ).toHaveLength(1);
    // an order that is not worked refuses the change
    expect(
      (
        await send('POST', '/pm/workorder-app/:workorderId/spaces', {
          workorderId: '7501',
          spaces,
          description: '',
        })
      ).code,
    ).toBe(60200);
  });

  it('turns a generated plan order into a preventive order waiting for dispatch, with the plan steps', async () => {
    const { call, detail, ids } = await demo();
    // Reckoned from today, so the date falls in the current month whenever the test runs.
    const planDate = dayjs().startOf('month').date(8).format('YYYY-MM-DD');
    // The same three fields identify the plan order in the body here and in the query of the plan
    // detail below.
    const key = { maintId: 'mp-1', planDate, id: 'po-3' };
    expect((await call('POST', '/pm/plan/gen-workorder', key)).code).toBe(200);
    // The new order is taken from the end of the stored list, which relies on generation appending
    // it.
    const made = data().orders.at(-1)!;
    expect(made).toMatchObject({ status: S.WaitWork, maintPlanName: '中央空调季度保养', planDate });
    expect(await ids('kind=2')).toContain(made.id);
    const shown = await detail(made.id);
    expect(shown.pmMaintStepRspDtos.map((s: { stepName: string }) => s.stepName)).toEqual([
      '检查冷媒压力与管路',
      '清洗过滤网与冷凝器',
    ]);
    // The link must hold both ways: the plan order lists the work order made from it, with its
    // current status.
    const plan = await call('GET', `/pm/plan/detail?${new URLSearchParams(key)}`);
    expect(plan.data.workorderList).toEqual([
      expect.objectContaining({ workorderId: made.id, workorderStatus: S.WaitWork }),
    ]);
  });
});
