/*
 * Checks the paging hook by scripting the replies of `fetch` in call order and reading the list
 * after the calls settle. Deferred replies keep a page on its way while another call is made,
 * which is how the overlap of queries is tested. State changes run inside `act`, so that React has
 * rendered them before the expectations read the result.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PageEnd } from '@/core/paging';
import { deferred } from '@/test/deferred';
import { usePagedList } from './usePagedList';

interface Row {
  id: string;
}

const page = (ids: string[], pageNumber: number, totalPages: number) => ({
  content: ids.map((id) => ({ id })),
  pageNumber,
  totalPages,
});

/**
 * Without `end` the hook gets undefined and falls back to its default, 'totalPages'.
 */
function setup(fetch: (pageNumber: number) => Promise<unknown>, end?: PageEnd) {
  const onFail = vi.fn();
  const hook = renderHook(() => usePagedList<Row>({ fetch, end, onFail }));
  // A render can replace the hook's result, so it is read afresh on each call; a copy kept in a
  // test would go stale.
  const list = () => hook.result.current;
  const ids = () => list().rows.map((r) => r.id);
  return { list, ids, onFail };
}

describe('usePagedList', () => {
  it('asks page after page while totalPages is above the page answered, then asks no more', async () => {
    // The first reply gives its page count as the string '3', so paging on to page 2 also shows
    // that a numeric string is understood.
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(page(['a', 'b'], 1, '3' as never))
      .mockResolvedValueOnce(page(['c'], 2, 3))
      .mockResolvedValueOnce(page(['d'], 3, 3));
    const { list, ids } = setup(fetch);
    await act(() => list().firstPage());
    await act(async () => list().nextPage());
    await act(async () => list().nextPage());
    expect(ids()).toEqual(['a', 'b', 'c', 'd']);
    expect(list().hasMore).toBe(false);
    // Page 3 of 3 has cleared `hasMore`, so the call returns undefined instead of a promise and
    // `fetch` stays at three calls.
    expect(list().nextPage()).toBeUndefined();
    expect(fetch.mock.calls).toEqual([[1], [2], [3]]);
  });

  it('pages until a page comes back empty, whatever the page count says', async () => {
    // These replies are bare arrays with no page count. Page 2 still has a row, so a third request
    // is needed to learn that the list has ended.
    const fetch = vi
      .fn()
      .mockResolvedValueOnce([{ id: 'a' }])
      .mockResolvedValueOnce([{ id: 'b' }])
      .mockResolvedValueOnce([]);
    const { list, ids } = setup(fetch, 'emptyPage');
    await act(() => list().firstPage());
    await act(async () => list().nextPage());
    await act(async () => list().nextPage());
    expect(ids()).toEqual(['a', 'b']);
    expect(list().hasMore).toBe(false);
    expect(fetch.mock.calls).toEqual([[1], [2], [3]]);
  });

  it('asks one further page at a time', async () => {
    const second = deferred<unknown>();
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(page(['a'], 1, 3))
      .mockReturnValueOnce(second.promise);
    const { list, ids } = setup(fetch);
    await act(() => list().firstPage());
    let asked: Promise<void> | undefined;
    act(() => {
      asked = list().nextPage();
    });
    // Page 2 is still pending, so this call is turned away without a request.
    expect(list().nextPage()).toBeUndefined();
    await act(async () => {
      second.resolve(page(['b'], 2, 3));
      await asked;
    });
    expect(ids()).toEqual(['a', 'b']);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('drops the answers of a query that a new first page overtook, failures too', async () => {
    const oldNext = deferred<unknown>();
    const oldFirst = deferred<unknown>();
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(page(['a'], 1, 2))
      .mockReturnValueOnce(oldNext.promise)
      .mockReturnValueOnce(oldFirst.promise)
      .mockResolvedValueOnce(page(['x'], 1, 1));
    const { list, ids, onFail } = setup(fetch);
    await act(() => list().firstPage());
    let late: Promise<void> | undefined;
    let lateFirst: Promise<void> | undefined;
    // The further page joins the running query, then the first page begins a new one; the call
    // after this block overtakes both.
    act(() => {
      late = list().nextPage();
      lateFirst = list().firstPage();
    });
    await act(() => list().firstPage());
    await act(async () => {
      oldNext.resolve(page(['b'], 2, 2));
      oldFirst.reject(new Error('网络异常'));
      // Both promises must resolve: an overtaken failure is swallowed, and a rejection here would
      // fail the test.
      await Promise.all([late, lateFirst]);
    });
    expect(ids()).toEqual(['x']);
    expect(list().hasMore).toBe(false);
    expect(list().failed).toBe(false);
    expect(onFail).not.toHaveBeenCalled();
  });

  it('stops at a failed further page, keeping the rows, until it is asked again', async () => {
    const error = new Error('服务不可用');
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(page(['a'], 1, 2))
      .mockRejectedValueOnce(error)
      .mockResolvedValueOnce(page(['b'], 2, 2));
    const { list, ids, onFail } = setup(fetch);
    await act(() => list().firstPage());
    await act(async () => {
      // The rejection is caught inside `act`, and `toBe` checks that the very same error object
      // comes through.
      await expect(list().nextPage()).rejects.toBe(error);
    });
    expect(onFail).toHaveBeenCalledWith(error);
    expect(list().status).toBe('failed');
    // `failed` speaks of a first page alone; a failed further page shows in `status`.
    expect(list().failed).toBe(false);
    expect(ids()).toEqual(['a']);
    // The failure left the list at page 1 with `hasMore` still true, so the retry asks for 1 + 1 =
    // 2 again.
    await act(async () => list().nextPage());
    expect(fetch).toHaveBeenLastCalledWith(2);
    expect(ids()).toEqual(['a', 'b']);
    expect(list().status).toBe('idle');
  });

  it('says a first page failed until a first page comes', async () => {
    const fetch = vi
      .fn()
      .mockRejectedValueOnce(new Error('网络异常'))
      .mockRejectedValueOnce(new Error('网络异常'))
      .mockResolvedValueOnce(page([], 1, 0));
    const { list, ids } = setup(fetch);
    // A failed first page resolves rather than rejects, so nothing has to be caught here.
    await act(() => list().firstPage());
    expect(list().failed).toBe(true);
    expect(list().loaded).toBe(false);
    await act(() => list().firstPage());
    expect(list().failed).toBe(true);
    await act(() => list().firstPage());
    expect(list().failed).toBe(false);
    // An empty first page still counts as loaded, which tells a list with no rows from one that
    // failed.
    expect(list().loaded).toBe(true);
    expect(ids()).toEqual([]);
  });

  it('goes on from the page of rows it resumes', async () => {
    const fetch = vi.fn().mockResolvedValueOnce(page(['d'], 4, 4));
    const { list } = setup(fetch);
    // `resume` sends no request; it sets the page to 3, so the next one asked for is 4.
    act(() => list().resume(3, true));
    expect(list().loaded).toBe(true);
    await act(async () => list().nextPage());
    expect(fetch).toHaveBeenCalledWith(4);
    expect(list().hasMore).toBe(false);
  });
});
