/*
 * Runs the calendar model's statistics effect in a test app with the service method replaced by
 * prepared replies. The cases follow what a reply does to the state: statuses and count are
 * replaced, while days are gathered over replies. Several of them hold back one reply to fix the
 * order of arrival, because the model decides by the period asked for last whether a reply may
 * touch the statuses and count.
 */
import dayjs from 'dayjs';
import { describe, expect, it, vi } from 'vitest';
import type { ResponseEnvelope } from '@/core/types';
import { createTestApp } from '@/test/harness';
import { PlanService } from '../services';
import type { PlanStatistics } from '../types';
import maintenanceCalendar from './maintenanceCalendar';

/**
 * Builds the key the way dayKey does, from local midnight, so the expectations hold in whatever
 * time zone the tests run. It is a string because object keys are.
 */
const key = (date: string) => String(dayjs(date).startOf('day').valueOf());
const query = {
  beginDate: '2025-04-28',
  endDate: '2025-06-01',
  statisticsBeginDate: '2025-05-01',
  statisticsEndDate: '2025-05-31',
};

/**
 * Each case gets a new app and state. The model's focus lives outside the state, but every load
 * sets it before asking, so the cases do not depend on one another.
 */
function setup() {
  const onError = vi.fn();
  const { app } = createTestApp({ models: [maintenanceCalendar], onError });
  const load = () => app.dispatch({ type: 'maintenanceCalendar/getPlanStatistics', payload: query });
  return { app, onError, load, state: () => app.getState().maintenanceCalendar };
}

const reply = (data: PlanStatistics): ResponseEnvelope<PlanStatistics> => ({ code: 200, data });

describe('maintenanceCalendar/getPlanStatistics', () => {
  it('keeps the statuses of the last reply, sums their counts and adds its days to those held', async () => {
    const get = vi.spyOn(PlanService, 'getPlanStatistics');
    get.mockResolvedValueOnce(
      reply({
        calendarStatistics: [
          { date: '2025-04-30', count: 2 },
          { date: '2025-05-02', count: 1 },
        ],
        statusStatistics: [
          { status: 1, count: 3, ratio: 60 },
          { status: 3, count: '2', ratio: 40 },
        ],
      }),
    );
    // The second reply repeats 2 May with another count and leaves out 30 April, which tells
    // replacing a day apart from dropping it.
    get.mockResolvedValueOnce(
      reply({
        calendarStatistics: [{ date: '2025-05-02', count: 4 }],
        statusStatistics: [{ status: 2, count: 4, ratio: 100 }],
      }),
    );
    const { load, state } = setup();
    await load();
    expect(get).toHaveBeenCalledWith(query);
    // 3 plus the string "2" must give 5: each count is turned into a number before it is added, so
    // nothing is joined as text.
    expect(state().count).toBe(5);
    await load();
    // Statuses 1 and 3 of the first reply are gone, since the map is built anew from each reply.
    expect(state().stats).toEqual({ 2: { status: 2, count: 4, ratio: 100 } });
    expect(state().count).toBe(4);
    // 30 April survives from the first reply, and 2 May goes from 1 to 4.
    expect(state().calendarPlans).toEqual({
      [key('2025-04-30')]: { date: '2025-04-30', count: 2 },
      [key('2025-05-02')]: { date: '2025-05-02', count: 4 },
    });
  });

  it('lets a late reply of a period no longer in focus add its days but not its statuses or count', async () => {
    // Takes the promise's resolve function, so the month's reply can be given after the day's. The
    // empty function only gives the variable a value before that.
    let answerMonth: (r: ResponseEnvelope<PlanStatistics>) => void = () => undefined;
    const get = vi.spyOn(PlanService, 'getPlanStatistics');
    get.mockReturnValueOnce(new Promise((resolve) => (answerMonth = resolve)));
    get.mockResolvedValueOnce(
      reply({
        calendarStatistics: [{ date: '2025-05-09', count: 1 }],
        statusStatistics: [{ status: 4, count: 1 }],
      }),
    );
    const { app, state } = setup();
    // Not awaited, since its reply is still held back. It has to be started before the day's
    // request so that the day ends up as the focus.
    const month = app.dispatch({ type: 'maintenanceCalendar/getPlanStatistics', payload: query });
    const day = '2025-05-09';
    await app.dispatch({
      type: 'maintenanceCalendar/getPlanStatistics',
      payload: { beginDate: day, endDate: day, statisticsBeginDate: day, statisticsEndDate: day },
    });
    answerMonth(
      reply({
        calendarStatistics: [{ date: '2025-05-01', count: 7 }],
        statusStatistics: [{ status: 1, count: 40 }],
      }),
    );
    await month;
    // Days are added whatever the focus is, because a day's count is right for that day whichever
    // period asked for it.
    expect(Object.keys(state().calendarPlans).sort()).toEqual([key('2025-05-01'), key('2025-05-09')].sort());
    // the day's total stays: not "当日共有40个计划"
    expect(state().count).toBe(1);
    expect(Object.keys(state().stats)).toEqual(['4']);
  });

  // Both requests carry the same period, so both pass the focus check and the reply arriving last
  // wins, even though it was asked for first: the count goes from 1 to 7.
  it('takes the later of two replies of the period in focus', async () => {
    let answerFirst: (r: ResponseEnvelope<PlanStatistics>) => void = () => undefined;
    const get = vi.spyOn(PlanService, 'getPlanStatistics');
    get.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    get.mockResolvedValueOnce(reply({ statusStatistics: [{ status: 4, count: 1 }] }));
    const { load, state } = setup();
    const first = load();
    await load();
    answerFirst(reply({ statusStatistics: [{ status: 1, count: 7 }] }));
    await first;
    expect(state().count).toBe(7);
  });

  it('leaves the state alone when the service refuses, and the failure reaches the hook', async () => {
    const get = vi.spyOn(PlanService, 'getPlanStatistics');
    get.mockResolvedValueOnce(reply({ statusStatistics: [{ status: 1, count: 2 }] }));
    get.mockResolvedValueOnce({ code: 500, message: '统计失败' });
    const { load, state, onError } = setup();
    await load();
    const before = state();
    await expect(load()).rejects.toMatchObject({ code: 500, message: '统计失败' });
    // The very same object, not just an equal one: the reply is checked before anything is put, so
    // no update takes place.
    expect(state()).toBe(before);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('reset forgets the statuses and the days but keeps the count until the next reply', async () => {
    vi.spyOn(PlanService, 'getPlanStatistics').mockResolvedValue(
      reply({
        calendarStatistics: [{ date: '2025-05-09', count: 1 }],
        statusStatistics: [{ status: 4, count: 1 }],
      }),
    );
    const { app, load, state } = setup();
    await load();
    app.dispatch({ type: 'maintenanceCalendar/reset' });
    // The count of 1 stays, so the total does not drop to 0 while the next reply is on its way.
    expect(state()).toEqual({ stats: {}, calendarPlans: {}, count: 1 });
  });
});
