/*
 * Checks where an order opened from another module lands: the path carries the order id, and the
 * query names the list that holds its status. The test app supplies the history that
 * openOrderDetail navigates, so each case reads the result from its location.
 */
import { describe, expect, it } from 'vitest';
import { WorkOrderStatus as S } from '@/core/enums';
import { createTestApp } from '@/test/harness';
import { openOrderDetail } from './openOrder';

describe('an order opened from another module', () => {
  it.each([
    [S.WaitGrabOrder, '?status=1'],
    [S.WaitWork, '?status=2'],
    [S.WaitOrder, '?status=3'],
    [S.WaitFinish, '?status=3'],
    [S.Pause, '?status=3'],
    // listed for approval too, but that list opens approvals, not orders
    [S.NoApproval, '?status=3'],
    [S.Finish, '?status=5'],
    [S.Over, '?status=5'],
    [S.NoArchived, '?status=5'],
    [S.PendingOrder, '?status=7'],
    // no list holds it: opened as a search finds it
    [S.Archived, ''],
    ['', ''],
    [undefined, ''],
    [99, ''],
  ])('in status %j opens under %j', (status, search) => {
    // Starts on another module's path, so the pathname below can only come from the navigation.
    const { history } = createTestApp({ path: '/polling/search/task_detail' });
    openOrderDetail('5001', status);
    expect(history.location.pathname).toBe('/order/order-list/5001');
    // Several statuses share one list, and an unknown, empty or missing status must leave out the
    // query altogether.
    expect(history.location.search).toBe(search);
  });

  it('takes the status as the service sends it, number or text', () => {
    const { history } = createTestApp();
    // A numeric id and a status in text form must give the same address as their other forms.
    openOrderDetail(5014, String(S.NoArchived));
    expect(history.location.pathname + history.location.search).toBe('/order/order-list/5014?status=5');
  });
});
