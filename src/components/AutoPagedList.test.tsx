/*
 * Exercises `AutoPagedList` from the outside: mocked actions or a small model answer with prepared
 * pages, and the tests read back the rendered rows and the parameters of each call. `reachEnd` and
 * `scrollToEnd` drive the paging, while deferred promises hold a reply open where the order of
 * answers matters. Together the cases cover paging, reloading, late and failed replies, and
 * replies of an unexpected shape.
 */
import { createRef, useRef, useState } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createModel } from '@/core/model';
import { deferred } from '@/test/deferred';
import { createTestApp, renderWithApp } from '@/test/harness';
import { AUTO_PAGE_SIZE, AutoPagedList, type AutoPagedListRef } from './AutoPagedList';
import { installIntersection, reachEnd, scrollToEnd } from '@/test/intersection';

interface Row {
  id: number;
  name: string;
}

/**
 * Ids are built from the page number so that rows of different pages never share one: page 1 holds
 * 100 and 101, page 2 starts at 200.
 */
function page(names: string[], pageNumber: number, totalPages: number) {
  return { content: names.map((name, i) => ({ id: pageNumber * 100 + i, name })), pageNumber, totalPages };
}

const renderRow = (row: Row) => <p>{row.name}</p>;

/**
 * Reads the rows in document order, so comparing with a list also catches rows that are doubled,
 * left over or out of place.
 */
function names() {
  return screen.queryAllByRole('paragraph').map((p) => p.textContent);
}

beforeEach(() => installIntersection());

