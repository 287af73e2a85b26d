import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { WorkOrderFormValues } from '@/core/types';
import { createTestApp, renderWithApp, routeInfo } from '@/test/harness';
import polling_search from '../models/polling_search';
import { PollingQueryService } from '../services';
import PollingPatchPage from './PollingPatchPage';
import { repairPresets } from './PollingRepairOrderPage';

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
    history.push('/polling/search/patch?objectId=o1&jobType=1');
    const back = vi.spyOn(history, 'go');
    renderWithApp(<PollingPatchPage />, {
      app,
      route: routeInfo('/polling/search/patch?objectId=o1&jobType=1'),
    });
    await screen.findByText('设备补检');
    await screen.findByText(/排风扇/);
    // only the missed item takes a result
    const [, abnormal] = screen.getAllByText('异常');
    fireEvent.click(abnormal);
    fireEvent.click(screen.getByRole('button', { name: '补检' }));
    await waitFor(() => expect(back).toHaveBeenCalledWith(-1));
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
  it.each([
    ['a device', 'f1', ['f1']],
    ['the comprehensive object', undefined, []],
  ])('of %s', (_what, facilityId, facilities) => {
    const presets = repairPresets(
      { spBuildingId: 'b-1', spSpaceId: 's-1', woDesc: '水龙头漏水' },
      facilityId,
    );
    expect(presets).toEqual({
      facilityDtos: { options: { initialValue: facilities } },
      spaceDtos: { options: { initialValue: [{ spBuildingId: 'b-1', spSpaceId: 's-1' }] } },
      description: { options: { initialValue: '水龙头漏水' } },
    });
  });

  it('send the form’s values inside a list', async () => {
    const create = vi
      .spyOn(PollingQueryService, 'createRepairOrders')
      .mockResolvedValue({ code: 200, data: null });
    const { app } = createTestApp({ models: [polling_search] });
    const values = { description: '漏水' } as WorkOrderFormValues;
    await app.dispatch({
      type: 'polling_search/repairOrder',
      payload: { taskContentId: 'c1', workorders: [values] },
    });
    expect(create).toHaveBeenCalledWith({ taskContentId: 'c1', workorders: [values] });
  });
});
