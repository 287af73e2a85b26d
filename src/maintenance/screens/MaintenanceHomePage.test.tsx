/*
 * Renders the maintenance home page against stored menus and a mocked statistics request, then
 * checks which tiles appear and what number the work-order tile carries. The menus decide both the
 * tiles and the tabs that count, so each test chooses its own paths.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearMenus, storeMenuPathMap } from '@/core/menu';
import { indexMenus } from '@/test/shell';
import { createTestApp, renderWithApp } from '@/test/harness';
import { PmLookupService } from '../prevention/services';
import MaintenanceHomePage from './MaintenanceHomePage';

const noop = () => undefined;
/**
 * For example, `tabs(2, 3)` gives two list paths ending in `status=2` and `status=3`.
 */
const tabs = (...types: number[]) => types.map((t) => `/maintenance/workorders/prevention-list?status=${t}`);

/**
 * The menus and the mock must be in place before rendering, because the page checks its paths
 * while rendering and requests the statistics on mount.
 */
function renderHome(paths: string[], reply: () => Promise<unknown>) {
  storeMenuPathMap(indexMenus([{ children: paths.map((path) => ({ path })) }]));
  const get = vi.spyOn(PmLookupService, 'getPmStatistics').mockImplementation(reply as never);
  const { app } = createTestApp({ path: '/maintenance' });
  renderWithApp(<MaintenanceHomePage />, { app });
  return { get, grid: within(screen.getByRole('navigation', { name: '预防性维护' })) };
}

/**
 * Covers uneven data: type 4 has no count, type 5 has its count as text, and type 6 is absent.
 */
const statistics = [
  { type: 1, count: 9 },
  { type: 2, count: 2 },
  { type: 3, count: 4 },
  { type: 4 },
  { type: 5, count: '1' },
  { type: 7, count: 6 },
];

// Stored menus outlive a rendered page, so they are cleared to keep one test's permissions out of
// the next.
afterEach(() => clearMenus());

describe('MaintenanceHomePage', () => {
  it('counts the waiting orders of the dispatch, process, approval and check tabs the menus offer', async () => {
    const { grid } = renderHome(
      ['/maintenance/calendar', '/maintenance/workorders', ...tabs(1, 2, 3, 4, 7)],
      () => Promise.resolve({ code: 200, data: statistics }),
    );
    // 2 + 4 + 0; tab 5 is not authorised, tabs 1 and 7 never count
    await waitFor(() =>
      expect(grid.getByRole('button', { name: /维保工单/ })).toHaveTextContent('6维保工单'),
    );
    expect(grid.getAllByRole('button').map((b) => b.textContent)).toEqual(['维保计划', '6维保工单']);
  });

  // The refused reply still carries usable statistics, which would give 2 + 4 = 6 for these tabs.
  // The missing badge therefore proves that the reply code is checked.
  it.each([
    ['a refused reply', () => Promise.resolve({ code: 500, message: '统计失败', data: statistics })],
    ['no reply', () => Promise.reject(new Error('网络异常，请稍后重试'))],
  ])('shows no badge after %s', async (_n, reply) => {
    const { get, grid } = renderHome(
      ['/maintenance/calendar', '/maintenance/workorders', ...tabs(2, 3)],
      reply,
    );
    await waitFor(() => expect(get).toHaveBeenCalled());
    // the reply handled: a badge would show now
    await act(() => get.mock.results[0].value.then(noop, noop));
    // Anchored at both ends, so a number in front of the title fails the match.
    expect(grid.getByRole('button', { name: /维保工单/ })).toHaveTextContent(/^维保工单$/);
  });

  it('offers only the tiles the menus authorise', async () => {
    const { grid } = renderHome(['/maintenance/workorders'], () => Promise.resolve({ code: 200, data: [] }));
    expect(grid.getAllByRole('button').map((b) => b.textContent)).toEqual(['维保工单']);
  });
});
