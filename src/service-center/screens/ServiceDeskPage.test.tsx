/*
 * Tests the desk's counts at two levels: the merging function alone with pairs of replies, then
 * the rendered page with both count requests stubbed. The page sends its requests when it mounts,
 * so the spies have to be in place before `setup` runs; they are restored after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ResponseEnvelope } from '@/core/types';
import { createTestApp, renderWithApp } from '@/test/harness';
import { DemandService } from '../services';
import ServiceDeskPage, { deskCounts } from './ServiceDeskPage';
import { reactionsRun } from '@/test/reactions';

const ok = <T,>(data: T): ResponseEnvelope<T> => ({ code: 200, data });
/**
 * Status 2 comes twice to pin down that the later row wins: 7, neither 5 nor the sum 12.
 */
const counts = ok([
  { status: 2, num: 5 },
  { status: 1, num: 2 },
  { status: 2, num: 7 },
]);

afterEach(() => vi.restoreAllMocks());

describe('deskCounts', () => {
  // The text '3' must arrive as the number 3, while 0 and 'x' leave the key out altogether. A
  // refusal of either reply empties the whole result.
  it.each([
    ['a waiting count', counts, ok({ num: '3' }), { '2': 7, '1': 2, additionalProcess: 3 }],
    ['none waiting', counts, ok({ num: 0 }), { '2': 7, '1': 2 }],
    ['a count that is no number', counts, ok({ num: 'x' }), { '2': 7, '1': 2 }],
    ['a refused count', counts, { code: 500 }, {}],
    ['refused counts by status', { code: 500 }, ok({ num: 3 }), {}],
  ])('with %s', (_case, byStatus, unchecked, expected) => {
    expect(deskCounts(byStatus as never, unchecked as never)).toEqual(expected);
  });
});

describe('ServiceDeskPage', () => {
  function setup() {
    const t = createTestApp({ path: '/service-center' });
    renderWithApp(<ServiceDeskPage />, { app: t.app });
    return t;
  }

  it('shows all seven tiles with their counts and opens their lists', async () => {
    vi.spyOn(DemandService, 'getCountsByStatus').mockResolvedValue(ok([{ status: 2, num: 4 }]));
    vi.spyOn(DemandService, 'getUncheckedCount').mockResolvedValue(ok({ num: 2 }));
    const { history } = setup();
    const grid = screen.getByRole('navigation', { name: '服务台' });
    // Digits are stripped because a tile's text also holds its count once that has arrived.
    const titles = within(grid)
      .getAllByRole('button')
      .map((b) => b.textContent?.replace(/\d+/g, ''));
    expect(titles).toEqual([
      '创建新需求',
      '待处理需求',
      '跟进中需求',
      '待审核需求',
      '已建单需求',
      '追加处理审核',
      '需求查询',
    ]);
    const pending = within(grid).getByRole('button', { name: /待处理需求/ });
    await waitFor(() => expect(within(pending).getByText('4')).toBeInTheDocument());
    // No second wait is needed: both counts arrive in one state update.
    expect(
      within(within(grid).getByRole('button', { name: /追加处理审核/ })).getByText('2'),
    ).toBeInTheDocument();
    expect(within(grid).getByRole('button', { name: /跟进中需求/ }).textContent).toBe('跟进中需求');
    fireEvent.click(within(grid).getByRole('button', { name: /追加处理审核/ }));
    expect(history.location.pathname + history.location.search).toBe('/service-center/demands?status=7,9');
  });

  it('shows no counts when a request fails', async () => {
    const byStatus = vi
      .spyOn(DemandService, 'getCountsByStatus')
      .mockResolvedValue(ok([{ status: 2, num: 4 }]));
    // One request succeeds and the other rejects, so the 4 must not appear either.
    vi.spyOn(DemandService, 'getUncheckedCount').mockRejectedValue(new Error('网络异常'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setup();
    await waitFor(() => expect(byStatus).toHaveBeenCalled());
    // both replies handled
    await act(() => reactionsRun());
    // The tile also has no count before the replies, so this check means something only after they
    // have been processed.
    expect(screen.getByRole('button', { name: /待处理需求/ }).textContent).toBe('待处理需求');
  });
});
