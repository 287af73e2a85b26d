/*
 * Runs the stock-out screen against a fake service, from choosing a warehouse and adding a stock
 * record to the editor, the submit and a scan. Small helpers bring a test to a bill with one line
 * or to an open editor. The cases dwell on what sets this screen apart: lines are stock records, a
 * cancelled editor keeps its input, and the supervisor depends on the recipient.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createTestApp, renderWithApp, routeInfo } from '@/test/harness';
import inventory_delivery from '../models/inventory_delivery';
import inventory_main from '../models/inventory_main';
import { InventoryPaths } from '../paths';
import { InventoryService } from '../services';
import { fakeInventoryService, ok, userModel } from '../test/fakeService';
import { addMaterial, pick, screenDoubles } from '../test/steps';
import StockOutPage from './StockOutPage';

const PATH = '/inventory/inventory/delivery';

function setup(lookup?: unknown) {
  const service = fakeInventoryService((path) => (path === InventoryPaths.qrcode ? lookup : undefined));
  const t = createTestApp({ models: [inventory_main, inventory_delivery, userModel()], path: PATH });
  renderWithApp(<StockOutPage />, { app: t.app, route: routeInfo(PATH) });
  const lines = () => t.app.getState().inventory_delivery.dataSource;
  return { ...t, ...service, lines };
}

/**
 * The warehouse has to come first, because the materials on offer are its stock records. The wait
 * makes sure that the line is in the model before a test goes on.
 */
async function stockLine() {
  const t = setup();
  await pick(/^仓库名称：/, '请选择仓库', /1号楼备件库/);
  await addMaterial();
  await waitFor(() => expect(t.lines()).toHaveLength(1));
  return t;
}

async function openEditor() {
  fireEvent.click(screen.getByRole('button', { name: '编辑' }));
  return screen.findByRole('dialog', { name: '出库信息' });
}

const doubles = screenDoubles();

