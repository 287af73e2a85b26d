/*
 * Exercises the three screens that name people for a work order: dispatch, added executors and
 * approval request. Each test stubs the `OrderService` calls first and renders the page afterwards
 * through `open`, so that what the page loads already meets a stub. It then ticks rows, types and
 * presses buttons, and checks the request sent, the path in the history and the rows left in the
 * `order_list` model. Those rows tell the outcomes apart: unchanged after a refusal, without the
 * order after a 60200, empty after a success that returns to the list. The `toast` spy is shared
 * by the whole file and read through `failures`.
 */
import { act, fireEvent, screen, within, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { waitOutRepeatTap } from '@/test/tapClock';
import { createModel } from '@/core/model';
import type { TeamMember } from '@/core/types';
import { createTestApp, renderWithApp, routeInfo } from '@/test/harness';
import orderDetail from '../models/order_detail';
import { OrderService } from '../services';
import AddExecutorPage from './AddExecutorPage';
import ApprovalRequestPage from './ApprovalRequestPage';
import DispatchPage from './DispatchPage';

// The kit's wheel picker is tested on its own; here a text box hands the screen a moment.
vi.mock('@/components/DateTimePickerRow', () => ({
  // The bounds go into data attributes, where a test can read them back as ISO strings; a missing
  // bound becomes an empty text. A value such as '2025-06-01T08:00' carries no zone, so `new Date`
  // takes it as local time.
  DateTimePickerRow: (p: {
    label: string;
    onChange: (d: Date) => void;
    min?: Date | null;
    max?: Date | null;
  }) => (
    <input
      aria-label={p.label}
      data-min={p.min ? p.min.toISOString() : ''}
      data-max={p.max ? p.max.toISOString() : ''}
      onChange={(e) => p.onChange(new Date(e.target.value))}
    />
  ),
}));

/**
 * Requests carry `employeeId`, not `id`. 刘洋 has no count on purpose of the row text, which must
 * then show 0, and 张小伟 shares both characters of 张伟 without containing that name, so a search can
 * tell the two apart.
 */
const team: TeamMember[] = [
  { id: 'm1', employeeId: '10001', employeeName: '张伟', processWorkorderCount: 2 },
  { id: 'm2', employeeId: '20001', employeeName: '刘洋' },
  { id: 'm3', employeeId: '20002', employeeName: '孙磊', processWorkorderCount: 1 },
  { id: 'm4', employeeId: '20005', employeeName: '张小伟', processWorkorderCount: 0 },
];
/**
 * 5004 is the order being worked on; 5005 is a neighbour that must survive when only the stale row
 * is dropped.
 */
const rows = [{ id: '5004' }, { id: '5005' }];
const order = { id: '5004', code: 'WO2025005004', workteamId: 'wt-1' };

let toast: MockInstance<typeof Toast.show>;
// The spy calls through, so toasts really appear on the screen and have to be cleared after each
// test.
beforeEach(() => {
  toast = vi.spyOn(Toast, 'show');
});
// Real timers come back here as well, because a test that failed while they were faked would
// otherwise leave the next one waiting in `findBy` queries that do not end.
afterEach(() => {
  Toast.clear();
  vi.useRealTimers();
});

/**
 * `Toast.show` takes a plain text or an options object. A plain text is wrapped without an icon
 * and so drops out with the loading toasts, which leaves the texts of the failure toasts in the
 * order they were shown.
 */
const failures = () =>
  toast.mock.calls
    .map(([arg]) => (typeof arg === 'string' ? { content: arg } : arg))
    .filter((a) => 'icon' in a && a.icon === 'fail')
    .map((a) => a.content);

/** The page opened from the list through the detail, with the detail's open order. */
function open(Page: () => React.ReactElement, segment: string, content: object | null = order) {
  const list = createModel({ namespace: 'order_list', state: { orderList: rows } });
  const t = createTestApp({ models: [orderDetail, list], path: '/order/order-list?status=2' });
  // The two pushes give the history three entries: list, detail, page. One step back therefore
  // lands on the detail and two steps on the list, which is how the tests tell the two ways of
  // leaving apart.
  t.history.push('/order/order-list/5004?status=2');
  t.history.push(`/order/order-list/5004/${segment}`);
  // The order is put in the store before rendering, so the page finds it on its first render as if
  // the detail had just loaded it.
  if (content) t.app.store.dispatch({ type: 'order_detail/updateState', payload: { content } });
  renderWithApp(<Page />, {
    app: t.app,
    route: routeInfo(`/order/order-list/5004/${segment}`, { id: '5004' }),
  });
  const state = () => t.app.store.getState() as { order_list: { orderList: unknown[] } };
  // Reads the store at the time of the call, so a test sees the rows as they are after its action.
  return { ...t, orderList: () => state().order_list.orderList };
}

/**
 * The async `act` also lets the promise callbacks started by the click run, so a stubbed reply has
 * been handled before the next assertion.
 */
const click = (name: string | RegExp) =>
  act(async () => fireEvent.click(screen.getByRole('button', { name })));
const tick = (name: RegExp) => act(async () => fireEvent.click(screen.getByRole('checkbox', { name })));
const confirmAlert = async (text: string) => {
  // a dialog of an earlier test may still be closing
  const dialog = (await screen.findAllByRole('dialog')).at(-1)!;
  expect(within(dialog).getByText('提示')).toBeInTheDocument();
  expect(within(dialog).getByText(text)).toBeInTheDocument();
  await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '确定' })));
};