describe('AutoPagedList', () => {
  it('pages through its action with the parameters, page number and page size, until the last page', async () => {
    // The first total is the text '2', not a number: the list must still see that a second page
    // follows.
    const action = vi
      .fn()
      .mockResolvedValueOnce(page(['甲', '乙'], 1, '2' as unknown as number))
      .mockResolvedValueOnce(page(['丙'], 2, 2));
    const { app } = createTestApp();
    renderWithApp(<AutoPagedList action={action} actionParams={{ id: '7' }} renderRow={renderRow} />, {
      app,
    });
    await waitFor(() => expect(names()).toEqual(['甲', '乙']));
    expect(action).toHaveBeenLastCalledWith({ id: '7', pageNumber: 1, pageSize: AUTO_PAGE_SIZE });
    await reachEnd();
    await waitFor(() => expect(names()).toEqual(['甲', '乙', '丙']));
    expect(action).toHaveBeenLastCalledWith({ id: '7', pageNumber: 2, pageSize: 10 });
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
    // Page 2 of 2 is already in, so another scroll must leave the count at two calls.
    await scrollToEnd();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('ignores a load-more while one is running', async () => {
    // Left unresolved, this promise keeps page 2 loading while the list is scrolled again.
    const second = deferred<unknown>();
    const action = vi
      .fn()
      .mockResolvedValueOnce(page(['甲'], 1, 3))
      .mockReturnValueOnce(second.promise);
    const { app } = createTestApp();
    renderWithApp(<AutoPagedList action={action} renderRow={renderRow} />, { app });
    await waitFor(() => expect(names()).toEqual(['甲']));
    await reachEnd();
    await scrollToEnd();
    expect(action).toHaveBeenCalledTimes(2);
    // The rows are checked only after the held page arrives, which shows that the ignored scroll
    // did not disturb the running load.
    await act(async () => second.resolve(page(['乙'], 2, 3)));
    expect(names()).toEqual(['甲', '乙']);
  });

  it('drops a late page of the old query after reload() with a new filter', async () => {
    const old = deferred<unknown>();
    const fresh = deferred<unknown>();
    const action = vi.fn().mockReturnValueOnce(old.promise).mockReturnValueOnce(fresh.promise);
    function Screen() {
      const ref = useRef<AutoPagedListRef>(null);
      const [query, setQuery] = useState({ code: '' });
      const confirm = () => {
        // Both updates fall into one event handler, so React renders once for them. The list sees
        // the new query and the raised reload count together and makes one request, which is why
        // two calls are expected below and not three.
        setQuery({ code: 'A1' });
        ref.current?.reload();
      };
      return (
        <>
          <button onClick={confirm}>确定</button>
          <AutoPagedList ref={ref} action={action} actionParams={query} renderRow={renderRow} />
        </>
      );
    }
    const { app } = createTestApp();
    renderWithApp(<Screen />, { app });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(action).toHaveBeenCalledTimes(2);
    expect(action).toHaveBeenLastCalledWith({ code: 'A1', pageNumber: 1, pageSize: 10 });
    // The replies come in reverse order: the new query is answered first, then the one it
    // replaced. The old reply claims 5 pages, so if it were taken, its row would appear and the
    // end text would no longer hold.
    await act(async () => fresh.resolve(page(['新'], 1, 1)));
    await act(async () => old.resolve(page(['旧'], 1, 5)));
    expect(names()).toEqual(['新']);
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
  });

  it('reload() with the same parameters starts again from the first page', async () => {
    const action = vi
      .fn()
      .mockResolvedValueOnce(page(['甲'], 1, 2))
      .mockResolvedValueOnce(page(['乙'], 2, 2))
      .mockResolvedValueOnce(page(['丙'], 1, 1));
    const ref = createRef<AutoPagedListRef>();
    const { app } = createTestApp();
    renderWithApp(<AutoPagedList ref={ref} action={action} renderRow={renderRow} />, { app });
    await waitFor(() => expect(names()).toEqual(['甲']));
    await reachEnd();
    await waitFor(() => expect(names()).toEqual(['甲', '乙']));
    // The parameters stay the same here, so only the reload itself can cause a request. Page 1
    // comes back with one row, which must replace both earlier rows instead of joining them.
    act(() => ref.current?.reload());
    await waitFor(() => expect(names()).toEqual(['丙']));
    expect(action).toHaveBeenLastCalledWith({ pageNumber: 1, pageSize: 10 });
  });

  it('dispatches a named model operation and shows the empty placeholder for no rows', async () => {
    const seen: unknown[] = [];
    const model = createModel({
      namespace: 'facility',
      state: {},
      effects: {
        async getFacility({ payload }) {
          // Keeps what the model effect receives, to prove that a named operation gets the same
          // merged payload as a function would.
          seen.push(payload);
          return { content: [], pageNumber: 1, totalPages: 0 };
        },
      },
    });
    const { app } = createTestApp({ models: [model] });
    renderWithApp(
      <AutoPagedList action="facility/getFacility" actionParams={{ name: '泵' }} renderRow={renderRow} />,
      {
        app,
      },
    );
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(seen).toEqual([{ name: '泵', pageNumber: 1, pageSize: 10 }]);
  });

  it('keeps its rows after a failed page and loads it again on retry', async () => {
    // The second call fails and the third succeeds. Retrying must ask for page 2 again: starting
    // over would request page 1, and counting the failed page as loaded would request page 3.
    const action = vi
      .fn()
      .mockResolvedValueOnce(page(['甲'], 1, 2))
      .mockRejectedValueOnce(new Error('网络错误'))
      .mockResolvedValueOnce(page(['乙'], 2, 2));
    const { app } = createTestApp();
    renderWithApp(<AutoPagedList action={action} renderRow={renderRow} />, { app });
    await waitFor(() => expect(names()).toEqual(['甲']));
    await reachEnd();
    fireEvent.click(await screen.findByRole('button', { name: '加载失败，点击重试' }));
    await waitFor(() => expect(names()).toEqual(['甲', '乙']));
    expect(action).toHaveBeenLastCalledWith({ pageNumber: 2, pageSize: 10 });
  });

  // In turn: no reply, a reply without `content`, a `content` that is not an array, and a page
  // wrapped in a further `data`. Only the end of the loading state is checked, not which rows are
  // drawn.
  it.each([
    [null],
    [{}],
    [{ content: 'x' }],
    [{ data: { content: [{ id: 1, name: '外层' }], totalPages: 1 } }],
  ])('takes the reply %j without throwing', async (reply) => {
    const { app } = createTestApp();
    renderWithApp(<AutoPagedList action={vi.fn().mockResolvedValue(reply)} renderRow={renderRow} />, { app });
    await waitFor(() => expect(screen.queryByRole('status', { name: '加载中' })).toBeNull());
  });
});
