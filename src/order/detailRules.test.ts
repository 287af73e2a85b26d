/*
 * Checks the rules that decide what the work-order detail shows and offers. The first group feeds
 * orders and list kinds to `sectionKeys` and file lists to `mediaOf`; the second runs one table of
 * orders through the title element, the footer and the menu together. The orders are partial
 * records holding just the fields the rules read, so no screen or request is involved.
 */
import { describe, expect, it } from 'vitest';
import { FileType, WorkOrderStatus } from '@/core/enums';
import type { WorkOrderDetail } from '@/core/types';
import { footerOf, ITEM_ORDER, mediaOf, menuOptions, sectionKeys, titleElement } from './detailRules';
import { PermissionEvent } from './tables';

const S = WorkOrderStatus;
const E = PermissionEvent;
type Order = Partial<WorkOrderDetail>;

/**
 * Neither `id` nor `code` adds a section group, so the sections expected of this order come from
 * its status or from search mode alone.
 */
const bare: Order = { id: '5007', code: 'WO1' };
/**
 * Mixes values that add a group with values that do not: "12.00" shows the tool cost, while the
 * "0" total and the null evaluation stay out. A dispatch with an empty executor list still counts,
 * since the object itself has a key.
 */
const worked: Order = {
  ...bare,
  contentRspDtos: [{ content: '换阀门' }],
  dispatchDto: { executorList: [] },
  totalCost: '0',
  totalToolCost: '12.00',
  evaluateDto: null as never,
  supervisorSign: { fileTypes: [{ url: '/s.png' }] },
};

describe('detail sections', () => {
  // Each row holds a name, the list kind, the order and the expected item keys. An empty kind
  // means search mode, where the status and the fields are not consulted.
  it.each<[string, string, Order, string[]]>([
    ['search mode, an order without records', '', { ...bare, status: S.Archived }, ITEM_ORDER],
    [
      'a process list, work in progress',
      '3',
      { ...bare, status: S.WaitFinish },
      [
        'contentRspDtos',
        'contentMore',
        'dispatchDto',
        'facilityRspDtos',
        'totalToolCost',
        'totalCost',
        'customerSign',
        'satisfactions',
      ],
    ],
    ['the approval list, waiting for approval', '4', { ...bare, status: S.NoApproval }, ['approvalContent']],
    ['a finished order', '5', { ...bare, status: S.Finish }, ['supervisorSign']],
    ['a terminated order', '5', { ...bare, status: S.Over }, ['supervisorSign']],
    ['a dispatch list, no records', '2', { ...bare, status: S.WaitWork }, []],
    // fields add their groups, in the fixed item order; "0" and empty values add none
    [
      'a paused order with records',
      '3',
      { ...worked, status: S.Pause },
      ['contentRspDtos', 'contentMore', 'dispatchDto', 'totalToolCost', 'supervisorSign'],
    ],
    [
      'a finished order with an approval text',
      '5',
      { ...bare, status: S.Finish, approvalContent: '换新' },
      ['approvalContent', 'supervisorSign'],
    ],
  ])('%s shows %j', (_name, kind, order, keys) => {
    // `toEqual` on arrays compares positions too, so this also guards the display order. In the
    // row with an approval text, the status adds the supervisor group first, yet `approvalContent`
    // must come out ahead of it.
    expect(sectionKeys(order, kind)).toEqual(keys);
  });

  it('computes nothing from an empty record', () => {
    // The empty kind alone would select the full set of groups; the test for an empty record has
    // to come before that choice.
    expect(sectionKeys({}, '')).toEqual([]);
  });

  // The picture and the record of type 9 must turn up in neither list. Missing `fileTypes` and
  // missing `files` both give empty lists rather than a failure.
  it.each([
    [
      'with audio and accessories',
      {
        fileTypes: [
          { url: '/a.mp3', fileType: FileType.Audio },
          { url: '/p.jpg', fileType: FileType.Image },
          { url: '/d.pdf', fileType: FileType.Accessory },
          { url: '/x.bin', fileType: 9 },
        ],
      },
      ['/a.mp3'],
      ['/d.pdf'],
    ],
    ['without fileTypes', {}, [], []],
    ['without files', undefined, [], []],
  ])('splits the order files %s', (_n, files, audio, accessory) => {
    // The cast lets the rows pass partial file records, or none, where the order type asks for
    // complete ones.
    const media = mediaOf({ id: '1', files: files as never });
    expect(media.audio.map((f) => f.url)).toEqual(audio);
    expect(media.accessory.map((f) => f.url)).toEqual(accessory);
  });
});

