/*
 * Checks the pure rules that decide what the preventive list and detail show. No app or service is
 * needed: each case passes a tab, a status or a small order and compares the result. The tables of
 * rows pair inputs with expected values, so a change to a rule or to the tables behind it shows up
 * as a single failing row.
 */
import { describe, expect, it } from 'vitest';
import { WorkOrderStatus as S } from '@/core/enums';
import type { WorkOrderDetail } from '@/core/types';
import { PermissionEvent as E } from '@/orderkit/actions';
import {
  belongsToTab,
  fromOfTab,
  pmFooterOf,
  pmListTitle,
  pmMenuOptions,
  pmSectionKeys,
  pmTitleElement,
} from './rules';

/**
 * Waits to be finished unless a case says otherwise. An explicit undefined in `changes` also
 * overrides, which lets a case take a field away.
 */
const order = (changes: Partial<WorkOrderDetail> = {}): Partial<WorkOrderDetail> => ({
  id: '7001',
  status: S.WaitFinish,
  ...changes,
});

/**
 * Holds a value for all four work sections, so a case can show that only the first one is taken.
 */
const held = {
  contentRspDtos: [{ id: 'c1' }],
  dispatchDto: { executorList: [] },
  totalToolCost: '12.00',
  totalCost: '30.00',
};

describe('the sections of a preventive order', () => {
  // Each row is a name, an order and the keys in display order. A section counts as held when its
  // field is not falsy, so the amount '0.00' and an empty `contentRspDtos` list both count. In the
  // third row content and executors are missing, so the search goes on to `totalToolCost`.
  it.each([
    [
      'a worked order shows all four work sections, even empty ones',
      order(),
      [
        'pmMaintStepRspDtos',
        'equipment',
        'spaceRspDtos',
        'contentRspDtos',
        'executorList',
        'totalToolCost',
        'totalCost',
      ],
    ],
    [
      'another status shows only the first work section the order holds',
      order({ status: S.Pause, ...held }),
      ['pmMaintStepRspDtos', 'equipment', 'spaceRspDtos', 'contentRspDtos'],
    ],
    [
      'the first held one is taken when the earlier ones are missing',
      order({ status: S.WaitOrder, dispatchDto: undefined, totalToolCost: '0.00' }),
      ['pmMaintStepRspDtos', 'equipment', 'spaceRspDtos', 'totalToolCost'],
    ],
    [
      'a finished order shows the three signing sections',
      order({ status: S.Finish, contentRspDtos: [] }),
      [
        'pmMaintStepRspDtos',
        'equipment',
        'spaceRspDtos',
        'contentRspDtos',
        'customerSign',
        'satisfaction',
        'supervisorSign',
      ],
    ],
    [
      'another status shows only the first signing section held',
      order({ status: S.NoArchived, customerSign: undefined, evaluateDto: { feedback: '好' } }),
      ['pmMaintStepRspDtos', 'equipment', 'spaceRspDtos', 'satisfaction'],
    ],
    [
      'an order waiting for approval, or with an approval, starts with the approval content',
      order({ status: S.WaitWork, approval: { id: 'a1' } }),
      ['approvalContent', 'pmMaintStepRspDtos', 'equipment', 'spaceRspDtos'],
    ],
    [
      'an order waiting for approval',
      order({ status: S.NoApproval }),
      ['approvalContent', 'pmMaintStepRspDtos', 'equipment', 'spaceRspDtos'],
    ],
  ])('%s', (_name, o, keys) => {
    expect(pmSectionKeys(o)).toEqual(keys);
  });

  // An object without keys is the state before loading; without the early return it would get the
  // three sections that are otherwise always shown.
  it('shows nothing before an order is there', () => {
    expect(pmSectionKeys({})).toEqual([]);
  });
});

describe('the title bar, the footer and the sheet of the preventive detail', () => {
  // Each row is a tab, an order, the title element and the footer. On tab "4" the order also waits
  // to be finished, yet the footer is the approval one, because the tab's kind is tested before
  // the status. The empty tab is search mode, which has no footer and offers only the added
  // executors.
  it.each([
    ['1', order(), null, { title: '抢单', action: 'scramble' }],
    ['4', order(), null, { title: '审批', action: 'verify' }],
    ['3', order(), 'menu', { title: '填写工作内容', action: 'content' }],
    ['5', order({ status: S.Finish }), 'menu', null],
    ['', order({ permissionDto: { eventList: [E.AddExecutor] } }), 'addExecutor', null],
    ['', order({ permissionDto: { eventList: [E.Complete] } }), null, null],
    ['9', order({ status: S.Pause }), 'menu', null],
  ])('tab "%s" shows %j at the right and the footer %j', (tab, o, element, footer) => {
    expect(pmTitleElement(tab, o)).toBe(element);
    expect(pmFooterOf(tab, o)).toEqual(footer);
  });

  // The events are listed as terminate, suspend, complete, but the labels come out as complete,
  // suspend, terminate. The unknown event 99 adds nothing, and `newStatus` plays no part because
  // only `status` picks the entries.
  it('offers the entries of the order status that the permitted events allow, in the table order', () => {
    const o = order({
      status: S.WaitFinish,
      newStatus: S.WaitOrder,
      permissionDto: { eventList: [E.Termination, E.Suspend, E.Complete, 99] },
    });
    expect(pmMenuOptions(o).map((x) => x.label)).toEqual(['完成', '暂停', '终止']);
    // Without permissions no event is allowed, so the sheet is empty whatever the status.
    expect(pmMenuOptions(order({ permissionDto: undefined }))).toEqual([]);
  });

  // The status is first turned into its name, then looked up in the tab's list; a tab without such
  // a list accepts every status.
  it.each([
    ['3', S.WaitFinish, true],
    ['3', S.Finish, false],
    ['4', S.NoApproval, true],
    ['1', S.WaitWork, false],
    ['', S.Over, true],
    ['8', S.Over, true],
  ])('tab "%s" holds status %s: %s', (tab, status, belongs) => {
    expect(belongsToTab(tab, status)).toBe(belongs);
  });

  // "处理" plus "工单" gives the title of tab "3". Tab "8" has no title of its own and falls back to
  // the search title, while tab "5" has one but is not of the process kind, so its `from` is null.
  it.each([
    ['3', '处理工单', 'process'],
    ['5', '验证归档工单', null],
    ['8', '工单查询', null],
    ['', '工单查询', null],
  ])('tab "%s" is titled %s and sets `from` to %s', (tab, title, from) => {
    expect(pmListTitle(tab)).toBe(title);
    expect(fromOfTab(tab)).toBe(from);
  });
});
