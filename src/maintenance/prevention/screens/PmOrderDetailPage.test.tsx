import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExecutorStatus, WorkOrderStatus as S } from '@/core/enums';
import { alertMessage, showFail, showSuccess } from '@/core/feedback';
import { waitOutRepeatTap } from '@/test/tapClock';
import type { ResponseEnvelope, WorkOrderDetail } from '@/core/types';
import { PermissionEvent as E } from '@/orderkit/actions';
import { TEXT_NO_APPROVAL } from '@/orderkit/DetailScreenParts';
import { choose, confirmAlert, detailPageSetup, ME, ok } from '@/orderkit/test/detailPage';
import prevention_detail from '../models/prevention_detail';
import prevention_list from '../models/prevention_list';
import { PmWorkorderService } from '../services';
import PmOrderDetailPage, { TEXT_STATUS_CHANGED } from './PmOrderDetailPage';

vi.mock('@/core/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/feedback')>()),
  showLoading: vi.fn(),
  hideToast: vi.fn(),
  showFail: vi.fn(),
  showSuccess: vi.fn(),
  alertMessage: vi.fn(() => Promise.resolve()),
}));

const LIST = '/maintenance/workorders/prevention-list';
const entry = (id: string, execEmployeeId: string, status: number) => ({
  id,
  woWorkorderId: '7003',
  execEmployeeId,
  execEmployeeName: execEmployeeId === ME ? '张伟' : '刘洋',
  status,
});

function order(changes: Partial<WorkOrderDetail> = {}): WorkOrderDetail {
  return {
    id: '7003',
    code: 'PM2025007003',
    status: S.WaitFinish,
    newStatus: S.WaitFinish,
    maintPlanName: '空调季度保养',
    workteamId: 'wt-1',
    permissionDto: {
      eventList: [E.Accept, E.Refund, E.Continue, E.Complete, E.Suspend, E.Approval, E.Termination],
    },
    dispatchDto: { executorList: [entry('x1', ME, ExecutorStatus.Order)] },
    contentRspDtos: [],
    pmMaintStepRspDtos: [{ id: 's1', stepName: '清洗滤网', isComplete: 0, canEdit: 1 }],
    spaceRspDtos: [],
    facilityRspDtos: [],
    ...changes,
  };
}

const setup = detailPageSetup({
  service: PmWorkorderService,
  detailModel: prevention_detail,
  listModel: prevention_list,
  Page: PmOrderDetailPage,
  listPath: LIST,
  rows: [{ id: '7002' }, { id: '7003' }, { id: '7004' }],
  step: { processName: '派单', operatorName: '张伟' },
  order,
  id: '7003',
  query: '?status=3',
});

const loaded = () => screen.findByRole('heading', { name: 'PM2025007003' });

beforeEach(() => {
  vi.clearAllMocks();
});
afterEach(() => vi.restoreAllMocks());

