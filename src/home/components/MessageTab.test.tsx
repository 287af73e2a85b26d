/*
 * Tests `MessageTab` inside a home app whose mailbox effects and socket are fakes. `setup` answers
 * requests from an in-memory inbox that marking a message read really shrinks, so a reload shows
 * the result as a service would. Tests push socket messages through the captured options, and can
 * hold answers back to see what happens while a load is under way. One load is five mailbox
 * requests, one per source, so the expected call counts go up in fives.
 */
import { act, fireEvent, screen, within, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { endSession } from '@/core/sessionEnd';
import type { MessageRecord } from '@/core/types';
import { renderWithApp } from '@/test/harness';
import { connectMessageSocket, type MessageSocketOptions } from '../messageSocket';
import { dayOf } from '../messageTime';
import { createHomeApp } from '../test/homeApp';
import { MAILBOX_QUERY, MessageTab } from './MessageTab';

// Vitest hoists this above the imports, so both the tab and this test get the mocked function.
vi.mock('../messageSocket', () => ({ connectMessageSocket: vi.fn() }));

const TITLES: Record<number, string> = { 1: '需求', 2: '工单', 3: '计划', 4: '查验', 5: '库存' };

/**
 * Renders the tab with `inHome` set. The arrays in `inbox` are changed in place by the read
 * effect, so each test should pass its own.
 */
function setup(options: { inbox?: Record<number, MessageRecord[]>; userId?: string } = {}) {
  const inbox = options.inbox ?? {};
  const socket = { userKnown: vi.fn(), close: vi.fn(), closed: false };
  let socketOptions: MessageSocketOptions | undefined;
  vi.mocked(connectMessageSocket).mockImplementation((o) => {
    socketOptions = o;
    return socket;
  });
  // each request answers when the test lets it (all at once by default)
  let hold = false;
  // Held requests wait here as functions. Each builds its answer when released, so it reflects the
  // inbox at that moment rather than at the time of the request.
  const waiting: Array<() => void> = [];
  const getMailBox = vi.fn((payload: unknown) => {
    const { source } = payload as { source: number };
    const answer = () => ({
      title: TITLES[source],
      type: String(source),
      messages: [...(inbox[source] ?? [])],
      source,
    });
    // Read at each call, so `holdAnswers` affects only later requests; the first load has normally
    // been answered by then.
    if (!hold) return Promise.resolve(answer());
    return new Promise((resolve) => waiting.push(() => resolve(answer())));
  });
  const putSetMessageRead = vi.fn((payload: unknown) => {
    const ids = (payload as { ids: unknown[] }).ids;
    for (const list of Object.values(inbox)) {
      // Goes backwards because `splice` shifts the items after the removed one, which a forward
      // loop would skip.
      for (let i = list.length - 1; i >= 0; i--) if (ids.includes(list[i].id)) list.splice(i, 1);
    }
    return Promise.resolve({ code: 200 });
  });
  const getUnreadCount = vi.fn(() => Promise.resolve({ code: 200 }));
  const t = createHomeApp({
    user: options.userId ? { userId: options.userId } : undefined,
    effects: {
      'home_user/getMailBox': getMailBox,
      'home_user/putSetMessageRead': putSetMessageRead,
      'home_user/getUnreadCount': getUnreadCount,
    },
  });
  const view = renderWithApp(<MessageTab inHome />, { app: t.app });
  return {
    ...t,
    view,
    socket,
    // A getter rather than a value, so a test sees the options of the latest connect call.
    options: () => socketOptions!,
    getMailBox,
    putSetMessageRead,
    getUnreadCount,
    holdAnswers: () => (hold = true),
    answerAll: async () => {
      // `splice(0)` empties the queue before anything is released, so the requests of a follow-up
      // load wait for the next `answerAll` instead of being answered in this one.
      await act(async () => waiting.splice(0).forEach((a) => a()));
    },
  };
}

/**
 * `isRead` is left out, so a message counts as unread unless `extra` sets it.
 */
const message = (id: number, source: number, extra: Partial<MessageRecord> = {}): MessageRecord => ({
  id,
  source,
  title: `消息${id}`,
  content: `内容${id}`,
  createTime: '2024-05-19 08:30:00',
  ...extra,
});

const card = (title: string) => screen.getByRole('region', { name: title });

describe('MessageTab', () => {
  it('shows the five cards in source order from one mailbox request per source', async () => {
    // Taken from the clock at run time, because a message of the current day shows only its time
    // while an older one shows the full stamp.
    const today = dayOf();
    const { getMailBox } = setup({
      inbox: {
        2: [
          message(1, 2, { title: '<b>水泵</b>告警', createTime: `${today} 09:05:00` }),
          message(2, 2, { isRead: 1 }),
        ],
      },
    });
    await screen.findByRole('region', { name: '需求' });
    // The calls are compared in order, which also pins the sources being requested from 1 to 5.
    expect(getMailBox.mock.calls.map(([p]) => p)).toEqual(
      [1, 2, 3, 4, 5].map((source) => ({ ...MAILBOX_QUERY, source })),
    );
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([
      '需求',
      '工单',
      '计划',
      '查验',
      '库存',
    ]);
    expect(within(card('需求')).getByText('暂无未读消息')).toBeInTheDocument();
    const order = within(card('工单'));
    // the service's title is text, never markup
    expect(order.getByText('<b>水泵</b>告警')).toBeInTheDocument();
    expect(order.getByText('09:05:00')).toBeInTheDocument();
    expect(order.getByText('2024-05-19 08:30:00')).toBeInTheDocument();
    // Of the two messages only the first gets a dot; the second has `isRead: 1`.
    expect(order.getAllByRole('img', { name: '未读' })).toHaveLength(1);
  });

  it('reloads the mailbox and the unread count on each socket message, one load at a time', async () => {
    const { options, getMailBox, getUnreadCount, holdAnswers, answerAll } = setup();
    await screen.findByRole('region', { name: '库存' });
    expect(getMailBox).toHaveBeenCalledTimes(5);
    holdAnswers();
    act(() => options().onMessage({}));
    // 5 requests from mounting plus 5 for this message, which now stay unanswered.
    expect(getMailBox).toHaveBeenCalledTimes(10);
    expect(getUnreadCount).toHaveBeenCalledTimes(1);
    // two more while that load runs: one queued load serves both
    act(() => options().onMessage({}));
    act(() => options().onMessage({}));
    expect(getMailBox).toHaveBeenCalledTimes(10);
    // The unread count isn't coalesced: it is asked for on every socket message, 1 + 2 = 3, while
    // the mailbox stays at 10.
    expect(getUnreadCount).toHaveBeenCalledTimes(3);
    await answerAll();
    // Ending the held load starts the queued one, 10 + 5; the second release below finds nothing
    // more queued, so the total stays at 15.
    expect(getMailBox).toHaveBeenCalledTimes(15);
    await answerAll();
    expect(getMailBox).toHaveBeenCalledTimes(15);
  });

  it('marks a tapped message read and reloads its card without it; a repeated tap sends nothing', async () => {
    const { putSetMessageRead, getMailBox } = setup({ inbox: { 1: [message(7, 1), message(8, 1)] } });
    const first = await screen.findByText('消息7');
    // Both taps fall in one `act`, so the second comes before the first one's request has been
    // answered.
    await act(async () => {
      fireEvent.click(first);
      fireEvent.click(screen.getByText('消息8'));
    });
    expect(putSetMessageRead).toHaveBeenCalledTimes(1);
    // Only the first tap got through, which is why message 8 must still be on its card at the end.
    expect(putSetMessageRead).toHaveBeenCalledWith({ ids: [7] });
    await waitFor(() => expect(screen.queryByText('消息7')).toBeNull());
    // 5 requests from mounting and 5 after the mark, so the reload is a full load and not a single
    // request.
    expect(getMailBox).toHaveBeenCalledTimes(10);
    expect(within(card('需求')).getByText('消息8')).toBeInTheDocument();
  });

  it('keeps the cards when a reload fails', async () => {
    const { getMailBox, options } = setup({ inbox: { 3: [message(3, 3)] } });
    await screen.findByText('消息3');
    // Replaced only after the first load has filled the cards, so just the reload fails.
    getMailBox.mockImplementation(() => Promise.reject(new Error('网络异常')));
    await act(async () => options().onMessage({}));
    expect(screen.getByText('消息3')).toBeInTheDocument();
  });

  it('reloads when the user comes back home, and "更多" opens the list of its source', async () => {
    const { getMailBox, view, history } = setup();
    await screen.findByRole('region', { name: '计划' });
    // Leaving home loads nothing; the return to `inHome` is what adds the next 5 requests.
    view.rerender(<MessageTab inHome={false} />);
    expect(getMailBox).toHaveBeenCalledTimes(5);
    await act(async () => view.rerender(<MessageTab inHome />));
    expect(getMailBox).toHaveBeenCalledTimes(10);
    fireEvent.click(within(card('计划')).getByRole('button', { name: '更多' }));
    expect(history.location.pathname + history.location.search).toBe('/home/demand-message?source=3');
  });

  it('subscribes once the user is known and closes its socket at sign-out and when removed', async () => {
    const { socket, options, setState, view } = setup();
    // The tab connects even before a user is known. `getUserId` is asked again after the state
    // changes and then gives the new id, so it must read the current state rather than a value
    // kept from connecting.
    expect(options().getUserId()).toBeUndefined();
    act(() => setState('user', { currentUser: { userId: 'u9' } }));
    expect(options().getUserId()).toBe('u9');
    expect(socket.userKnown).toHaveBeenCalled();
    act(() => endSession());
    expect(socket.close).toHaveBeenCalledTimes(1);
    view.unmount();
    // Removal closes the socket again even though sign-out already did, so `close` has to bear
    // repeated calls.
    expect(socket.close).toHaveBeenCalledTimes(2);
    // removed: a later sign-out leaves it alone
    endSession();
    expect(socket.close).toHaveBeenCalledTimes(2);
  });
});
