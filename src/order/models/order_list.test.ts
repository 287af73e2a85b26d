/*
 * Tests how the list model asks for pages and merges them into its rows, with
 * `OrderService.getOrderList` replaced by prepared replies. `setup` gives a fresh app for each
 * test, a `fetch` that dispatches one page load, and `ids` to read the rows then held. The cases
 * follow a load from the request it sends, through first and later pages, to answers that come too
 * late or are refused.
 */
import { describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import type { ResponseEnvelope } from '@/core/types';
import { createTestApp } from '@/test/harness';
import { OrderService } from '../services';
import order_list from './order_list';

const page = (ids: string[], pageNumber = 1, totalPages = 3): ResponseEnvelope<never> =>
  ({
    code: 200,
    data: { content: ids.map((id) => ({ id, code: `WO${id}` })), pageNumber, totalPages },
  }) as never;

function setup() {
  const onError = vi.fn();
  const { app } = createTestApp({ models: [order_list], onError });
  const fetch = (pageNumber: number, filter: Record<string, unknown> = {}, kind = '3') =>
    app.dispatch({ type: 'order_list/getOrderPath', payload: { kind, pageNumber, pageSize: 10, filter } });
  const ids = () => app.getState().order_list.orderList.map((r) => r.id);
  return { app, fetch, ids, onError };
}

describe('order_list/getOrderPath', () => {
  // The code is sent trimmed and the empty priority is dropped, but `searchParams` keeps the
  // filter as it was entered, blanks and Date objects included.
  it('asks for one page with the kind and the filter, empty fields left out and dates as text', async () => {
    const get = vi.spyOn(OrderService, 'getOrderList').mockResolvedValue(page(['1']));
    const { fetch, app } = setup();
    const filter = {
      code: ' WO2025 ',
      woPriorityName: '',
      status: '1,5',
      startDate: dayjs('2025-06-01').toDate(),
      endDate: dayjs('2025-06-30').endOf('day').toDate(),
    };
    await expect(fetch(1, filter, 'search')).resolves.toMatchObject({ pageNumber: 1, totalPages: 3 });
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith({
      kind: 'search',
      pageNumber: 1,
      pageSize: 10,
      code: 'WO2025',
      status: '1,5',
      startDate: '2025-06-01 00:00:00',
      endDate: '2025-06-30 23:59:59',
    });
    expect(app.getState().order_list.searchParams).toEqual({ kind: 'search', filter });
  });

  // Page 2 turns 1, 2 into 1, 2, 3; the next page 1 starts over with 9 alone.
  it('replaces the rows with a first page and adds a later page to them', async () => {
    const get = vi.spyOn(OrderService, 'getOrderList');
    get.mockResolvedValueOnce(page(['1', '2'])).mockResolvedValueOnce(page(['3'], 2));
    get.mockResolvedValueOnce(page(['9']));
    const { fetch, ids } = setup();
    await fetch(1);
    await fetch(2);
    expect(ids()).toEqual(['1', '2', '3']);
    await fetch(1, { code: 'WO9' });
    expect(ids()).toEqual(['9']);
  });

  it('drops the answer of a load that a newer first page overtook', async () => {
    let answerOld: (r: ResponseEnvelope<never>) => void = () => undefined;
    const get = vi.spyOn(OrderService, 'getOrderList');
    // The first request stays open until `answerOld` is called, so page 2 is answered after the
    // newer page 1 has filled the list. Its row must not be added.
    get.mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)));
    get.mockResolvedValueOnce(page(['new']));
    const { fetch, ids } = setup();
    const old = fetch(2);
    await fetch(1, { code: 'new' });
    answerOld(page(['old'], 2));
    await old;
    expect(ids()).toEqual(['new']);
  });

  // The failed page 2 must leave page 1 on screen and report once, not twice.
  it('rejects a refused page, hands it to the failure hook and keeps the rows', async () => {
    const get = vi.spyOn(OrderService, 'getOrderList').mockResolvedValueOnce(page(['1']));
    get.mockResolvedValueOnce({ code: 500, message: '列表服务不可用' });
    const { fetch, ids, onError } = setup();
    await fetch(1);
    await expect(fetch(2)).rejects.toMatchObject({ code: 500, message: '列表服务不可用' });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(ids()).toEqual(['1']);
  });
});
