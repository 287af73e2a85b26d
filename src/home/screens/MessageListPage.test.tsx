/*
 * Tests the message list against an in-memory inbox that answers the list and mark-read effects as
 * a paging service would. `setup` records each query, can reject the first few requests, and can
 * hold answers back so that a test releases them in an order of its choosing. `reachEnd` and
 * `scrollToEnd` bring the end of the list into view to ask for more. The cases cover paging to an
 * empty page, superseded loads, reloading after a message is read, and retry after a failure.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installIntersection, reachEnd, scrollToEnd } from '@/test/intersection';
import type { MessageRecord } from '@/core/types';
import { renderWithApp, routeInfo } from '@/test/harness';
import { createHomeApp } from '../test/homeApp';
import MessageListPage from './MessageListPage';

/**
 * `isRead` is 0 for the unread tab and absent for the all tab; `asked` tells the tabs apart by
 * that.
 */
interface Query {
  pageSize: number;
  pageNumber: number;
  isRead?: number;
  source: string;
}

/**
 * Unread rows come first and ids run from 1: `inboxOf(45, 3)` gives unread ids 1 to 45 and read
 * ids 46 to 48.
 */
function inboxOf(unread: number, read = 0, source = 2): MessageRecord[] {
  const rows: MessageRecord[] = [];
  for (let i = 1; i <= unread + read; i++) {
    rows.push({
      id: i,
      source,
      title: `标题${i}`,
      content: `内容${i}`,
      createTime: '2024-05-19 08:00:00',
      isRead: i > unread ? 1 : 0,
    });
  }
  return rows;
}

/**
 * `failures` is the number of requests, counted from the first, that are rejected before the inbox
 * starts to answer.
 */
function setup(path: string, inbox: MessageRecord[], failures = 0) {
  const queries: Query[] = [];
  const pending: Array<() => void> = [];
  let hold = false;
  let failing = failures;
  const getMailList = vi.fn((payload: unknown) => {
    const q = payload as Query;
    // Recorded before the failure check, so rejected requests are listed too.
    queries.push(q);
    if (failing > 0) {
      failing -= 1;
      return Promise.reject(Object.assign(new Error('网络异常'), { code: 500 }));
    }
    // Evaluated when the answer is given, not when it is asked for, so a held answer reflects what
    // was marked read in the meantime. Page 2 of size 20 is `slice(20, 40)`, and a page past the
    // end is an empty array, which ends the paging.
    const answer = () =>
      inbox
        .filter((m) => String(m.source) === String(q.source))
        .filter((m) => q.isRead === undefined || Number(m.isRead ?? 0) === q.isRead)
        .slice((q.pageNumber - 1) * q.pageSize, q.pageNumber * q.pageSize);
    if (!hold) return Promise.resolve(answer());
    return new Promise((resolve) => pending.push(() => resolve(answer())));
  });
  // Changes the inbox rows in place, so the next unread query no longer returns them.
  const putSetMessageRead = vi.fn((payload: unknown) => {
    for (const m of inbox) if ((payload as { ids: unknown[] }).ids.includes(m.id)) m.isRead = 1;
    return Promise.resolve({ code: 200 });
  });
  const t = createHomeApp({
    path,
    effects: { 'home_user/getMailList': getMailList, 'home_user/putSetMessageRead': putSetMessageRead },
  });
  renderWithApp(<MessageListPage />, { app: t.app, route: routeInfo(path) });
  return {
    ...t,
    queries,
    getMailList,
    putSetMessageRead,
    asked: () => queries.map((q) => `${q.isRead === undefined ? 'all' : 'unread'}:${q.pageNumber}`),
    // Holds every later request for the rest of the test; those already answered are not affected.
    hold: () => (hold = true),
    // Releases one held answer by its position in asking order. The entry is removed, so the
    // positions behind it move down by one. The async `act` lets the resulting state updates
    // settle before the test goes on.
    answer: async (index = 0) => {
      await act(async () => pending.splice(index, 1)[0]?.());
    },
  };
}

/**
 * Matches the content line of the rows, since the page builds the row heading from the message
 * source and does not show the record's own title.
 */
const titles = () => screen.queryAllByText(/^内容\d+$/).map((el) => el.textContent);

beforeEach(() => {
  installIntersection();
});

