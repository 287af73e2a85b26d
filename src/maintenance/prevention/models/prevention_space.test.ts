/*
 * Tests the space location model in a test app with the service's methods spied. The cases set
 * `workorderId` through `updateState` first, as the effects take the order from the state and not
 * from their payload. They cover reading, the three changes with their new read, a refused change,
 * and a reply that arrives after the state was cleared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ResponseEnvelope } from '@/core/types';
import { createTestApp } from '@/test/harness';
import { PmSpaceService } from '../services';
import prevention_space from './prevention_space';

const ok = <T>(data: T): ResponseEnvelope<T> => ({ code: 200, message: '成功', data });
const space = { spBuildingId: 'b-3', spFloorId: 'f-3-1', spSpaceId: 's-3-1-1', spSpaceName: '电梯厅' };
const records = [{ id: 'sp-1', spaces: [space], description: '已清洁', files: { fileTypes: [] } }];

/**
 * Each test gets its own app, so no state carries over; `onError` takes the place of the failure
 * hook.
 */
function setup() {
  const onError = vi.fn();
  const { app } = createTestApp({ models: [prevention_space], onError });
  // Returns the promise of the dispatch, so a test can wait for an effect or expect its rejection.
  const run = (op: string, payload?: unknown) =>
    app.dispatch({ type: `prevention_space/${op}`, payload }) as Promise<unknown>;
  // A function, because a state object taken once would not show later changes.
  const state = () => app.getState().prevention_space;
  return { app, run, state, onError };
}

afterEach(() => vi.restoreAllMocks());

describe('prevention_space', () => {
  it('reads the records of the order it was given, and nothing without one', async () => {
    const get = vi.spyOn(PmSpaceService, 'getSpaces').mockResolvedValue(ok(records));
    const { run, state } = setup();
    // The order id is still empty here, so `query` returns before it reaches the service.
    await run('query');
    expect(get).not.toHaveBeenCalled();
    await run('updateState', { workorderId: '7003' });
    await run('query');
    expect(get).toHaveBeenCalledWith({ workorderId: '7003' });
    expect(state()).toMatchObject({ workorderId: '7003', dataSource: records, hasMore: false });
  });

  it('adds, changes and deletes a record, then reads the list again', async () => {
    const get = vi.spyOn(PmSpaceService, 'getSpaces').mockResolvedValue(ok(records));
    const post = vi.spyOn(PmSpaceService, 'postSpace').mockResolvedValue(ok(records[0]));
    const put = vi.spyOn(PmSpaceService, 'putSpace').mockResolvedValue(ok(records[0]));
    const del = vi.spyOn(PmSpaceService, 'deleteSpace').mockResolvedValue(ok(null));
    const { run } = setup();
    await run('updateState', { workorderId: '7003' });
    const picture = { url: '/p.png', fileType: 1 };
    await run('createSpace', { spaces: [space], description: '已清洁', files: [picture] });
    // The form's plain list of files is wrapped in `fileTypes`, and the order id is added from the
    // state.
    expect(post).toHaveBeenCalledWith({
      workorderId: '7003',
      spaces: [space],
      description: '已清洁',
      files: { fileTypes: [picture] },
    });
    // Update and delete take the id from `updateRecord`, so it must be set before either runs.
    await run('updateState', { updateRecord: records[0], addModalTitle: '空间位置编辑' });
    await run('updateSpace', { spaces: [space], description: '复查' });
    expect(put).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'sp-1', description: '复查', files: { fileTypes: [] } }),
    );
    await run('deleteSpace');
    expect(del).toHaveBeenCalledWith({ id: 'sp-1' });
    // One read after each of the create, the update and the delete; `updateState` causes none.
    expect(get).toHaveBeenCalledTimes(3);
  });

  it('reports a refused change through the hook and keeps the list', async () => {
    const get = vi.spyOn(PmSpaceService, 'getSpaces').mockResolvedValue(ok(records));
    vi.spyOn(PmSpaceService, 'postSpace').mockResolvedValue({
      code: 400,
      message: '请选择空间位置',
    });
    const { run, state, onError } = setup();
    await run('updateState', { workorderId: '7003', dataSource: records });
    // The refusal reaches the caller as a rejection and the hook as well, so a form can stay open
    // while the message is shown.
    await expect(run('createSpace', {})).rejects.toMatchObject({ message: '请选择空间位置' });
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: '请选择空间位置' }),
      expect.any(Function),
    );
    // `checkResponse` throws before the new read is put, which is why the rows stay as they were.
    expect(get).not.toHaveBeenCalled();
    expect(state().dataSource).toEqual(records);
  });

  it('drops the records of an order that was left while they came, and clears to the start', async () => {
    let answer: (r: ResponseEnvelope<typeof records>) => void = () => undefined;
    // The reply stays pending until the test calls `answer`, which makes the order of events
    // certain.
    vi.spyOn(PmSpaceService, 'getSpaces').mockImplementation(() => new Promise((r) => (answer = r)));
    const { run, state } = setup();
    await run('updateState', { workorderId: '7003', addModalTitle: '添加空间位置' });
    // Not awaited here: the promise cannot settle before `answer` is called, so waiting would hang
    // the test.
    const loading = run('query');
    await run('clear');
    answer(ok(records));
    await loading;
    // `clear` set the order to '', which no longer equals the '7003' the query began with, so the
    // late rows are not stored.
    expect(state()).toEqual({
      workorderId: '',
      dataSource: [],
      hasMore: false,
      updateRecord: {},
      addModalTitle: '',
    });
  });
});
