/*
 * Drives the stock-in screen through its whole life against a fake service: choosing a warehouse,
 * adding lines by hand or by scan, editing them, sending the bill, and bringing back a
 * half-entered one. `setup` builds an app with the screen's models and a route whose key stands
 * for the visit; `pick`, `addMaterial` and the doubles for scanner and feedback act as the user.
 * Checks compare the screen with the `inventory_warehousing` state, where the lines live. The
 * draft tests store an entry before rendering, since the screen looks for it by visit and by
 * owner.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getStored, setStored } from '@/core/storage';
import { createTestApp, renderWithApp, routeInfo } from '@/test/harness';
import inventory_main from '../models/inventory_main';
import inventory_warehousing from '../models/inventory_warehousing';
import { InventoryPaths } from '../paths';
import { InventoryService } from '../services';
import { fakeInventoryService, ok, userModel } from '../test/fakeService';
import { addMaterial, pick, screenDoubles } from '../test/steps';
import StockInPage from './StockInPage';

const PATH = '/inventory/inventory/warehousing';
/**
 * A lookup reply for one stock. The permission flag may be a string or a number, because the
 * screen has to accept "1" and 1 alike.
 */
const scanned = (isManagement: string | number = '1', warehouseId = 'w-1') =>
  ok({ id: 'kc-1', isManagement, warehouseId, materialId: 'm-1' });

/**
 * `lookup` answers the scan request alone; `userId` is the signed-in user, which decides the
 * preset administrator and the owner of a draft; `entry` is the visit.
 */
function setup(options: { lookup?: unknown; userId?: string; entry?: string } = {}) {
  const service = fakeInventoryService((path) =>
    path === InventoryPaths.qrcode ? options.lookup : undefined,
  );
  const t = createTestApp({
    models: [inventory_main, inventory_warehousing, userModel(options.userId ?? '10001')],
    path: PATH,
  });
  const route = routeInfo(PATH);
  // The location key identifies the visit. A stored draft comes back when its `entry` equals this
  // key, so the draft tests set both to the same value.
  route.location.key = options.entry ?? 'entry-1';
  const view = renderWithApp(<StockInPage />, { app: t.app, route });
  // A function rather than a value, so that each check reads the state as it is at that moment.
  const lines = () => t.app.getState().inventory_warehousing.dataSource;
  return { ...t, ...service, view, lines };
}

const chooseWarehouse = (name: RegExp = /1号楼备件库/) => pick(/^仓库名称：/, '请选择仓库', name);
const doubles = screenDoubles();

describe('StockInPage: warehouse and lines', () => {
  it('asks for a warehouse before a material can be added', async () => {
    setup();
    fireEvent.click(screen.getByRole('button', { name: '添加物资' }));
    expect(doubles.feedback.alerts()).toEqual(['请先选择仓库']);
    // The alert takes the place of the picker; it does not open behind it.
    expect(screen.queryByRole('dialog', { name: '请选择物资' })).not.toBeInTheDocument();
  });

  it('adds the same material twice as two lines, and a warehouse chosen by hand drops them', async () => {
    const { lines } = setup();
    await chooseWarehouse();
    await addMaterial();
    await addMaterial();
    await waitFor(() => expect(lines()).toHaveLength(2));
    expect(lines()[0]).toMatchObject({ id: 'm-1', isIncludeTax: '1' });
    // Both lines carry the material's `id` "m-1", so `_id` is what tells them apart when one is
    // edited or deleted.
    expect(lines()[0]._id).not.toBe(lines()[1]._id);
    expect(screen.getAllByText('WZ-0001')).toHaveLength(2);
    await chooseWarehouse(/中心仓库/);
    // Lines belong to the warehouse they were picked from, so choosing another one by hand empties
    // the list. A warehouse filled in by a scan does not do this.
    await waitFor(() => expect(lines()).toEqual([]));
  });

  it('presets the administrator for a user who manages the warehouse only', async () => {
    setup({ userId: '10001' });
    await chooseWarehouse(/1号楼备件库/);
    // User 10001 is among the managers of this warehouse, so the field is filled without a pick.
    expect(await screen.findByRole('button', { name: '仓库管理员：张伟' })).toBeInTheDocument();
    // another warehouse that the user does not manage keeps the administrator chosen before
    await chooseWarehouse(/中心仓库/);
    expect(screen.getByRole('button', { name: '仓库管理员：张伟' })).toBeInTheDocument();
  });

  it('deletes a line once the user confirms', async () => {
    const { lines } = setup();
    await chooseWarehouse();
    await addMaterial();
    await waitFor(() => expect(lines()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // The confirm double lets the deletion go on, and the line is gone from the model, not just
    // from the screen.
    await waitFor(() => expect(lines()).toEqual([]));
    expect(doubles.feedback.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: '删除确认', content: '确定要删除当前物资吗', confirmText: '确认' }),
    );
    expect(doubles.feedback.infos()).toContain('删除成功');
  });
});