describe('MessageListPage', () => {
  // An empty `source` falls back to "1" just like a missing one, while the unknown "9" is still
  // queried and only loses its name in the title.
  it.each([
    ['/home/demand-message', '需求消息', '1'],
    ['/home/demand-message?source=', '需求消息', '1'],
    ['/home/demand-message?source=2', '工单消息', '2'],
    ['/home/demand-message?source=9', '消息', '9'],
  ])('opened as %s is titled %s and lists source %s', async (path, title, source) => {
    const { queries } = setup(path, []);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    await screen.findByText('暂无（未读）消息');
    expect(queries).toEqual([{ pageSize: 20, pageNumber: 1, isRead: 0, source }]);
  });

  // 45 unread rows come as 20, 20 and 5. The short third page does not end the list; the empty
  // fourth does, hence four requests.
  it('pages the unread tab until a page comes back empty, leaving the all tab alone', async () => {
    const { asked } = setup('/home/demand-message?source=2', inboxOf(45, 3));
    await screen.findByText('内容1');
    expect(screen.getAllByText('新工单提醒')).toHaveLength(20);
    await reachEnd();
    await reachEnd();
    await reachEnd();
    expect(await screen.findByText('没有更多了')).toBeInTheDocument();
    expect(titles()).toHaveLength(45);
    expect(asked()).toEqual(['unread:1', 'unread:2', 'unread:3', 'unread:4']);
    await scrollToEnd();
    expect(asked()).toHaveLength(4);

    // The all tab makes its first request when it is opened, and going back to the unread tab
    // starts again from page 1.
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '全部' })));
    expect(asked().at(-1)).toBe('all:1');
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '未读' })));
    expect(asked().at(-1)).toBe('unread:1');
  });

  it('ignores a load-more while a page loads and drops the answer of a superseded load', async () => {
    const inbox = inboxOf(30);
    const { asked, hold, answer } = setup('/home/demand-message?source=2', inbox);
    await screen.findByText('内容1');
    hold();
    await reachEnd();
    // Page 2 is still held, so seeing the end again must add no request.
    await scrollToEnd();
    expect(asked()).toEqual(['unread:1', 'unread:2']);
    // a new first page (after a mark-read) supersedes the page still on its way
    inbox.slice(0, 25).forEach((m) => (m.isRead = 1));
    await act(async () => fireEvent.click(screen.getByText('内容1')));
    expect(asked()).toEqual(['unread:1', 'unread:2', 'unread:1']);
    // Two answers are held: page 2 at position 0 and the new first page at position 1. The newer
    // one is released first and shows the five rows still unread, 26 to 30.
    await answer(1);
    expect(titles()).toEqual(['内容26', '内容27', '内容28', '内容29', '内容30']);
    // The late answer to the superseded page 2 must change nothing.
    await answer(0);
    expect(titles()).toEqual(['内容26', '内容27', '内容28', '内容29', '内容30']);
  });

  it('marks a tapped message read and reloads the shown tab from its first page', async () => {
    const { putSetMessageRead, asked } = setup('/home/demand-message?source=2', inboxOf(45));
    await screen.findByText('内容1');
    // Pages 2 and 3 have to be loaded first, as row 42 is on the third page.
    await reachEnd();
    await reachEnd();
    await act(async () => fireEvent.click(await screen.findByText('内容42')));
    expect(putSetMessageRead).toHaveBeenCalledWith({ ids: [42] });
    expect(asked().at(-1)).toBe('unread:1');
    expect(titles()).toHaveLength(20);
    await reachEnd();
    await reachEnd();
    // The reload starts over with 20 rows, and two more pages bring 20 and 4: the 45 rows without
    // number 42.
    await waitFor(() => expect(titles()).toHaveLength(44));
    expect(titles()).not.toContain('内容42');
  });

  it('keeps the rows and the paging when a page fails, tells the user, and asks again only when told to', async () => {
    const show = vi.spyOn(Toast, 'show');
    const { getMailList } = setup('/home/demand-message?source=2', inboxOf(25));
    await screen.findByText('内容1');
    // This one-off replacement does not write to `queries`, so the pages asked for are read from
    // the mock's own calls below.
    getMailList.mockImplementationOnce(() =>
      Promise.reject(Object.assign(new Error('网络异常'), { code: 500 })),
    );
    await reachEnd();
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    expect(titles()).toHaveLength(20);
    expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ icon: 'fail', content: '网络异常' }));
    // the end in view again asks nothing while the failed page stands
    await scrollToEnd();
    const pages = () => getMailList.mock.calls.map(([q]) => (q as Query).pageNumber);
    expect(pages()).toEqual([1, 2]);
    fireEvent.click(retry);
    await waitFor(() => expect(titles()).toHaveLength(25));
    // The retry asks for page 2 again, neither skipping to page 3 nor starting over.
    expect(pages()).toEqual([1, 2, 2]);
  });

  it('shows a tab whose first page failed as failed, not as empty, and loads it on "重新加载"', async () => {
    // The last argument rejects only the very first request, so the reload succeeds with the
    // second.
    const { getMailList } = setup('/home/demand-message?source=2', inboxOf(3), 1);
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(screen.queryByText('暂无（未读）消息')).toBeNull();
    await screen.findByText('内容1');
    expect(getMailList).toHaveBeenCalledTimes(2);
  });
});