describe('title bar, footer and menu', () => {
  // Each row holds a name, the list kind, the order, the title element, the footer title and the
  // menu labels. The footer follows `status` and the menu follows `newStatus`, which is why the
  // order waiting to be accepted offers 填写工作内容 in the footer but 接单 and 退单 in the menu. Events
  // come as numbers or as text, and both forms must match.
  it.each<[string, string, Order, string | null, string | null, string[]]>([
    [
      'grab list',
      '1',
      {
        status: S.WaitGrabOrder,
        newStatus: S.WaitGrabOrder,
        permissionDto: { eventList: [E.Scramble, E.Termination] },
      },
      null,
      '抢单',
      ['抢单', '终止'],
    ],
    [
      'approval list',
      '4',
      { status: S.NoApproval, newStatus: S.NoApproval, permissionDto: { eventList: [E.Verify] } },
      null,
      '审批',
      ['审批'],
    ],
    [
      'process list, working',
      '3',
      {
        status: S.WaitFinish,
        newStatus: S.WaitFinish,
        permissionDto: { eventList: [E.Complete, E.Suspend, E.AddExecutor] },
      },
      'menu',
      '填写工作内容',
      ['完成', '暂停'],
    ],
    [
      'process list, waiting to accept',
      '3',
      { status: S.WaitFinish, newStatus: S.WaitOrder, permissionDto: { eventList: ['1', '2'] } },
      'menu',
      '填写工作内容',
      ['接单', '退单'],
    ],
    [
      'process list, no permitted option',
      '3',
      { status: S.Pause, newStatus: S.Pause, permissionDto: { eventList: [E.Dispatch] } },
      'menu',
      null,
      [],
    ],
    [
      'dispatch list',
      '2',
      {
        status: S.WaitWork,
        newStatus: S.WaitWork,
        permissionDto: { eventList: [E.Dispatch, E.Termination] },
      },
      'menu',
      null,
      ['派单', '终止'],
    ],
    [
      'a kind of another module',
      '9',
      { status: S.Finish, newStatus: S.Finish, permissionDto: { eventList: [E.Check] } },
      'menu',
      null,
      ['验证'],
    ],
    [
      'search mode, may add executors',
      '',
      { status: S.WaitFinish, permissionDto: { eventList: [E.AddExecutor] } },
      'addExecutor',
      null,
      [],
    ],
    [
      'search mode, event as text',
      '',
      { status: S.WaitFinish, permissionDto: { eventList: ['6'] } },
      'addExecutor',
      null,
      [],
    ],
    [
      'search mode, may not add executors',
      '',
      { status: S.WaitFinish, permissionDto: { eventList: [E.Complete] } },
      null,
      null,
      [],
    ],
  ])('%s', (_name, kind, order, element, footer, menu) => {
    expect(titleElement(kind, order)).toBe(element);
    // `footerOf` returns null or an object, so a missing footer is brought to null for the
    // comparison.
    expect(footerOf(kind, order)?.title ?? null).toBe(footer);
    // The menu takes no list kind. The search rows expect it empty because they carry no
    // `newStatus`, even where completing is permitted.
    expect(menuOptions(order).map((o) => o.label)).toEqual(menu);
  });
});
