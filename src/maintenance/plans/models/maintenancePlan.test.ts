/*
 * Tests loading a plan's detail and generating its work order. The list model is registered too,
 * because both effects reach into it: opening a detail makes the list skip its next fetch, and a
 * generated order removes rows from it. The service is mocked throughout, so the cases check the
 * requests made, the detail stored and the state of the list after success, refusal and late
 * replies.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ResponseEnvelope } from '@/core/types';
import { createTestApp } from '@/test/harness';
import { PlanService } from '../services';
import type { PlanDetailReply, PlanOccurrence } from '../types';
import maintenanceList from './maintenanceList';
import maintenancePlan from './maintenancePlan';

/**
 * The three fields that identify an occurrence; the requests are expected to carry these and
 * nothing else.
 */
const key = { maintId: 'm1', planDate: '2025-05-02', id: 'o1' };

/**
 * The occurrence has status 2 and its plan status 9, so a mix-up of the two shows. Overrides
 * replace whole top-level fields: passing maint drops the default name, files and the rest.
 */
const planReply = (over: Partial<PlanDetailReply> = {}): ResponseEnvelope<PlanDetailReply> => ({
  code: 200,
  data: {
    id: 'o1',
    status: 2,
    planDate: '2025-05-02',
    maint: {
      maintId: 'm1',
      status: 9,
      name: '冷水机组季度保养',
      cycle: 3,
      files: { fileTypes: [{ url: '/f/manual.pdf', fileType: 4 }] },
      facilityTypes: [],
    },
    workorderList: [{ id: 'w-1', workorderId: '7001', workorderCode: 'PM001', workorderStatus: 3 }],
    ...over,
  },
});

function setup() {
  const onError = vi.fn();
  const { app } = createTestApp({ models: [maintenanceList, maintenancePlan], onError });
  return {
    app,
    onError,
    // Dispatches an effect by its short name, with the common key unless a case gives its own
    // payload.
    run: (op: string, payload: unknown = key) => app.dispatch({ type: `maintenancePlan/${op}`, payload }),
    detail: () => app.getState().maintenancePlan.detail,
    list: () => app.getState().maintenanceList,
  };
}

describe('maintenancePlan/getDetail', () => {
  // The work order's workorderCode and workorderStatus appear again as code and status, the names
  // its row reads, and the files are lifted out of their fileTypes wrapper.
  it("puts the plan's fields over the occurrence, keeps the plan's own status apart and lists its orders as rows", async () => {
    const get = vi.spyOn(PlanService, 'getPlanDetail').mockResolvedValue(planReply());
    const facilities = vi.spyOn(PlanService, 'getPlanFacilities');
    const { run, detail, list } = setup();
    await run('getDetail', { ...key, extra: 'x' });
    expect(get).toHaveBeenCalledWith(key);
    // a plan without facility types asks for no facilities
    expect(facilities).not.toHaveBeenCalled();
    expect(detail()).toMatchObject({
      id: 'o1',
      status: 2,
      maintStatus: 9,
      name: '冷水机组季度保养',
      cycle: 3,
      facilities: null,
      files: [{ url: '/f/manual.pdf', fileType: 4 }],
      workorderList: [
        { workorderId: '7001', code: 'PM001', status: 3, newStatus: 3, workorderCode: 'PM001' },
      ],
    });
    // The plan's fields are spread over the occurrence, but its maintId is not expected among
    // them.
    expect(detail()).not.toHaveProperty('maintId');
    expect(list().needRefresh).toBe(false);
  });

  it('asks for the facilities of all the facility types at once', async () => {
    // One id is a number and the other a string, and both must end up in a single request as
    // "11,12". The plan has no files and the order list is undefined, so both must become empty
    // lists.
    vi.spyOn(PlanService, 'getPlanDetail').mockResolvedValue(
      planReply({
        maint: { facilityTypes: [{ facilityTypeId: 11 }, { facilityTypeId: '12' }] },
        workorderList: undefined,
      }),
    );
    const facilities = vi
      .spyOn(PlanService, 'getPlanFacilities')
      .mockResolvedValue({ code: 200, data: [{ facilityCode: 'F-1', facilityName: '1号冷水机组' }] });
    const { run, detail } = setup();
    await run('getDetail');
    expect(facilities).toHaveBeenCalledWith('11,12');
    expect(detail().facilities).toEqual([{ facilityCode: 'F-1', facilityName: '1号冷水机组' }]);
    expect(detail().files).toEqual([]);
    expect(detail().workorderList).toEqual([]);
  });

  // In the second row the detail itself arrives and only the facilities fail; even then nothing of
  // the new plan may be shown, so the detail is stored only once both are there.
  it.each([
    ['the detail request', { code: 500, message: '计划不存在' }, null],
    [
      'the facilities request',
      planReply({ maint: { facilityTypes: [{ facilityTypeId: 1 }] } }),
      { code: 500, message: '计划不存在' },
    ],
  ])(
    'keeps the detail shown when %s fails, and the plan list still skips its next fetch',
    async (_n, first, second) => {
      vi.spyOn(PlanService, 'getPlanDetail').mockResolvedValue(first as never);
      if (second) vi.spyOn(PlanService, 'getPlanFacilities').mockResolvedValue(second as never);
      const { app, run, detail, list, onError } = setup();
      // Puts an earlier plan in place, so that a half-finished load would be seen to overwrite it.
      app.dispatch({ type: 'maintenancePlan/updateState', payload: { detail: { name: '上一个计划' } } });
      await expect(run('getDetail')).rejects.toMatchObject({ message: '计划不存在' });
      expect(detail()).toEqual({ name: '上一个计划' });
      // The flag is cleared even on failure, since the user still goes back to the same list.
      expect(list().needRefresh).toBe(false);
      expect(onError).toHaveBeenCalledTimes(1);
    },
  );

  // The request for o0 starts first and is answered last. Waiting for it to finish before the
  // check matters: otherwise the test could pass before the late reply was handled.
  it('never lets the late reply of an occurrence opened before replace the one opened after', async () => {
    let answerOld: (r: ResponseEnvelope<PlanDetailReply>) => void = () => undefined;
    const get = vi.spyOn(PlanService, 'getPlanDetail');
    get.mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)));
    get.mockResolvedValueOnce(planReply({ id: 'o2' }));
    const { run, detail } = setup();
    const old = run('getDetail', { ...key, id: 'o0' });
    await run('getDetail', { ...key, id: 'o2' });
    answerOld(planReply({ id: 'o0' }));
    await old;
    expect(detail().id).toBe('o2');
  });
});

