/*
 * Tests the task detail, the accepter's signature view and the results of one object as rendered
 * screens over stubbed API answers. For the task detail, `open` stubs the service with a shared
 * record, renders the page and gives the history an entry for it, so a click can be judged by the
 * location it leads to. Those cases wait for the heading before they query, because the record
 * arrives asynchronously. Variants are made by spreading the shared record and overriding a few
 * fields.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WorkOrderStatus } from '@/core/enums';
import { routeInfo } from '@/test/harness';
import type { CheckTaskDetail } from '../types';
import { ok, renderCheck, spyToasts, stubApi } from '../test/checkApp';
import CheckContentPage from './CheckContentPage';
import CheckObjectPage from './CheckObjectPage';
import SignViewPage from './SignViewPage';

const SIGN = { fileTypes: [{ url: 'https://files.test/sign.png', fileType: 1 }] };
/**
 * The isException values differ in type, the number 0 and the string '1', so the marks are tested
 * over both forms. exceptionNum is 5 although a single object is marked, which proves that the tag
 * shows the service's count and not one made from the lists. The accepters cover accepted, not
 * accepted and no isAccepted at all.
 */
const detail: CheckTaskDetail = {
  name: '地下车库承接查验',
  status: 3,
  takeFrom: '华建工程',
  takeOver: '城南物业',
  checkerList: [{ checkerName: '刘洋' }, { checkerName: '张伟' }],
  description: '车库查验',
  accepterList: [{ accepterName: '张伟' }, { accepterName: '吴刚' }],
  startTimeStr: '2025-05-12 09:30:00',
  completedTimeStr: '2025-05-18 16:00:00',
  actualCheckEmployeeNames: ['刘洋', '张伟'],
  exceptionNum: 5,
  facilityList: [{ id: 'f1', facilityName: '排风机', facilityCode: 'PF-002', isException: 0 }],
  siteList: [{ id: 's1', wholeSpaceName: '地下车库/B2', isException: '1' }],
  acceptEmployeeList: [
    { id: 'a1', employeeName: '张伟', isAccepted: 1, sign: SIGN, files: null, remark: '合格' },
    { id: 'a2', employeeName: '吴刚', isAccepted: 0 },
    { id: 'a3', employeeName: '孙磊' },
  ],
};

/**
 * The path goes to renderCheck and onto the history as well, so history.back() and the location
 * checks have an entry for this page.
 */
function open(from: string, data: CheckTaskDetail = detail) {
  const toasts = spyToasts();
  // The stub answers for task 7004 alone, so the page has to read the id from its query to get the
  // record.
  stubApi({ 'GET /undertake/task/7004': ok(data) });
  const path = `/check/object?taskId=7004&from=${from}&title=x`;
  const test = renderCheck(<CheckObjectPage />, path);
  test.history.push(path);
  return { ...test, toasts };
}

/**
 * Resolves once the task's name stands in the title; the title is empty until the detail has
 * arrived.
 */
const shown = () => screen.findByRole('heading', { level: 1, name: '地下车库承接查验' });
/**
 * A query rather than a get, since a page opened from the search must come back with null here.
 */
const footerButton = () => screen.queryByRole('button', { name: '验收任务' });

