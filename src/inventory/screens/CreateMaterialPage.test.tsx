/*
 * Runs the new-material screen with its real model and spies on the service and the feedback
 * calls. The tests follow a save from the form check through the posted body to the return to the
 * previous route, and also cover what must stop or repeat it. Two guards meet in the tap tests,
 * the page's own busy flag and the repeat-tap check, so those tests step past the second to
 * observe the first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { waitOutRepeatTap } from '@/test/tapClock';
import { createTestApp, renderWithApp } from '@/test/harness';
import inventory_create_material from '../models/inventory_create_material';
import { InventoryService } from '../services';
import { ok, spyFeedback } from '../test/fakeService';
import CreateMaterialPage from './CreateMaterialPage';

/**
 * The form's route is pushed on top of `/inventory`, so going back after a save has an entry to
 * land on; the tests take that path as the sign of a finished save.
 */
function setup() {
  const t = createTestApp({ models: [inventory_create_material], path: '/inventory' });
  t.history.push('/inventory/create-material');
  renderWithApp(<CreateMaterialPage />, { app: t.app });
  return t;
}

/**
 * The blur matters because amounts are rewritten on leaving the field, not while typing. The input
 * is returned so that a test can read the rewritten value.
 */
const type = (label: string, value: string) => {
  const input = screen.getByLabelText(label);
  fireEvent.change(input, { target: { value } });
  fireEvent.blur(input);
  return input;
};

let feedback: ReturnType<typeof spyFeedback>;
beforeEach(() => {
  feedback = spyFeedback();
});
// Toasts are rendered outside the tested tree, so one left open could show up in the next test.
afterEach(() => Toast.clear());

describe('CreateMaterialPage', () => {
  it('hands its form to the model on entry', () => {
    const { app } = setup();
    expect(app.getState().inventory_create_material.form).toBeDefined();
  });

  // Each row fills two of the three required fields, so exactly one message is expected, and it is
  // shown as information rather than as a failure.
  it.each([
    ['the name', ['物资编码', '单位'], '请输入物资名称'],
    ['the code', ['物资名称', '单位'], '请输入物资编码'],
    ['the unit', ['物资名称', '物资编码'], '请输入单位'],
  ])('sends nothing without %s', async (_case, filled, message) => {
    const post = vi.spyOn(InventoryService, 'postMaterial');
    setup();
    for (const label of filled) type(label, '有');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(feedback.infos()).toEqual([message]));
    expect(feedback.fails()).toEqual([]);
    expect(post).not.toHaveBeenCalled();
  });

  it('sends nothing with a remark of 201 characters', async () => {
    const post = vi.spyOn(InventoryService, 'postMaterial');
    const { app } = setup();
    for (const label of ['物资名称', '物资编码', '单位']) type(label, '有');
    // 201 is one past the limit of 200. The value is set through the form held in the model,
    // bypassing the text area.
    app.getState().inventory_create_material.form?.setFieldsValue({ remark: '字'.repeat(201) });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(feedback.infos()).toEqual(['备注不能超过200个字']));
    expect(post).not.toHaveBeenCalled();
  });

  it('rewrites price and safety stock on leaving, saves the material and goes back', async () => {
    const post = vi.spyOn(InventoryService, 'postMaterial').mockResolvedValue(ok({ id: 'm-9' }));
    const { history } = setup();
    // The surrounding spaces check trimming: the body below carries the bare name.
    type('物资名称', ' 插座 ');
    type('物资编码', 'WZ-0100');
    type('单位', '个');
    expect(type('核定价格', '12.5')).toHaveValue('12.50');
    expect(type('安全库存', '3')).toHaveValue('3.0');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(history.location.pathname).toBe('/inventory'));
    // Fields left untouched are sent as empty strings, and both amounts go out as the rewritten
    // text, not as numbers.
    expect(post).toHaveBeenCalledWith({
      name: '插座',
      code: 'WZ-0100',
      unit: '个',
      brand: '',
      price: '12.50',
      model: '',
      safeStock: '3.0',
      remark: '',
      files: { fileTypes: [] },
    });
    expect(feedback.successes()).toEqual(['保存成功']);
  });

  // Several rows catch binary rounding: 1.005 is stored slightly below its decimal value, so
  // `toFixed(2)` would give "1.00", and 2.55 with one decimal would give "2.5". The expected
  // results round the typed decimal half up.
  it.each([
    ['核定价格', '12.5', '12.50'],
    ['核定价格', '0.075', '0.08'],
    ['核定价格', '1.005', '1.01'],
    ['核定价格', '', ''],
    ['安全库存', '2.45', '2.5'],
    ['安全库存', '2.55', '2.6'],
    ['安全库存', '0.05', '0.1'],
  ])('rewrites %s "%s" as "%s" on leaving it', (label, typed, shown) => {
    setup();
    expect(type(label, typed)).toHaveValue(shown);
  });

  const fillRequired = () => {
    type('物资名称', '插座');
    type('物资编码', 'WZ-0100');
    type('单位', '个');
  };

  it('saves once for a double tap, and stays done while the screen is left', async () => {
    const post = vi.spyOn(InventoryService, 'postMaterial').mockResolvedValue(ok({ id: 'm-9' }));
    const { history, app } = setup();
    fillRequired();
    const save = screen.getByRole('button', { name: '保存' });
    // Both clicks happen before anything is awaited, so the second one arrives while the first
    // save is still running.
    fireEvent.click(save);
    fireEvent.click(save);
    await waitFor(() => expect(history.location.pathname).toBe('/inventory'));
    // a tap long after the first one, before the screen is gone, starts nothing either: a save
    // begins by checking the form
    const check = vi.spyOn(app.getState().inventory_create_material.form!, 'validateFields');
    // With the repeat-tap time over, the busy flag is what has to stop the next tap.
    waitOutRepeatTap();
    fireEvent.click(save);
    expect(check).not.toHaveBeenCalled();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('lets the user save again after a refused save', async () => {
    const post = vi
      .spyOn(InventoryService, 'postMaterial')
      .mockResolvedValueOnce({ code: 400, message: '物资编码已存在' } as never)
      .mockResolvedValueOnce(ok({ id: 'm-9' }));
    const { history, settled } = setup();
    fillRequired();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    // the refusal is handled
    await act(() => settled('inventory_create_material/add'));
    // The second click needs both guards open: the handled refusal has released the busy flag, and
    // this lets the repeat-tap time pass.
    waitOutRepeatTap();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(history.location.pathname).toBe('/inventory'));
    expect(post).toHaveBeenCalledTimes(2);
  });
});