describe('PmOrderDetailPage loads', () => {
  it('keeps the process that answers before the order', async () => {
    let answer: (reply: ResponseEnvelope<WorkOrderDetail>) => void = () => undefined;
    const { settled } = setup({ answer: () => new Promise((resolve) => (answer = resolve)) });
    await act(() => settled('prevention_detail/getOrderProcess'));
    answer(ok(order()));
    await loaded();
    expect(await screen.findByText('派单 张伟')).toBeInTheDocument();
  });

  it('loads the order and its process, keeps the tab in the model and sets `from` for a process tab', async () => {
    const { getDetail, getProcess, state } = setup();
    await loaded();
    expect(getDetail).toHaveBeenCalledWith({ woWorkorderId: '7003' });
    expect(getProcess).toHaveBeenCalledWith({ woWorkorderId: '7003' });
    expect(state().prevention_detail).toMatchObject({
      content: { id: '7003', orderStatus: '3' },
      process: [{ id: 'p-1' }],
      from: 'process',
    });
    expect(screen.getByText('空调季度保养')).toBeInTheDocument();
    // a worked order shows all four work sections, the steps, equipment and spaces
    for (const title of ['维保步骤', '维保设备', '空间位置', '工作内容', '执行人', '工具', '费用']) {
      expect(screen.getByText(title)).toBeInTheDocument();
    }
    expect(screen.getByRole('button', { name: '已完成 0/1' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '填写工作内容' })).toBeInTheDocument();
    expect(await screen.findByText('派单 张伟')).toBeInTheDocument();
  });

  it('opens the steps page for editing from a worked order of the process tab', async () => {
    const { history } = setup();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: '已完成 0/1' }));
    expect(`${history.location.pathname}${history.location.search}`).toBe(`${LIST}/7003/steps?type=edit`);
  });

  it('drops an order that left its tab, tells so and goes back, and stores it all the same', async () => {
    const t = setup({ detail: order({ status: S.Finish }) });
    await waitFor(() => expect(showFail).toHaveBeenCalledWith(TEXT_STATUS_CHANGED));
    expect(t.listIds()).toEqual(['7002', '7004']);
    expect(t.onDetail()).toBe(false);
    expect(t.state().prevention_detail.content).toMatchObject({ id: '7003', status: S.Finish });
  });

  it('shows any order in search mode without footer or menu, "增派" with event 6, and `from` null', async () => {
    const t = setup({
      path: `${LIST}/7003`,
      detail: order({ status: S.Archived, permissionDto: { eventList: [E.AddExecutor] } }),
    });
    await loaded();
    expect(showFail).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: '菜单' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '填写工作内容' })).not.toBeInTheDocument();
    expect(t.state().prevention_detail.from).toBeNull();
    expect(t.state().prevention_detail.content.orderStatus).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: '增派' }));
    expect(t.history.location.pathname).toBe(`${LIST}/7003/new-dispatch`);
  });

  it('never shows or acts on the previous order while this one loads', async () => {
    let reply: (r: ResponseEnvelope<WorkOrderDetail>) => void = () => undefined;
    const t = setup({
      content: { ...order({ id: '7004', code: 'PM2025007004' }), orderStatus: '3' },
      answer: () => new Promise((resolve) => (reply = resolve)),
    });
    expect(screen.queryByText('PM2025007004')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '菜单' })).not.toBeInTheDocument();
    await waitFor(() => expect(t.getDetail).toHaveBeenCalled());
    await act(async () => reply(ok(order())));
    expect(await screen.findByRole('button', { name: '菜单' })).toBeInTheDocument();
  });

  it('on the approval tab loads the approval by the route and the process by the stored order id', async () => {
    const approval = vi
      .spyOn(PmWorkorderService, 'getOrderApprovalDetail')
      .mockResolvedValue(
        ok({ id: 'a-9', woWorkorderId: '7010', workorder: order({ id: '7010', status: S.NoApproval }) }),
      );
    const decide = vi.spyOn(PmWorkorderService, 'putOrderApproval').mockResolvedValue(ok(null));
    const t = setup({ path: `${LIST}/a-9?status=4`, id: 'a-9', woWorkorderId: '7010' });
    await loaded();
    expect(approval).toHaveBeenCalledWith({ woWorkorderId: 'a-9' });
    expect(t.getProcess).toHaveBeenCalledWith({ woWorkorderId: '7010' });
    expect(t.getDetail).not.toHaveBeenCalled();
    expect(t.state().prevention_detail.content).toMatchObject({
      id: 'a-9',
      woWorkorderId: '7010',
      orderStatus: '4',
    });
    expect(screen.getByText('审批内容')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '菜单' })).not.toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '审批' }));
    const dialog = screen.getByRole('dialog', { name: '工单审批' });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '不通过' })));
    expect(decide).toHaveBeenCalledWith({ result: '', woWorkorderId: 'a-9', type: 0 });
    expect(t.listIds()).toEqual([]);
    expect(t.onDetail()).toBe(false);
  });

  it('on the approval tab without a stored order id requests nothing', () => {
    const approval = vi.spyOn(PmWorkorderService, 'getOrderApprovalDetail');
    const t = setup({ path: `${LIST}/a-9?status=4`, id: 'a-9' });
    expect(screen.getByText(TEXT_NO_APPROVAL)).toBeInTheDocument();
    expect(approval).not.toHaveBeenCalled();
    expect(t.getProcess).not.toHaveBeenCalled();
  });

  it('empties the list rows on its own back control only', async () => {
    const t = setup();
    await loaded();
    t.view.unmount();
    expect(t.listIds()).toEqual(['7002', '7003', '7004']);
    const again = setup();
    await loaded();
    fireEvent.click(screen.getAllByRole('button', { name: '返回' })[0]);
    expect(again.listIds()).toEqual([]);
    expect(again.onDetail()).toBe(false);
  });
});

