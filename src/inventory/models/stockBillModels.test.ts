/*
 * Checks the stock-in and stock-out bill models from the state a screen leaves in them to the
 * request, the kept copy and the page opened afterwards. Each case fills the state with
 * `updateState` and sends the bill with `inbound`, the name both models use for it. Two kinds of
 * stored entries matter: the copy of the last sent bill under `fm-` and the namespace, and the
 * draft under the same key with `-draft` added.
 */
import { describe, expect, it, vi } from 'vitest';
import { endSession } from '@/core/sessionEnd';
import { getStored, setStored } from '@/core/storage';
import { createTestApp } from '@/test/harness';
import { InventoryService } from '../services';
import { draftKey } from '../draft';
import { userModel } from '../test/fakeService';
import inventory_delivery from './inventory_delivery';
import inventory_warehousing from './inventory_warehousing';

/**
 * Shared by the cases as the chosen warehouse; its id is what the requests must carry as
 * `warehouseId`.
 */
const warehouse = { id: 'w-1', name: '备件库', managementIds: ['10001'] };

/**
 * Signs in user 10001, who becomes the owner of the kept copy. The app starts on the stock-in
 * screen for both models, so a path that has not changed shows that no bill was opened.
 */
function setup() {
  const onError = vi.fn();
  const { app, history } = createTestApp({
    models: [inventory_warehousing, inventory_delivery, userModel('10001')],
    path: '/inventory/inventory/warehousing',
    onError,
  });
  return { app, history, onError };
}

