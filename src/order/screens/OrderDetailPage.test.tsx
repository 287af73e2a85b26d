import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExecutorStatus, WorkOrderStatus as S } from '@/core/enums';
import { alertMessage, showFail, showSuccess } from '@/core/feedback';
import type { ResponseEnvelope, WorkOrderDetail } from '@/core/types';
import { choose, confirmAlert, detailPageSetup, ME, ok } from '@/orderkit/test/detailPage';
import order_detail from '../models/order_detail';
import order_list from '../models/order_list';
import { OrderService } from '../services';
import { PermissionEvent as E } from '../tables';
import OrderDetailPage, { TEXT_LOAD_FAILED, TEXT_NO_APPROVAL, TEXT_STATUS_CHANGED } from './OrderDetailPage';

vi.mock('@/core/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/feedback')>()),
  showLoading: vi.fn(),
  hideToast: vi.fn(),
  showFail: vi.fn(),
  showSuccess: vi.fn(),
  alertMessage: vi.fn(() => Promise.resolve()),
}));

const mine = (status: number, id = 'e-1') => ({
  id,
  woWorkorderId: '5007',
  execEmployeeId: ME,
  execEmployeeName: '张伟',
  status,
});

function order(changes: Partial<WorkOrderDetail> = {}): WorkOrderDetail {
  return {
    id: '5007',
    code: 'WO2025005007',
    status: S.WaitFinish,
    newStatus: S.WaitFinish,
    description: '空调不制冷',
    permissionDto: { eventList: [E.Complete, E.Suspend, E.Approval, E.AddExecutor, E.Termination] },
    dispatchDto: { executorList: [mine(ExecutorStatus.Order)] },
    files: { fileTypes: [{ url: '/v.mp3', fileType: 3 }] },
    ...changes,
  };
}

const setup = detailPageSetup({
  service: OrderService,
  detailModel: order_detail,
  listModel: order_list,
  Page: OrderDetailPage,
  listPath: '/order/order-list',
  rows: [{ id: '5006' }, { id: '5007' }, { id: '5008' }],
  step: { processName: '接单', operatorName: '张伟' },
  order,
  id: '5007',
  query: '?status=3',
});

const loaded = () => screen.findByRole('heading', { name: 'WO2025005007' });

afterEach(() => vi.useRealTimers());

