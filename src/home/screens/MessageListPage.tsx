/*
 * Lists the messages of one source, taken from the query, in an unread and an all tab that each
 * keep their own paged list. Loads started by the screen, by a tab switch, by a pull or by
 * reaching the end go through `withToast`, which shares one loading toast among them by counting
 * those still running. Tapping a message marks it read and then reloads the tab on show from its
 * first page. The refs hold what asynchronous callbacks must read as it is now and not as it was
 * when they were created.
 */
import { useEffect, useRef, useState } from 'react';
import { Tabs } from 'antd-mobile';
import { PageFrame, RefreshListView, usePagedList, type PagedList } from '@/components';
import { MessageSourceTitles } from '@/core/enums';
import { hideToast, loadingFailed, showLoading } from '@/core/feedback';
import { isRepeatTap } from '@/core/guards';
import { op, useActions, useRoute } from '@/core/model';
import type { MessageRecord } from '@/core/types';
import { isUnread, MessageItem } from '../components/MessageItem';
import { TEXT_LOAD_FAILED } from '../loadingToast';
import { messageTime, useToday } from '../messageTime';
import homeUserModel from '../models/home_user';
import type { MessageQuery } from '../types';
import styles from './MessageListPage.module.css';

export const MESSAGE_PAGE_SIZE = 20;
export const TEXT_LOADING_DATA = '数据加载中...';
const DEFAULT_SOURCE = '1';

type TabKey = 'unread' | 'all';

const TABS: ReadonlyArray<{ key: TabKey; title: string; empty: string }> = [
  { key: 'unread', title: '未读', empty: '暂无（未读）消息' },
  { key: 'all', title: '全部', empty: '暂无消息' },
];

/**
 * A missing, empty or blank `source` gives the default, and surrounding spaces are cut: " 2 "
 * becomes "2".
 */
export function sourceOf(query: Record<string, string | undefined>): string {
  const source = (query.source ?? '').trim();
  return source || DEFAULT_SOURCE;
}

/**
 * A source without an entry in the title table still gets a usable heading, the bare "消息".
 */
export function listTitleOf(source: string): string {
  const title = MessageSourceTitles[source];
  return title ? `${title}消息` : '消息';
}

/**
 * The all tab leaves `isRead` out altogether, so the query sets no read state for it.
 */
function requestOf(key: TabKey, source: string, pageNumber: number): MessageQuery {
  return key === 'unread'
    ? { pageSize: MESSAGE_PAGE_SIZE, pageNumber, isRead: 0, source }
    : { pageSize: MESSAGE_PAGE_SIZE, pageNumber, source };
}

const actions = {
  getMailList: op(homeUserModel, 'getMailList'),
  putSetMessageRead: op(homeUserModel, 'putSetMessageRead'),
};

/** The messages of one source in two tabs, unread and all, each paged until a page comes back empty. */
export default function MessageListPage() {
  const { location } = useRoute();
  const source = sourceOf(location.query);
  const action = useActions(actions);
  const today = useToday();
  const [active, setActive] = useState<TabKey>('unread');
  // Mirrors `active` for `open`, which continues after an await, when the `active` it closed over
  // may be out of date.
  const shown = useRef<TabKey>('unread');
  // Loads on their way in both tabs together, as they share one toast.
  const inFlight = useRef(0);
  // Whether the toast shown is still our loading toast (and not a failure that replaced it).
  const loadingShown = useRef(false);
  const alive = useRef(true);

  const tabList = (key: TabKey) => ({
    end: 'emptyPage' as const,
    fetch: (pageNumber: number) => action.getMailList(requestOf(key, source, pageNumber)),
    // The flag is lowered first, so that the `finally` in `withToast` does not hide the failure
    // toast shown here.
    onFail: (e: unknown) => {
      loadingShown.current = false;
      loadingFailed(e, TEXT_LOAD_FAILED);
    },
  });
  const tabs: Record<TabKey, PagedList<MessageRecord>> = {
    unread: usePagedList<MessageRecord>(tabList('unread')),
    all: usePagedList<MessageRecord>(tabList('all')),
  };

  /** Shows the loading toast while `load` runs; it goes once no load is left on its way. */
  const withToast = (load: Promise<void> | undefined) => {
    // The paged list returns nothing when it starts no load, and then there is neither a toast to
    // show nor a load to count.
    if (!load) return undefined;
    inFlight.current += 1;
    showLoading(TEXT_LOADING_DATA);
    loadingShown.current = true;
    // With two loads running, the first to settle takes the count from 2 to 1 and the toast stays;
    // the second takes it to 0 and hides it. After unmounting nothing is hidden from here, since
    // the toast on show may belong to the next screen.
    return load.finally(() => {
      inFlight.current -= 1;
      if (alive.current && inFlight.current === 0 && loadingShown.current) {
        loadingShown.current = false;
        hideToast();
      }
    });
  };

  // the failure has been told, and the tab shows it
  const firstPage = (key: TabKey) => withToast(tabs[key].firstPage());
  const nextPage = (key: TabKey) => withToast(tabs[key].nextPage());

  useEffect(() => {
    // Raised here and not only by the ref's initial value, because React's StrictMode runs the
    // cleanup and then the effect again in development.
    alive.current = true;
    void firstPage('unread');
    return () => {
      alive.current = false;
      tabs.unread.drop();
      tabs.all.drop();
      // With `alive` lowered, the loads still running no longer hide their toast, so it has to go
      // here.
      if (loadingShown.current) hideToast();
    };
    // the first page of the unread tab, once, when the screen is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A switch reloads the tab from page 1 even if it already has rows, so messages read in the
  // other tab meanwhile are brought up to date.
  const switchTo = (key: string) => {
    const next = key as TabKey;
    shown.current = next;
    setActive(next);
    void firstPage(next);
  };

  // The list is reloaded only after the service has accepted the mark; reloading earlier could
  // bring the message back as unread.
  const open = async (message: MessageRecord) => {
    if (isRepeatTap()) return;
    try {
      await action.putSetMessageRead({ ids: [message.id] });
    } catch {
      // the failure hook has told the user; the list stays
      return;
    }
    // If the user changes tabs while the mark is being sent, the tab now on show is reloaded, not
    // the one that was tapped.
    void firstPage(shown.current);
  };

  // The heading is named after the message's own source, and a source without a title leaves just
  // "新提醒".
  const renderRow = (m: MessageRecord) => (
    <MessageItem
      unread={isUnread(m)}
      title={`新${MessageSourceTitles[String(m.source)] ?? ''}提醒`}
      time={messageTime(m.createTime, today)}
      content={m.content}
      onClick={() => void open(m)}
    />
  );

  return (
    <PageFrame title={listTitleOf(source)}>
      <Tabs activeKey={active} onChange={switchTo} className={styles.tabs}>
        {TABS.map(({ key, title, empty }) => (
          <Tabs.Tab key={key} title={title}>
            <RefreshListView<MessageRecord>
              data={tabs[key].rows}
              renderRow={renderRow}
              onRefresh={() => firstPage(key)}
              onEndReached={() => nextPage(key)}
              hasMore={tabs[key].hasMore}
              showEmpty
              emptyProps={{ message: empty }}
              loadFailed={tabs[key].failed}
            />
          </Tabs.Tab>
        ))}
      </Tabs>
    </PageFrame>
  );
}