describe('StockOutPage', () => {
  it('offers the stock records of the chosen warehouse, numbering lines from 0', async () => {
    const { get, lines } = await stockLine();
    expect(get).toHaveBeenCalledWith(InventoryPaths.stocks, {
      params: { warehouseId: 'w-1', pageNumber: 1, pageSize: 100 },
    });
    expect(lines()[0]).toMatchObject({ id: 'kc-1', materialCode: 'WZ-0001' });
    // Stock-out lines are plain copies of the record, so no tax flag is added as it is for stock
    // in.
    expect(lines()[0].isIncludeTax).toBeUndefined();
    expect(typeof lines()[0]._id).toBe('number');
    // The available stock on the card, formatted with one decimal.
    expect(screen.getByText('60.0')).toBeInTheDocument();
  });

  // The typed value outlives the cancel in the editor only; the line's outNum stays undefined, so
  // a submit would still count it as missing. It reads '5' and not '5.0' because the field was not
  // blurred.
  it('keeps the typed quantity of a cancelled editor for the same line, not in the line', async () => {
    const { lines } = await stockLine();
    const editor = await openEditor();
    fireEvent.change(within(editor).getByLabelText(/出库数量/), { target: { value: '5' } });
    fireEvent.click(within(editor).getByRole('button', { name: '取消' }));
    const again = await openEditor();
    expect(within(again).getByLabelText(/出库数量/)).toHaveValue('5');
    expect(lines()[0].outNum).toBeUndefined();
  });

  // Guards against an older header being written back: the remark is typed after the editor was
  // opened and closed, and adding a line must not restore the values from before.
  it('keeps a header value typed after an editor was opened when a line is added', async () => {
    const { lines } = await stockLine();
    const editor = await openEditor();
    fireEvent.click(within(editor).getByRole('button', { name: '取消' }));
    fireEvent.change(screen.getByLabelText('备注'), { target: { value: '维修领用' } });
    await addMaterial();
    await waitFor(() => expect(lines()).toHaveLength(2));
    expect(screen.getByLabelText('备注')).toHaveValue('维修领用');
  });

  // The card shows 60.0 available, yet 999 is accepted and sent as '999.0'. The screen sets no
  // upper limit of its own.
  it('accepts a quantity above the available stock and sends it', async () => {
    const post = vi.spyOn(InventoryService, 'postOutbound').mockResolvedValue(ok({ outboundNo: 'CK1' }));
    const { lines, history } = await stockLine();
    const editor = await openEditor();
    const quantity = within(editor).getByLabelText(/出库数量/);
    fireEvent.change(quantity, { target: { value: '999' } });
    fireEvent.blur(quantity);
    fireEvent.click(within(editor).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(lines()[0].outNum).toBe('999.0'));
    await pick(/^仓库管理员：/, '请选择仓库管理员', /刘洋/);
    await pick(/^领用人：/, '请选择领用人', /刘洋/);
    fireEvent.click(screen.getByRole('button', { name: '出库' }));
    await waitFor(() => expect(history.location.pathname).toBe('/inventory/inventory/delivery/bill'));
    // The same person goes out as the string '20001' for storeman and as the number 20001 for
    // recipient, and the line is identified by inventoryId, not by material.
    expect(post.mock.calls[0][0]).toMatchObject({
      storemanId: '20001',
      recipientId: 20001,
      materials: [{ inventoryId: 'kc-1', outNum: '999.0' }],
    });
  });

  // Without a recipient the popup shows a hint instead of a list. After one is picked, the same
  // field asks for that employee's supervisors, so the row has to read the recipient anew.
  it('offers the supervisors of the recipient in the field, and none without one', async () => {
    const { get } = setup();
    fireEvent.click(screen.getByRole('button', { name: /^主管：/ }));
    const popup = await screen.findByRole('dialog', { name: '请选择主管' });
    expect(await within(popup).findByText('请先选择领用人')).toBeInTheDocument();
    fireEvent.click(within(popup).getByRole('button', { name: '取消' }));
    await pick(/^领用人：/, '请选择领用人', /刘洋/);
    await pick(/^主管：/, '请选择主管', /孙磊/);
    expect(get).toHaveBeenCalledWith(InventoryPaths.governors, { params: { employeeId: '20001' } });
    expect(await screen.findByRole('button', { name: '主管：孙磊' })).toBeInTheDocument();
  });

  it('blocks the submit on a line without quantity, and on no lines with its own text', async () => {
    const post = vi.spyOn(InventoryService, 'postOutbound');
    const t = setup();
    await pick(/^仓库名称：/, '请选择仓库', /1号楼备件库/);
    await pick(/^领用人：/, '请选择领用人', /刘洋/);
    await screen.findByRole('button', { name: '仓库管理员：张伟' });
    fireEvent.click(screen.getByRole('button', { name: '出库' }));
    await waitFor(() => expect(doubles.feedback.alerts()).toEqual(['请添加出库物资']));
    // Puts a line without outNum straight into the model. The missing quantity must be blocked
    // with the same text as a zero.
    t.app.dispatch({
      type: 'inventory_delivery/updateState',
      payload: { dataSource: [{ _id: 0, id: 'kc-1' }] },
    });
    fireEvent.click(screen.getByRole('button', { name: '出库' }));
    await waitFor(() => expect(doubles.feedback.alerts()).toHaveLength(2));
    expect(doubles.feedback.alerts()[1]).toBe('出库数量不能为0，请重新编辑出库数量');
    expect(post).not.toHaveBeenCalled();
  });

  // The lookup returns both a stock id and a material id. Here the stock id must be used, so the
  // record is fetched as kc-1, whereas the stock-in screen takes m-1.
  it('presets the picker with the scanned stock record itself', async () => {
    const { get, lines } = setup(
      ok({ id: 'kc-1', isManagement: '1', warehouseId: 'w-1', materialId: 'm-1' }),
    );
    fireEvent.click(screen.getByRole('button', { name: '扫码添加' }));
    await act(async () => doubles.scanner.scan('KC-1'));
    await waitFor(() => expect(lines()).toHaveLength(1));
    expect(get.mock.calls.map(([path]) => path)).toContain('/inventory-app/stocks/kc-1');
    expect(lines()[0]).toMatchObject({ id: 'kc-1', materialName: 'LED灯管' });
  });
});
