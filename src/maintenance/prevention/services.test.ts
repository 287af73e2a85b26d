/*
 * Checks the HTTP method, path and body that the preventive services produce, using a stubbed
 * `fetch` instead of a server. Each test calls a service function and then reads the recorded call
 * back through `sent`. The stub and its call history are new for each test, so call indexes start
 * at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setToken } from '@/core/storage';
import { PmCostService, PmSpaceService, PmToolService, PmWorkorderService } from './services';

let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  setToken('tok');
  // Builds a new `Response` per call because a response body can be read only once, and some tests
  // send two requests.
  fetchMock = vi.fn(
    async () => new Response(JSON.stringify({ code: 200, message: '成功', data: { id: '1' } })),
  );
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Decodes the recorded call at index `i`, counted in sending order. The base host lets a relative
 * URL parse, and `pathname` drops any query string, so the path patterns can be anchored at their
 * end.
 */
function sent(i = 0) {
  const [url, init] = fetchMock.mock.calls[i] as [string, RequestInit];
  return {
    path: new URL(url, 'http://host').pathname,
    method: init.method,
    body: init.body ? JSON.parse(String(init.body)) : undefined,
  };
}

describe('PmWorkorderService', () => {
  // The id 'a/b' must arrive as `a%2Fb`, which keeps the slash from splitting it into two path
  // segments. For the dispatch, the id goes into the path and only the contents of `params` form
  // the body.
  it.each([
    ['getOrderDetail', { woWorkorderId: 'a/b' }, 'GET', /\/pm\/workorder-app\/a%2Fb$/, undefined],
    [
      'putSteps',
      { workorderId: '7003', stepId: 's2', stepDesc: '已更换', isComplete: '1', files: { fileTypes: [] } },
      'PUT',
      /\/pm\/workorder-app\/7003\/steps\/s2$/,
      { workorderId: '7003', stepId: 's2', stepDesc: '已更换', isComplete: '1', files: { fileTypes: [] } },
    ],
    [
      'putWorkerDispatch',
      { id: '7001', params: { executorDtos: [], content: '' } },
      'PUT',
      /\/pm\/workorder-app\/7001\/dispatch$/,
      { executorDtos: [], content: '' },
    ],
    [
      'putOrderSuspend',
      { woWorkorderId: '7003', desc: '', isAllSuspend: 0, isContinue: 1 },
      'PUT',
      /\/pm\/workorder-app\/7003\/suspend$/,
      { woWorkorderId: '7003', desc: '', isAllSuspend: 0, isContinue: 1 },
    ],
  ] as const)('%s goes to the preventive service', async (name, payload, method, path, body) => {
    await (PmWorkorderService[name] as (p: unknown) => Promise<unknown>)(payload);
    // For the GET row the expected body is undefined, so this also fails if a body is sent.
    expect(sent()).toMatchObject({ method, body });
    expect(sent().path).toMatch(path);
  });

  it('refuses a request without the id its path needs, and sends nothing', async () => {
    await expect(PmWorkorderService.putOrderComplete({})).rejects.toThrow('缺少工单信息');
    // The rejection alone would not show that the request was stopped before reaching the network.
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('the record requests of preventive orders', () => {
  it('go to the cost and tool endpoints of the work orders', async () => {
    // Awaiting each call fixes the order, so `sent(0)` is the cost sync and `sent(1)` the tool
    // deletion.
    await PmCostService.putCostSync({ workorderId: '7003', isSyncToolCost: 1 });
    await PmToolService.deleteToolItem({ woWorkToolId: 't1' });
    expect(sent(0)).toMatchObject({ method: 'PUT', body: { workorderId: '7003', isSyncToolCost: 1 } });
    expect(sent(0).path).toMatch(/\/workorder-cost\/7003\/sync-tool-cost$/);
    expect(sent(1)).toMatchObject({ method: 'DELETE' });
    expect(sent(1).path).toMatch(/\/workorder-tool\/t1$/);
  });

  it('read and change the space locations of an order', async () => {
    await PmSpaceService.getSpaces({ workorderId: '7003' });
    // The record's own id is enough for deletion; no order id is passed.
    await PmSpaceService.deleteSpace({ id: 'sp-1' });
    expect(sent(0).path).toMatch(/\/pm\/workorder-app\/7003\/spaces$/);
    expect(sent(1)).toMatchObject({ method: 'DELETE' });
    expect(sent(1).path).toMatch(/\/pm\/workorder-space\/sp-1$/);
  });
});
