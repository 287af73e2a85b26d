/*
 * Tests the dispatch, add-executor and approval request pages against stubbed services, with the
 * real detail model and a small list model. `open` builds the history and the open order that each
 * page needs, and the tests then tick people, tap the button and check the request sent. Each
 * outcome is read from three places: the failure toasts, the current path and the list rows.
 * Success goes back to the list and empties its rows, while a refusal leaves the page where it is.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { waitOutRepeatTap } from '@/test/tapClock';
import { createModel } from '@/core/model';
import type { TeamMember } from '@/core/types';
import { createTestApp, renderWithApp, routeInfo } from '@/test/harness';
import prevention_detail from '../models/prevention_detail';
import { PmLookupService, PmWorkorderService } from '../services';
import PmAddExecutorPage from './PmAddExecutorPage';
import PmApprovalRequestPage from './PmApprovalRequestPage';
import PmDispatchPage from './PmDispatchPage';

// The kit's wheel picker is tested on its own; here a text box hands the screen a moment.
vi.mock('@/components/DateTimePickerRow', () => ({
  // The text has no time zone, so `new Date` reads it as local time: "2025-06-01T08:00" becomes
  // 08:00 on the machine running the test, and the expected strings hold in any zone.
  DateTimePickerRow: (p: { label: string; onChange: (d: Date) => void }) => (
    <input aria-label={p.label} onChange={(e) => p.onChange(new Date(e.target.value))} />
  ),
}));

const LIST = '/maintenance/workorders/prevention-list';
/**
 * The second member has no `processWorkorderCount`, so the screens are also rendered with that
 * field absent.
 */
const team: TeamMember[] = [
  { id: 'm1', employeeId: '10001', employeeName: '张伟', processWorkorderCount: 2 },
  { id: 'm2', employeeId: '20001', employeeName: '刘洋' },
  { id: 'm3', employeeId: '20002', employeeName: '孙磊', processWorkorderCount: 1 },
];
const rows = [{ id: '7001' }, { id: '7002' }];
/**
 * The id equals the route's id, and `workteamId` is the value the dispatch page must pass on when
 * it loads the team.
 */
const order = { id: '7001', code: 'PM2025007001', workteamId: 'wt-1' };

let toast: MockInstance<typeof Toast.show>;
beforeEach(() => {
  // The spy records calls but still runs the real `Toast.show`, which is why `afterEach` has to
  // clear what is on screen.
  toast = vi.spyOn(Toast, 'show');
});
afterEach(() => {
  Toast.clear();
  vi.restoreAllMocks();
});

/**
 * `Toast.show` takes a plain string or an options object, so both are brought to one shape first.
 * Only toasts with the `fail` icon are kept, in call order; loading or success toasts do not
 * disturb the expectations.
 */
const failures = () =>
  toast.mock.calls
    .map(([arg]) => (typeof arg === 'string' ? { content: arg } : arg))
    .filter((a) => 'icon' in a && a.icon === 'fail')
    .map((a) => a.content);

/** The page opened from the list through the detail, with the detail's open order. */
function open(Page: () => React.ReactElement, segment: string) {
  // The rows are there to be emptied: an untouched list still equals `rows`, a successful action
  // leaves `[]`.
  const list = createModel({ namespace: 'prevention_list', state: { orderList: rows } });
  const t = createTestApp({ models: [prevention_detail, list], path: `${LIST}?status=2` });
  // Together with the starting path this makes three history entries: list, detail, page. Going
  // back past the detail therefore means two entries back, which ends on `LIST`.
  t.history.push(`${LIST}/7001?status=2`);
  t.history.push(`${LIST}/7001/${segment}`);
  // The order is stored before rendering, so the page finds it on its first render as it would
  // when coming from the detail.
  t.app.dispatch({ type: 'prevention_detail/updateState', payload: { content: order } });
  renderWithApp(<Page />, { app: t.app, route: routeInfo(`${LIST}/7001/${segment}`, { id: '7001' }) });
  const orderList = () =>
    (t.app.getState() as { prevention_list: { orderList: unknown[] } }).prevention_list.orderList;
  // `orderList` is a function so that each call reads the state of that moment, not a copy taken
  // at opening.
  return { ...t, orderList };
}

/**
 * The async `act` lets the stubbed replies and the updates they cause settle before the next
 * expectation.
 */
const click = (name: string | RegExp) =>
  act(async () => fireEvent.click(screen.getByRole('button', { name })));
