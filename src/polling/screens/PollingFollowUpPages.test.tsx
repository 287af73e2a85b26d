/*
 * Exercises what can follow a submitted patrol: checking a missed item again, and raising a repair
 * order for an item. The service calls are spied on with made-up replies, while the pages and the
 * polling_search model run as they are. The repair form is replaced by a plain dump of its
 * presets, so the tests can read what the page hands over. Several tests first fill the model with
 * a position from another item to prove that it does not leak into the next form.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { WorkOrderFormValues } from '@/core/types';
import { createTestApp, renderWithApp, routeInfo } from '@/test/harness';
import polling_search from '../models/polling_search';
import { PollingQueryService } from '../services';
import type { ContentSpace } from '../types';
import PollingPatchPage from './PollingPatchPage';
import PollingRepairOrderPage, { repairPresets, TEXT_SPACE_FAILED } from './PollingRepairOrderPage';

// the form itself needs the base data; here it shows what it would be preset with
vi.mock('@/forms/CreateWorkOrderForm', () => ({
  // Prints the presets as JSON, so a test can look for a value such as s-2 in the text without
  // building the form's fields.
  CreateWorkOrderForm: ({ extendProps }: { extendProps: unknown }) => (
    <pre data-testid="repair-form">{JSON.stringify(extendProps)}</pre>
  ),
}));

describe('the supplementary check', () => {
  it('sends the edited object with its id and goes back', async () => {
    vi.spyOn(PollingQueryService, 'fetchObjectDetail').mockResolvedValue({
      code: 200,
      data: {
        id: 'o1',
        content: [
          { id: 'c1', content: '地面', result: '正常', status: 1 },
          { id: 'c2', content: '排风扇', status: 2 },
        ],
      },
    });
    const patch = vi.spyOn(PollingQueryService, 'submitPatch').mockResolvedValue({ code: 200, data: null });
    const { app, history } = createTestApp({
      models: [polling_search],
      path: '/polling/search/task_job_detail',
    });
    // Pushed on top of the detail screen, so that going back has an entry to return to. The page
    // itself takes its query from the route passed to the render below.
    history.push('/polling/search/patch?objectId=o1&jobType=1');
    // Spied on after the push and before the render, so the step back after sending is recorded.
    const back = vi.spyOn(history, 'go');
    renderWithApp(<PollingPatchPage />, {
      app,
      route: routeInfo('/polling/search/patch?objectId=o1&jobType=1'),
    });
    await screen.findByText('设备补检');
    await screen.findByText(/排风扇/);
    // only the missed item takes a result
    const [, abnormal] = screen.getAllByText('异常');
    // Matches come in document order, and the first "异常" is skipped because it is not the missed
    // item's. The second belongs to c2, as the payload checked below confirms.
    fireEvent.click(abnormal);
    fireEvent.click(screen.getByRole('button', { name: '补检' }));
    await waitFor(() => expect(back).toHaveBeenCalledWith(-1));
    // The whole object is sent, not just the edited item: c1 keeps its result, while c2 gains a
    // result, mark 2 for abnormal, and moves from status 2 to 1. The id travels both as id and as
    // objectId.
    expect(patch.mock.calls[0][0]).toMatchObject({
      id: 'o1',
      objectId: 'o1',
      content: [
        { id: 'c1', result: '正常' },
        { id: 'c2', result: '异常', mark: 2, status: 1 },
      ],
    });
  });
});

describe('the repair order presets', () => {
  // A device is preset as a list of its one facility id; without a facility the list is empty
  // rather than holding undefined.
  it.each([
    ['a device', 'f1', ['f1']],
    ['the comprehensive object', undefined, []],
  ])('of %s', (_what, facilityId, facilities) => {
    const presets = repairPresets(
      { spBuildingId: 'b-1', spSpaceId: 's-1', woDesc: '水龙头漏水' },
      facilityId,
    );
    // Each preset sits under options.initialValue. The building and space ids form one entry of a
    // list, and woDesc becomes the description.
    expect(presets).toEqual({
      facilityDtos: { options: { initialValue: facilities } },
      spaceDtos: { options: { initialValue: [{ spBuildingId: 'b-1', spSpaceId: 's-1' }] } },
      description: { options: { initialValue: '水龙头漏水' } },
    });
  });

  it('wait for this item’s position, never taking the one held from the item before', async () => {
    // Takes the resolver of the pending request, so the test decides when the position arrives and
    // can look at the page before that.
    let reply: (space: ContentSpace) => void = () => undefined;
    vi.spyOn(PollingQueryService, 'fetchContentSpace').mockImplementation(
      () => new Promise((resolve) => (reply = (data) => resolve({ code: 200, data }))),
    );
    const { app } = createTestApp({ models: [polling_search] });
    // Stands for a position still held in the model from an item opened earlier.
    app.dispatch({
      type: 'polling_search/updateState',
      payload: { space: { spSpaceId: 'before', woDesc: '旧' } },
    });
    renderWithApp(<PollingRepairOrderPage />, {
      app,
      route: routeInfo('/polling/search/order?taskContentId=c2'),
    });
    await waitFor(() => expect(PollingQueryService.fetchContentSpace).toHaveBeenCalledWith('c2'));
    // Checked after the request went out and before it is answered. A page that trusted the held
    // position would already show the form here.
    expect(screen.queryByTestId('repair-form')).toBeNull();
    reply({ spSpaceId: 's-2', woDesc: '门禁损坏' });
    const form = await screen.findByTestId('repair-form');
    expect(form).toHaveTextContent('s-2');
    expect(form).toHaveTextContent('门禁损坏');
    // The new values being present is not enough; this rules out that the old position was merged
    // into them.
    expect(form).not.toHaveTextContent('before');
  });

  it('say so when the position cannot be read, and preset nothing', async () => {
    // The promise resolves with code 404 instead of rejecting, so the failure has to be recognised
    // from the reply's code.
    vi.spyOn(PollingQueryService, 'fetchContentSpace').mockResolvedValue({
      code: 404,
      message: '巡检项不存在',
    });
    const { app } = createTestApp({ models: [polling_search] });
    app.dispatch({ type: 'polling_search/updateState', payload: { space: { spSpaceId: 'before' } } });
    renderWithApp(<PollingRepairOrderPage />, {
      app,
      route: routeInfo('/polling/search/order?taskContentId=c3'),
    });
    await screen.findByText(TEXT_SPACE_FAILED);
    expect(screen.queryByTestId('repair-form')).toBeNull();
    // The position held from before must be cleared as well, or a later form could be preset with
    // it.
    expect(app.getState().polling_search.space).toBeNull();
  });

  it('send the form’s values inside a list', async () => {
    const create = vi
      .spyOn(PollingQueryService, 'createRepairOrders')
      .mockResolvedValue({ code: 200, data: null });
    const { app } = createTestApp({ models: [polling_search] });
    const values = { description: '漏水' } as WorkOrderFormValues;
    // Dispatched straight to the model, without a page, to pin the request body: the form's values
    // are the single entry of workorders, next to the item's id.
    await app.dispatch({
      type: 'polling_search/repairOrder',
      payload: { taskContentId: 'c1', workorders: [values] },
    });
    expect(create).toHaveBeenCalledWith({ taskContentId: 'c1', workorders: [values] });
  });
});
