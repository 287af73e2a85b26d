/*
 * Runs the order service against a stubbed `fetch` and checks the requests that come out of it.
 * Each service call goes through the real request code, and `sent` then takes the recorded call
 * apart into path, query, method and body. The stub and the token are set up again before each
 * test, so call indexes start at 0. The last block checks `orderIdOf` alone, without any request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setToken } from '@/core/storage';
import { OrderPaths } from './paths';
import { orderPath, orderDetailPath, orderIdOf, OrderService } from './services';

let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  setToken('tok');
  // Builds a new Response per call, since a response body can be read only once and one test sends
  // two requests.
  fetchMock = vi.fn(
    async () => new Response(JSON.stringify({ code: 200, message: '成功', data: { id: '1' } })),
  );
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => vi.unstubAllGlobals());

function sent(i = 0) {
  const [url, init] = fetchMock.mock.calls[i] as [string, RequestInit];
  // The base lets a relative address parse; the host is not returned, so tests don't depend on it.
  const u = new URL(url, 'http://host');
  return {
    path: u.pathname,
    query: Object.fromEntries(u.searchParams),
    method: init.method,
    body: init.body ? JSON.parse(String(init.body)) : undefined,
  };
}

describe('OrderService', () => {
  it('puts an id into the path as one encoded segment', async () => {
    await OrderService.getOrderDetail({ woWorkorderId: 'a/b?c' });
    // Unencoded, the slash would split the id into two segments and the question mark would begin
    // a query. The pattern is anchored at the end only, which leaves room for a prefix before the
    // path.
    expect(sent().path).toMatch(/\/workorder-app\/a%2Fb%3Fc$/);
    expect(orderDetailPath('7 8')).toBe('/workorder-app/7%208');
  });

  it('sends the payload as the body of a write, and only `params` for a dispatch', async () => {
    const suspend = {
      woWorkorderId: '5',
      desc: '等配件',
      woExecEmployeeId: 'x1',
      isAllSuspend: 0,
      isContinue: 1,
    };
    await OrderService.putOrderSuspend(suspend);
    // The id goes into the path and also stays in the body, as `suspend` contains it.
    expect(sent(0)).toMatchObject({ method: 'PUT', body: suspend });
    expect(sent(0).path).toMatch(/\/workorder-app\/5\/suspend$/);

    const params = { executorDtos: [{ execEmployeeId: '1', isCharged: 1 }], content: '' };
    await OrderService.putWorkerDispatch({ id: '5', params });
    // Here `id` serves the path, and the content of `params` is itself the body rather than nested
    // under that key.
    expect(sent(1)).toMatchObject({ method: 'PUT', body: params });
    expect(sent(1).path).toMatch(/\/workorder-app\/5\/dispatch$/);
  });

  it('refuses a request whose path id is missing, without sending it', async () => {
    await expect(OrderService.putOrderComplete({})).rejects.toThrow('缺少工单信息');
    // An empty string counts as missing, just like an absent key. The service methods report it as
    // a rejected promise, whereas `orderPath` below throws at once.
    await expect(OrderService.delFacility({ workorderFacId: '' })).rejects.toThrow('缺少工单信息');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(() => orderPath(OrderPaths.cost, { workorderCostId: null })).toThrow();
  });

  it('sends the list kind, the page and the filter as the query of a list page', async () => {
    await OrderService.getOrderList({ kind: '3', pageNumber: 2, pageSize: 10, status: '1,5', code: 'WO1' });
    // Numbers come back as text because they travel in the address: page 2 is read as '2'.
    expect(sent()).toMatchObject({
      method: 'GET',
      query: { kind: '3', pageNumber: '2', pageSize: '10', status: '1,5', code: 'WO1' },
    });
  });
});

describe('orderIdOf', () => {
  it.each([
    ['an approval view', { id: 'a-1', woWorkorderId: '5010' }, '5010'],
    ['an order', { id: '5007' }, '5007'],
    ['an order whose approval id is empty', { id: '5007', woWorkorderId: '' }, '5007'],
    ['nothing', undefined, undefined],
  ])('takes the order id of %s', (_n, record, id) => {
    expect(orderIdOf(record)).toBe(id);
  });
});
