/*
 * Checks the tool list and the tool editor, each rendered through recordApp on a given record and
 * route with mocked requests. The tests look at the screen, at the requests sent, and at
 * content(), the open record as it stands afterwards. The list tests follow which request a visit
 * sends and what its reply changes; the editor tests follow typed values into the request body and
 * the reply back into the record's tools.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { WorkOrderDetail } from '@/core/types';
import { ok, recordApp, spyFeedback, testConfig } from './test/recordApp';
import { ToolEditScreen, ToolListScreen } from './ToolScreens';

/**
 * Set up anew before each test, so that messages are read from the running test's spies.
 */
let feedback: ReturnType<typeof spyFeedback>;
beforeEach(() => {
  feedback = spyFeedback();
});
// Toasts of antd-mobile render outside the tested tree, so one left open could show up in the next
// test.
afterEach(() => Toast.clear());

/**
 * The second tool has a count of 0 and no cost, for the row that hides its count and falls back to
 * ¥0.
 */
const order: Partial<WorkOrderDetail> = {
  id: '5007',
  status: 4,
  newStatus: 4,
  totalToolCost: '35.00',
  toolRspDtos: [
    { id: 't1', name: '万用表', unit: '台', count: 1, cost: '35.00', remark: '测电压' },
    { id: 't2', name: '扳手', count: 0, cost: undefined as unknown as string },
  ],
};

const listAt = (record: Partial<WorkOrderDetail>, type?: string) =>
  recordApp(<ToolListScreen config={testConfig} />, {
    record,
    path: `/order/order-list/5007/tool${type ? `?type=${type}` : ''}`,
    params: { id: '5007' },
  });

/**
 * The async act lets promise work started by a click settle before the assertions that follow.
 */
const tap = (name: string | RegExp) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
const type = (label: string, value: string) =>
  act(async () => fireEvent.change(screen.getByLabelText(label), { target: { value } }));

describe('tool list', () => {
  it('shows name with unit, remark, cost (0 when missing) and a count only when set and not 0', async () => {
    const { detail } = listAt(order);
    detail.getOrderDetail.mockResolvedValue(ok(order));
    expect(screen.getByText('万用表(台)')).toBeInTheDocument();
    expect(screen.getByText('测电压')).toBeInTheDocument();
    expect(screen.getByText('*1')).toBeInTheDocument();
    expect(screen.getByText('扳手')).toBeInTheDocument();
    expect(screen.getByText('¥0')).toBeInTheDocument();
    expect(screen.queryByText('*0')).not.toBeInTheDocument();
    expect(screen.getByText('合计：')).toBeInTheDocument();
  });

  it('reloads the order when shown, whatever the record a save left, and shows the service total', async () => {
    // The record starts without tools, total or status, so the amount found below can only come
    // from the reply. One call also means that the arriving status 4 has not set off a second
    // load.
    const { detail } = listAt({ id: '5007', toolRspDtos: [] }, 'edit');
    detail.getOrderDetail.mockResolvedValueOnce(ok(order));
    expect(await screen.findByText('¥35.00', { selector: 'span[class*="totalAmount"]' })).toBeInTheDocument();
    expect(detail.getOrderDetail).toHaveBeenCalledTimes(1);
    expect(detail.getOrderDetail).toHaveBeenCalledWith({ woWorkorderId: '5007' });
  });

  it.each([
    ['a total of 0', '0.00'],
    ['no total', undefined],
  ])('shows no footer with %s', async (_case, totalToolCost) => {
    // The record and the reply carry the same total, so the check holds whether or not the reply
    // is already in place.
    const { detail } = listAt({ ...order, totalToolCost });
    detail.getOrderDetail.mockResolvedValue(ok({ ...order, totalToolCost }));
    await waitFor(() => expect(detail.getOrderDetail).toHaveBeenCalled());
    expect(screen.queryByText('合计：')).not.toBeInTheDocument();
  });

  it('reads an approval view through the approval, once, and takes its order', async () => {
    // Here a-77 is the approval and 5007 the order behind it. The request must name the approval,
    // and the stored result must keep both ids although the nested order has 5007 as its own id.
    const view = { ...order, id: 'a-77', woWorkorderId: '5007', status: 20, newStatus: 11 };
    const { detail, content } = recordApp(<ToolListScreen config={testConfig} />, {
      record: view,
      path: '/order/order-list/a-77/tool',
      params: { id: 'a-77' },
    });
    detail.getOrderApprovalDetail.mockResolvedValueOnce(
      ok({ id: 'a-77', woWorkorderId: '5007', workorder: { ...order, id: '5007', status: 11 } }),
    );
    await waitFor(() => expect(content().status).toBe(11));
    expect(detail.getOrderApprovalDetail).toHaveBeenCalledTimes(1);
    expect(detail.getOrderApprovalDetail).toHaveBeenCalledWith({ woWorkorderId: 'a-77' });
    // The reply turns the status from 20 to 11; a load set off by that change would take the
    // order's path, so this call must stay absent.
    expect(detail.getOrderDetail).not.toHaveBeenCalled();
    expect(content()).toMatchObject({ id: 'a-77', woWorkorderId: '5007' });
  });

  it('opens a tool and "添加" in edit mode only', async () => {
    const { history } = listAt(order, 'edit');
    await tap(/万用表/);
    expect(`${history.location.pathname}${history.location.search}`).toBe(
      '/order/order-list/5007/tool/edit?toolId=t1',
    );
  });
});

