/*
 * Checks how the work-order detail model treats replies. The first group runs the model over a
 * stub request module: reads must reject on a code other than 200, while writes must hand the
 * reply back for the screen to test. The second group runs the real model and request module over
 * a mocked `apiClient`, to show that a malformed order fails to load without replacing the one
 * already open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/api';
import { TEXT_MALFORMED_RECORD } from '@/core/recordSchema';
import type { ResponseEnvelope } from '@/core/types';
import { createFailingApp, shownToasts } from '@/test/failures';
import { createTestApp } from '@/test/harness';
import orderDetail, {
  createDetailModel,
  detailReads,
  detailWrites,
  type DetailService,
} from './order_detail';

/** A request module whose every function answers `reply` (or fails without one). */
function stubService(
  answer: () => Promise<ResponseEnvelope>,
): DetailService & Record<string, ReturnType<typeof vi.fn>> {
  const service: Record<string, ReturnType<typeof vi.fn>> = {};
  // Each operation gets its own mock around the shared answer, so a test can tell which request
  // was sent.
  for (const name of [...detailReads, ...detailWrites]) service[name] = vi.fn(answer);
  return service as DetailService & Record<string, ReturnType<typeof vi.fn>>;
}

/**
 * Builds a fresh app, stub and error hook for each call, so neither state nor recorded calls carry
 * over between tests. `run` dispatches an operation by its bare name and returns what the dispatch
 * gives.
 */
function setup(answer: () => Promise<ResponseEnvelope>) {
  const service = stubService(answer);
  const onError = vi.fn();
  const { app } = createTestApp({ models: [createDetailModel('order_detail', service)], onError });
  const run = (op: string, payload?: unknown) => app.dispatch({ type: `order_detail/${op}`, payload });
  return { app, service, onError, run };
}

/**
 * A reply that did arrive but refuses the operation, unlike the rejected promise used further down
 * for no reply.
 */
const refused = { code: 60200, message: '操作失败，状态已被更改', data: null };

describe('order_detail', () => {
  it.each(detailReads)(
    '%s rejects a reply whose code is not 200 and hands the failure to the hook',
    async (op) => {
      const { run, onError, service } = setup(() => Promise.resolve(refused));
      await expect(run(op, { woWorkorderId: '42' })).rejects.toMatchObject({
        code: 60200,
        message: '操作失败，状态已被更改',
      });
      // The payload must reach the request unchanged, as its sole argument.
      expect(service[op]).toHaveBeenCalledWith({ woWorkorderId: '42' });
      expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 60200 }), expect.any(Function));
    },
  );

  it.each(detailReads)('%s resolves with the whole envelope on 200', async (op) => {
    const reply = { code: 200, message: '成功', data: { id: '42' } };
    const { run } = setup(() => Promise.resolve(reply));
    await expect(run(op, { woWorkorderId: '42' })).resolves.toEqual(reply);
  });

  it.each(detailWrites)('%s resolves with the reply whatever its code', async (op) => {
    const { run, onError, service } = setup(() => Promise.resolve(refused));
    const payload = { woWorkorderId: '42', desc: '原因' };
    await expect(run(op, payload)).resolves.toEqual(refused);
    expect(service[op]).toHaveBeenCalledWith(payload);
    // A refused write is an ordinary result for the model, so the failure hook must stay silent
    // and leave the message to the caller.
    expect(onError).not.toHaveBeenCalled();
  });

  // Without a reply there is no code to test, so here a write has to reject as well. The state
  // stays at its initial value until a screen sends `updateState`.
  it('rejects a write that gets no reply, and leaves the state to the screens', async () => {
    const { run, app } = setup(() => Promise.reject(new Error('网络异常，请稍后重试')));
    await expect(run('putOrderComplete', { woWorkorderId: '42' })).rejects.toThrow('网络异常');
    expect(app.getState().order_detail).toEqual({ content: {}, process: [] });
    app.dispatch({ type: 'order_detail/updateState', payload: { content: { id: '42', code: 'WO1' } } });
    expect(app.getState().order_detail).toEqual({ content: { id: '42', code: 'WO1' }, process: [] });
  });
});

describe('order_detail over the work-order requests', () => {
  // The spy sits on the shared `apiClient`; left in place, it would answer the requests of later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  it('fails the load of a malformed order with its message, and leaves the open order as it was', async () => {
    const shown = await shownToasts();
    // The code is 200, so the rejection can come only from the shape: `contentRspDtos` is a single
    // object where a list belongs.
    vi.spyOn(apiClient, 'get').mockResolvedValue({
      code: 200,
      message: '成功',
      data: { id: '42', contentRspDtos: { content: '换灯' } },
    });
    const { app } = createFailingApp({ models: [orderDetail] });
    const open = { id: '41', code: 'WO41', contentRspDtos: [] };
    await app.dispatch({ type: 'order_detail/updateState', payload: { content: open } });

    const load = app.dispatch({ type: 'order_detail/getOrderDetail', payload: { woWorkorderId: '42' } });
    await expect(load).rejects.toThrow(TEXT_MALFORMED_RECORD);
    // The toast may appear after the dispatch has rejected, hence the wait.
    await vi.waitFor(() => expect(shown).toEqual([TEXT_MALFORMED_RECORD]));
    // Order 41 must still be there, with nothing of order 42 merged into it.
    expect(app.getState().order_detail.content).toEqual(open);
  });
});
