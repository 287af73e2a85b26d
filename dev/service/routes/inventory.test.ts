/*
 * Runs the inventory API through whole requests: finding stock by label or filter, taking goods
 * in, giving them out and creating materials. The movement cases post a bill and then compare the
 * stored stock, its batches or its records with the fixture amounts plus or minus what was moved.
 * Refused bills are followed by a look at the same stock, which must still hold its starting
 * amount. Most of the arithmetic rests on kc-1001, which starts with 60, and kc-1002, which starts
 * with 8.
 */
import { describe, expect, it } from 'vitest';
import { setupTestService, signedIn } from '../testing';

/**
 * Cases change the stock, yet later ones expect the starting amounts again, so they depend on
 * fresh data for each test.
 */
const test = setupTestService();
const demo = () => signedIn(test.current, 'demo', '1001');
/**
 * Looks into the service's own data, past the API, so it shows what was really stored. Limited to
 * project 1001, the one demo signs in with.
 */
const stock = (id: string) => test.current.data.inventory.projects['1001'].stocks.find((s) => s.id === id)!;

describe('inventory stand-in: lookups', () => {
  // The labels name a stock directly, while the material code is looked up within the warehouse
  // given. isManagement tells whether the signed-in user manages the warehouse of the stock found.
  it.each([
    [
      'a stock label the user manages',
      'KC-1001',
      '',
      { id: 'kc-1001', isManagement: '1', warehouseId: 'w-101' },
    ],
    ['a label of a warehouse the user does not manage', 'KC-1004', '', { id: 'kc-1004', isManagement: '0' }],
    ['a material code within the chosen warehouse', 'WZ-0004', 'w-102', { id: 'kc-1004', materialId: 'm-4' }],
  ])('resolves %s', async (_case, qrcode, warehouseId, expected) => {
    const call = await demo();
    // The warehouse is left out when the case has none, so that the lookup is tested without the
    // parameter and not with an empty one.
    const query = new URLSearchParams({ qrcode, ...(warehouseId ? { warehouseId } : {}) });
    const reply = await call('GET', `/inventory-app/qrcode?${query}`);
    expect(reply.code).toBe(200);
    expect(reply.data).toMatchObject(expected);
  });

  it('names no stock for an unknown code or a label of another warehouse', async () => {
    const call = await demo();
    expect(await call('GET', `/inventory-app/qrcode?qrcode=nothing`)).toMatchObject({ code: 404 });
    // KC-1001 is a valid label, but its stock lies in w-101. Asked for within w-102 it must give a
    // 404, not the stock of the other warehouse.
    expect(await call('GET', `/inventory-app/qrcode?qrcode=KC-1001&warehouseId=w-102`)).toMatchObject({
      code: 404,
      message: '未找到该二维码对应的库存',
    });
  });

  it('filters the stock by name, warehouse and stock level, and pages it', async () => {
    const call = await demo();
    const short = await call('GET', `/inventory-app/stocks?storageType=1&pageNumber=1&pageSize=10`);
    expect(short.data.content.map((s: { id: string }) => s.id)).toEqual(['kc-1002']);
    // Two storage types joined by a comma widen the filter, while the warehouse narrows it.
    const both = await call('GET', `/inventory-app/stocks?storageType=1,2&warehouseId=w-101`);
    expect(both.data.totalElements).toBe(3);
    const named = await call('GET', `/inventory-app/stocks?materialName=${encodeURIComponent('电缆')}`);
    expect(named.data.content[0]).toMatchObject({ materialCode: 'WZ-0004', warehouseName: '中心仓库' });
    const paged = await call('GET', `/inventory-app/stocks?pageNumber=2&pageSize=2`);
    // Three pages at two a page mean five or six stocks in all.
    expect(paged.data).toMatchObject({ pageNumber: 2, totalPages: 3 });
  });
});