describe('StockInPage: scanning', () => {
  it('sends the chosen warehouse with the code, keeps the lines and opens each new line 100 ms later', async () => {
    const { get, lines, app, settled } = setup({ lookup: scanned() });
    await chooseWarehouse();
    await addMaterial();
    await waitFor(() => expect(lines()).toHaveLength(1));
    // Timers are faked after the steps that wait on the real clock. From here on the delay passes
    // through `advanceTimersByTime` alone.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: '扫码添加' }));
    // The scan and the work it starts finish inside one `act`, so the lookup's reply has reached
    // the state before the checks below.
    await act(async () => {
      doubles.scanner.scan('KC-1');
      await settled();
    });
    // With a warehouse chosen, its id goes along with the code; without one, the parameter is left
    // out, as the handed-over code shows further down.
    expect(get).toHaveBeenCalledWith(InventoryPaths.qrcode, {
      params: { qrcode: 'KC-1', warehouseId: 'w-1' },
    });
    expect(lines()).toHaveLength(2);
    expect(doubles.feedback.successes()).toEqual(['扫描成功:kc-1']);
    // 99 ms leaves the editor closed and one more opens it, which pins the delay at exactly 100
    // ms.
    await act(async () => vi.advanceTimersByTime(99));
    expect(screen.queryByRole('dialog', { name: '入库详情' })).not.toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByRole('dialog', { name: '入库详情' })).toBeInTheDocument();
    // The editor must be on the line just scanned, the second one, and not on the line added by
    // hand before it.
    expect(app.getState().inventory_warehousing.updateRecord?._id).toBe(lines()[1]._id);
  });

  it('gives two scans of one label two lines with their own numbers', async () => {
    const { lines } = setup({ lookup: scanned() });
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole('button', { name: '扫码添加' }));
      await act(async () => doubles.scanner.scan('KC-1'));
      // Each round waits for its line before the next scan, so the two lookups cannot overlap.
      await waitFor(() => expect(lines()).toHaveLength(i + 1));
    }
    // A set drops duplicates, so a size of 2 proves that the two lines have different numbers even
    // though they come from the same stock.
    expect(new Set(lines().map((l) => l._id)).size).toBe(2);
    // the warehouse came from the scan, and the lines stayed
    expect(screen.getByRole('button', { name: '仓库名称：1号楼备件库' })).toBeInTheDocument();
  });

  it('refuses a stock that the user may not operate on', async () => {
    // "0" in `isManagement` means the lookup succeeds but the user has no right to the stock, so
    // the scan ends in a failure message and adds no line.
    const { lines } = setup({ lookup: scanned('0') });
    fireEvent.click(screen.getByRole('button', { name: '扫码添加' }));
    await act(async () => doubles.scanner.scan('KC-1'));
    await waitFor(() => expect(doubles.feedback.fails()).toEqual(['您没有操作该物资的权限']));
    expect(lines()).toEqual([]);
  });

  it('looks up a code handed over from the stock detail once, without a success toast', async () => {
    // Stored before the screen is rendered, as the stock detail does before it navigates; no
    // button is clicked in this test.
    setStored('inventoryScanCode', 'KC-1');
    const { get, lines } = setup({ lookup: scanned(1) });
    await waitFor(() => expect(lines()).toHaveLength(1));
    // No warehouse has been chosen at this point, so the request carries the code alone.
    expect(get).toHaveBeenCalledWith(InventoryPaths.qrcode, { params: { qrcode: 'KC-1' } });
    // The code is taken out of storage once used; if it stayed, the next visit would add the same
    // stock again.
    expect(getStored('inventoryScanCode')).toBeNull();
    expect(doubles.feedback.successes()).toEqual([]);
  });
});

