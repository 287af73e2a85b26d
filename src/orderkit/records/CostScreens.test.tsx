/*
 * Renders the cost list and the cost editor over a given order record and checks what they send,
 * show and store. The two local render helpers mount a screen at its route, and what they return
 * gives each test the mocked service calls, the history and, for the editor, the record as it
 * stands. A test queues a reply on a mock, drives the screen by label or button name, then asserts
 * on the request, the stored record, the path or the feedback spies. The list cases run mostly
 * with a switch that syncs on tap, and two of them turn on syncing at every visit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { waitOutRepeatTap } from '@/test/tapClock';
import type { WorkOrderDetail } from '@/core/types';
import { CostEditScreen, CostListScreen } from './CostScreens';
import { ok, recordApp, spyFeedback, testConfig } from './test/recordApp';

/**
 * Reassigned before each test, so that an assertion on messages reads only the calls of its own
 * test.
 */
let feedback: ReturnType<typeof spyFeedback>;
beforeEach(() => {
  feedback = spyFeedback();
});
// Toasts are drawn outside the rendered screen, so one left open could still be on the page when
// the next test queries it.
afterEach(() => Toast.clear());

/**
 * The flag is present (0), so the list does not reload this record when it is shown. One item is
 * hand-entered and one is a tool cost, and the total is their sum, 50.00 + 20.00. Tests share this
 * object and vary it by spreading, never by changing it in place.
 */
const order: Partial<WorkOrderDetail> = {
  id: '5007',
  code: 'WO5007',
  status: 4,
  newStatus: 4,
  isSyncToolCost: 0,
  totalCost: '70.00',
  costRspDtos: [
    { id: '1', name: '人工费', cost: '50.00', isToolCost: 0 },
    { id: 'tool-3', name: '工具：万用表', cost: '20.00', isToolCost: 1 },
  ],
};

/**
 * Without `type` the list is in view mode, since only `?type=edit` makes it editable. The same
 * config must reach both the screen and the app around it.
 */
const listAt = (record: Partial<WorkOrderDetail>, type?: string, config = testConfig) =>
  recordApp(<CostListScreen config={config} />, {
    record,
    path: `/order/order-list/5007/cost${type ? `?type=${type}` : ''}`,
    params: { id: '5007' },
    config,
  });

/**
 * `from` goes into both the path and the route params, while the item to edit travels only in the
 * query as `costId`.
 */
const editAt = (from: 'add' | 'edit', record: Partial<WorkOrderDetail> = order, costId?: string) =>
  recordApp(<CostEditScreen config={testConfig} />, {
    record,
    path: `/order/order-list/5007/cost/${from}${costId ? `?costId=${costId}` : ''}`,
    params: { id: '5007', from },
  });

/**
 * The async act lets promises settle before it returns, so the effects of a mocked reply can be
 * asserted straight after the tap. A string has to match the whole button name; a regular
 * expression finds a row by part of it.
 */
const tap = (name: string | RegExp) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Sets the whole value in one change event, as a paste would, not key by key.
 */
const type = (label: string, value: string) =>
  act(async () => fireEvent.change(screen.getByLabelText(label), { target: { value } }));