const tick = (name: RegExp) => act(async () => fireEvent.click(screen.getByRole('checkbox', { name })));
const setTime = (label: string, value: string) =>
  act(async () => fireEvent.change(screen.getByLabelText(label), { target: { value } }));

describe('preventive dispatch', () => {
  const dispatchPage = () => {
    // The team request is answered here, while the reply to `put` is left to each test that gets
    // as far as sending.
    vi.spyOn(PmWorkorderService, 'getWorkerTeam').mockResolvedValue({ code: 200, message: '', data: team });
    const put = vi.spyOn(PmWorkorderService, 'putWorkerDispatch');
    return { ...open(PmDispatchPage, 'dispatch'), put };
  };

  it('tells of a missing executor even on a tap that the repeat-tap guard drops', async () => {
    const { put } = dispatchPage();
    expect(screen.getByText('预估工作时间')).toBeInTheDocument();
    await screen.findByRole('checkbox', { name: /刘洋/ });
    expect(PmWorkorderService.getWorkerTeam).toHaveBeenCalledWith({ workteamId: 'wt-1' });
    await click('派工');
    await click('派工');
    // Two taps in a row give two messages: the check for an executor comes before the guard
    // against repeated taps.
    expect(failures()).toEqual(['请选择执行人', '请选择执行人']);
    expect(put).not.toHaveBeenCalled();
  });

  it('shows the working time in whole hours and sends it, and goes back past the detail', async () => {
    const { put, history, orderList } = dispatchPage();
    put.mockResolvedValue({ code: 200, message: '' });
    await screen.findByRole('checkbox', { name: /刘洋/ });
    await setTime('预计开始时间', '2025-06-01T08:00');
    await setTime('预计结束时间', '2025-06-01T08:59');
    // 08:00 to 08:59 is 59 minutes, which is cut down to 0 whole hours, not rounded up to 1.
    expect(screen.getByText('耗时（小时）').parentElement).toHaveTextContent('0 小时');
    await tick(/刘洋/);
    await click('派工');
    // `toEqual` on the whole argument also fixes the defaults: an empty `content` is sent, and a
    // working time of zero is sent as text instead of being left out.
    expect(put.mock.calls[0][0]).toEqual({
      id: '7001',
      params: {
        executorDtos: [
          { dispatchedType: 4, execEmployeeId: '20001', execEmployeeName: '刘洋', isCharged: 1 },
        ],
        content: '',
        expectStartTime: '2025-06-01 08:00:00',
        expectEndTime: '2025-06-01 08:59:00',
        expectWorkTime: '0 小时',
      },
    });
    expect(history.location.pathname).toBe(LIST);
    expect(orderList()).toEqual([]);
  });

  it('with only a start sends neither end nor working time, and stays silent on another code', async () => {
    const { put, history, orderList } = dispatchPage();
    put.mockResolvedValue({ code: 400, message: '执行人不在该工单的班组中' });
    await screen.findByRole('checkbox', { name: /刘洋/ });
    await setTime('预计开始时间', '2025-06-01T08:00');
    await tick(/孙磊/);
    await click('派工');
    // Without an end there is nothing to compute, so both `expectEndTime` and `expectWorkTime` are
    // absent.
    expect(put.mock.calls[0][0]).toEqual({
      id: '7001',
      params: {
        executorDtos: [
          { dispatchedType: 4, execEmployeeId: '20002', execEmployeeName: '孙磊', isCharged: 1 },
        ],
        content: '',
        expectStartTime: '2025-06-01 08:00:00',
      },
    });
    // The reply carries a message, yet dispatch does not show it; the added executors below do
    // show theirs.
    expect(failures()).toEqual([]);
    expect(history.location.pathname).toBe(`${LIST}/7001/dispatch`);
    expect(orderList()).toEqual(rows);
  });
});