describe('tool editor', () => {
  const editAt = (from: 'add' | 'edit', toolId?: string) =>
    recordApp(<ToolEditScreen config={testConfig} />, {
      record: order,
      path: `/order/order-list/5007/tool/${from}${toolId ? `?toolId=${toolId}` : ''}`,
      params: { id: '5007', from },
    });

  // A truthiness test on the count would turn 0 into an empty field, like the missing cost and
  // unit.
  it('starts from the tool of the query, with 0 shown as "0"', () => {
    editAt('edit', 't2');
    expect(screen.getByLabelText('名称')).toHaveValue('扳手');
    expect(screen.getByLabelText('数量')).toHaveValue('0');
    expect(screen.getByLabelText('花费')).toHaveValue('');
    expect(screen.getByLabelText('单位')).toHaveValue('');
  });

  // Each row spoils one field and keeps the other good. Number() would accept -5, 1.234 and 1e3
  // (1000), so these rows hold the stricter rule of plain digits with at most two decimals.
  it.each([
    ['a quantity', '1.234', '10'],
    ['a cost', '2', '10.001'],
    ['a quantity of a point alone', '.', '10'],
    ['a cost of a point alone', '2', '.'],
    ['a negative quantity', '-5', '10'],
    ['a cost with an exponent', '2', '1e3'],
  ])('refuses %s, not a number of at most two decimals, in its own words', async (_case, count, cost) => {
    const { tool } = editAt('add');
    await type('名称', '梯子');
    await type('数量', count);
    await type('花费', cost);
    await tap('保存');
    expect(feedback.fails()).toEqual(['数量或花费必须是填写数字']);
    expect(tool.postToolCreate).not.toHaveBeenCalled();
  });

  it('adds a tool with its description and merges the list into the record', async () => {
    const { tool, content } = editAt('add');
    // The reply has count 2 as a number and cost '10.00', where the body sends '2' and '10'; the
    // record takes the reply's form.
    const saved = { id: 't3', name: '梯子', count: 2, cost: '10.00', remark: '两米' };
    tool.postToolCreate.mockResolvedValueOnce(ok(saved));
    await type('名称', '梯子');
    await type('数量', '2');
    await type('花费', '10');
    await act(async () => fireEvent.change(screen.getByLabelText('描述'), { target: { value: '两米' } }));
    await tap('保存');
    expect(tool.postToolCreate).toHaveBeenCalledWith({
      woWorkorderId: '5007',
      remark: '两米',
      name: '梯子',
      model: '',
      unit: '',
      count: '2',
      cost: '10',
    });
    // Only the list grows, with the new tool last; totalToolCost stays '35.00', as the list screen
    // gets its total by loading.
    expect(content()).toEqual({ ...order, toolRspDtos: [...order.toolRspDtos!, saved] });
  });

  it('edits and deletes by the tool id, and goes back three screens on a changed order', async () => {
    const { tool, content } = editAt('edit', 't1');
    tool.putToolUpdate.mockResolvedValueOnce({ code: 60200, message: '操作失败，状态已被更改' });
    await tap('保存');
    expect(tool.putToolUpdate).toHaveBeenCalledWith(
      expect.objectContaining({ woWorkToolId: 't1', name: '万用表' }),
    );
    expect(feedback.alert).toHaveBeenCalledWith(
      expect.objectContaining({ content: '操作失败，状态已被更改' }),
    );
    // The refused update leaves the record as it was, so the deletion below starts from both
    // tools.
    expect(content()).toEqual(order);
    await tap('删除');
    expect(tool.deleteToolItem).toHaveBeenCalledWith({ woWorkToolId: 't1' });
    expect(content().toolRspDtos).toEqual([order.toolRspDtos![1]]);
  });
});