describe('maintenancePlan/generateWorkorder', () => {
  // Only o1 and o1b share both plan and date with the occurrence generated; o3 differs in date and
  // o4 in plan.
  const rows: PlanOccurrence[] = [
    { id: 'o1', maintId: 'm1', planDate: '2025-05-02' },
    { id: 'o1b', maintId: 'm1', planDate: '2025-05-02' },
    { id: 'o3', maintId: 'm1', planDate: '2025-05-09' },
    { id: 'o4', maintId: 'm2', planDate: '2025-05-02' },
  ];

  it('posts the occurrence, reloads it from the reply and drops it from the plan list without asking', async () => {
    const post = vi
      .spyOn(PlanService, 'generateWorkorder')
      .mockResolvedValue({ code: 200, data: { id: 'o1', maintId: 'm1', planDate: '2025-05-02' } });
    const get = vi.spyOn(PlanService, 'getPlanDetail').mockResolvedValue(planReply());
    const calendar = vi.spyOn(PlanService, 'getCalendarPlans');
    const { app, run, list, detail } = setup();
    app.dispatch({ type: 'maintenanceList/updateState', payload: { planList: rows } });
    await run('generateWorkorder', { maintId: 'm1', planDate: '2025-05-02', id: 'o1' });
    expect(post).toHaveBeenCalledWith(key);
    // Rows are matched by plan and date, not by id, so o1b goes together with o1.
    expect(list().planList.map((r) => r.id)).toEqual(['o3', 'o4']);
    // The reload may still be running when the effect resolves, so this polls until the new order
    // appears in the detail.
    await waitFor(() => expect(detail().workorderList).toHaveLength(1));
    expect(get).toHaveBeenCalledWith(key);
    // The list is changed in place of a new request, so the rows that remain keep their order.
    expect(calendar).not.toHaveBeenCalled();
  });

  it('reloads nothing and leaves the plan list when the service refuses', async () => {
    vi.spyOn(PlanService, 'generateWorkorder').mockResolvedValue({ code: 500, message: '生成失败' });
    const get = vi.spyOn(PlanService, 'getPlanDetail');
    const { app, run, list, onError } = setup();
    app.dispatch({ type: 'maintenanceList/updateState', payload: { planList: rows } });
    await expect(run('generateWorkorder')).rejects.toMatchObject({ message: '生成失败' });
    expect(get).not.toHaveBeenCalled();
    // The same array as before, so the removal must not run at all on a refusal, not even to build
    // an equal list.
    expect(list().planList).toBe(rows);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
