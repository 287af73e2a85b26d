/*
 * Checks the maintenance-plan routes through a signed-in client against fixture data whose days
 * move with the current month. Expected dates are therefore built with `day`, `first` and `last`
 * instead of being written out. The cases cover the statistics, the calendar, a single occurrence,
 * the facilities and the generation of a work order, and `key` names the occurrence that the
 * detail and generation cases share.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { setupTestService, signedIn } from '../testing';

const test = setupTestService();
/**
 * Reads `test.current` when a case calls it, not when the module loads.
 */
const demo = () => signedIn(test.current, 'demo', '1001');

// the fixture's days lie in the month the stand-in runs in, and in the months around it
const month = dayjs().startOf('month');
/**
 * Months are added from the first of the month, so a short month cannot clip the day before
 * `date(n)` sets it. `day(27, -1)` is the 27th of the previous month.
 */
const day = (n: number, months = 0) => month.add(months, 'month').date(n).format('YYYY-MM-DD');
const first = month.format('YYYY-MM-DD');
const last = month.endOf('month').format('YYYY-MM-DD');
const q = (params: Record<string, string>) => `?${new URLSearchParams(params)}`;
/**
 * An occurrence is found only by these three values together; the generation route also sends them
 * back.
 */
const key = { maintId: 'mp-1', planDate: day(8), id: 'po-3' };

describe('maintenance plan stand-in', () => {
  it('counts every day of the period and the statuses of the statistics period with their shares', async () => {
    const call = await demo();
    const { data } = await call(
      'GET',
      '/pm/maint/app/plan/statistics' +
        q({ beginDate: day(27, -1), endDate: day(3), statisticsBeginDate: first, statisticsEndDate: last }),
    );
    expect(data.calendarStatistics[0]).toEqual({ date: day(27, -1), count: 1 });
    expect(data.calendarStatistics.at(-1)).toEqual({ date: day(3), count: 2 });
    // Both ends count, hence the added 1: after a month of 30 days, the 27th to the 3rd is a
    // difference of 6 but 7 entries.
    expect(data.calendarStatistics).toHaveLength(dayjs(day(3)).diff(day(27, -1), 'day') + 1);
    // The shares refer to the 9 occurrences of the statistics period: 4 of 9 is 44.44. Each is
    // rounded by itself, so together they make 99.99.
    expect(data.statusStatistics).toEqual([
      { status: 1, count: 4, ratio: 44.44 },
      { status: 2, count: 1, ratio: 11.11 },
      { status: 3, count: 2, ratio: 22.22 },
      { status: 4, count: 1, ratio: 11.11 },
      { status: 5, count: 1, ratio: 11.11 },
    ]);
  });

  // An impossible month and a reversed period get the same answer.
  it.each([
    ['a day that is no date', { beginDate: '2025-13-01', endDate: last }],
    ['an end before the start', { beginDate: last, endDate: first }],
  ])('refuses %s', async (_n, period) => {
    const call = await demo();
    const reply = await call('GET', '/pm/plan/calendar' + q(period));
    expect(reply).toMatchObject({ code: 400, message: '日期格式错误' });
  });

  it('groups the occurrences of a period in one status by day, in date order', async () => {
    const call = await demo();
    const { data } = await call(
      'GET',
      '/pm/plan/calendar' + q({ beginDate: first, endDate: last, status: '1' }),
    );
    // Days without an occurrence in this status form no group, unlike in the statistics, where
    // they count 0.
    expect(data.map((g: { planDate: string }) => g.planDate)).toEqual([day(15), day(20), day(26)]);
    expect(data[0].plans).toEqual([
      expect.objectContaining({
        id: 'po-5',
        maintId: 'mp-5',
        maintName: '配电房季度检修',
        isGenWorkorder: 0,
      }),
      expect.objectContaining({ id: 'po-6', maintName: '屋面排水清理', createTime: null }),
    ]);
  });

  it('gives an occurrence with its plan only when plan, date and id all match', async () => {
    const call = await demo();
    const { data } = await call('GET', '/pm/plan/detail' + q(key));
    expect(data).toMatchObject({
      id: 'po-3',
      status: 4,
      maint: { maintId: 'mp-1', name: '中央空调季度保养' },
    });
    // The team id belongs to the stored plan and is kept out of the reply.
    expect(data.maint).not.toHaveProperty('workteamId');
    // Plan and id are right here and only the day differs, which is enough for a 404.
    const other = await call('GET', '/pm/plan/detail' + q({ ...key, planDate: day(9) }));
    expect(other).toMatchObject({ code: 404, message: '维保计划不存在' });
  });

  it('lists the facilities of the named facility types of the project', async () => {
    const call = await demo();
    const { data } = await call('GET', `/pm/maint/app/plan/facilities?facilityTypeIds=11,12`);
    // Sorted first, so the order of the reply does not matter.
    expect(data.map((f: { facilityType: string }) => f.facilityType).sort()).toEqual(['电梯', '空调']);
    // An empty list of types selects no facility rather than all of them.
    expect((await call('GET', `/pm/maint/app/plan/facilities?facilityTypeIds=`)).data).toEqual([]);
  });

  it('generates the work order of an occurrence once: the occurrence lists it and counts as having one', async () => {
    const call = await demo();
    const made = await call('POST', '/pm/plan/gen-workorder', key);
    expect(made).toMatchObject({ code: 200, data: key });
    const { data } = await call('GET', '/pm/plan/detail' + q(key));
    expect(data.workorderList).toEqual([
      expect.objectContaining({
        workorderId: expect.any(String),
        workorderCode: expect.stringMatching(/^PM/),
      }),
    ]);
    // The refusal depends on the order the first call attached to the occurrence, so the calls
    // have to run in this sequence.
    const again = await call('POST', '/pm/plan/gen-workorder', key);
    expect(again).toMatchObject({ code: 400, message: '该计划已生成工单' });
    // A period may begin and end on the same day.
    const list = await call('GET', '/pm/plan/calendar' + q({ beginDate: day(8), endDate: day(8) }));
    expect(list.data[0].plans[0]).toMatchObject({ id: 'po-3', isGenWorkorder: 1 });
  });

  it('answers a project without plans with empty counts', async () => {
    const call = await signedIn(test.current, 'duo', '2001');
    const { data } = await call(
      'GET',
      '/pm/maint/app/plan/statistics' +
        q({ beginDate: first, endDate: first, statisticsBeginDate: first, statisticsEndDate: first }),
    );
    // The day still appears with 0, whereas a status without occurrences is left out altogether.
    expect(data).toEqual({ calendarStatistics: [{ date: first, count: 0 }], statusStatistics: [] });
  });
});
