/*
 * Checks the rules of the preventive actions: the body each one sends or its refusal, what blocks
 * it, which dialog it opens and where the screen goes after success. One shared order, `content`,
 * feeds the `body` helper, which fixes the record id and the user so that a case varies only in
 * action, reason and button. The record id 'a-9' differs from the order id '7003', so an expected
 * body also shows which of the two was used.
 */
import { describe, expect, it } from 'vitest';
import { ExecutorStatus } from '@/core/enums';
import type { WorkOrderDetail } from '@/core/types';
import { pmActionBody, pmAfterSuccess, pmBlocked, pmReasonDialog } from './actions';
import type { PmActionName } from './tables';

const ME = '10001';
const entry = (id: string, execEmployeeId: string, status: number) => ({
  id,
  woWorkorderId: '7003',
  execEmployeeId,
  execEmployeeName: execEmployeeId === ME ? '张伟' : '刘洋',
  status,
});

/**
 * The order of the entries matters: the user's paused x2 stands before the user's unaccepted x3,
 * so a lookup that preferred an unaccepted entry would return x3 and fail the test. The unaccepted
 * entries are also what makes completion refuse.
 */
const content: Partial<WorkOrderDetail> = {
  id: '7003',
  dispatchDto: {
    executorList: [
      entry('x1', '20001', ExecutorStatus.NoOrder),
      entry('x2', ME, ExecutorStatus.Pause),
      entry('x3', ME, ExecutorStatus.NoOrder),
    ],
  },
};

const body = (action: PmActionName, reason?: string, choice?: number) =>
  pmActionBody(action, { content, recordId: 'a-9', userId: ME, reason, choice });

describe('the bodies of the preventive actions', () => {
  it.each(['accept', 'refund', 'continue'] as const)(
    '%s sends the first own entry whatever its status',
    (action) => {
      expect(body(action)).toEqual({
        body: { woWorkorderId: '7003', execEmployeeId: ME, execEmployeeName: '张伟', woExecEmployeeId: 'x2' },
      });
    },
  );

  it('refuses the own-entry actions of a user who is no executor', () => {
    expect(pmActionBody('accept', { content, recordId: '7003', userId: '30000' })).toEqual({
      refused: '您不是该工单的执行人，无法进行此操作',
    });
  });

  // The first three take the order's own id, the rest the record id. Undefined reason and button
  // fall back to '' and 0 inside `pmActionBody`.
  it.each([
    ['complete', undefined, undefined, { woWorkorderId: '7003' }],
    ['scramble', undefined, undefined, { woWorkorderId: '7003' }],
    ['archive', undefined, undefined, { woWorkorderId: '7003' }],
    ['termination', '不需要', 1, { desc: '不需要', woWorkorderId: 'a-9', isTransfer: 1 }],
    ['termination', '', 0, { desc: '', woWorkorderId: 'a-9', isTransfer: 0 }],
    ['suspend', '等配件', 1, { desc: '等配件', woWorkorderId: 'a-9', isAllSuspend: 0, isContinue: 1 }],
    ['verify', '同意', 0, { result: '同意', woWorkorderId: 'a-9', type: 0 }],
    ['check', '', 1, { desc: '', isPass: 1, woWorkorderId: 'a-9' }],
  ] as const)('%s with %j and the button %j sends %j', (action, reason, choice, sent) => {
    expect(body(action, reason, choice)).toEqual({ body: sent });
  });

  it('refuses only completion while an executor has not accepted', () => {
    expect(pmBlocked('complete', content)).toBe('还有执行人未接单，无法完成该工单');
    expect(pmBlocked('termination', content)).toBeNull();
    // One entry with status 2 replaces the whole list, which lifts the refusal.
    expect(pmBlocked('complete', { dispatchDto: { executorList: [entry('x2', ME, 2)] } })).toBeNull();
  });

  it('offers both termination buttons and notes that a failed check needs its reason', () => {
    expect(pmReasonDialog('termination')).toMatchObject({
      left: { text: '终止并转单', value: 1 },
      right: { text: '终止', value: 0 },
    });
    expect(pmReasonDialog('check')).toMatchObject({
      note: '注：验证不通过原因必填',
      left: { needsReason: true },
    });
    expect(pmReasonDialog('accept')).toBeNull();
  });

  // A refund goes back when no executor is listed or all have status 5; a single entry with status
  // 1 is enough to reload instead.
  it.each([
    ['accept', null, 'reload'],
    ['continue', null, 'reload'],
    ['refund', {}, 'back'],
    ['refund', { dispatchDto: { executorList: [] } }, 'back'],
    ['refund', { dispatchDto: { executorList: [{ status: 5 }, { status: 5 }] } }, 'back'],
    ['refund', { dispatchDto: { executorList: [{ status: 5 }, { status: 1 }] } }, 'reload'],
    ['scramble', null, 'back'],
    ['complete', null, 'back'],
  ] as const)('%s answered with %j goes on to %s', (action, data, next) => {
    expect(pmAfterSuccess(action, data)).toBe(next);
  });
});
