/*
 * Opens the history of order 5007 and checks where its timeline comes from: the records held in
 * the detail model while that order is open, or a request of its own when another order is.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HistoryScreen } from './HistoryScreen';
import { ok, recordApp, testConfig } from './test/recordApp';

const steps = [
  { id: 'p2', processName: '接单', operatorName: '张伟', createTime: '2025-03-01 09:00:00' },
  {
    id: 'p1',
    processName: '派单',
    operatorName: '李娜',
    createTime: '2025-03-01 08:00:00',
    description: '请尽快处理',
  },
];

/**
 * The route is fixed at 5007, so the id of the given record decides whether the open order is the
 * one asked for.
 */
const open = (record: Record<string, unknown>, process: unknown[] = []) =>
  recordApp(<HistoryScreen config={testConfig} />, {
    record,
    process,
    path: '/order/order-list/5007/history',
    params: { id: '5007' },
  });

describe('process history', () => {
  it('starts empty before the detail stored the records, and follows them once stored', async () => {
    const { app, detail } = open({ id: '5007' });
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    // Updates the model directly while the screen is mounted, which shows that the timeline
    // follows the store without a new visit.
    await act(async () => app.dispatch({ type: 'order_detail/updateState', payload: { process: steps } }));
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(screen.getByText('接单 张伟')).toBeInTheDocument();
    expect(screen.getByText('请尽快处理')).toBeInTheDocument();
    expect(detail.getOrderProcess).not.toHaveBeenCalled();
  });

  it("shows no other order's records, and reads the route's order when it is not the open one", async () => {
    const { detail } = open({ id: '5008' }, [{ id: 'x', processName: '归档' }]);
    detail.getOrderProcess.mockResolvedValueOnce(ok(steps));
    // The held record belongs to 5008 and must stay hidden even before the reply for 5007 arrives.
    expect(screen.queryByText('归档')).not.toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    expect(detail.getOrderProcess).toHaveBeenCalledWith({ woWorkorderId: '5007' });
  });
});
