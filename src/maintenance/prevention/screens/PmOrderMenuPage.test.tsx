/*
 * Checks the tiles of the preventive order menu, which depend on two inputs: the authorised menu
 * paths and the statistics reply. Both are prepared by renderMenu, after which the tests read the
 * button texts and the prevention model. A button's text is its badge followed by its title, so
 * '12处理' means a count of 12 on the tile 处理. The last test renders the page three times on one app
 * to follow the tiles from visit to visit.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearMenus, storeMenuPathMap } from '@/core/menu';
import type { ResponseEnvelope } from '@/core/types';
import { indexMenus } from '@/test/shell';
import { createTestApp, renderWithApp } from '@/test/harness';
import prevention from '../models/prevention';
import { PmLookupService } from '../services';
import PmOrderMenuPage from './PmOrderMenuPage';

const tabs = (...types: number[]) => types.map((t) => `/maintenance/workorders/prevention-list?status=${t}`);
/**
 * The address without a status belongs to the search; the others are tabs, and 6 is not among
 * them.
 */
const ALL = ['/maintenance/workorders/prevention-list', ...tabs(1, 2, 3, 4, 5, 7)];

function renderMenu(paths: string[], replies: Array<ResponseEnvelope<unknown>>) {
  // The paths must be stored before rendering, as they decide which tiles may appear.
  storeMenuPathMap(indexMenus([{ children: paths.map((path) => ({ path })) }]));
  const get = vi.spyOn(PmLookupService, 'getPmStatistics');
  // Replies are queued in order, one for each visit to the page.
  for (const r of replies) get.mockResolvedValueOnce(r as never);
  const onError = vi.fn();
  const t = createTestApp({ models: [prevention], path: '/maintenance/workorders', onError });
  const view = renderWithApp(<PmOrderMenuPage />, { app: t.app });
  const grid = () => within(screen.getByRole('navigation', { name: '维保工单' }));
  const titles = () =>
    grid()
      .getAllByRole('button')
      .map((b) => b.textContent);
  return { ...t, view, get, titles, onError };
}

// The menu paths are stored apart from the test app, so a new app alone would not remove them for
// the next test.
afterEach(() => clearMenus());

describe('PmOrderMenuPage', () => {
  it('offers one tile per statistics entry in the service order, with its count, then the search', async () => {
    const { titles, app } = renderMenu(ALL, [
      {
        code: 200,
        data: [{ type: 3, count: 12 }, { type: 1, count: 2 }, { type: 4 }, { type: 7, count: 1 }],
      },
    ]);
    // The order 3, 1, 4, 7 of the reply is kept. Type 4 comes without a count, so it shows no
    // badge and is stored with an unreadCount of 0.
    await waitFor(() => expect(titles()).toEqual(['12处理', '2抢单', '审批', '1转单', '工单查询']));
    expect(app.getState().prevention).toMatchObject({
      list: [
        {
          key: 'process',
          title: '处理',
          unreadCount: 12,
          path: '/maintenance/workorders/prevention-list?status=3',
        },
        expect.objectContaining({ key: 'scramble' }),
        expect.objectContaining({ key: 'approval', unreadCount: 0 }),
        expect.objectContaining({ key: 'transfer' }),
      ],
    });
  });

  it('leaves out the tabs the menus do not authorise', async () => {
    const { titles } = renderMenu(
      ['/maintenance/workorders/prevention-list', ...tabs(2)],
      [
        {
          code: 200,
          data: [
            { type: 3, count: 5 },
            { type: 2, count: 1 },
          ],
        },
      ],
    );
    // Type 3 is dropped in spite of its count of 5, because only the path of type 2 was
    // authorised.
    await waitFor(() => expect(titles()).toEqual(['1派单', '工单查询']));
  });

  it('gives two entries of one type two tiles, and the badge of the later', async () => {
    const { titles } = renderMenu(ALL, [
      {
        code: 200,
        data: [
          { type: 3, count: 5 },
          { type: 3, count: 8 },
        ],
      },
    ]);
    // Both tiles share one count, so the later 8 replaces the 5 on each of them.
    await waitFor(() => expect(titles()).toEqual(['8处理', '8处理', '工单查询']));
  });

  it('shows only the search before any tile arrives, the tiles of the earlier visit on a return, and keeps them through a refusal and an empty list', async () => {
    const { titles, view, app, onError, settled } = renderMenu(ALL, [
      { code: 200, data: [{ type: 2, count: 3 }] },
      { code: 500, message: '统计失败' },
      { code: 200, data: [] },
    ]);
    // Checked before waiting, while the first reply is still on its way.
    expect(titles()).toEqual(['工单查询']);
    await waitFor(() => expect(titles()).toEqual(['3派单', '工单查询']));
    view.unmount();

    // The same app is passed again, so the model still holds the list and the tiles are there at
    // the first render.
    const again = renderWithApp(<PmOrderMenuPage />, { app });
    expect(titles()).toEqual(['3派单', '工单查询']);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    // Waits until the refused request is fully dealt with, so that the check after it would catch
    // tiles removed late.
    await act(() => settled());
    expect(titles()).toEqual(['3派单', '工单查询']);
    again.unmount();

    renderWithApp(<PmOrderMenuPage />, { app });
    // The model does take the empty list; the tiles survive because the page replaces what it
    // shows only with a non-empty list.
    await waitFor(() => expect(app.getState().prevention).toEqual({ list: [] }));
    expect(titles()).toEqual(['3派单', '工单查询']);
  });
});