describe('StockInPage: line editor and submit', () => {
  // Brings the screen to one line without a quantity and its editor open, the common start of the
  // tests below.
  async function lineWithEditor() {
    const t = setup();
    await chooseWarehouse();
    await addMaterial();
    await waitFor(() => expect(t.lines()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    const editor = await screen.findByRole('dialog', { name: '入库详情' });
    return { ...t, editor };
  }

  it('shows the approved price until the user types the unit price, which then takes its place', async () => {
    const { editor, lines } = await lineWithEditor();
    const price = within(editor).getByLabelText('单价');
    // The price comes from the material and is shown with two decimals before anything is typed.
    expect(price).toHaveValue('25.00');
    fireEvent.change(price, { target: { value: '23.5' } });
    fireEvent.blur(price);
    // Leaving the field formats what was typed: prices to two decimals, so "23.5" becomes "23.50",
    // and quantities to one, so "3" becomes "3.0".
    expect(price).toHaveValue('23.50');
    const quantity = within(editor).getByLabelText(/入库数量/);
    fireEvent.change(quantity, { target: { value: '3' } });
    fireEvent.blur(quantity);
    expect(quantity).toHaveValue('3.0');
    fireEvent.click(within(editor).getByRole('button', { name: '确定' }));
    // Confirming stores the formatted strings on the line, and the tax flag set when the line was
    // added stays as it was.
    await waitFor(() =>
      expect(lines()[0]).toMatchObject({ price: '23.50', inNum: '3.0', isIncludeTax: '1' }),
    );
    expect(screen.getByText('3.0')).toBeInTheDocument();
  });

  it('reopens a line with its stored values after a cancel with other values typed', async () => {
    const { editor } = await lineWithEditor();
    fireEvent.change(within(editor).getByLabelText(/入库数量/), { target: { value: '7' } });
    fireEvent.click(within(editor).getByRole('button', { name: '取消' }));
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    const again = await screen.findByRole('dialog', { name: '入库详情' });
    // The line has no stored quantity, so the field is blank again; the 7 typed before the cancel
    // must not survive in the form.
    expect(within(again).getByLabelText(/入库数量/)).toHaveValue('');
  });

  // A loose conversion would let some of these through: `Number` reads "1e3" as 1000 and "0x10" as
  // 16, and `parseFloat` reads "12.345.6" as 12.345. The form takes plain unsigned decimals, so
  // each of them is refused.
  it.each(['-5', '1e3', '0x10', '12.345.6'])(
    "keeps a quantity or price typed as %j and refuses it in the form's words",
    async (typed) => {
      const { editor, lines } = await lineWithEditor();
      const price = within(editor).getByLabelText('单价');
      const quantity = within(editor).getByLabelText(/入库数量/);
      fireEvent.change(price, { target: { value: typed } });
      fireEvent.blur(price);
      fireEvent.change(quantity, { target: { value: typed } });
      fireEvent.blur(quantity);
      // Leaving the field must not reformat a value that is no valid number; the user sees what
      // was typed and can correct it.
      expect([price, quantity].map((f) => (f as HTMLInputElement).value)).toEqual([typed, typed]);
      fireEvent.click(within(editor).getByRole('button', { name: '确定' }));
      // Both fields are wrong, but one message appears, for the price, which is checked before the
      // quantity.
      await waitFor(() => expect(doubles.feedback.infos()).toEqual(['单价格式不正确']));
      expect(doubles.feedback.fails()).toEqual([]);
      // A refused form writes nothing to the line.
      expect(lines()[0].inNum).toBeUndefined();
    },
  );

  it('will not confirm a line without a quantity', async () => {
    const { editor, lines } = await lineWithEditor();
    fireEvent.click(within(editor).getByRole('button', { name: '确定' }));
    // The price is already filled from the material, so the missing quantity is the one thing that
    // stops the confirm.
    await waitFor(() => expect(doubles.feedback.infos()).toEqual(['请输入入库数量']));
    expect(lines()[0].inNum).toBeUndefined();
  });

  it('blocks the submit on the header, then on a line without quantity, then on no lines', async () => {
    // The spy is there to prove that none of the three blocked submits reaches the service.
    const post = vi.spyOn(InventoryService, 'postInbound');
    const { lines, app: a } = setup();
    fireEvent.click(screen.getByRole('button', { name: '入库' }));
    // Warehouse and handler are both missing here, yet the user is told about the first one alone.
    await waitFor(() => expect(doubles.feedback.infos()).toEqual(['请选择仓库']));
    await chooseWarehouse();
    await pick(/^经手人：/, '请选择经手人', /刘洋/);
    await screen.findByRole('button', { name: '经手人：刘洋' });
    fireEvent.click(screen.getByRole('button', { name: '入库' }));
    await waitFor(() => expect(doubles.feedback.alerts()).toEqual(['请添加入库物资']));
    await addMaterial();
    await waitFor(() => expect(lines()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '入库' }));
    // Alerts add up over the test, so the earlier one about missing lines is still first in the
    // list. A line without any quantity counts as zero.
    await waitFor(() =>
      expect(doubles.feedback.alerts()).toEqual(['请添加入库物资', '入库数量不能为0，请重新编辑入库数量']),
    );
    expect(post).not.toHaveBeenCalled();
    // The header is copied into the model for a bill that is really sent, so a blocked submit
    // leaves it unset.
    expect(a.getState().inventory_warehousing.formItemsValue).toBeUndefined();
  });
});

describe('StockInPage: header', () => {
  it('clears a handler who is no user and says so', async () => {
    setup();
    // This contact has no user id. The screen's handler check then empties the field, which falls
    // back to its placeholder.
    await pick(/^经手人：/, '请选择经手人', /访客/);
    await waitFor(() => expect(doubles.feedback.infos()).toContain('找不到您输入的经手人'));
    expect(screen.getByRole('button', { name: '经手人：请选择' })).toBeInTheDocument();
  });

  it('sends a complete bill once and opens the bill screen', async () => {
    // The reply is mocked because the bill screen opens after a successful send.
    const post = vi
      .spyOn(InventoryService, 'postInbound')
      .mockResolvedValue(ok({ inboundNo: 'RK1', batchNo: 'PC1', createTime: '2025-06-01 10:00:00' }));
    const { history, app, lines } = setup();
    await chooseWarehouse();
    // The administrator is filled in after the warehouse is chosen; waiting for it here makes sure
    // that `storemanId` is set when the bill goes out.
    await screen.findByRole('button', { name: '仓库管理员：张伟' });
    await pick(/^经手人：/, '请选择经手人', /刘洋/);
    await addMaterial();
    await waitFor(() => expect(lines()).toHaveLength(1));
    // These two dispatches do the editor's work: the first names the line being edited, the second
    // writes the quantity to it. The order matters, since the update carries no line number of its
    // own.
    app.dispatch({ type: 'inventory_warehousing/updateState', payload: { updateRecord: lines()[0] } });
    app.dispatch({ type: 'inventory_warehousing/updateDataSourceByForm', payload: { inNum: '2.0' } });
    fireEvent.click(screen.getByRole('button', { name: '入库' }));
    // A second click while the first send is still running; the call count below shows that it
    // posts nothing.
    fireEvent.click(screen.getByRole('button', { name: '入库' }));
    await waitFor(() => expect(history.location.pathname).toBe('/inventory/inventory/warehousing/bill'));
    expect(post).toHaveBeenCalledTimes(1);
    // The material's `id` goes out as `materialId`, and the header's people and warehouse go out
    // as bare ids.
    expect(post.mock.calls[0][0]).toMatchObject({
      warehouseId: 'w-1',
      storemanId: '10001',
      handlerId: 20001,
      materials: [{ materialId: 'm-1', inNum: '2.0' }],
    });
  });
});

/** A stock in that `owner` left half entered on the visit "entry-7". */
const keepDraftOf = (owner: string) =>
  setStored(
    'fm-inventory_warehousing-draft',
    JSON.stringify({
      entry: 'entry-7',
      owner,
      dataSource: [{ _id: 40, id: 'm-2', code: 'WZ-0002', name: '空气开关', inNum: '2.0' }],
      selectWarehouse: { id: 'w-1', name: '1号楼备件库', managementIds: ['10001'] },
      header: { name: { id: 'w-1', name: '1号楼备件库' }, remark: '三楼补货' },
    }),
  );

describe('StockInPage: visits', () => {
  it('brings back the lines and header of this visit after a reload, and numbers new lines after them', async () => {
    // Visit and owner both match the `setup` below, which is what allows the entry to come back.
    keepDraftOf('10001');
    const { lines } = setup({ entry: 'entry-7' });
    expect(await screen.findByText('WZ-0002')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '仓库名称：1号楼备件库' })).toBeInTheDocument();
    expect(screen.getByLabelText('备注')).toHaveValue('三楼补货');
    await addMaterial();
    await waitFor(() => expect(lines()).toHaveLength(2));
    // The stored line has number 40. A counter that started afresh after the reload could give a
    // new line a number already in use, and edits would then hit the wrong line.
    expect(lines()[1]._id).toBeGreaterThan(40);
    const draft = JSON.parse(getStored('fm-inventory_warehousing-draft') ?? '{}');
    // The restored line and the new one are both written back, so a second reload would lose
    // neither.
    expect(draft.dataSource).toHaveLength(2);
  });

  it("does not bring back another user's entry, and keeps none until the user is known", async () => {
    keepDraftOf('10005');
    // The visit matches but nobody is signed in yet, so the screen can neither restore the entry
    // nor claim it.
    const { lines, app } = setup({ entry: 'entry-7', userId: '' });
    await chooseWarehouse();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '仓库名称：1号楼备件库' })).toBeInTheDocument(),
    );
    // nothing is written over the stored entry while nobody is known to own it
    expect(JSON.parse(getStored('fm-inventory_warehousing-draft') ?? '{}').owner).toBe('10005');
    // The user becomes known while the screen is already open, as when the profile arrives late
    // after a reload.
    act(() => {
      app.dispatch({
        type: 'user/updateState',
        payload: { currentUser: { userId: '10001', username: '张伟' } },
      });
    });
    expect(lines()).toEqual([]);
    expect(screen.queryByText('WZ-0002')).not.toBeInTheDocument();
    // From now on the entry belongs to the present user: the other user's lines were not shown,
    // and their draft has been replaced.
    expect(JSON.parse(getStored('fm-inventory_warehousing-draft') ?? '{}').owner).toBe('10001');
  });

  it('brings the entry back once the user is known after a reload', async () => {
    keepDraftOf('10001');
    const { app } = setup({ entry: 'entry-7', userId: '' });
    // The entry is withheld until its owner can be compared with the user, even though the visit
    // already matches.
    expect(screen.queryByText('WZ-0002')).not.toBeInTheDocument();
    act(() => {
      app.dispatch({
        type: 'user/updateState',
        payload: { currentUser: { userId: '10001', username: '张伟' } },
      });
    });
    // Lines and header appear without a new render from outside; the change of user in the state
    // is enough.
    expect(await screen.findByText('WZ-0002')).toBeInTheDocument();
    expect(screen.getByLabelText('备注')).toHaveValue('三楼补货');
  });

  it('starts empty on another visit and puts the model back when it is left', async () => {
    setStored(
      'fm-inventory_warehousing-draft',
      JSON.stringify({ entry: 'old', dataSource: [{ _id: 1, id: 'm-2' }] }),
    );
    // The stored entry names another visit, so its line is ignored.
    const { lines, view, app: a } = setup({ entry: 'new' });
    expect(lines()).toEqual([]);
    await chooseWarehouse();
    await addMaterial();
    await waitFor(() => expect(lines()).toHaveLength(1));
    view.unmount();
    // Leaving resets the shared model; otherwise the next visit would open with these lines and
    // this warehouse.
    expect(a.getState().inventory_warehousing).toMatchObject({ dataSource: [], selectWarehouse: undefined });
  });
});
