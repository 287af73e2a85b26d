import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideToast, showLoading } from '@/core/feedback';
import { bindActions, type OpRef } from '@/core/model';
import type { ResponseEnvelope } from '@/core/types';
import { createTestApp } from '@/test/harness';
import { PmWorkorderService } from '../services';
import prevention_detail, { pmDetailReads, pmDetailWrites } from './prevention_detail';

vi.mock('@/core/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/feedback')>()),
  showLoading: vi.fn(),
  hideToast: vi.fn(),
}));

const refused: ResponseEnvelope = { code: 60200, message: '操作失败，状态已被更改', data: null };
const ok: ResponseEnvelope = { code: 200, message: '成功', data: { id: '7001' } };

function setup(answer: () => Promise<ResponseEnvelope>) {
  const spies = Object.fromEntries(
    Object.keys(PmWorkorderService).map((name) => [
      name,
      vi
        .spyOn(PmWorkorderService, name as keyof typeof PmWorkorderService)
        .mockImplementation(answer as never),
    ]),
  );
  const onError = vi.fn();
  const { app } = createTestApp({ models: [prevention_detail], onError });
  const run = (op: string, payload?: unknown) =>
    app.dispatch({ type: `prevention_detail/${op}`, payload }) as Promise<unknown>;
  return { app, spies, onError, run };
}

afterEach(() => vi.restoreAllMocks());

describe('prevention_detail', () => {
  it('has one operation for each of the 26 requests of its service, and none for changing equipment', () => {
    expect([...pmDetailReads, ...pmDetailWrites].sort()).toEqual(Object.keys(PmWorkorderService).sort());
    expect(Object.keys(PmWorkorderService)).toHaveLength(26);
    expect(Object.keys(prevention_detail.effects)).not.toContain('putFacility');
  });

  it.each(pmDetailReads)(
    '%s rejects a reply whose code is not 200, 60200 too, through the hook',
    async (op) => {
      const { run, onError, spies } = setup(() => Promise.resolve(refused));
      await expect(run(op, { woWorkorderId: '7001' })).rejects.toMatchObject({ code: 60200 });
      expect(spies[op]).toHaveBeenCalledWith({ woWorkorderId: '7001' });
      expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 60200 }), expect.any(Function));
    },
  );

  it.each(pmDetailWrites)('%s resolves with the reply whatever its code', async (op) => {
    const { run, onError, spies } = setup(() => Promise.resolve(refused));
    const payload = { woWorkorderId: '7001', desc: '原因' };
    await expect(run(op, payload)).resolves.toEqual(refused);
    expect(spies[op]).toHaveBeenCalledWith(payload);
    expect(onError).not.toHaveBeenCalled();
  });

  it('shows a loading toast without text for the order load and hides it once the reply is accepted', async () => {
    const { run, app } = setup(() => Promise.resolve(ok));
    await expect(run('getOrderDetail', { woWorkorderId: '7001' })).resolves.toEqual(ok);
    expect(showLoading).toHaveBeenCalledWith('');
    expect(hideToast).toHaveBeenCalledTimes(1);
    // the screens store what they load
    expect(app.getState().prevention_detail).toEqual({ content: {}, process: [], steps: {}, page: 0 });
  });

  it('leaves the toast of a refused order load to the failure hook', async () => {
    const { run } = setup(() => Promise.resolve(refused));
    await expect(run('getOrderDetail', { woWorkorderId: '7001' })).rejects.toMatchObject({ code: 60200 });
    expect(showLoading).toHaveBeenCalledWith('');
    expect(hideToast).not.toHaveBeenCalled();
  });

  it('sends nothing for a change or deletion of equipment, and keeps its state when registered again', async () => {
    const { app, spies } = setup(() => Promise.resolve(ok));
    const bound = bindActions(
      { put: 'prevention_detail/putFacility' as OpRef, del: 'prevention_detail/delFacility' as OpRef },
      app.dispatch,
    );
    await expect(bound.put({ workorderFacId: 'e1' })).resolves.toBeUndefined();
    await expect(bound.del({ workorderFacId: 'e1' })).resolves.toBeUndefined();
    expect(Object.values(spies).every((s) => s.mock.calls.length === 0)).toBe(true);
    app.dispatch({ type: 'prevention_detail/updateState', payload: { content: { id: '7001' }, page: 1 } });
    expect(app.model(prevention_detail)).toBe(false);
    expect(app.getState().prevention_detail).toMatchObject({ content: { id: '7001' }, page: 1 });
  });
});
