/*
 * Exercises the checkbox row and the two people pickers built on the same role, working through
 * what a user sees and taps. Each picker gets its loader and its change callback as mocks, so a
 * test decides what the service answers and reads the choice from the last callback. The choice is
 * ordered by taps, and for executors the first one also marks who is in charge.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ResponseEnvelope, TeamMember } from '@/core/types';
import { ApproverPicker, type ApproverCandidate } from './ApproverPicker';
import { CheckboxRow } from './CheckboxRow';
import { ExecutorPicker } from './ExecutorPicker';

/**
 * The second member has no workload count and the third has 0, so both ways of reaching a shown 0
 * are present.
 */
const team: TeamMember[] = [
  { id: 'm1', employeeId: '10001', employeeName: '张伟', processWorkorderCount: 2 },
  { id: 'm2', employeeId: '20001', employeeName: '刘洋' },
  { id: 'm3', employeeId: '20002', employeeName: '孙磊', processWorkorderCount: 0 },
];

/**
 * Builds a successful reply envelope; the pickers look at the code in it, not only at whether the
 * promise resolves.
 */
const ok = <T,>(data: T): Promise<ResponseEnvelope<T>> => Promise.resolve({ code: 200, message: '', data });

/**
 * Takes a pattern because the text of an executor row also holds the workload and, for the first
 * choice, the mark of the person in charge.
 */
const tick = (name: RegExp) => fireEvent.click(screen.getByRole('checkbox', { name }));

describe('CheckboxRow', () => {
  it('hands back its value on a tap, shows its state, and ignores taps while disabled', () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <CheckboxRow value="m1" checked={false} onChange={onChange}>
        张伟
      </CheckboxRow>,
    );
    const row = screen.getByRole('checkbox', { name: '张伟' });
    expect(row).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(row);
    // The row reports its value and not a new checked state; keeping the state is left to the
    // parent.
    expect(onChange).toHaveBeenCalledWith('m1');

    rerender(
      <CheckboxRow value="m1" checked onChange={onChange} disabled>
        张伟
      </CheckboxRow>,
    );
    expect(row).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(row);
    // Still the one call from before the rerender, so the tap on the disabled row added none.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('ExecutorPicker', () => {
  it('lists the team with workloads and reports the members in the order they were ticked', async () => {
    const load = vi.fn(() => ok(team));
    const onChange = vi.fn();
    render(<ExecutorPicker id="wt-1" load={load} onChange={onChange} />);
    await screen.findByRole('checkbox', { name: /孙磊/ });
    expect(load).toHaveBeenCalledWith('wt-1');
    expect(screen.getByRole('checkbox', { name: /张伟/ })).toHaveTextContent('处理中 2');
    // A missing count is shown as 0 rather than left blank.
    expect(screen.getByRole('checkbox', { name: /刘洋/ })).toHaveTextContent('处理中 0');

    // Ticks the third member before the first, so list order and tap order differ and the
    // expectation can tell them apart.
    tick(/孙磊/);
    tick(/张伟/);
    // Only the id and the name are reported; the member's own id and the workload stay behind.
    expect(onChange).toHaveBeenLastCalledWith([
      { employeeId: '20002', employeeName: '孙磊' },
      { employeeId: '10001', employeeName: '张伟' },
    ]);
    // the first one ticked is in charge
    expect(screen.getByRole('checkbox', { name: /孙磊/ })).toHaveTextContent('负责人');
    expect(screen.getByRole('checkbox', { name: /张伟/ })).not.toHaveTextContent('负责人');

    // Removing the first choice passes the charge to the next one ticked, here from 孙磊 to 张伟,
    // without another tap on that row.
    tick(/孙磊/);
    expect(onChange).toHaveBeenLastCalledWith([{ employeeId: '10001', employeeName: '张伟' }]);
    expect(screen.getByRole('checkbox', { name: /张伟/ })).toHaveTextContent('负责人');
  });

  it('shows why the team could not be loaded and loads it again on request', async () => {
    // Three answers in turn: a reply that resolves with an error code, a rejected request, then
    // the team. Both kinds of failure must show their message and leave the reload button usable.
    const load = vi
      .fn()
      .mockResolvedValueOnce({ code: 404, message: '班组不存在' })
      .mockRejectedValueOnce(new Error('网络异常，请稍后重试'))
      .mockResolvedValueOnce({ code: 200, message: '', data: team });
    render(<ExecutorPicker id="wt-9" load={load} onChange={vi.fn()} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('班组不存在');
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('网络异常，请稍后重试');
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByRole('checkbox', { name: /刘洋/ });
  });

  it('asks nothing without a team and says that nobody can be chosen', async () => {
    const load = vi.fn(() => ok(team));
    render(<ExecutorPicker id={undefined} load={load} onChange={vi.fn()} />);
    // Waiting for the text first lets the effects run, so the check that nothing was loaded comes
    // after the moment a load would have started.
    expect(await screen.findByText('暂无可选的执行人')).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
  });

  it('forgets the choice when another team is offered', async () => {
    const onChange = vi.fn();
    // The second team holds only 孙磊, so the member ticked in the first team is not in it.
    const load = vi.fn((teamId: string | number) => ok(teamId === 'wt-1' ? team : team.slice(2)));
    const { rerender } = render(<ExecutorPicker id="wt-1" load={load} onChange={onChange} />);
    await screen.findByRole('checkbox', { name: /刘洋/ });
    tick(/刘洋/);
    rerender(<ExecutorPicker id="wt-2" load={load} onChange={onChange} />);
    // Lets the second load settle before the rows are queried again.
    await act(async () => undefined);
    await screen.findByRole('checkbox', { name: /孙磊/ });
    // The parent must be told of the emptied choice too, otherwise it would go on holding 刘洋 from
    // the former team.
    expect(onChange).toHaveBeenLastCalledWith([]);
    expect(screen.getByRole('checkbox', { name: /孙磊/ })).toHaveAttribute('aria-checked', 'false');
  });
});

describe('ApproverPicker', () => {
  it("lists the order's candidates and reports the chosen ones as key and value in tap order", async () => {
    // 吴刚 is listed first but ticked second, so the result below shows tap order and not list
    // order.
    const candidates: ApproverCandidate[] = [
      { employeeId: '20004', employeeName: '吴刚' },
      { employeeId: '10001', employeeName: '张伟' },
    ];
    const load = vi.fn(() => ok(candidates));
    const onChange = vi.fn();
    render(<ApproverPicker id="5007" load={load} onChange={onChange} />);
    await screen.findByRole('checkbox', { name: '张伟' });
    expect(load).toHaveBeenCalledWith('5007');
    tick(/张伟/);
    tick(/吴刚/);
    // The approver's id goes out as key and the name as value, a different shape from the executor
    // picker's.
    expect(onChange).toHaveBeenLastCalledWith([
      { key: '10001', value: '张伟' },
      { key: '20004', value: '吴刚' },
    ]);
  });
});
