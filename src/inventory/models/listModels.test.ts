/*
 * Runs the paged stock query, the stock detail models and the scan lookup in a test app whose
 * service calls are replaced by spies. Many of the cases are about order: an answer that arrives
 * after a newer request must not change what is shown. Failures are checked twice, on the promise
 * that `dispatch` returns and on the app's `onError` hook.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ResponseEnvelope } from '@/core/types';
import { createTestApp } from '@/test/harness';
import { InventoryService } from '../services';
import details from './details';
import detailsList from './detailsList';
import inventory_main from './inventory_main';
import inventory_query from './inventory_query';

/**
 * A successful reply with one page of rows that have only an id. The cast to `never` lets it stand
 * in for pages of any record type.
 */
const page = (ids: string[], pageNumber: number, totalPages: number): ResponseEnvelope<never> =>
  ({ code: 200, data: { content: ids.map((id) => ({ id })), pageNumber, totalPages } }) as never;

/**
 * A promise that the test settles by hand, to choose when an answer arrives. The executor runs at
 * once, so `resolve` is set before it is returned, which is why the `!` holds.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setup() {
  const onError = vi.fn();
  const { app } = createTestApp({ models: [inventory_query, inventory_main], onError });
  // Both detail models are declared with an empty namespace, so the name has to be given here, as
  // their routes do.
  app.model(details, 'details');
  app.model(detailsList, 'detailsList');
  const q = (op: string, payload?: unknown) => app.dispatch({ type: `inventory_query/${op}`, payload });
  const ids = () => app.getState().inventory_query.dataSource.map((r) => r.id);
  return { app, q, ids, onError };
}

describe('inventory_query', () => {
  // The three answers are page 1 of 2, page 2 of 2 and page 1 of 1. `hasMore` is therefore true
  // after the first and false after the second, and the rows grow from two to three.
  it('pages on with each query, replaces the rows from the first page, and sends the filter', async () => {
    const get = vi.spyOn(InventoryService, 'getStocks');
    get
      .mockResolvedValueOnce(page(['1', '2'], 1, 2))
      .mockResolvedValueOnce(page(['3'], 2, 2))
      .mockResolvedValueOnce(page(['9'], 1, 1));
    const { app, q, ids } = setup();
    await q('query');
    expect(app.getState().inventory_query.hasMore).toBe(true);
    await q('query');
    expect(ids()).toEqual(['1', '2', '3']);
    expect(app.getState().inventory_query.hasMore).toBe(false);
    // Only sets the paging back; the rows are replaced once the next query answers with its first
    // page.
    q('initialValuePagination');
    q('updateState', {
      searchObj: {
        materialName: ' 灯 ',
        materialCode: '',
        warehouseName: { id: 'w-1', name: '备件库' },
        shelfName: '',
        storageType: ['1', '2'],
      },
    });
    await q('query');
    expect(ids()).toEqual(['9']);
    // The page number is 1 again. The warehouse object is cut down to its id, the levels ['1',
    // '2'] are joined to '1,2', and the texts go out as typed, blanks included.
    expect(get).toHaveBeenLastCalledWith({
      pageNumber: 1,
      pageSize: 10,
      materialName: ' 灯 ',
      materialCode: '',
      warehouseId: 'w-1',
      shelfName: '',
      storageType: '1,2',
    });
  });

  it('drops the answer of a query that a start from the first page or a clear overtook', async () => {
    // Answers the first query last: it is resolved only after the second query has put its rows in
    // place.
    const slow = deferred<ResponseEnvelope<never>>();
    vi.spyOn(InventoryService, 'getStocks')
      .mockReturnValueOnce(slow.promise as never)
      .mockResolvedValueOnce(page(['new'], 1, 1));
    const { q, ids } = setup();
    // Not awaited, since it cannot finish before `slow` is resolved further down.
    const old = q('query');
    q('initialValuePagination');
    await q('query');
    slow.resolve(page(['old'], 1, 1));
    // Waiting for the overtaken query gives it the chance to write its rows, so the check after it
    // proves that they were dropped.
    await old;
    expect(ids()).toEqual(['new']);
    // Takes effect at once, so the rows can be read without waiting.
    q('clear');
    expect(ids()).toEqual([]);
  });

  it('keeps its rows when a page fails, and the failure reaches the hook', async () => {
    vi.spyOn(InventoryService, 'getStocks')
      .mockResolvedValueOnce(page(['1'], 1, 2))
      .mockResolvedValueOnce({ code: 500, message: '服务器内部错误' });
    const { q, ids, onError } = setup();
    await q('query');
    // The failed reply rejects the dispatch and also reaches `onError`, exactly once.
    await expect(q('query')).rejects.toMatchObject({ message: '服务器内部错误' });
    expect(ids()).toEqual(['1']);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('stock detail models under their default namespaces', () => {
  it('loads a list of the stock in its filter and forgets the rows of another stock at once', async () => {
    const get = vi.spyOn(InventoryService, 'getBatches').mockResolvedValue(page(['b1'], 1, 1));
    const { app } = setup();
    app.dispatch({ type: 'detailsList/updateState', payload: { searchObj: { inventoryId: 'kc-1' } } });
    await app.dispatch({ type: 'detailsList/query' });
    expect(get).toHaveBeenCalledWith('kc-1', { pageNumber: 1, pageSize: 10 });
    // No query follows: the change of the filter alone must empty the rows, so that batches of
    // kc-1 are not shown under kc-2.
    app.dispatch({ type: 'detailsList/updateState', payload: { searchObj: { inventoryId: 'kc-2' } } });
    expect(app.getState().detailsList.dataSource).toEqual([]);
  });

  it('shows no other stock while one loads, and drops the answer for an id asked for before', async () => {
    // Holds back the answer for kc-2, the second of the three calls.
    const first = deferred<ResponseEnvelope<never>>();
    vi.spyOn(InventoryService, 'getStock')
      .mockResolvedValueOnce({ code: 200, data: { id: 'kc-1', materialName: '灯管' } } as never)
      .mockReturnValueOnce(first.promise as never)
      .mockResolvedValueOnce({ code: 200, data: { id: 'kc-3', materialName: '门锁' } } as never);
    const { app } = setup();
    await app.dispatch({ type: 'details/query', payload: { id: 'kc-1' } });
    const late = app.dispatch({ type: 'details/query', payload: { id: 'kc-2' } });
    // Read right after the dispatch, while kc-2 is still loading: the record of kc-1 must be gone
    // already.
    expect(app.getState().details.inventoryInfo).toEqual({});
    // Makes kc-3 the id asked for last, so the answer for kc-2 that is resolved next no longer
    // matches `askedId`.
    await app.dispatch({ type: 'details/query', payload: { id: 'kc-3' } });
    first.resolve({ code: 200, data: { id: 'kc-2', materialName: '开关' } } as never);
    await late;
    expect(app.getState().details.inventoryInfo).toMatchObject({ id: 'kc-3', materialName: '门锁' });
  });
});

describe('inventory_main/getQr', () => {
  it('hands the stock record to successFn, with the warehouse only when one is given', async () => {
    const get = vi.spyOn(InventoryService, 'getQr').mockResolvedValue({
      code: 200,
      data: { id: 'kc-1', isManagement: '1', warehouseId: 'w-1', materialId: 'm-1' },
    });
    const { app } = setup();
    const successFn = vi.fn();
    await app.dispatch({ type: 'inventory_main/getQr', payload: { params: { qrcode: 'KC-1' }, successFn } });
    await app.dispatch({
      type: 'inventory_main/getQr',
      payload: { params: { qrcode: 'KC-1', warehouseId: 'w-1' }, successFn },
    });
    expect(get.mock.calls).toEqual([[{ qrcode: 'KC-1' }], [{ qrcode: 'KC-1', warehouseId: 'w-1' }]]);
    expect(successFn).toHaveBeenCalledWith({
      id: 'kc-1',
      isManagement: '1',
      warehouseId: 'w-1',
      materialId: 'm-1',
    });
  });

  it('calls nothing for a code that names no stock; the failure reaches the hook', async () => {
    // The refusal comes from the reply check, not from the effect's own test for a missing record,
    // so the error carries the code 404.
    vi.spyOn(InventoryService, 'getQr').mockResolvedValue({ code: 404, message: '未找到该二维码对应的库存' });
    const { app, onError } = setup();
    const successFn = vi.fn();
    await expect(
      app.dispatch({ type: 'inventory_main/getQr', payload: { params: { qrcode: 'x' }, successFn } }),
    ).rejects.toMatchObject({ code: 404 });
    expect(successFn).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: '未找到该二维码对应的库存' }),
      expect.anything(),
    );
  });
});