describe('the task detail', () => {
  it("shows the parties, people and times, the objects with their abnormal marks and the service's count", async () => {
    open('accept');
    await shown();
    const main = within(screen.getByRole('main'));
    for (const [label, value] of [
      ['交验方', '华建工程'],
      ['接管方', '城南物业'],
      ['查验人员', '刘洋,张伟'],
      ['查验说明', '车库查验'],
      ['验收人员', '张伟,吴刚'],
      ['开始时间', '2025-05-12 09:30:00'],
      ['完成时间', '2025-05-18 16:00:00'],
      ['实际查验', '刘洋, 张伟'],
    ])
      expect(main.getByText(label).parentElement).toHaveTextContent(`${label}${value}`);
    const objects = within(screen.getByRole('region', { name: '查验对象' }));
    expect(objects.getByText('异常:5')).toBeInTheDocument();
    expect(objects.getByRole('button', { name: '排风机(PF-002)' })).not.toHaveTextContent('异常');
    // The mark is inside the button and so becomes part of its accessible name; that is why this
    // row is matched by a pattern and the unmarked facility by its full name.
    expect(objects.getByRole('button', { name: /地下车库\/B2/ })).toHaveTextContent('异常');
  });

  // The record is the same in both rows, so `from` alone decides between the footer button and the
  // extras. The stamp's text 待验收 belongs to the record's status 3.
  it.each([
    ['accept', true, false],
    ['search', false, true],
  ])('from "%s": footer %s, stamp and accepters %s', async (from, footer, extras) => {
    open(from);
    await shown();
    expect(!!footerButton()).toBe(footer);
    expect(!!screen.queryByRole('region', { name: '验收人' })).toBe(extras);
    expect(!!screen.queryByText('待验收')).toBe(extras);
  });

  // Archived appears as a number and as a string because the page compares the text forms; both
  // have to let the acceptance through.
  it.each([
    [WorkOrderStatus.NoArchived, true],
    [WorkOrderStatus.Finish, true],
    [WorkOrderStatus.Archived, false],
    [String(WorkOrderStatus.Archived), false],
  ])('with a rectification order in status %s blocks the acceptance: %s', async (status, blocked) => {
    const { history, toasts } = open('accept', {
      ...detail,
      workorderId: '5014',
      workorderCode: 'WO2025005014',
      workorderStatus: status,
    });
    await shown();
    // The asynchronous act lets work started by the click finish before the toasts and the
    // location are read.
    await act(async () => fireEvent.click(footerButton()!));
    if (blocked) {
      expect(toasts.infos()).toEqual([
        expect.objectContaining({ content: '整改工单还未存档，请存档后在验收', duration: 3000 }),
      ]);
      expect(history.location.pathname).toBe('/check/object');
    } else {
      expect(toasts.infos()).toEqual([]);
      // The acceptance gets the task id alone; `from` and `title` of the current address are not
      // carried over.
      expect(history.location.pathname + history.location.search).toBe('/check/accept-task?taskId=7004');
    }
  });

  // The shared record has no workorderStatus, and an unset status must not block.
  it('without a rectification order shows no such block and opens the acceptance at once', async () => {
    const { history } = open('accept');
    await shown();
    expect(screen.queryByText('整改工单')).toBeNull();
    fireEvent.click(footerButton()!);
    expect(history.location.pathname).toBe('/check/accept-task');
  });

  it("opens the rectification order under the list that holds it, and an object's results by its kind", async () => {
    const { history } = open('search', {
      ...detail,
      workorderId: '5014',
      workorderCode: 'WO2025005014',
      workorderStatus: 9,
    });
    await shown();
    const order = within(screen.getByRole('region', { name: '整改工单' }));
    expect(order.getByText('整改:1')).toBeInTheDocument();
    // The page hands status 9 to openOrderDetail unchanged, so the status=5 in the address
    // expected below is worked out by that helper.
    fireEvent.click(order.getByRole('button', { name: 'WO2025005014 (待归档)' }));
    // waiting to be archived: the verify-and-archive list
    expect(history.location.pathname + history.location.search).toBe('/order/order-list/5014?status=5');
    history.back();
    fireEvent.click(screen.getByRole('button', { name: /地下车库\/B2/ }));
    expect(history.location.pathname + history.location.search).toBe('/check/content?type=site&objectId=s1');
    history.back();
    fireEvent.click(screen.getByRole('button', { name: '排风机(PF-002)' }));
    expect(history.location.search).toBe('?type=facility&objectId=f1');
  });

  it("opens an accepter's signature unless the accepter has not accepted", async () => {
    const { history } = open('search');
    await shown();
    const accepters = within(screen.getByRole('region', { name: '验收人' }));
    // isAccepted is 0 for this accepter, so the click must leave the location as it was.
    fireEvent.click(accepters.getByRole('button', { name: '吴刚' }));
    expect(history.location.pathname).toBe('/check/object');
    fireEvent.click(accepters.getByRole('button', { name: /张伟/ }));
    expect(accepters.getByRole('button', { name: /张伟/ })).toHaveTextContent('已验收');
    expect(history.location.pathname).toBe('/check/object/signview');
    expect(history.location.state).toEqual({ sign: SIGN, files: null, remark: '合格', employeeName: '张伟' });
    history.back();
    // This accepter has no isAccepted. That is not an explicit no, so the view opens, with the
    // name as the only field checked.
    fireEvent.click(accepters.getByRole('button', { name: '孙磊' }));
    expect(history.location.state).toMatchObject({ employeeName: '孙磊' });
  });

  it('shows nothing but stays when the detail cannot be read', async () => {
    stubApi({ 'GET /undertake/task/7004': { code: 500, message: '任务不存在' } });
    const { onError, settled } = renderCheck(<CheckObjectPage />, '/check/object?taskId=7004&from=accept');
    // Waits for the refused request to run its course, inside act because the page then updates
    // its loading flag.
    await act(() => settled());
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: '任务不存在' }),
      expect.anything(),
    );
    expect(screen.queryByText('交验方')).toBeNull();
    // A failure ends the loading block too, which leaves an empty page instead of an endless wait.
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
  });
});

