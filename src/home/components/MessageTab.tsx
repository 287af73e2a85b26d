/*
 * Shows the mailbox as a list of cards and reloads it whole when something may have changed it.
 * The first mount, a return home, a socket message, a refresh of the list and a message marked as
 * read all call the same reload, which asks for the sources in parallel and swaps the cards in one
 * go. The socket outlives changes of the user id: it reads the id through a ref and is told by
 * userKnown when that id changes. MessageTab owns the state, while the memoised Mailbox draws it
 * and hands taps back through onOpen.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { DotLoading } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { AppIcon, RefreshListView } from '@/components';
import { SOCKET_URL } from '@/core/config';
import { MessageSource } from '@/core/enums';
import { isRepeatTap } from '@/core/guards';
import { op, useActions, useModelState } from '@/core/model';
import { goTo } from '@/core/navigation';
import { onSessionEnd } from '@/core/sessionEnd';
import { getToken } from '@/core/storage';
import type { Id, MessageRecord } from '@/core/types';
import { coalesce } from '../coalesce';
import { connectMessageSocket, type MessageSocket } from '../messageSocket';
import { messageTime, useToday } from '../messageTime';
import homeUserModel from '../models/home_user';
import type { MailboxCard } from '../types';
import { isUnread, MessageItem } from './MessageItem';
import styles from './MessageTab.module.css';

/** The cards, in this order. */
export const MAILBOX_SOURCES = [
  MessageSource.Demand,
  MessageSource.Order,
  MessageSource.Plan,
  MessageSource.Check,
  MessageSource.Inventory,
] as const;

/** The newest unread messages of a source. */
export const MAILBOX_QUERY = { pageSize: 2, pageNumber: 1, isRead: 0 } as const;

const CARD_ICONS: Record<string, string> = {
  demand: 'home/message-demand',
  order: 'home/message-order',
  plan: 'home/message-planned',
  check: 'home/message-check',
  inventory: 'home/message-inventory',
};

export const MESSAGE_LIST_PATH = '/home/demand-message';

const actions = {
  getMailBox: op(homeUserModel, 'getMailBox'),
  putSetMessageRead: op(homeUserModel, 'putSetMessageRead'),
  getUnreadCount: op(homeUserModel, 'getUnreadCount'),
};

export interface MessageTabProps {
  /** The route is exactly "/home": the mailbox reloads each time this turns true. */
  inHome: boolean;
}

/**
 * 'done' is final: a later load, even a failed one, leaves it in place, so the loading and failure
 * displays belong to the time before the first success. From 'failed' a new load goes back to
 * 'loading'.
 */
type LoadState = 'loading' | 'failed' | 'done';

/**
 * Keeps the replies that renderCard can draw, since it reads messages.length without a check. With
 * five replies of which one is null, four cards remain in their order.
 */
function isCard(card: MailboxCard | null | undefined): card is MailboxCard {
  return !!card && typeof card === 'object' && Array.isArray(card.messages);
}

