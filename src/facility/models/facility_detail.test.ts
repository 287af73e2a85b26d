/*
 * Runs the detail and order models in a test app with `apiClient` spied on, so that paths,
 * parameters, state and errors are checked without a server. A test starts an effect by
 * dispatching its "namespace/effect" type; the promise it gets back carries the effect's result or
 * its rejection. The detail tests watch what `baseInfo` holds while loads overlap or fail, and the
 * order test what is posted and how a refusal comes back.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/api';
import { createTestApp } from '@/test/harness';
import facility_detail from './facility_detail';
import facility_order from './facility_order';

/**
 * A code other than 200 makes a reply that `checkResponse` turns into a rejection: `reply(null,
 * 404)` arrives as a resolved call, yet the dispatch rejects with code 404.
 */
const reply = (data: unknown, code = 200) =>
  ({ code, message: code === 200 ? '成功' : '设备不存在', data }) as never;

/**
 * A promise the test settles by hand, to choose the order in which answers arrive. The executor
 * runs at once, so `resolve` is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * `baseInfo` is a function so that each call reads the state of that moment, not the one at setup.
 */
function setup() {
  const onError = vi.fn();
  const { app } = createTestApp({ models: [facility_detail, facility_order], onError });
  const run = (type: string, payload?: unknown) => app.dispatch({ type, payload });
  return { run, onError, baseInfo: () => app.getState().facility_detail.baseInfo };
}

describe('facility_detail model', () => {
  it('loads the record by its id as one path segment', async () => {
    const get = vi.spyOn(apiClient, 'get').mockResolvedValue(reply({ id: 'a/1', facilityName: '水泵' }));
    const { run, baseInfo } = setup();
    await run('facility_detail/getBaseInfo', 'a/1');
    expect(get).toHaveBeenCalledWith('/facility/a%2F1');
    expect(baseInfo()).toEqual({ id: 'a/1', facilityName: '水泵' });
  });

  it('keeps the record of the same facility when a reload fails', async () => {
    const get = vi.spyOn(apiClient, 'get').mockResolvedValueOnce(reply({ id: 'f1', facilityName: '水泵' }));
    const { run, baseInfo, onError } = setup();
    await run('facility_detail/getBaseInfo', 'f1');
    get.mockResolvedValueOnce(reply(null, 404));
    await expect(run('facility_detail/getBaseInfo', 'f1')).rejects.toMatchObject({ code: 404 });
    expect(onError).toHaveBeenCalled();
    expect(baseInfo()).toMatchObject({ id: 'f1' });
  });

  it("never shows another facility's record while one loads, nor after its load failed", async () => {
    const get = vi.spyOn(apiClient, 'get').mockResolvedValueOnce(reply({ id: 'f1' }));
    const { run, baseInfo } = setup();
    await run('facility_detail/getBaseInfo', 'f1');
    const later = deferred<never>();
    // The answer for f2 stays open, which leaves time to look at the state in the middle of the
    // load.
    get.mockReturnValueOnce(later.promise);
    const loading = run('facility_detail/getBaseInfo', 'f2');
    // The effect awaits the clearing of `baseInfo` before it calls the service, so once the second
    // request is seen the record of f1 must be gone.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    expect(baseInfo()).toBeNull();
    later.resolve(reply(null, 404));
    await expect(loading).rejects.toMatchObject({ code: 404 });
    // The refused reply throws before the record would be stored, so the null set at the start of
    // the load remains.
    expect(baseInfo()).toBeNull();
  });

  it('drops the answer of a record asked for before the one asked for last', async () => {
    const first = deferred<never>();
    const get = vi.spyOn(apiClient, 'get').mockReturnValueOnce(first.promise);
    get.mockResolvedValueOnce(reply({ id: 'f2' }));
    const { run, baseInfo } = setup();
    // Not awaited: this request takes the first queued answer, the open one, and the request for
    // f2 takes the second.
    const old = run('facility_detail/getBaseInfo', 'f1');
    await run('facility_detail/getBaseInfo', 'f2');
    first.resolve(reply({ id: 'f1' }));
    // The older dispatch still resolves with its own data; only the storing is skipped.
    await old;
    expect(baseInfo()).toEqual({ id: 'f2' });
  });

  it('asks for the related facilities in a direction and for a page of orders of the given types', async () => {
    const get = vi.spyOn(apiClient, 'get').mockResolvedValue(reply([{ id: 'r1' }]));
    const { run } = setup();
    await expect(run('facility_detail/getFacilityRef', { id: 'f1', direct: 2 })).resolves.toEqual([
      { id: 'r1' },
    ]);
    expect(get).toHaveBeenLastCalledWith('/facility/ref/f1', { params: { direct: 2 } });
    // The effect takes `id` out of the payload for the path and passes the rest on as the query.
    await run('facility_detail/getFacilityRepair', { id: 'f1', woTypes: '1,2', pageNumber: 2, pageSize: 10 });
    expect(get).toHaveBeenLastCalledWith('/workorder/by-facId/f1', {
      params: { woTypes: '1,2', pageNumber: 2, pageSize: 10 },
    });
  });

  it('refuses a request without the facility id rather than reaching another path', async () => {
    const get = vi.spyOn(apiClient, 'get');
    const { run } = setup();
    await expect(run('facility_detail/getFacilityRepair', { woTypes: '3', pageNumber: 1 })).rejects.toThrow(
      '缺少设备信息，请返回后重试',
    );
    expect(get).not.toHaveBeenCalled();
  });
});

describe('facility_order model', () => {
  it('posts the form values unchanged and rejects a refused order', async () => {
    const post = vi.spyOn(apiClient, 'post').mockResolvedValueOnce(reply({ id: '9' }));
    const { run } = setup();
    const values = { description: '门关不严', facilityDtos: [{ facFacilityId: 'f1' }], isRefFacility: 1 };
    await expect(run('facility_order/facilityRepairOrder', values)).resolves.toEqual({ id: '9' });
    expect(post).toHaveBeenCalledWith('/workorder', values);
    // The refusal comes as a resolved reply with code 400, so the rejection with its code and
    // message is made from the reply, not by a failed call.
    post.mockResolvedValueOnce({ code: 400, message: '故障设备不存在，请重新下载离线数据', data: null });
    await expect(run('facility_order/facilityRepairOrder', values)).rejects.toMatchObject({
      code: 400,
      message: '故障设备不存在，请重新下载离线数据',
    });
  });
});