describe('PmOrderDetailPage actions', () => {
  it('grabs once for two quick taps and goes back at once with the list emptied, without a toast', async () => {
    const put = vi.spyOn(PmWorkorderService, 'putOrderScramble').mockResolvedValue(ok(null));
    const t = setup({ path: `${LIST}/7003?status=1`, detail: order({ status: S.WaitGrabOrder }) });
    await loaded();
    const button = screen.getByRole('button', { name: '抢单' });
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(put).toHaveBeenCalledTimes(1);
    expect(put).toHaveBeenCalledWith({ woWorkorderId: '7003' });
    expect(showSuccess).not.toHaveBeenCalled();
    expect(t.listIds()).toEqual([]);
    expect(t.onDetail()).toBe(false);
  });

  it.each([
    ['putOrderScramble', '1', S.WaitGrabOrder, '来晚了一步，已经被别人抢走啦'],
    ['putOrderComplete', '3', S.WaitFinish, '操作失败，状态已被更改'],
  ] as const)('%s answered 60200 alerts, then drops the row and goes back', async (op, tab, status, text) => {
    vi.spyOn(PmWorkorderService, op).mockResolvedValue({ code: 60200, message: '' });
    const t = setup({ path: `${LIST}/7003?status=${tab}`, detail: order({ status }) });
    await loaded();
    if (tab === '1') fireEvent.click(screen.getByRole('button', { name: '抢单' }));
    else await choose('完成');
    await waitFor(() => expect(alertMessage).toHaveBeenCalledWith('提示', text, expect.any(Function)));
    expect(t.onDetail()).toBe(true);
    await confirmAlert();
    expect(t.listIds()).toEqual(['7002', '7004']);
    expect(t.onDetail()).toBe(false);
  });

  it('refuses completion while an executor has not accepted, yet opens the termination dialog', async () => {
    const complete = vi.spyOn(PmWorkorderService, 'putOrderComplete');
    const terminate = vi.spyOn(PmWorkorderService, 'putOrderTermination').mockResolvedValue(ok(null));
    const executors = [entry('x1', ME, ExecutorStatus.Order), entry('x2', '20001', ExecutorStatus.NoOrder)];
    const t = setup({ detail: order({ dispatchDto: { executorList: executors } }) });
    await loaded();
    await choose('完成');
    expect(showFail).toHaveBeenCalledWith('还有执行人未接单，无法完成该工单');
    expect(complete).not.toHaveBeenCalled();
    await choose('终止');
    const dialog = screen.getByRole('dialog', { name: '工单终止' });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '终止并转单' })));
    expect(terminate).toHaveBeenCalledWith({ desc: '', woWorkorderId: '7003', isTransfer: 1 });
    expect(t.onDetail()).toBe(false);
  });

  it('suspends with the record id and no executor fields', async () => {
    const suspend = vi.spyOn(PmWorkorderService, 'putOrderSuspend').mockResolvedValue(ok(null));
    setup();
    await loaded();
    await choose('暂停');
    const dialog = screen.getByRole('dialog', { name: '工单暂停' });
    fireEvent.change(within(dialog).getByPlaceholderText('请填写工单暂停原因'), {
      target: { value: '等配件' },
    });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '继续工作' })));
    expect(suspend).toHaveBeenCalledWith({
      desc: '等配件',
      woWorkorderId: '7003',
      isAllSuspend: 0,
      isContinue: 1,
    });
  });

  it('keeps the check dialog open for "不通过" without a reason, and passes without one', async () => {
    const check = vi.spyOn(PmWorkorderService, 'putOrderCheck').mockResolvedValue(ok(null));
    setup({
      path: `${LIST}/7003?status=5`,
      detail: order({ status: S.Finish, permissionDto: { eventList: [E.Check] } }),
    });
    await loaded();
    await choose('验证');
    const dialog = screen.getByRole('dialog', { name: '验证' });
    expect(within(dialog).getByText('注：验证不通过原因必填')).toBeInTheDocument();
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '不通过' })));
    expect(check).not.toHaveBeenCalled();
    waitOutRepeatTap();
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '通过' })));
    expect(check).toHaveBeenCalledWith({ desc: '', isPass: 1, woWorkorderId: '7003' });
  });

  it.each([
    ['接单', 'putAcceptExecutor', null, true],
    ['继续', 'putOrderContinue', null, true],
    ['退单', 'putRefundExecutor', { dispatchDto: { executorList: [{ status: 5 }, { status: 5 }] } }, false],
    ['退单', 'putRefundExecutor', { dispatchDto: { executorList: [{ status: 5 }, { status: 1 }] } }, true],
  ] as const)(
    '"%s" sends the first own entry whatever its status and goes on by its reply',
    async (label, op, data, stays) => {
      const put = vi.spyOn(PmWorkorderService, op).mockResolvedValue(ok(data) as never);
      // the first own entry is in progress, not in the status these actions apply to
      const executors = [entry('x1', ME, ExecutorStatus.Order), entry('x9', ME, ExecutorStatus.NoOrder)];
      const t = setup({ detail: order({ dispatchDto: { executorList: executors } }) });
      await loaded();
      await choose(label);
      expect(put).toHaveBeenCalledWith({
        woWorkorderId: '7003',
        execEmployeeId: ME,
        execEmployeeName: '张伟',
        woExecEmployeeId: 'x1',
      });
      await waitFor(() => expect(t.onDetail()).toBe(stays));
      if (stays) {
        await waitFor(() => expect(t.getDetail).toHaveBeenCalledTimes(2));
        expect(t.getProcess).toHaveBeenCalledTimes(1);
      } else {
        expect(t.listIds()).toEqual([]);
      }
    },
  );

  it('shows the message of another code and stays', async () => {
    vi.spyOn(PmWorkorderService, 'putOrderComplete').mockResolvedValue({ code: 50010, message: '服务繁忙' });
    const t = setup();
    await loaded();
    await choose('完成');
    expect(showFail).toHaveBeenCalledWith('服务繁忙');
    expect(t.onDetail()).toBe(true);
    expect(t.listIds()).toEqual(['7002', '7003', '7004']);
  });
});
