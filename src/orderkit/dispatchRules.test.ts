/*
 * Checks how the span between two expected times is worded and how a dispatch body is put
 * together. Times written as text become dates through one helper, and the results are compared as
 * exact strings or fields. The body takes the duration as ready text and does not work it out from
 * its times, so wording and body are tested apart.
 */
import { describe, expect, it } from 'vitest';
import { dayHourMinuteText, dispatchBody, wholeHoursText } from './dispatchRules';

/**
 * With a T and no offset the text is read as local time, which is also how the body formats it, so
 * the clock time does not shift with the machine's zone.
 */
const at = (text: string) => new Date(text.replace(' ', 'T'));

describe('the expected working time', () => {
  it.each([
    ['equal times', '2025-06-01 08:00', '2025-06-01 08:00', '0 天 0 小时 0 分钟'],
    ['25 hours and 59 minutes', '2025-06-01 08:00', '2025-06-02 09:59', '1 天 1 小时 59 分钟'],
    ['two days and a half hour more', '2025-06-01 08:00', '2025-06-03 10:30', '2 天 2 小时 30 分钟'],
    ['less than a minute', '2025-06-01 08:00:00', '2025-06-01 08:00:59', '0 天 0 小时 0 分钟'],
    ['whole days across a month end', '2025-05-31 23:00', '2025-06-03 23:00', '3 天 0 小时 0 分钟'],
  ])('reads %s as days, hours and minutes', (_n, start, end, shown) => {
    // For 1559 minutes, 1559 / 1440 gives 1 day, the remaining 119 give 1 hour, and 1559 % 60
    // gives 59 minutes.
    expect(dayHourMinuteText(at(start), at(end))).toBe(shown);
  });
});

describe('the expected working time in whole hours', () => {
  it.each([
    ['59 minutes', '2025-06-01 08:00', '2025-06-01 08:59', '0 小时'],
    ['a day and two and a half hours', '2025-06-01 08:00', '2025-06-02 10:30', '26 小时'],
    ['equal times', '2025-06-01 08:00', '2025-06-01 08:00', '0 小时'],
  ])('cuts %s off to whole hours', (_n, start, end, shown) => {
    // 26.5 hours become 26: the half hour is dropped, and the day stays inside the hours.
    expect(wholeHoursText(at(start), at(end))).toBe(shown);
  });
});

describe('the dispatch body', () => {
  const member = (employeeId: string, employeeName: string) => ({ employeeId, employeeName });

  it('sends one executor in charge, without times or working time when none were chosen', () => {
    expect(dispatchBody({ executors: [member('20001', '刘洋')], content: '' })).toEqual({
      executorDtos: [{ dispatchedType: 4, execEmployeeId: '20001', execEmployeeName: '刘洋', isCharged: 1 }],
      content: '',
    });
  });

  it('sends three executors in the chosen order with only the first in charge, and the times', () => {
    const body = dispatchBody({
      executors: [member('3', '丙'), member('1', '甲'), member('2', '乙')],
      content: '更换滤网',
      start: at('2025-06-01 08:00'),
      end: at('2025-06-03 10:30'),
      duration: '2 天 2 小时 30 分钟',
    });
    // The ids are deliberately unsorted, so sorting by id would fail here; being in charge depends
    // on position alone.
    expect(body.executorDtos.map((e) => [e.execEmployeeId, e.isCharged])).toEqual([
      ['3', 1],
      ['1', 0],
      ['2', 0],
    ]);
    expect(body).toMatchObject({
      content: '更换滤网',
      expectStartTime: '2025-06-01 08:00:00',
      expectEndTime: '2025-06-03 10:30:00',
      expectWorkTime: '2 天 2 小时 30 分钟',
    });
  });

  it('leaves out the end and the working time while only the start is chosen, and empty member fields', () => {
    const body = dispatchBody({
      executors: [{ employeeId: '', employeeName: '' }],
      content: '',
      start: at('2025-06-01 08:00'),
      duration: '',
    });
    // An empty id or name drops its key, yet the entry itself stays and is still in charge as the
    // first.
    expect(body.executorDtos).toEqual([{ dispatchedType: 4, isCharged: 1 }]);
    expect(body).toHaveProperty('expectStartTime', '2025-06-01 08:00:00');
    // Unlike toEqual, this also fails on a key that is present but undefined.
    expect(body).not.toHaveProperty('expectEndTime');
    expect(body).not.toHaveProperty('expectWorkTime');
  });
});