describe('cost list', () => {
  // '0.00' parses to 0 and is shown as "--", just like a missing total. '70.00' is printed from
  // its text, so its two decimals stay.
  it.each([
    ['a total of 0', { totalCost: '0.00' }, '¥--'],
    ['no total', { totalCost: undefined }, '¥--'],
    ['a total', {}, '¥70.00'],
  ])('shows "合计：" with %s', async (_case, change, shown) => {
    listAt({ ...order, ...change });
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.getByText('合计：')).toBeInTheDocument();
  });

  // The footer depends on the record having `costRspDtos` at all, not on the total. The flag is 1,
  // so the switch is on and no reload is due.
  it('shows no footer and the empty content for a record without costs', () => {
    const { detail } = listAt({ id: '5007', status: 4, isSyncToolCost: 1 });
    expect(screen.queryByText('合计：')).not.toBeInTheDocument();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: '工具费用是否计入' })).toHaveAttribute('aria-checked', 'true');
    expect(detail.getOrderDetail).not.toHaveBeenCalled();
  });

  // Without `type=edit` the tap handler and the row handler both return early, so neither a
  // request nor a navigation may follow.
  it('in view mode offers no "添加", a disabled switch and rows that open nothing', async () => {
    const { history, cost } = listAt(order);
    expect(screen.queryByRole('button', { name: '添加' })).not.toBeInTheDocument();
    const toggle = screen.getByRole('switch', { name: '工具费用是否计入' });
    expect(toggle).toHaveAttribute('aria-disabled', 'true');
    await act(async () => fireEvent.click(toggle));
    await tap(/人工费/);
    expect(cost.putCostSync).not.toHaveBeenCalled();
    expect(history.location.pathname).toBe('/order/order-list/5007/cost');
  });

  // A row opens only when `isToolCost` is 0 or false; the tool row has 1, so the path must stay
  // where it was.
  it('in edit mode opens a hand-entered cost and "添加", never a tool cost', async () => {
    const { history } = listAt(order, 'edit');
    await tap(/工具：万用表/);
    expect(history.location.pathname).toBe('/order/order-list/5007/cost');
    await tap(/人工费/);
    expect(`${history.location.pathname}${history.location.search}`).toBe(
      '/order/order-list/5007/cost/edit?costId=1',
    );
    // The screen stays mounted after the path changes, so "添加" can still be tapped. The tap before
    // this one opened a page, hence the wait before the next opening.
    waitOutRepeatTap();
    await tap('添加');
    expect(`${history.location.pathname}${history.location.search}`).toBe('/order/order-list/5007/cost/add');
  });

  // This is the state the editor leaves behind: the list with the new item, but neither
  // `isSyncToolCost` nor `totalCost`. The missing flag is what makes the list read the order
  // again, and the total can then only come from the reply.
  it('reloads a record that a save left without the flag, and shows the service list and total', async () => {
    const saved = {
      id: '5007',
      status: 4,
      costRspDtos: [...order.costRspDtos!, { id: '9', name: '运费', cost: '5' }],
    };
    const { detail } = listAt(saved, 'edit');
    detail.getOrderDetail.mockResolvedValueOnce(
      ok({ ...order, totalCost: '75.00', costRspDtos: saved.costRspDtos }),
    );
    expect(await screen.findByText('¥75.00')).toBeInTheDocument();
    expect(detail.getOrderDetail).toHaveBeenCalledWith({ woWorkorderId: '5007' });
    expect(screen.getByText('运费')).toBeInTheDocument();
  });

  it('sends the opposite of the switch with the order id, and moves it only by the reload', async () => {
    const { cost, detail } = listAt(order, 'edit');
    // Queued after rendering, which works because the order already has its flag: the first read
    // is the one that follows the switch.
    detail.getOrderDetail.mockResolvedValueOnce(ok({ ...order, isSyncToolCost: 1, totalCost: '90.00' }));
    const toggle = screen.getByRole('switch', { name: '工具费用是否计入' });
    await act(async () => fireEvent.click(toggle));
    // The record holds 0, so the switch is off and a tap asks for 1. In this mode the switch is
    // drawn from the record alone, so it turns on only once the reloaded order says 1.
    expect(cost.putCostSync).toHaveBeenCalledWith({ workorderId: '5007', isSyncToolCost: 1 });
    await waitFor(() => expect(toggle).toHaveAttribute('aria-checked', 'true'));
    expect(screen.getByText('¥90.00')).toBeInTheDocument();
  });

  it('answers a changed order on the switch by going back two screens', async () => {
    const { cost, detail } = listAt(order, 'edit');
    cost.putCostSync.mockResolvedValueOnce({ code: 60200, message: '操作失败，状态已被更改' });
    await act(async () => fireEvent.click(screen.getByRole('switch', { name: '工具费用是否计入' })));
    expect(feedback.alert).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '操作失败，状态已被更改' }),
    );
    // The success branch is the one that reloads. It must not run for this reply, and the
    // untouched record keeps the switch off.
    expect(detail.getOrderDetail).not.toHaveBeenCalled();
    expect(screen.getByRole('switch', { name: '工具费用是否计入' })).toHaveAttribute('aria-checked', 'false');
  });

  // The switch has a state of its own here, starting from the record's flag (1, so on). An effect
  // sends that state even though view mode blocks taps, and the order is read after a successful
  // reply.
  it('on every visit sends the flag the order holds, also in view mode, then reloads', async () => {
    const config = { ...testConfig, cost: { syncOnEveryVisit: true } };
    const { cost, detail } = listAt({ ...order, isSyncToolCost: 1 }, undefined, config);
    await waitFor(() => expect(detail.getOrderDetail).toHaveBeenCalledWith({ woWorkorderId: '5007' }));
    // The effect depends on the switch state, so rendering again with the same state must not send
    // it a second time.
    expect(cost.putCostSync).toHaveBeenCalledTimes(1);
    expect(cost.putCostSync).toHaveBeenCalledWith({ workorderId: '5007', isSyncToolCost: 1 });
  });

  // A missing flag gives the state null, which is drawn as off but not sent; treating it as off
  // would write a 0 nobody chose. The tap moves it to on, and that is sent as 1.
  it('on every visit sends nothing while the flag is missing, until the switch is tapped', async () => {
    const config = { ...testConfig, cost: { syncOnEveryVisit: true } };
    const { cost } = listAt({ ...order, isSyncToolCost: undefined }, 'edit', config);
    expect(cost.putCostSync).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('switch', { name: '工具费用是否计入' })));
    expect(cost.putCostSync).toHaveBeenCalledWith({ workorderId: '5007', isSyncToolCost: 1 });
  });
});