describe('inventory stand-in: stock in and out', () => {
  it('takes a stock in into a new and an existing stock, with one bill number and batch', async () => {
    const call = await demo();
    const reply = await call('POST', '/inventory-app/inbound', {
      warehouseId: 'w-101',
      storemanId: '10001',
      handlerName: '张伟',
      materials: [
        { materialId: 'm-1', shelfId: 's-1', inNum: '2.5', price: '26', isIncludeTax: '0', taxRate: '13' },
        { materialId: 'm-6', inNum: '4' },
      ],
    });
    expect(reply.code).toBe(200);
    expect(reply.data.inboundNo).toMatch(/^RK\d{12}$/);
    // 60 in stock plus 2.5 taken in gives 62.5, for the amount on paper and the usable one alike.
    expect(stock('kc-1001')).toMatchObject({ paperNum: 62.5, usableNum: 62.5 });
    const list = await call('GET', `/inventory-app/stocks?materialCode=WZ-0006`);
    // The second line named no shelf; its 4 are the whole amount of the stock found here.
    expect(list.data.content[0]).toMatchObject({ warehouseId: 'w-101', paperNum: 4 });
    const batches = await call(
      'GET',
      '/inventory-app/stocks/:inventoryId/batches'.replace(':inventoryId', 'kc-1001'),
    );
    // The new batch comes first and is untouched, so its residue equals the 2.5 taken in. The
    // price sent as 26 comes back with two decimals.
    expect(batches.data.content[0]).toMatchObject({
      batchNo: reply.data.batchNo,
      inNum: 2.5,
      price: '26.00',
      residueNum: 2.5,
      handler: '张伟',
    });
  });

  it('keeps the stock of a material on another shelf in a record of its own, and a line without a price without one', async () => {
    const call = await demo();
    // kc-1001 holds m-1 on A-01; s-2 is A-02 of the same warehouse
    const reply = await call('POST', '/inventory-app/inbound', {
      warehouseId: 'w-101',
      storemanId: '10001',
      handlerName: '张伟',
      materials: [{ materialId: 'm-1', shelfId: 's-2', inNum: '3' }],
    });
    expect(reply.code).toBe(200);
    // The shelf is part of what identifies a stock: the 3 pieces for A-02 must not raise the 60 on
    // A-01.
    expect(stock('kc-1001')).toMatchObject({ shelfName: 'A-01', paperNum: 60 });
    const onA02 = await call('GET', `/inventory-app/stocks?materialCode=WZ-0001&shelfName=A-02`);
    expect(onA02.data.content).toHaveLength(1);
    const record = onA02.data.content[0];
    expect(record).toMatchObject({
      shelfName: 'A-02',
      warehouseId: 'w-101',
      paperNum: 3,
      usableNum: 3,
      price: '',
    });
    expect((await call('GET', `/inventory-app/stocks/${record.id}`)).data.shelfName).toBe('A-02');
    const batches = await call('GET', `/inventory-app/stocks/${record.id}/batches`);
    // A price left out stays an empty text in the batch, so it cannot be mistaken for a price of
    // zero.
    expect(batches.data.content).toEqual([
      expect.objectContaining({ inNum: 3, price: '', shelfName: 'A-02' }),
    ]);
  });

  it.each([
    ['an administrator who is none of this warehouse', { storemanId: '20002' }, '请选择该仓库的管理员'],
    ['a zero quantity', { materials: [{ materialId: 'm-1', inNum: '0' }] }, '入库数量必须大于0'],
    ['no lines', { materials: [] }, '请添加入库物资'],
  ])('refuses a stock in with %s and stores nothing', async (_case, patch, message) => {
    const call = await demo();
    // A valid bill, with the case's patch spread last so that it replaces one field. The refusal
    // can then only come from that field.
    const bill = {
      warehouseId: 'w-101',
      storemanId: '10001',
      handlerName: '张伟',
      materials: [{ materialId: 'm-1', inNum: '1' }],
      ...patch,
    };
    expect(await call('POST', '/inventory-app/inbound', bill)).toMatchObject({ code: 400, message });
    expect(stock('kc-1001').paperNum).toBe(60);
  });

  it.each([
    ['in', '/inventory-app/inbound', { handlerName: '张伟', materials: [{ materialId: 'm-4', inNum: '1' }] }],
    [
      'out',
      '/inventory-app/outbound',
      { recipientName: '刘洋', materials: [{ inventoryId: 'kc-1004', outNum: '1' }] },
    ],
  ])(
    'refuses a stock %s of a warehouse the signed-in user does not administer',
    async (_way, path, lines) => {
      const call = await demo();
      // the administrator named on the bill may move it; the user sending it may not
      const bill = { warehouseId: 'w-102', storemanId: '20001', ...lines };
      // The bill names an administrator of w-102, so the 403 depends on the session's user alone.
      expect(await call('POST', path, bill)).toMatchObject({
        code: 403,
        message: '您不是该仓库的管理员，无权出入库',
      });
      // Checked for both directions: neither the incoming nor the outgoing piece may have moved
      // the 300 on paper or the 280 usable.
      expect(stock('kc-1004')).toMatchObject({ paperNum: 300, usableNum: 280 });
    },
  );

  it('rounds quantities and prices half up on their decimals', async () => {
    const call = await demo();
    const reply = await call('POST', '/inventory-app/inbound', {
      warehouseId: 'w-101',
      storemanId: '10001',
      handlerName: '张伟',
      materials: [{ materialId: 'm-2', shelfId: 's-2', inNum: '2.55', price: '1.005', isIncludeTax: '1' }],
    });
    expect(reply.code).toBe(200);
    // 2.55 is rounded to 2.6 before it is added, and 8 + 2.6 = 10.6.
    expect(stock('kc-1002')).toMatchObject({ paperNum: 10.6, usableNum: 10.6 });
    const batches = await call(
      'GET',
      '/inventory-app/stocks/:inventoryId/batches'.replace(':inventoryId', 'kc-1002'),
    );
    // As binary fractions, 2.55 and 1.005 lie slightly below their written values, so toFixed
    // would give 2.5 and 1.00. Rounding on the decimal digits gives 2.6 and 1.01.
    expect(batches.data.content[0]).toMatchObject({ inNum: 2.6, price: '1.01' });
  });

  it('takes a stock out from the oldest batches first and names them per line', async () => {
    const call = await demo();
    const reply = await call('POST', '/inventory-app/outbound', {
      warehouseId: 'w-101',
      storemanId: '10001',
      recipientName: '刘洋',
      materials: [
        { inventoryId: 'kc-1001', outNum: '35' },
        { inventoryId: 'kc-1001', outNum: '5' },
      ],
    });
    expect(reply.code).toBe(200);
    // The first line needs 35: it empties the oldest batch of 30 and takes 5 from the next. The
    // second line has to see that and takes its 5 from the later batch. The two entries for that
    // batch stay apart, since sources are listed per line.
    expect(reply.data.materialSources).toEqual([
      expect.objectContaining({ outboundMaterialId: 'kc-1001', batchNo: 'PC202505060001', outNum: 30 }),
      expect.objectContaining({ outboundMaterialId: 'kc-1001', batchNo: 'PC202506010003', outNum: 5 }),
      expect.objectContaining({ outboundMaterialId: 'kc-1001', batchNo: 'PC202506010003', outNum: 5 }),
    ]);
    // 60 less 35 and 5 leaves 20.
    expect(stock('kc-1001')).toMatchObject({ paperNum: 20, usableNum: 20 });
    const records = await call(
      'GET',
      '/inventory-app/stocks/:inventoryId/outbound-records'.replace(':inventoryId', 'kc-1001'),
    );
    expect(records.data.content[0]).toMatchObject({ recipient: '刘洋', outNum: 5, handler: '张伟' });
  });

  it('refuses more than the batches hold, without taking anything', async () => {
    const call = await demo();
    // Each line alone would fit into the 8 usable pieces, but both name the same stock and
    // together ask for 10. The check therefore has to add up the lines before anything is taken.
    const reply = await call('POST', '/inventory-app/outbound', {
      warehouseId: 'w-101',
      storemanId: '10001',
      recipientName: '刘洋',
      materials: [
        { inventoryId: 'kc-1002', outNum: '5' },
        { inventoryId: 'kc-1002', outNum: '5' },
      ],
    });
    expect(reply).toMatchObject({ code: 400, message: '空气开关可用库存不足' });
    // Still 8, so the first line was not booked before the second one failed.
    expect(stock('kc-1002').usableNum).toBe(8);
  });

  it('creates a material once per code', async () => {
    const call = await demo();
    const material = { name: '插座', code: 'WZ-0100', unit: '个', price: '12.5', files: { fileTypes: [] } };
    const created = await call('POST', '/inventory-app/materials', material);
    // The price is brought to two decimals, and a new material starts with nothing in stock.
    expect(created.data).toMatchObject({ code: 'WZ-0100', price: '12.50', paperNum: 0 });
    expect(await call('POST', '/inventory-app/materials', material)).toMatchObject({
      code: 400,
      message: '物资编码已存在',
    });
    // Uses an unused code, so the refusal cannot come from the duplicate check; a unit of one
    // blank counts as empty.
    expect(
      await call('POST', '/inventory-app/materials', { ...material, code: 'WZ-0101', unit: ' ' }),
    ).toMatchObject({
      code: 400,
      message: '单位不能为空',
    });
  });
});
