/*
 * Checks that the status, action and permission tables agree with each other and with the detail
 * model, then tries the two lookups built on them. The tables are joined by plain keys, so a
 * missing entry would otherwise show up only as an absent button or an action that does nothing.
 */
import { describe, expect, it } from 'vitest';
import { OrderMenuType, WorkOrderStatus } from '@/core/enums';
import { detailWrites } from './models/order_detail';
import {
  belongsToKind,
  bottomActionMenu,
  orderStatusMaps,
  PermissionEvent,
  PermissionEventActions,
  permittedActions,
  statusDispatchPath,
  StatusMaps,
} from './tables';

const S = WorkOrderStatus;
const E = PermissionEvent;

describe('work-order tables', () => {
  it('names a status by its code as text, for every status', () => {
    expect(orderStatusMaps['4']).toBe('WaitFinish');
    expect(orderStatusMaps['11']).toBe('NoApproval');
    // Catches a status added to the enum without a name in the map.
    expect(Object.keys(orderStatusMaps)).toHaveLength(Object.keys(S).length);
  });

  it('pairs every sent action with a write operation of the detail model', () => {
    for (const op of Object.values(statusDispatchPath)) expect(detailWrites).toContain(op);
  });

  it('offers in the menu only actions that a permission event maps to', () => {
    // A menu entry that no event maps to could not be granted to anyone, so its button would never
    // appear.
    const mapped = new Set(Object.values(PermissionEventActions));
    for (const options of Object.values(bottomActionMenu)) {
      for (const o of options) expect(mapped.has(o.value)).toBe(true);
    }
  });

  // Events may arrive as numbers or as texts. An event whose action is not in the status's menu
  // adds nothing, as Complete does for WaitOrder, and a status without a menu gives an empty list.
  it.each([
    ['WaitFinish with every event', S.WaitFinish, Object.values(E), ['完成', '暂停', '审批申请', '终止']],
    ['WaitFinish, events as texts', S.WaitFinish, ['12', '4'], ['完成', '暂停']],
    ['WaitOrder, only accept', S.WaitOrder, [E.Accept, E.Complete], ['接单']],
    ['an event list with none offered', S.Pause, [E.Dispatch, E.AddExecutor], []],
    ['no event list', S.WaitWork, undefined, []],
    ['a status without a menu', '99', [E.Dispatch], []],
  ])('%s gives %j', (_name, newStatus, events, labels) => {
    expect(permittedActions(newStatus, events as never).map((o) => o.label)).toEqual(labels);
  });

  // A status may be given as text, as '5' is here. An undefined one has no name, so a kind with a
  // status list refuses it.
  it.each([
    [OrderMenuType.Scramble, S.WaitGrabOrder, true],
    [OrderMenuType.Scramble, S.WaitFinish, false],
    [OrderMenuType.Process, '5', true],
    [OrderMenuType.CheckArchive, S.Archived, false],
    ['search', S.Archived, true],
    [OrderMenuType.Approval, undefined, false],
  ])('kind %s holds status %s: %s', (kind, status, expected) => {
    expect(belongsToKind(String(kind), status)).toBe(expected);
  });

  // belongsToKind accepts every status for a kind that has no list, so a forgotten list would let
  // wrong orders through without an error.
  it('gives every list kind a status list', () => {
    for (const kind of Object.values(OrderMenuType))
      expect(StatusMaps[String(kind)]?.length).toBeGreaterThan(0);
  });
});