describe('cost editor', () => {
  it('adds a cost, keeps the rest of the record, leaves the totals to the list and goes back', async () => {
    const { cost, content, history } = editAt('add');
    const saved = { id: '9', name: '运费', cost: '5.5', isToolCost: 0 };
    cost.postCostCreate.mockResolvedValueOnce(ok(saved));
    await type('收费项', '运费');
    await type('费用', '5.5');
    await tap('保存');
    expect(cost.postCostCreate).toHaveBeenCalledWith({ woWorkorderId: '5007', name: '运费', cost: '5.5' });
    // `isSyncToolCost` and `totalCost` are dropped, because the new item makes them out of date
    // and their absence triggers the list's reload. `toEqual` treats an undefined property as an
    // absent one.
    expect(content()).toEqual({
      id: '5007',
      code: 'WO5007',
      status: 4,
      newStatus: 4,
      costRspDtos: [...order.costRspDtos!, saved],
    });
    expect(history.location.pathname).toBe('/');
  });

  // '1e3', '0x10' and '1e-7' are all numbers to `Number()` (1000, 16 and 0.0000001), so a check by
  // conversion alone would let them through. The field must also keep the text unaltered, so that
  // the user sees what was refused.
  it.each([
    ['too many decimals', '5.555'],
    ['three decimals after the point alone', '.125'],
    ['a point alone', '.'],
    ['pasted text that leaves a point alone', '约.元'],
    ['a sign', '-5'],
    ['an exponent', '1e3'],
    ['a hexadecimal prefix', '0x10'],
    ['a negative exponent', '1e-7'],
    ['three decimals', '12.345'],
  ])('refuses an amount with %s as typed, in its own words, sending nothing', async (_case, amount) => {
    const { cost } = editAt('add');
    await type('收费项', '运费');
    await type('费用', amount);
    expect(screen.getByLabelText('费用')).toHaveValue(amount);
    await tap('保存');
    expect(feedback.fails()).toEqual(['费用必须填写数字']);
    expect(cost.postCostCreate).not.toHaveBeenCalled();
  });

  // The amount stays a string all the way; converted to a number it would go out as 9.5.
  it('sends an amount of two decimals as typed', async () => {
    const { cost } = editAt('add');
    cost.postCostCreate.mockResolvedValueOnce(ok({ id: '9', name: '运费', cost: '9.50', isToolCost: 0 }));
    await type('收费项', '运费');
    await type('费用', '9.50');
    await tap('保存');
    expect(cost.postCostCreate).toHaveBeenCalledWith({ woWorkorderId: '5007', name: '运费', cost: '9.50' });
  });

  it('leaves empty fields to the form and sends nothing', async () => {
    const { cost } = editAt('add');
    await tap('保存');
    // Both fields are empty, yet just the first one is prompted for.
    expect(feedback.prompts()).toEqual(['请输入收费项']);
    expect(cost.postCostCreate).not.toHaveBeenCalled();
  });

  // An amount of 0 is put into the form as an empty text, so saving unchanged asks for an amount
  // instead of sending 0.
  it('starts an item whose cost is 0 with an empty amount, and updates it by its id', async () => {
    const record = { ...order, costRspDtos: [{ id: '1', name: '人工费', cost: 0, isToolCost: 0 }] };
    const { cost, content } = editAt('edit', record, '1');
    expect(screen.getByLabelText('收费项')).toHaveValue('人工费');
    expect(screen.getByLabelText('费用')).toHaveValue('');
    await tap('保存');
    expect(feedback.prompts()).toEqual(['请输入费用']);
    cost.putCostUpdate.mockResolvedValueOnce(ok({ id: '1', name: '人工费', cost: '60.00', isToolCost: 0 }));
    await type('费用', '60');
    waitOutRepeatTap();
    await tap('保存');
    expect(cost.putCostUpdate).toHaveBeenCalledWith({
      woWorkorderId: '5007',
      workorderCostId: '1',
      name: '人工费',
      cost: '60',
    });
    // The stored item is the service's reply, '60.00', not the '60' that was typed, and it
    // replaces the old item instead of being added.
    expect(content().costRspDtos).toEqual([{ id: '1', name: '人工费', cost: '60.00', isToolCost: 0 }]);
  });

  // The request needs only the cost's id. Item '1' leaves the record and the tool cost stays as it
  // was.
  it('deletes after the question and removes the item from the record', async () => {
    const { cost, content } = editAt('edit', order, '1');
    await tap('删除');
    expect(feedback.confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        content: '是否确认删除该费用?',
        confirmText: '确定',
        cancelText: '取消',
      }),
    );
    expect(cost.deleteCostItem).toHaveBeenCalledWith({ workorderCostId: '1' });
    expect(content().costRspDtos).toEqual([order.costRspDtos![1]]);
  });

  // The second value is either the marker 'alert', for a reply answered by a dialog, or the very
  // message expected as a failure text. In both cases the record keeps its flag and total, since
  // nothing was saved.
  it.each([
    [{ code: 60200, message: '操作失败，状态已被更改' }, 'alert'],
    [{ code: 500, message: '费用超出预算' }, '费用超出预算'],
  ])('keeps the record and stays on %o', async (reply, shown) => {
    const { cost, content, history } = editAt('add');
    cost.postCostCreate.mockResolvedValueOnce(reply);
    await type('收费项', '运费');
    await type('费用', '5');
    await tap('保存');
    if (shown === 'alert')
      expect(feedback.alert).toHaveBeenCalledWith(expect.objectContaining({ title: '提示' }));
    else expect(feedback.fails()).toContain(shown);
    expect(content()).toEqual(order);
    expect(history.location.pathname).toBe('/order/order-list/5007/cost/add');
  });

  // In an approval view `id` is 'a-77' and the order's id is in `woWorkorderId`, so sending `id`
  // would address the wrong record.
  it("sends the order's own id from an approval view, and nothing without an open order", async () => {
    const approvalView = { ...order, id: 'a-77', woWorkorderId: '5007' };
    const first = editAt('add', approvalView);
    await type('收费项', '运费');
    await type('费用', '5');
    await tap('保存');
    expect(first.cost.postCostCreate).toHaveBeenCalledWith(
      expect.objectContaining({ woWorkorderId: '5007' }),
    );
    // Queries search the whole document, so a first editor left mounted would make each label
    // match twice.
    first.view.unmount();

    waitOutRepeatTap();
    // The route still carries 5007, but an empty record counts as no open order: the editor does
    // not fall back to the route's id for a save.
    const none = recordApp(<CostEditScreen config={testConfig} />, {
      record: {},
      path: '/order/order-list/5007/cost/add',
      params: { id: '5007', from: 'add' },
    });
    await type('收费项', '运费');
    await type('费用', '5');
    await tap('保存');
    expect(feedback.fails()).toContain('缺少工单信息，请返回后重试');
    expect(none.cost.postCostCreate).not.toHaveBeenCalled();
  });
});