/** The mailbox: one card per message source with its newest unread messages, kept live by the event socket. */
export function MessageTab({ inHome }: MessageTabProps) {
  const action = useActions(actions);
  const { userId } = useModelState((s) => ({ userId: s.user?.currentUser?.userId as Id | undefined }));
  const [cards, setCards] = useState<MailboxCard[] | null>(null);
  const [loadState, setLoadState] = useState<LoadState>('loading');
  const today = useToday();

  // Socket events, returns home and mark-reads all end here: one load at a time, one queued.
  const reload = useMemo(
    () =>
      coalesce(async () => {
        setLoadState((s) => (s === 'done' ? s : 'loading'));
        try {
          // One rejected request rejects the whole batch, so cards of an old and a new load never
          // mix. The results keep the order of MAILBOX_SOURCES, whichever reply comes first.
          const loaded = await Promise.all(
            MAILBOX_SOURCES.map((source) => action.getMailBox({ ...MAILBOX_QUERY, source })),
          );
          setCards(loaded.filter(isCard));
          setLoadState('done');
        } catch {
          // the failure hook has told the user; the cards stay as they were
          setLoadState((s) => (s === 'done' ? s : 'failed'));
        }
      }),
    [action],
  );

  // null marks the first run, which loads even when inHome is false. After that a change from
  // false to true loads, while true to false just records the new value.
  const wasHome = useRef<boolean | null>(null);
  useEffect(() => {
    if (wasHome.current === null || (inHome && !wasHome.current)) void reload();
    wasHome.current = inHome;
  }, [inHome, reload]);

  const socket = useRef<MessageSocket | null>(null);
  // Lets getUserId see the newest id without the socket effect depending on userId, so a change of
  // user does not tear down the connection.
  const currentUserId = useRef(userId);
  useEffect(() => {
    currentUserId.current = userId;
    socket.current?.userKnown();
  }, [userId]);

  useEffect(() => {
    const s = connectMessageSocket({
      url: SOCKET_URL,
      getToken,
      getUserId: () => currentUserId.current,
      onMessage: () => {
        void reload();
        void action.getUnreadCount();
      },
    });
    socket.current = s;
    // Ends the socket with the session even while this tab stays mounted. The cleanup then closes
    // it a second time, which does nothing because close returns early.
    const stop = onSessionEnd(() => s.close());
    return () => {
      stop();
      s.close();
      socket.current = null;
    };
  }, [action, reload]);

  // Marks first and reloads second: MAILBOX_QUERY asks for unread messages, so the opened one
  // drops out of its card on the reload. A failed mark skips the reload.
  const open = useCallback(
    async (message: MessageRecord) => {
      if (isRepeatTap()) return;
      try {
        await action.putSetMessageRead({ ids: [message.id ?? 0] });
      } catch {
        return;
      }
      void reload();
    },
    [action, reload],
  );

  return <Mailbox cards={cards} loadState={loadState} today={today} onOpen={open} onRefresh={reload} />;
}

interface MailboxProps {
  /**
   * null until the first load succeeds; an empty array means it succeeded without a usable card.
   */
  cards: MailboxCard[] | null;
  loadState: LoadState;
  today: string;
  onOpen: (message: MessageRecord) => Promise<void>;
  onRefresh: () => Promise<void>;
}

// The cards draw again only when they change: leaving "/home" turns the in-home flag alone.
const Mailbox = memo(function Mailbox({ cards, loadState, today, onOpen, onRefresh }: MailboxProps) {
  // The message key joins id and position, so two messages without an id still differ:
  // "undefined#0" and "undefined#1".
  const renderCard = (card: MailboxCard) => (
    <section className={styles.card} aria-label={card.title}>
      <header className={styles.head}>
        <span aria-hidden className={styles.icon}>
          <AppIcon type={CARD_ICONS[card.type] ?? ''} style={{ width: 24, height: 24 }} />
        </span>
        <h2 className={styles.title}>{card.title}</h2>
        <button
          type="button"
          className={styles.more}
          onClick={() => goTo(`${MESSAGE_LIST_PATH}?source=${encodeURIComponent(String(card.source))}`)}
        >
          更多
          <RightOutline aria-hidden fontSize={12} />
        </button>
      </header>
      {card.messages.length ? (
        card.messages.map((m, i) => (
          <MessageItem
            key={`${String(m.id)}#${i}`}
            unread={isUnread(m)}
            title={m.title ?? ''}
            time={messageTime(m.createTime, today)}
            content={m.content}
            onClick={() => void onOpen(m)}
          />
        ))
      ) : (
        <p className={styles.none}>暂无未读消息</p>
      )}
    </section>
  );

  return (
    <div className={styles.tab}>
      <RefreshListView<MailboxCard>
        data={cards ?? []}
        renderRow={renderCard}
        rowKey={(card) => String(card.source)}
        onRefresh={onRefresh}
        loadFailed={cards === null && loadState === 'failed'}
      />
      {cards === null && loadState === 'loading' ? (
        <div className={styles.state} role="status">
          <span>加载中</span>
          <DotLoading />
        </div>
      ) : null}
    </div>
  );
});

export default MessageTab;