describe('dispatch', () => {
  // `putWorkerDispatch` gets no reply here; a test that gets as far as sending sets one before it
  // presses 派工.
  const dispatchPage = () => {
    vi.spyOn(OrderService, 'getWorkerTeam').mockResolvedValue({ code: 200, data: team });
    const put = vi.spyOn(OrderService, 'putWorkerDispatch');
    const t = open(DispatchPage, 'dispatch');
    return { ...t, put };
  };
  const setTime = (label: string, value: string) =>
    act(async () => fireEvent.change(screen.getByLabelText(label), { target: { value } }));

  it('is titled with the code, lists the team of the order, and asks for an executor first', async () => {
    const { put } = dispatchPage();
    expect(screen.getByRole('heading', { name: 'WO2025005004' })).toBeInTheDocument();
    await screen.findByRole('checkbox', { name: /刘洋/ });
    expect(OrderService.getWorkerTeam).toHaveBeenCalledWith({ workteamId: 'wt-1' });
    await click('派工');
    // The exact list shows that the missing executor is the only complaint, although content and
    // times are empty too.
    expect(failures()).toEqual(['请选择执行人']);
    expect(put).not.toHaveBeenCalled();
  });

  it('sends three executors with the first ticked in charge, and no times when none were chosen', async () => {
    const { put, history, orderList } = dispatchPage();
    put.mockResolvedValue({ code: 200 });
    await screen.findByRole('checkbox', { name: /刘洋/ });
    // The order of ticking differs from the team's order. 孙磊 is third in the team but ticked
    // first, so he leads `executorDtos` with `isCharged` 1, and the two others follow with 0.
    await tick(/孙磊/);
    await tick(/张伟/);
    await tick(/刘洋/);
    await act(async () =>
      fireEvent.change(screen.getByPlaceholderText('请输入工作内容'), { target: { value: '更换滤网' } }),
    );
    await click('派工');
    // The matcher treats a key holding undefined like an absent one, so this proves that no time
    // has a value, not that the keys are missing.
    expect(put).toHaveBeenCalledWith({
      id: '5004',
      params: {
        executorDtos: [
          { dispatchedType: 4, execEmployeeId: '20002', execEmployeeName: '孙磊', isCharged: 1 },
          { dispatchedType: 4, execEmployeeId: '10001', execEmployeeName: '张伟', isCharged: 0 },
          { dispatchedType: 4, execEmployeeId: '20001', execEmployeeName: '刘洋', isCharged: 0 },
        ],
        content: '更换滤网',
      },
    });
    // back past the detail, and the list loads anew
    expect(history.location.pathname).toBe('/order/order-list');
    expect(orderList()).toEqual([]);
  });

  it('sends one executor with both times and the working time, which follows the times', async () => {
    const { put } = dispatchPage();
    put.mockResolvedValue({ code: 200 });
    await screen.findByRole('checkbox', { name: /刘洋/ });
    await setTime('预估开始时间', '2025-06-01T08:00');
    // one time alone shows no working time
    expect(screen.getByText('预估工作时长').parentElement).not.toHaveTextContent('天');
    // From 1 June 08:00 to 3 June 10:30 are 50.5 hours: 48 make 2 days, and 2 hours 30 minutes
    // remain.
    await setTime('预估结束时间', '2025-06-03T10:30');
    expect(screen.getByText('2 天 2 小时 30 分钟')).toBeInTheDocument();
    // each picker is bounded by the other
    expect(screen.getByLabelText('预估开始时间').dataset.max).toBe(
      new Date('2025-06-03T10:30').toISOString(),
    );
    expect(screen.getByLabelText('预估结束时间').dataset.min).toBe(
      new Date('2025-06-01T08:00').toISOString(),
    );
    await tick(/刘洋/);
    await click('派工');
    // The times are sent as local clock time with seconds, and the working time as the very text
    // shown on the page. The untouched content goes out as an empty text.
    expect(put.mock.calls[0][0]).toEqual({
      id: '5004',
      params: {
        executorDtos: [
          { dispatchedType: 4, execEmployeeId: '20001', execEmployeeName: '刘洋', isCharged: 1 },
        ],
        content: '',
        expectStartTime: '2025-06-01 08:00:00',
        expectEndTime: '2025-06-03 10:30:00',
        expectWorkTime: '2 天 2 小时 30 分钟',
      },
    });
  });

  it('answers 60200 with the alert, drops the order from the list and goes back past the detail', async () => {
    const { put, history, orderList } = dispatchPage();
    put.mockResolvedValue({ code: 60200, message: '操作失败，状态已被更改' });
    await screen.findByRole('checkbox', { name: /刘洋/ });
    await tick(/刘洋/);
    await click('派工');
    // The page must hold still until the alert is confirmed; the row is dropped and the history
    // moves only after that.
    expect(history.location.pathname).toBe('/order/order-list/5004/dispatch');
    await confirmAlert('操作失败，状态已被更改');
    expect(orderList()).toEqual([{ id: '5005' }]);
    expect(history.location.pathname).toBe('/order/order-list');
  });

  // The replies are functions, so the rejected promise comes into being at the click. Created
  // while the table is built, it would be reported as an unhandled rejection.
  it.each([
    [
      'a refusal',
      () => Promise.resolve({ code: 400, message: '执行人不在该工单的班组中' }),
      '执行人不在该工单的班组中',
    ],
    ['no reply', () => Promise.reject(new Error('网络异常，请稍后重试')), '网络异常，请稍后重试'],
  ])('shows the message of %s and stays with the input', async (_n, answer, message) => {
    const { put, history, orderList } = dispatchPage();
    put.mockImplementation(answer as never);
    // Keeps an error logged for the failed request out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await screen.findByRole('checkbox', { name: /刘洋/ });
    await tick(/刘洋/);
    await click('派工');
    expect(failures()).toContain(message);
    expect(history.location.pathname).toBe('/order/order-list/5004/dispatch');
    expect(orderList()).toEqual(rows);
    // The tick must outlast the failure, so that the user can send again without choosing anew.
    expect(screen.getByRole('checkbox', { name: /刘洋/ })).toHaveAttribute('aria-checked', 'true');
  });

  it('reads the order itself when it was opened by its address', async () => {
    vi.spyOn(OrderService, 'getWorkerTeam').mockResolvedValue({ code: 200, data: team });
    const read = vi.spyOn(OrderService, 'getOrderDetail').mockResolvedValue({ code: 200, data: order });
    // The store holds order 4999 of team wt-2 while the route names 5004. The page has to notice
    // the mismatch and read the order by the route's id.
    open(DispatchPage, 'dispatch', { id: '4999', code: 'WO-OTHER', workteamId: 'wt-2' });
    expect(await screen.findByRole('heading', { name: 'WO2025005004' })).toBeInTheDocument();
    expect(read).toHaveBeenCalledWith({ woWorkorderId: '5004' });
    await screen.findByRole('checkbox', { name: /刘洋/ });
    // Only the last call counts: a first load for wt-2 may happen, but the team of the order read
    // must be asked for last.
    expect(OrderService.getWorkerTeam).toHaveBeenLastCalledWith({ workteamId: 'wt-1' });
  });
});