describe('stock bill models', () => {
  it('merges the editor values into the edited line only', () => {
    const { app } = setup();
    // Two lines of the same material: the id m-1 cannot tell them apart, only `_id` does.
    const lines = [
      { _id: 1, id: 'm-1', name: '灯管' },
      { _id: 2, id: 'm-1', name: '灯管' },
    ];
    // `updateRecord` names the line being edited and has to be set before the editor's values
    // arrive.
    app.dispatch({
      type: 'inventory_warehousing/updateState',
      payload: { dataSource: lines, updateRecord: lines[1] },
    });
    app.dispatch({
      type: 'inventory_warehousing/updateDataSourceByForm',
      payload: { inNum: '3.0', price: '9.00' },
    });
    expect(app.getState().inventory_warehousing.dataSource).toEqual([
      { _id: 1, id: 'm-1', name: '灯管' },
      { _id: 2, id: 'm-1', name: '灯管', inNum: '3.0', price: '9.00' },
    ]);
  });

  it('sends the stock in from the header, the warehouse and the lines, keeps a copy and opens the bill', async () => {
    // The reply's data is what ends up as `inbound` in the state and in the stored copy.
    const post = vi.spyOn(InventoryService, 'postInbound').mockResolvedValue({
      code: 200,
      data: { inboundNo: 'RK1', batchNo: 'PC1', createTime: '2025-06-01 10:00:00' },
    });
    const { app, history } = setup();
    // Puts a draft in place beforehand, so that its removal after the sending can be seen.
    setStored(draftKey('inventory_warehousing'), '{"entry":"k"}');
    const header = {
      name: warehouse,
      storeman: { value: '10001', label: '张伟' },
      handler: { userId: 20001, userName: '刘洋' },
      remark: '补货',
    };
    // A line with every editor value filled in; the second line below has only an id and a
    // quantity, to show the fallbacks.
    const line = {
      _id: 1,
      id: 'm-1',
      name: '灯管',
      price: '9.00',
      isIncludeTax: '0',
      taxRate: '13.0',
      inNum: '2.0',
      shelfId: { id: 's-1', name: 'A-01' },
      expiredDate: '2027-06-01',
    };
    app.dispatch({
      type: 'inventory_warehousing/updateState',
      payload: {
        dataSource: [line, { _id: 2, id: 'm-2', inNum: '1.0' }],
        selectWarehouse: warehouse,
        formItemsValue: header,
      },
    });
    await app.dispatch({ type: 'inventory_warehousing/inbound' });
    // The line ids become `materialId` and `_id` is not sent. The shelf object is split into id
    // and name, and the line without a tax flag goes out with '1'.
    expect(post).toHaveBeenCalledWith({
      warehouseId: 'w-1',
      storemanId: '10001',
      storemanName: '张伟',
      handlerId: 20001,
      handlerName: '刘洋',
      remark: '补货',
      materials: [
        {
          materialId: 'm-1',
          shelfId: 's-1',
          shelfName: 'A-01',
          expiredDate: '2027-06-01',
          price: '9.00',
          isIncludeTax: '0',
          taxRate: '13.0',
          inNum: '2.0',
        },
        {
          materialId: 'm-2',
          shelfId: undefined,
          shelfName: undefined,
          expiredDate: undefined,
          price: undefined,
          isIncludeTax: '1',
          taxRate: undefined,
          inNum: '1.0',
        },
      ],
    });
    // Read back from storage as JSON. The second line is matched by its `_id` alone, because
    // `toMatchObject` ignores further keys of an object but still compares the length of an array.
    const copy = JSON.parse(getStored('fm-inventory_warehousing') ?? 'null');
    expect(copy).toMatchObject({
      owner: '10001',
      dataSource: [line, { _id: 2 }],
      formItemsValue: header,
      inbound: { inboundNo: 'RK1' },
    });
    expect(app.getState().inventory_warehousing.inbound).toEqual({
      inboundNo: 'RK1',
      batchNo: 'PC1',
      createTime: '2025-06-01 10:00:00',
    });
    // Reached only after a success; the refused stock-out in the next case leaves the path as it
    // was.
    expect(history.location.pathname).toBe('/inventory/inventory/warehousing/bill');
    // the sent bill is no draft any more
    expect(getStored(draftKey('inventory_warehousing'))).toBeNull();
  });

  it('keeps the copy of the last bill, stays on the screen and reports a refused stock out', async () => {
    vi.spyOn(InventoryService, 'postOutbound').mockResolvedValue({
      code: 400,
      message: '空气开关可用库存不足',
    });
    const { app, history, onError } = setup();
    // The copy of an earlier bill, which a refusal must not touch.
    setStored('fm-inventory_delivery', '{"inbound":{"outboundNo":"CK0"}}');
    app.dispatch({
      type: 'inventory_delivery/updateState',
      payload: {
        dataSource: [{ _id: 0, id: 'kc-2', materialId: 'm-2', outNum: '9.0' }],
        selectWarehouse: warehouse,
        formItemsValue: { storeman: { value: '10001', label: '张伟' }, recipient: { userName: '王女士' } },
      },
    });
    // Caught here so the checks below can run; they look at the state, the storage and the path
    // after the failure.
    await expect(app.dispatch({ type: 'inventory_delivery/inbound' })).rejects.toMatchObject({
      message: '空气开关可用库存不足',
    });
    expect(onError).toHaveBeenCalledTimes(1);
    // Compared as raw text, so even writing the same copy in another form would fail.
    expect(getStored('fm-inventory_delivery')).toBe('{"inbound":{"outboundNo":"CK0"}}');
    expect(app.getState().inventory_delivery.inbound).toBeUndefined();
    expect(history.location.pathname).toBe('/inventory/inventory/warehousing');
  });

  it('sends the stock out with each stock record and quantity, a typed recipient by name', async () => {
    // A reply with no material sources is still a success and opens the bill.
    const post = vi
      .spyOn(InventoryService, 'postOutbound')
      .mockResolvedValue({ code: 200, data: { outboundNo: 'CK1', materialSources: [] } });
    const { app, history } = setup();
    app.dispatch({
      type: 'inventory_delivery/updateState',
      payload: {
        dataSource: [{ _id: 0, id: 'kc-2', materialId: 'm-2', outNum: '9.0' }],
        selectWarehouse: warehouse,
        formItemsValue: {
          storeman: { value: '10001', label: '张伟' },
          recipient: { userName: '王女士' },
          governor: { value: '20001', label: '刘洋' },
          requisitionDepartment: { id: 'd-101', name: '工程部' },
        },
      },
    });
    await app.dispatch({ type: 'inventory_delivery/inbound' });
    // The typed recipient has a name only, so `recipientId` is undefined. Each line sends two ids:
    // kc-2 for the stock record and m-2 for its material.
    expect(post).toHaveBeenCalledWith(
      expect.objectContaining({
        warehouseId: 'w-1',
        recipientId: undefined,
        recipientName: '王女士',
        governorId: '20001',
        requisitionDepartmentId: 'd-101',
        materials: [{ inventoryId: 'kc-2', materialId: 'm-2', outNum: '9.0' }],
      }),
    );
    // The stock-out model has its own bill path, although the app started on the stock-in screen.
    expect(history.location.pathname).toBe('/inventory/inventory/delivery/bill');
  });

  it('sends nothing without a warehouse', async () => {
    const post = vi.spyOn(InventoryService, 'postInbound');
    const { app } = setup();
    // Nothing has been put in the state, so the missing warehouse stops the bill first. It shows
    // as a rejected dispatch, and the service is not called.
    await expect(app.dispatch({ type: 'inventory_warehousing/inbound' })).rejects.toMatchObject({
      message: '请选择仓库',
    });
    expect(post).not.toHaveBeenCalled();
  });

  it('forgets the bills and the entries in progress of the user who signs out', () => {
    // Builds the app first, so that both bill models are registered when the session ends.
    setup();
    // Two keys for each model, the copy of the last bill and the draft; all four must be gone
    // afterwards.
    const keys = [
      'fm-inventory_warehousing',
      'fm-inventory_delivery',
      draftKey('inventory_warehousing'),
      draftKey('inventory_delivery'),
    ];
    for (const key of keys) setStored(key, '{"owner":"10001"}');
    // The chosen project is no bill entry and has to outlive the sign-out, which shows that the
    // storage is not simply emptied.
    setStored('fm_project_id', '1001');
    endSession();
    expect(keys.map(getStored)).toEqual([null, null, null, null]);
    expect(getStored('fm_project_id')).toBe('1001');
  });
});