describe('OrderDetailPage loads', () => {
  it('loads the order and its process side by side, and keeps the list kind and media in the model', async () => {
    const { getDetail, getProcess, app } = setup();
    await loaded();
    expect(getDetail).toHaveBeenCalledWith({ woWorkorderId: '5007' });
    expect(getProcess).toHaveBeenCalledWith({ woWorkorderId: '5007' });
    const { content } = app.getState().order_detail;
    expect(content).toMatchObject({
      id: '5007',
      orderStatus: '3',
      audio: [{ url: '/v.mp3' }],
      accessory: [],
    });
    expect(screen.getByRole('button', { name: '菜单' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '填写工作内容' })).toBeInTheDocument();
    expect(screen.getByText('工作内容')).toBeInTheDocument();
    await screen.findByText('接单 张伟');
  });

  it('keeps the process that answers before the order', async () => {
    let answer: (reply: ResponseEnvelope<WorkOrderDetail>) => void = () => undefined;
    const { settled } = setup({ answer: () => new Promise((resolve) => (answer = resolve)) });
    await act(() => settled('order_detail/getOrderProcess'));
    answer(ok(order()));
    await loaded();
    expect(await screen.findByText('接单 张伟')).toBeInTheDocument();
  });

  it('drops an order that left the list, tells so and goes back', async () => {
    const t = setup({ detail: order({ status: S.Finish, newStatus: S.Finish }) });
    await waitFor(() => expect(showFail).toHaveBeenCalledWith(TEXT_STATUS_CHANGED));
    expect(t.listIds()).toEqual(['5006', '5008']);
    expect(t.onDetail()).toBe(false);
  });

  it('shows any order in search mode, and offers "增派" instead of a menu', async () => {
    const t = setup({ path: '/order/order-list/5007', detail: order({ status: S.Archived }) });
    await loaded();
    expect(showFail).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '增派' }));
    expect(t.history.location.pathname).toBe('/order/order-list/5007/newDispatch');
  });

  it('starts empty over another order, offering nothing until its own order has loaded', async () => {
    let reply: (r: ResponseEnvelope<WorkOrderDetail>) => void = () => undefined;
    const t = setup({
      content: { ...order({ id: '5008', code: 'WO2025005008' }), orderStatus: '3' },
      answer: () => new Promise((resolve) => (reply = resolve)),
    });
    expect(screen.queryByText('WO2025005008')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '菜单' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '填写工作内容' })).not.toBeInTheDocument();
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    await waitFor(() => expect(t.getDetail).toHaveBeenCalled());
    await act(async () => reply(ok(order())));
    expect(await screen.findByRole('button', { name: '菜单' })).toBeInTheDocument();
  });

  it('shows a failed first load with a way back, not the previous order', async () => {
    const t = setup({
      content: { ...order({ id: '5008', code: 'WO2025005008' }), orderStatus: '3' },
      answer: () => Promise.reject(new Error('网络异常')),
    });
    expect(await screen.findByText(TEXT_LOAD_FAILED)).toBeInTheDocument();
    expect(screen.queryByText('WO2025005008')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '菜单' })).not.toBeInTheDocument();
    // the screen's own control beside the title bar's
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(t.onDetail()).toBe(false);
  });

  it('keeps the order it showed when a load of the same order fails', async () => {
    const { settled } = setup({
      content: { ...order(), orderStatus: '3' },
      answer: () => Promise.reject(new Error('网络异常')),
    });
    expect(screen.getByRole('heading', { name: 'WO2025005007' })).toBeInTheDocument();
    await act(() => settled());
    expect(screen.getByRole('button', { name: '菜单' })).toBeInTheDocument();
    expect(screen.queryByText(TEXT_LOAD_FAILED)).not.toBeInTheDocument();
  });

  it('on the approval list loads the approval by the route and the process by the stored order id', async () => {
    const approval = vi
      .spyOn(OrderService, 'getOrderApprovalDetail')
      .mockResolvedValue(
        ok({ id: 'a-1', woWorkorderId: '5010', workorder: order({ id: '5010', status: S.NoApproval }) }),
      );
    const put = vi.spyOn(OrderService, 'putOrderApproval').mockResolvedValue(ok(null));
    const t = setup({ path: '/order/order-list/a-1?status=4', id: 'a-1', woWorkorderId: '5010' });
    await loaded();
    expect(approval).toHaveBeenCalledWith({ woWorkorderId: 'a-1' });
    expect(t.getProcess).toHaveBeenCalledWith({ woWorkorderId: '5010' });
    expect(t.getDetail).not.toHaveBeenCalled();
    expect(t.app.getState().order_detail.content).toMatchObject({ id: 'a-1', woWorkorderId: '5010' });
    expect(screen.queryByRole('button', { name: '菜单' })).not.toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '审批' }));
    const dialog = screen.getByRole('dialog', { name: '工单审批' });
    fireEvent.change(within(dialog).getByPlaceholderText('请填写工单审批通过/不通过原因'), {
      target: { value: '同意' },
    });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '通过' })));
    expect(put).toHaveBeenCalledWith({ result: '同意', woWorkorderId: 'a-1', type: 1 });
    expect(t.onDetail()).toBe(false);
  });

  it('on the approval list without a stored order id loads nothing and offers the way back', () => {
    const approval = vi.spyOn(OrderService, 'getOrderApprovalDetail');
    const t = setup({ path: '/order/order-list/a-1?status=4', id: 'a-1' });
    expect(screen.getByText(TEXT_NO_APPROVAL)).toBeInTheDocument();
    expect(approval).not.toHaveBeenCalled();
    expect(t.getProcess).not.toHaveBeenCalled();
  });

  it('empties the list rows when it is left', async () => {
    const t = setup();
    await loaded();
    t.view.unmount();
    expect(t.listIds()).toEqual([]);
  });

  it('switches the top block between four fields and all of them', async () => {
    setup({ detail: order({ woPriorityName: '紧急', username: '李娜' }) });
    await loaded();
    expect(screen.queryByText('报修人')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '展开全部' }));
    expect(screen.getByText('李娜')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(screen.queryByText('李娜')).not.toBeInTheDocument();
  });
});

type Outcome = 'back' | 'stay' | 'reload';