describe('added executors', () => {
  // The addition succeeds by default; tests of other outcomes lay single replies over it with
  // `mockResolvedValueOnce`.
  const addPage = (reply: object = { code: 200, data: team }) => {
    vi.spyOn(OrderService, 'getWorkOrderTeam').mockResolvedValue(reply as never);
    const put = vi.spyOn(OrderService, 'putAddExecutor').mockResolvedValue({ code: 200 });
    const t = open(AddExecutorPage, 'newDispatch', { ...order, status: 4 });
    return { ...t, put };
  };
  const type = (value: string) =>
    act(async () => fireEvent.change(screen.getByPlaceholderText('关键词：执行人'), { target: { value } }));
  // A row's text is the name directly followed by its count, as in '张伟2'. The query returns an
  // empty list instead of throwing when no row is shown.
  const shown = () => screen.queryAllByRole('checkbox').map((row) => row.textContent);

  it("lists the order's team with the orders each is handling", async () => {
    addPage();
    await screen.findByRole('checkbox', { name: /刘洋/ });
    expect(OrderService.getWorkOrderTeam).toHaveBeenCalledWith({ id: '5004' });
    for (const title of ['执行人', '处理中的工单数', '选择'])
      expect(screen.getByText(title)).toBeInTheDocument();
    expect(shown()).toEqual(['张伟2', '刘洋0', '孙磊1', '张小伟0']);
  });

  it('searches the trimmed text 200 ms after the last edit, and an empty text shows everyone', async () => {
    addPage();
    await screen.findByRole('checkbox', { name: /刘洋/ });
    // Timers are faked only after the rows have arrived, because `findByRole` polls with real
    // ones.
    vi.useFakeTimers();
    await type('  张 ');
    expect(screen.getByPlaceholderText('关键词：执行人')).toHaveValue('张');
    // the rows follow the text only once the search has run
    expect(shown()).toEqual([]);
    await act(async () => vi.advanceTimersByTime(199));
    expect(shown()).toEqual([]);
    // This edit comes 199 ms after the first and must restart the wait. Another 199 ms later, 398
    // ms after the first edit, still nothing is shown, and the next millisecond brings the result.
    // Had the first timer kept running, the rows would have come back 1 ms after this edit.
    await type('张伟');
    await act(async () => vi.advanceTimersByTime(199));
    expect(shown()).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1));
    expect(shown()).toEqual(['张伟2']);
    // No time is advanced here: clearing the text brings all four rows back at once.
    await type('');
    expect(shown()).toHaveLength(4);
  });

  it('sends a member hidden by the search too, in the order of the member list, and goes back', async () => {
    const { put, history } = addPage();
    await screen.findByRole('checkbox', { name: /刘洋/ });
    vi.useFakeTimers();
    await tick(/孙磊/);
    await type('刘');
    await act(async () => vi.advanceTimersByTime(200));
    // 孙磊 is ticked but filtered out from here on, and his tick must survive this search and the
    // next.
    expect(shown()).toEqual(['刘洋0']);
    await tick(/刘洋/);
    await type('张小');
    await act(async () => vi.advanceTimersByTime(200));
    await tick(/张小伟/);
    vi.useRealTimers();
    await click('确认');
    // Ticked as 孙磊, 刘洋, 张小伟, yet sent as 刘洋, 孙磊, 张小伟: the ids follow the member list, unlike
    // dispatch, where the order of ticking decides.
    expect(put).toHaveBeenCalledWith({ id: '5004', employeeIds: ['20001', '20002', '20005'] });
    expect(screen.getByPlaceholderText('关键词：执行人')).toHaveValue('');
    expect(history.location.pathname).toBe('/order/order-list/5004');
  });

  it('sends nothing and stays when nobody is ticked', async () => {
    const { put, history } = addPage();
    await screen.findByRole('checkbox', { name: /刘洋/ });
    await click('确认');
    expect(put).not.toHaveBeenCalled();
    expect(history.location.pathname).toBe('/order/order-list/5004/newDispatch');
  });

  it('shows why the team could not be loaded, and an empty list', async () => {
    addPage({ code: 404, message: '班组不存在' });
    // There is no row to wait for when the load fails, so the toast itself is awaited.
    await waitFor(() => expect(failures()).toEqual(['班组不存在']));
    expect(shown()).toEqual([]);
  });

  it('shows a refused addition and stays; a 60200 alerts and goes back to the detail', async () => {
    const { put, history } = addPage();
    await screen.findByRole('checkbox', { name: /刘洋/ });
    await tick(/刘洋/);
    // Holds for one press only; the second press below gets its own reply.
    put.mockResolvedValueOnce({ code: 400, message: '执行人不在该工单的班组中' });
    await click('确认');
    expect(failures()).toEqual(['执行人不在该工单的班组中']);
    expect(history.location.pathname).toBe('/order/order-list/5004/newDispatch');

    // The same button is pressed twice within one test. Without this the second press could be
    // taken for a repeated tap and dropped, and the alert would not come.
    waitOutRepeatTap();
    put.mockResolvedValueOnce({ code: 60200, message: '操作失败，状态已被更改' });
    await click('确认');
    await confirmAlert('操作失败，状态已被更改');
    // One step back, to the detail, while a 60200 on dispatch goes past the detail to the list.
    expect(history.location.pathname).toBe('/order/order-list/5004');
  });
});

