/*
 * Tests how the plan list model fetches, flattens and keeps its rows. Most cases replace the
 * service method; one replaces the HTTP client beneath it to see the request itself. The
 * needRefresh flag links the cases to the plan detail, which clears it so that the list stays as
 * it was left for one fetch.
 */
import { describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/api';
import { createTestApp } from '@/test/harness';
import { PlanService } from '../services';
import type { PlanOccurrence } from '../types';
import maintenanceList from './maintenanceList';

const query = { beginDate: '2025-05-01', endDate: '2025-05-31', status: '1' };
const occurrence = (id: string, maintId: string, planDate: string): PlanOccurrence => ({
  id,
  maintId,
  planDate,
  maintName: `计划${maintId}`,
  status: 1,
});

/**
 * The fetch sends the same query each time, so differences between two fetches come from the state
 * or the prepared reply.
 */
function setup() {
  const onError = vi.fn();
  const { app } = createTestApp({ models: [maintenanceList], onError });
  const fetch = () => app.dispatch({ type: 'maintenanceList/getCalendarPlans', payload: query });
  return { app, onError, fetch, state: () => app.getState().maintenanceList };
}

describe('maintenanceList/getCalendarPlans', () => {
  // The group of 3 May has no plans field and must add nothing, rather than break the join.
  it('joins the plans of the groups in their order, with the route query as the request', async () => {
    const get = vi.spyOn(PlanService, 'getCalendarPlans').mockResolvedValue({
      code: 200,
      data: [
        {
          date: '2025-05-02',
          plans: [occurrence('1', 'm1', '2025-05-02'), occurrence('2', 'm2', '2025-05-02')],
        },
        { date: '2025-05-03' },
        { date: '2025-05-09', plans: [occurrence('3', 'm1', '2025-05-09')] },
      ],
    });
    const { fetch, state } = setup();
    await fetch();
    expect(get).toHaveBeenCalledWith(query);
    expect(state().planList.map((p) => p.id)).toEqual(['1', '2', '3']);
  });

  it('sends only the period and the status of a route query that carries more', async () => {
    // Spied on at the client, so the service's own choice of parameters runs. With the service
    // method mocked, the extra fields would never be filtered.
    const get = vi.spyOn(apiClient, 'get').mockResolvedValue({ code: 200, data: [] });
    const { app } = setup();
    await app.dispatch({
      type: 'maintenanceList/getCalendarPlans',
      payload: { ...query, pageSize: '100000', maintId: "1' or '1'='1", from: '/home' },
    });
    // Exactly three parameters are expected; one more, such as pageSize, would fail the
    // comparison.
    expect(get).toHaveBeenCalledWith('/pm/plan/calendar', { params: query });
  });

  it('skips one fetch after a plan detail, keeping the rows it left, and asks again on the next', async () => {
    const get = vi
      .spyOn(PlanService, 'getCalendarPlans')
      .mockResolvedValue({ code: 200, data: [{ plans: [occurrence('9', 'm9', '2025-05-20')] }] });
    const { app, fetch, state } = setup();
    const left = [occurrence('1', 'm1', '2025-05-02')];
    app.dispatch({ type: 'maintenanceList/updateState', payload: { planList: left, needRefresh: false } });
    await fetch();
    expect(get).not.toHaveBeenCalled();
    // The skipped fetch sets the flag back to true, which is why the next one asks again.
    expect(state()).toEqual({ planList: left, needRefresh: true });
    await fetch();
    expect(get).toHaveBeenCalledTimes(1);
    expect(state().planList.map((p) => p.id)).toEqual(['9']);
  });

  it.each([
    ['a reply whose data is no list', { code: 200, data: { plans: [] } }, false],
    ['a refused reply', { code: 500, message: '查询失败' }, true],
  ])('keeps the rows after %s', async (_name, answer, fails) => {
    // The first reply fills the list with one row, so the second has something it could wrongly
    // clear.
    const get = vi.spyOn(PlanService, 'getCalendarPlans');
    get.mockResolvedValueOnce({ code: 200, data: [{ plans: [occurrence('1', 'm1', '2025-05-02')] }] });
    // The cast lets through a reply whose data has a shape the method's type forbids.
    get.mockResolvedValueOnce(answer as never);
    const { fetch, state, onError } = setup();
    await fetch();
    // A refusal rejects the dispatch, while data that is no list ends the effect quietly, without
    // reaching the error hook.
    if (fails) await expect(fetch()).rejects.toMatchObject({ code: 500 });
    else await fetch();
    expect(state().planList.map((p) => p.id)).toEqual(['1']);
    expect(onError).toHaveBeenCalledTimes(fails ? 1 : 0);
  });
});