describe('OrderDetailPage actions', () => {
  it.each<[string, ResponseEnvelope, keyof typeof OrderService, Outcome, string | null, string | null]>([
    ['完成', ok(null), 'putOrderComplete', 'back', null, null],
    ['完成', { code: 60200, message: '' }, 'putOrderComplete', 'back', null, '操作失败，状态已被更改'],
    ['完成', { code: 50010, message: '服务繁忙' }, 'putOrderComplete', 'stay', '服务繁忙', null],
    ['终止', { code: 60200 }, 'putOrderTermination', 'back', null, '操作失败，状态已被更改'],
  ])('"%s" answered %j', async (label, reply, op, outcome, toast, alert) => {
    const put = vi.spyOn(OrderService, op as 'putOrderComplete').mockResolvedValue(reply);
    const t = setup();
    await loaded();
    await choose(label);
    if (label === '终止') {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '终止' })));
    }
    expect(put).toHaveBeenCalledTimes(1);
    if (toast) expect(showFail).toHaveBeenCalledWith(toast);
    if (alert) {
      expect(alertMessage).toHaveBeenCalledWith('提示', alert, expect.any(Function));
      expect(t.onDetail()).toBe(true);
      await confirmAlert();
      expect(t.listIds()).not.toContain('5007');
    } else {
      expect(t.listIds()).toContain('5007');
    }
    expect(t.onDetail()).toBe(outcome === 'stay');
  });

  it.each<[string, keyof typeof OrderService, number, number, unknown, Outcome]>([
    ['接单', 'putAcceptExecutor', E.Accept, ExecutorStatus.NoOrder, null, 'reload'],
    ['继续', 'putOrderContinue', E.Continue, ExecutorStatus.Pause, null, 'reload'],
    [
      '退单',
      'putRefundExecutor',
      E.Refund,
      ExecutorStatus.NoOrder,
      { dispatchDto: { executorList: [{ status: 5 }] } },
      'back',
    ],
    [
      '退单',
      'putRefundExecutor',
      E.Refund,
      ExecutorStatus.NoOrder,
      { dispatchDto: { executorList: [{ status: 5 }, { status: 2 }] } },
      'reload',
    ],
  ])('"%s" sends the own entry and goes on by its reply', async (label, op, event, own, data, outcome) => {
    const put = vi.spyOn(OrderService, op as 'putAcceptExecutor').mockResolvedValue(ok(data));
    const status = own === ExecutorStatus.Pause ? S.Pause : S.WaitOrder;
    const t = setup({
      detail: order({
        newStatus: status,
        permissionDto: { eventList: [event] },
        dispatchDto: { executorList: [mine(own)] },
      }),
    });
    await loaded();
    await choose(label);
    expect(put).toHaveBeenCalledWith({
      woWorkorderId: '5007',
      execEmployeeId: ME,
      execEmployeeName: '张伟',
      woExecEmployeeId: 'e-1',
    });
    expect(t.onDetail()).toBe(outcome !== 'back');
    if (outcome === 'reload') {
      // not a first load: the status is not tested against the list again
      expect(t.getDetail).toHaveBeenCalledTimes(2);
      expect(t.getProcess).toHaveBeenCalledTimes(1);
    }
  });

  it('refuses an action that needs an own entry the user does not have, sending nothing', async () => {
    const put = vi.spyOn(OrderService, 'putOrderSuspend');
    setup({ detail: order({ dispatchDto: { executorList: [{ ...mine(2), execEmployeeId: '20001' }] } }) });
    await loaded();
    await choose('暂停');
    expect(showFail).toHaveBeenCalledWith('您不是该工单的执行人，无法进行此操作');
    expect(screen.queryByRole('dialog', { name: '工单暂停' })).not.toBeInTheDocument();
    expect(put).not.toHaveBeenCalled();
  });

  it('suspends with a reason and "继续工作", then goes back', async () => {
    const put = vi.spyOn(OrderService, 'putOrderSuspend').mockResolvedValue(ok(null));
    const t = setup();
    await loaded();
    await choose('暂停');
    const dialog = screen.getByRole('dialog', { name: '工单暂停' });
    fireEvent.change(within(dialog).getByPlaceholderText('请填写工单暂停原因'), {
      target: { value: '等配件' },
    });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '继续工作' })));
    expect(put).toHaveBeenCalledWith({
      desc: '等配件',
      woWorkorderId: '5007',
      execEmployeeId: ME,
      execEmployeeName: '张伟',
      woExecEmployeeId: 'e-1',
      isAllSuspend: 0,
      isContinue: 1,
    });
    expect(t.onDetail()).toBe(false);
  });

  it('verifies: "不通过" waits for a reason, "通过" sends an empty one', async () => {
    const put = vi.spyOn(OrderService, 'putOrderCheck').mockResolvedValue(ok(null));
    setup({
      path: '/order/order-list/5007?status=5',
      detail: order({ status: S.Finish, newStatus: S.Finish, permissionDto: { eventList: [E.Check] } }),
    });
    await loaded();
    await choose('验证');
    const dialog = screen.getByRole('dialog', { name: '验证' });
    expect(within(dialog).getByText('注：验证不通过原因必填')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '不通过' }));
    expect(put).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: '验证' })).toBeInTheDocument();
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '通过' })));
    expect(put).toHaveBeenCalledWith({ desc: '', isPass: 1, woWorkorderId: '5007' });
  });

  it('terminates an order waiting for approval only by "终止", with isTransfer 0', async () => {
    const put = vi.spyOn(OrderService, 'putOrderTermination').mockResolvedValue(ok(null));
    setup({
      detail: order({
        status: S.NoApproval,
        newStatus: S.NoApproval,
        permissionDto: { eventList: [E.Termination] },
      }),
    });
    await loaded();
    await choose('终止');
    const dialog = screen.getByRole('dialog', { name: '工单终止' });
    expect(within(dialog).queryByRole('button', { name: '终止并转单' })).not.toBeInTheDocument();
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '终止' })));
    expect(put).toHaveBeenCalledWith({ desc: '', woWorkorderId: '5007', isTransfer: 0 });
  });

  it('refuses to complete while an executor has not accepted, sending nothing', async () => {
    const put = vi.spyOn(OrderService, 'putOrderComplete');
    setup({
      detail: order({
        dispatchDto: { executorList: [mine(2), { ...mine(1, 'e-2'), execEmployeeId: '20001' }] },
      }),
    });
    await loaded();
    await choose('完成');
    expect(showFail).toHaveBeenCalledWith('还有执行人未接单，无法完成该工单');
    expect(put).not.toHaveBeenCalled();
  });

  it('opens the menu with nothing when no permitted event maps to an option', async () => {
    setup({ detail: order({ permissionDto: { eventList: [E.Dispatch] } }) });
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: '菜单' }));
    expect(screen.queryByText('取消')).not.toBeInTheDocument();
  });

  it('grabs once for two quick taps, tells so and goes back a second later', async () => {
    const put = vi.spyOn(OrderService, 'putOrderScramble').mockResolvedValue(ok(null));
    const t = setup({
      path: '/order/order-list/5007?status=1',
      detail: order({
        status: S.WaitGrabOrder,
        newStatus: S.WaitGrabOrder,
        dispatchDto: { executorList: [] },
      }),
    });
    await loaded();
    vi.useFakeTimers();
    const grab = screen.getByRole('button', { name: '抢单' });
    await act(async () => {
      fireEvent.click(grab);
      fireEvent.click(grab);
    });
    expect(put).toHaveBeenCalledTimes(1);
    expect(put).toHaveBeenCalledWith({ woWorkorderId: '5007' });
    expect(showSuccess).toHaveBeenCalledWith('抢单成功');
    act(() => vi.advanceTimersByTime(999));
    expect(t.onDetail()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(t.onDetail()).toBe(false);
  });

  it('answers a grab that came too late and goes back to the list without the order', async () => {
    vi.spyOn(OrderService, 'putOrderScramble').mockResolvedValue({ code: 60200, message: '' });
    const t = setup({
      path: '/order/order-list/5007?status=1',
      detail: order({ status: S.WaitGrabOrder, newStatus: S.WaitGrabOrder }),
    });
    await loaded();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '抢单' })));
    expect(alertMessage).toHaveBeenCalledWith('提示', '来晚了一步，已经被别人抢走啦', expect.any(Function));
    await confirmAlert();
    expect(t.listIds()).toEqual(['5006', '5008']);
    expect(t.onDetail()).toBe(false);
  });

  it('stays when an action gets no reply', async () => {
    vi.spyOn(OrderService, 'putOrderComplete').mockRejectedValue(new Error('网络异常'));
    const t = setup();
    await loaded();
    await choose('完成');
    expect(t.onDetail()).toBe(true);
    expect(alertMessage).not.toHaveBeenCalled();
  });
});
