/*
 * Runs the preventive list model in a test app with `getOrderList` spied, so no request leaves the
 * test. Each case dispatches `getOrderPath` and checks both ends of the path: the query handed to
 * the service, and the rows and search parameters kept in the state.
 */
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ResponseEnvelope } from '@/core/types';
import { createTestApp } from '@/test/harness';
import { PmLookupService } from '../services';
import prevention_list from './prevention_list';

/**
 * The default of two total pages leaves a further page after the first, so a second fetch is a
 * plausible next step.
 */
const page = (ids: string[], pageNumber = 1, totalPages = 2) =>
  ({
    code: 200,
    message: '成功',
    data: { content: ids.map((id) => ({ id, code: `PM${id}` })), pageNumber, totalPages },
  }) as unknown as ResponseEnvelope<never>;

afterEach(() => vi.restoreAllMocks());

describe('prevention_list/getOrderPath', () => {
  it('asks for a page of the tab with the filter, empty texts and no status left out', async () => {
    const get = vi.spyOn(PmLookupService, 'getOrderList').mockResolvedValue(page(['1']));
    const { app } = createTestApp({ models: [prevention_list] });
    const filter = {
      code: '',
      maintPlanName: ' 空调 ',
      status: '',
      startDate: dayjs('2025-06-01').toDate(),
      endDate: dayjs('2025-06-30').endOf('month').toDate(),
    };
    await app.dispatch({
      type: 'prevention_list/getOrderPath',
      payload: { kind: '3', pageNumber: 1, pageSize: 10, filter },
    });
    // `code` and `status` are absent rather than empty, and the name loses its outer spaces.
    // `endOf('month')` gives 23:59:59.999, sent without its milliseconds.
    expect(get).toHaveBeenCalledWith({
      kind: '3',
      pageNumber: 1,
      pageSize: 10,
      maintPlanName: '空调',
      startDate: '2025-06-01 00:00:00',
      endDate: '2025-06-30 23:59:59',
    });
    // The state keeps the filter as it was entered, untrimmed; only the request is tidied.
    expect(app.getState().prevention_list).toMatchObject({
      orderList: [{ id: '1' }],
      searchParams: { kind: '3', filter },
    });
  });

  it('sends the chosen statuses joined, and adds a later page to the rows', async () => {
    const get = vi.spyOn(PmLookupService, 'getOrderList');
    // Replies are used up in call order, so page 1 must be awaited before page 2 is fetched.
    get.mockResolvedValueOnce(page(['1', '2'])).mockResolvedValueOnce(page(['3'], 2));
    const { app } = createTestApp({ models: [prevention_list] });
    const fetch = (pageNumber: number) =>
      app.dispatch({
        type: 'prevention_list/getOrderPath',
        payload: { kind: 'search', pageNumber, pageSize: 10, filter: { status: '1,4' } },
      });
    await fetch(1);
    await fetch(2);
    expect(get.mock.calls.map(([q]) => [q.kind, q.status, q.pageNumber])).toEqual([
      ['search', '1,4', 1],
      ['search', '1,4', 2],
    ]);
    expect(app.getState().prevention_list.orderList.map((r) => r.id)).toEqual(['1', '2', '3']);
  });
});