describe('approval request', () => {
  const approvers = [
    { employeeId: '20004', employeeName: '吴刚' },
    { employeeId: '10001', employeeName: '张伟' },
  ];
  const approvalPage = () => {
    vi.spyOn(OrderService, 'getOrderApprovers').mockResolvedValue({ code: 200, data: approvers });
    const post = vi.spyOn(OrderService, 'postOrderApproval').mockResolvedValue({ code: 200 });
    const t = open(ApprovalRequestPage, 'approval', { ...order, status: 4 });
    return { ...t, post };
  };
  const write = (value: string) =>
    act(async () => fireEvent.change(screen.getByPlaceholderText('请输入审批内容'), { target: { value } }));

  // The approver is checked before the text: with both missing only 请选择审批人 appears, and the text
  // is asked for once an approver is ticked.
  it.each([
    ['neither approver nor text', false, '', '请选择审批人'],
    ['a text without an approver', false, '更换水泵', '请选择审批人'],
    ['an approver without a text', true, '', '请填写审批内容'],
  ])('with %s asks only for what comes first', async (_n, choose, text, message) => {
    const { post } = approvalPage();
    await screen.findByRole('checkbox', { name: /吴刚/ });
    expect(OrderService.getOrderApprovers).toHaveBeenCalledWith({ woWorkorderId: '5004' });
    if (choose) await tick(/吴刚/);
    if (text) await write(text);
    await click('提交');
    expect(failures()).toEqual([message]);
    expect(post).not.toHaveBeenCalled();
  });

  it('sends two approvers in the order chosen with a text of blanks, and goes back to the list', async () => {
    const { post, history, orderList } = approvalPage();
    await screen.findByRole('checkbox', { name: /吴刚/ });
    // 张伟 is second in the candidate list but ticked first, and must be sent first.
    await tick(/张伟/);
    await tick(/吴刚/);
    // Three blanks count as a text: they pass the check that an empty text fails, and are sent
    // untrimmed.
    await write('   ');
    await click('提交');
    expect(post).toHaveBeenCalledWith({
      woWorkorderId: '5004',
      approverDtos: [
        { employeeId: '10001', employeeName: '张伟' },
        { employeeId: '20004', employeeName: '吴刚' },
      ],
      content: '   ',
    });
    expect(history.location.pathname).toBe('/order/order-list');
    expect(orderList()).toEqual([]);
  });

  it('answers 60200 by dropping the row, and another code by its message', async () => {
    const { post, history, orderList } = approvalPage();
    await screen.findByRole('checkbox', { name: /吴刚/ });
    await tick(/吴刚/);
    await write('需更换水泵');
    post.mockResolvedValueOnce({ code: 400, message: '审批人不存在' });
    await click('提交');
    expect(failures()).toEqual(['审批人不存在']);
    expect(history.location.pathname).toBe('/order/order-list/5004/approval');

    waitOutRepeatTap();
    post.mockResolvedValueOnce({ code: 60200 });
    // Nothing is ticked or typed again, so this press also shows that the refusal left approver
    // and text in place.
    await click('提交');
    // The reply has no message of its own, so the alert must fall back to a default text.
    await confirmAlert('操作失败，状态已被更改');
    expect(orderList()).toEqual([{ id: '5005' }]);
    expect(history.location.pathname).toBe('/order/order-list');
  });
});