describe('preventive added executors', () => {
  it('finds a member by one character after 200 ms, and shows all again once the text is cleared', async () => {
    // Fake time lets the test stand on either side of the 200 ms delay.
    vi.useFakeTimers();
    vi.spyOn(PmWorkorderService, 'getWorkOrderTeam').mockResolvedValue({
      code: 200,
      message: '',
      data: team,
    });
    open(PmAddExecutorPage, 'new-dispatch');
    // Flushes the team reply by hand, without the polling `findBy` queries, as time stands still
    // here.
    await act(async () => undefined);
    expect(PmWorkorderService.getWorkOrderTeam).toHaveBeenCalledWith({ id: '7001' });
    const input = screen.getByPlaceholderText('关键词：执行人');
    fireEvent.change(input, { target: { value: '磊' } });
    await act(async () => vi.advanceTimersByTime(199));
    // At 199 ms the search has not run yet and no member is listed.
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getAllByRole('checkbox').map((c) => c.textContent)).toEqual([
      expect.stringContaining('孙磊'),
    ]);
    fireEvent.change(input, { target: { value: '' } });
    // No time is advanced here: clearing the text brings back all three members at once.
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
    // `restoreAllMocks` does not bring back the real clock, so the later tests depend on this
    // line.
    vi.useRealTimers();
  });

  it('sends nothing with nothing ticked, and shows the message of a refusal', async () => {
    vi.spyOn(PmWorkorderService, 'getWorkOrderTeam').mockResolvedValue({
      code: 200,
      message: '',
      data: team,
    });
    const add = vi
      .spyOn(PmWorkorderService, 'putAddExecutor')
      .mockResolvedValue({ code: 400, message: '执行人不在该工单的班组中' });
    const { history } = open(PmAddExecutorPage, 'new-dispatch');
    await screen.findByRole('checkbox', { name: /刘洋/ });
    await click('确认');
    expect(add).not.toHaveBeenCalled();
    await tick(/孙磊/);
    await tick(/张伟/);
    await click('确认');
    // The ids follow the order of the team, not of the ticks: 孙磊 was ticked first but 张伟 (10001)
    // is sent first.
    expect(add).toHaveBeenCalledWith({ id: '7001', employeeIds: ['10001', '20002'] });
    expect(failures()).toEqual(['执行人不在该工单的班组中']);
    expect(history.location.pathname).toBe(`${LIST}/7001/new-dispatch`);

    // a state changed meanwhile is told the same way, without the work orders' alert
    waitOutRepeatTap();
    // Replaces the 400 reply for the next call only. The ticks have survived the first refusal, so
    // confirming again sends without ticking anew.
    add.mockResolvedValueOnce({ code: 60200, message: '操作失败，状态已被更改' });
    await click('确认');
    expect(failures()).toEqual(['执行人不在该工单的班组中', '操作失败，状态已被更改']);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(history.location.pathname).toBe(`${LIST}/7001/new-dispatch`);
  });
});

describe('preventive approval request', () => {
  it('asks for an approver, then sends an empty content and goes back past the detail', async () => {
    vi.spyOn(PmLookupService, 'getOrderApprovers').mockResolvedValue({
      code: 200,
      message: '',
      data: [{ employeeId: '20004', employeeName: '吴刚' }],
    });
    const post = vi
      .spyOn(PmWorkorderService, 'postOrderApproval')
      .mockResolvedValue({ code: 200, message: '' });
    const { history, orderList } = open(PmApprovalRequestPage, 'approval');
    await click('提交');
    // The one approver on offer is not ticked in advance, so submitting straight away is refused.
    expect(failures()).toEqual(['请选择审批人']);
    await tick(/吴刚/);
    await click('提交');
    expect(post).toHaveBeenCalledWith({
      woWorkorderId: '7001',
      approverDtos: [{ employeeId: '20004', employeeName: '吴刚' }],
      content: '',
    });
    // Two entries back, past the detail, as after a dispatch.
    expect(history.location.pathname).toBe(LIST);
    expect(orderList()).toEqual([]);
  });

  it('stays silent on another code', async () => {
    vi.spyOn(PmLookupService, 'getOrderApprovers').mockResolvedValue({
      code: 200,
      message: '',
      data: [{ employeeId: '20004', employeeName: '吴刚' }],
    });
    vi.spyOn(PmWorkorderService, 'postOrderApproval').mockResolvedValue({
      code: 400,
      message: '审批人不存在',
    });
    const { history } = open(PmApprovalRequestPage, 'approval');
    await screen.findByRole('checkbox', { name: /吴刚/ });
    await tick(/吴刚/);
    await click('提交');
    expect(failures()).toEqual([]);
    expect(history.location.pathname).toBe(`${LIST}/7001/approval`);
    // A refusal keeps the chosen approver ticked, so the user can submit again.
    expect(screen.getByRole('checkbox', { name: /吴刚/ })).toHaveAttribute('aria-checked', 'true');
  });
});