describe("the accepter's signature view", () => {
  it('shows the signature, remark and pictures it was opened with', () => {
    const files = { fileTypes: [{ url: 'https://files.test/p1.png' }, { url: 'https://files.test/p2.png' }] };
    // The view takes its records from the location's state, so no API is stubbed for it.
    renderCheck(<SignViewPage />, '/check/object/signview', {
      location: {
        ...routeInfo('/check/object/signview').location,
        state: { sign: SIGN, files, remark: '合格', employeeName: '张伟' },
      },
    });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('张伟');
    expect(screen.getByText('合格')).toBeInTheDocument();
    // One picture from SIGN and two from `files` make the three buttons.
    expect(screen.getAllByRole('button', { name: /查看图片/ })).toHaveLength(3);
  });

  // Without a state in the location the view still has to render and not fail on the absent
  // records.
  it('shows an empty title and no pictures without records', () => {
    renderCheck(<SignViewPage />, '/check/object/signview');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('');
    expect(screen.queryByRole('button', { name: /查看图片/ })).toBeNull();
  });
});

describe('the results of an object', () => {
  // exceptionNum is left out, so the 异常项 line has to fall back to 0. Both names are filled in, so
  // each case proves that the kind picks the right one.
  const content = {
    facilityName: '排风机',
    wholeSpaceName: '地下车库/B2',
    completedTimeStr: '2025-05-18 15:30:00',
    checkEmployeeName: '刘洋',
    contentList: [
      { id: 'c1', content: '车位标线', resultType: 1, result: '2' },
      { id: 'c2', content: '说明', resultType: 2, result: '东侧标线缺失' },
    ],
  };

  it.each([
    ['site', '/undertake/task/site/s1/content', '地下车库/B2', '位置'],
    ['facility', '/undertake/task/facility/s1/content', '排风机', '设备'],
  ])('a "%s" object reads %s and shows its name and kind', async (type, path, name, kind) => {
    stubApi({ [`GET ${path}`]: ok(content) });
    renderCheck(<CheckContentPage />, `/check/content?type=${type}&objectId=s1`);
    expect(await screen.findByText(name)).toBeInTheDocument();
    expect(screen.getByText(kind).parentElement).toHaveTextContent(`查验类型${kind}`);
    expect(screen.getByText('异常项').parentElement).toHaveTextContent('异常项0');
    expect(screen.getByText('东侧标线缺失')).toBeInTheDocument();
    // A string matcher compares the whole text, so the label 异常项 does not count; the match is the
    // result '2' of the first item.
    expect(screen.getByText('异常')).toBeInTheDocument();
    // The editor is disabled, so no button for choosing the other result may be offered.
    expect(screen.queryByRole('button', { name: '正常' })).toBeNull();
  });
});
