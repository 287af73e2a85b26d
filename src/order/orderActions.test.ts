/*
 * Checks the pure rules behind the detail's actions without rendering a screen. The first group
 * feeds one order to `actionBody` and compares the exact body, or the refusal when the user has no
 * entry in the status the action needs. The second covers the rules around a send: what an
 * unaccepted dispatch blocks, which buttons a reason dialog offers, and when a refund leaves the
 * screen.
 */
import { describe, expect, it } from 'vitest';
import type { WorkOrderDetail } from '@/core/types';
import {
  actionBody,
  blockedByUnaccepted,
  reasonDialogOf,
  refundLeaves,
  TEXT_NOT_EXECUTOR,
  TEXT_UNACCEPTED_COMPLETE,
  TEXT_UNACCEPTED_TERMINATE,
} from './orderActions';
import type { OrderActionName } from './tables';

/**
 * User 10001 has one entry in each of the statuses 1, 2 and 3, so the entry picked shows which
 * status was looked for. Ids and statuses mix numbers and text because both must match, and e-1
 * belongs to someone else to catch a lookup by status alone.
 */
const content: Partial<WorkOrderDetail> = {
  id: '5009',
  status: 4,
  dispatchDto: {
    executorList: [
      { id: 'e-1', woWorkorderId: '5009', execEmployeeId: '20002', execEmployeeName: '孙磊', status: 2 },
      { id: 'e-2', woWorkorderId: '5009', execEmployeeId: 10001, execEmployeeName: '张伟', status: 1 },
      { id: 'e-3', woWorkorderId: '5009', execEmployeeId: '10001', execEmployeeName: '张伟', status: '2' },
      { id: 'e-4', woWorkorderId: '5009', execEmployeeId: '10001', execEmployeeName: '张伟', status: 3 },
    ],
  },
};

/**
 * The employee id goes out in the type the entry had, so e-2 sends the number 10001.
 */
const entry = (id: string) => ({
  woWorkorderId: '5009',
  execEmployeeId: id === 'e-2' ? 10001 : '10001',
  execEmployeeName: '张伟',
  woExecEmployeeId: id,
});

describe('action bodies', () => {
  it.each<[OrderActionName, number | undefined, Record<string, unknown>]>([
    ['accept', undefined, entry('e-2')],
    ['refund', undefined, entry('e-2')],
    ['continue', undefined, entry('e-4')],
    ['complete', undefined, { woWorkorderId: '5009' }],
    ['scramble', undefined, { woWorkorderId: '5009' }],
    ['archive', undefined, { woWorkorderId: '5009' }],
    ['termination', 1, { desc: '重复报修', woWorkorderId: 'r-1', isTransfer: 1 }],
    ['termination', 0, { desc: '重复报修', woWorkorderId: 'r-1', isTransfer: 0 }],
    ['suspend', 1, { desc: '重复报修', ...entry('e-3'), isAllSuspend: 0, isContinue: 1 }],
    ['verify', 0, { result: '重复报修', woWorkorderId: 'r-1', type: 0 }],
    ['check', 1, { desc: '重复报修', isPass: 1, woWorkorderId: 'r-1' }],
  ])('%s (button %s) sends %j', (action, choice, body) => {
    // `recordId` differs from the order's id to show which one a body uses: termination, verify
    // and check send r-1, while complete, scramble and archive send 5009 from the content.
    const built = actionBody(action, {
      content,
      recordId: 'r-1',
      userId: '10001',
      reason: '重复报修',
      choice,
    });
    expect(built).toEqual({ body });
  });

  it.each<OrderActionName>(['accept', 'refund', 'continue', 'suspend'])(
    '%s without the own entry it needs is refused with a message',
    (action) => {
      const built = actionBody(action, { content, recordId: '5009', userId: '20003' });
      expect(built).toEqual({ refused: TEXT_NOT_EXECUTOR });
      // An order without any dispatch is refused in the same way as one whose executors are all
      // other people.
      expect(actionBody(action, { content: { id: '1' }, recordId: '1', userId: '10001' })).toEqual({
        refused: TEXT_NOT_EXECUTOR,
      });
    },
  );

  it('sends an empty reason when none was typed', () => {
    expect(actionBody('check', { content, recordId: '5009', choice: 1 })).toEqual({
      body: { desc: '', isPass: 1, woWorkorderId: '5009' },
    });
  });
});

describe('action rules', () => {
  it.each<[OrderActionName, string | null]>([
    ['complete', TEXT_UNACCEPTED_COMPLETE],
    ['termination', TEXT_UNACCEPTED_TERMINATE],
    ['suspend', null],
    ['archive', null],
  ])('%s while an executor has not accepted: %s', (action, message) => {
    // Entry e-2, still in status 1, is what blocks here; with no executors nothing is blocked.
    expect(blockedByUnaccepted(action, content)).toBe(message);
    expect(blockedByUnaccepted(action, { id: '1', dispatchDto: { executorList: [] } })).toBeNull();
  });

  it.each([
    ['termination', 4, ['终止并转单', '终止']],
    ['termination', '11', ['终止']],
    ['suspend', 11, ['不继续工作', '继续工作']],
    ['verify', 11, ['不通过', '通过']],
    ['check', 6, ['不通过', '通过']],
  ])('the %s dialog for status %s offers %j', (action, status, buttons) => {
    const spec = reasonDialogOf(action as OrderActionName, status)!;
    // A dialog without a left button gives undefined first, which the filter removes, as for a
    // termination in status "11".
    expect([spec.left?.text, spec.right.text].filter(Boolean)).toEqual(buttons);
  });

  // The screen is left when no executor remains, and status 5, as number or text, counts as
  // returned.
  it.each([
    ['no dispatch', { id: '1' }, true],
    ['no executors', { dispatchDto: { executorList: [] } }, true],
    ['every executor returned', { dispatchDto: { executorList: [{ status: 5 }, { status: '5' }] } }, true],
    ['an executor left', { dispatchDto: { executorList: [{ status: 5 }, { status: 2 }] } }, false],
    ['no data', null, true],
  ])('a refund answered with %s leaves the screen: %s', (_n, data, leaves) => {
    expect(refundLeaves(data)).toBe(leaves);
  });
});
