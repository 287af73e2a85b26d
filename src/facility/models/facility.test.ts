/*
 * Drives the facility model by dispatching its effects in an app from createTestApp, with
 * apiClient.get replaced by prepared replies. The cases look at both ends of an effect: the
 * request that leaves, and what lands in the state or comes back to the dispatcher. A reply with a
 * code other than 200 stands for a failure and has to surface as a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/api';
import { createTestApp } from '@/test/harness';
import facility from './facility';

const reply = (data: unknown, code = 200) =>
  ({ code, message: code === 200 ? '成功' : '查询失败', data }) as never;

function setup() {
  const onError = vi.fn();
  const { app } = createTestApp({ models: [facility], onError });
  const run = (op: string, payload?: unknown) => app.dispatch({ type: `facility/${op}`, payload });
  // A function rather than a value, so that it reads the store at the moment of the check.
  return { app, run, onError, state: () => app.getState().facility };
}

describe('facility model', () => {
  it('sends the list query as query parameters and keeps the page rows as facilityList', async () => {
    const get = vi
      .spyOn(apiClient, 'get')
      .mockResolvedValue(reply({ content: [{ id: 'f1' }], pageNumber: 1, totalPages: 2 }));
    const { run, state } = setup();
    const query = {
      pageNumber: 1,
      pageSize: 10,
      code: '',
      status: '1,2',
      spBuildingId: 'b-3',
      spFloorId: null,
    };
    await expect(run('getFacility', query)).resolves.toMatchObject({ totalPages: 2 });
    // The null spFloorId must not reach the request, while the empty code is still sent as an
    // empty text.
    expect(get).toHaveBeenCalledWith('/facility', {
      params: { pageNumber: 1, pageSize: 10, code: '', status: '1,2', spBuildingId: 'b-3' },
    });
    expect(state().facilityList).toEqual([{ id: 'f1' }]);
  });

  it.each([
    ['no content', { pageNumber: 1 }],
    ['no data', null],
  ])('empties facilityList for a page with %s', async (_, data) => {
    // The first load puts f1 into the list, so the empty list at the end cannot be just the
    // initial state.
    vi.spyOn(apiClient, 'get').mockResolvedValueOnce(reply({ content: [{ id: 'f1' }] }));
    const { run, state } = setup();
    await run('getFacility', { pageNumber: 1 });
    vi.spyOn(apiClient, 'get').mockResolvedValueOnce(reply(data));
    await run('getFacility', { pageNumber: 1 });
    expect(state().facilityList).toEqual([]);
  });

  it('rejects a failed reply, reaching the failure hook, and keeps what it held', async () => {
    const get = vi.spyOn(apiClient, 'get');
    get.mockResolvedValueOnce(reply({ statusSummary: [{ status: 1, num: 3 }], totalFacNum: 3 }));
    const { run, state, onError } = setup();
    await run('getFacilityOverview');
    expect(get).toHaveBeenLastCalledWith('/facility/overview', { params: {} });
    get.mockResolvedValueOnce(reply(null, 500));
    await expect(run('getFacilityOverview')).rejects.toMatchObject({ code: 500, message: '查询失败' });
    expect(onError).toHaveBeenCalledTimes(1);
    // The failed reply is rejected before the effect writes to the store, so the overview of the
    // first load stands.
    expect(state().overView).toEqual({ statusSummary: [{ status: 1, num: 3 }], totalFacNum: 3 });
  });

  it('resolves a scanned code to the id the service names, or to nothing', async () => {
    const get = vi
      .spyOn(apiClient, 'get')
      .mockResolvedValueOnce(reply('fac-4'))
      .mockResolvedValueOnce(reply(null));
    const { run } = setup();
    await expect(run('getFacilityIdByCode', { qrcode: 'FAC SB/1' })).resolves.toBe('fac-4');
    // The blank and the slash of the code are handed over raw, as a query parameter and not as a
    // part of the path.
    expect(get).toHaveBeenCalledWith('/facility/id_by_qrcode', { params: { qrcode: 'FAC SB/1' } });
    await expect(run('getFacilityIdByCode', { qrcode: 'x' })).resolves.toBeNull();
  });
});
