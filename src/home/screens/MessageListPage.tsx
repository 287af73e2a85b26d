import { useEffect, useRef, useState } from 'react';
import { Tabs } from 'antd-mobile';
import { PageFrame, RefreshListView } from '@/components';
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

interface TabRows {
  rows: MessageRecord[];
  more: boolean;
  hasRows: boolean;
  /** The last first page failed. */
  failed: boolean;
}

const FRESH: TabRows = { rows: [], more: true, hasRows: false, failed: false };

export function sourceOf(query: Record<string, string | undefined>): string {
  const source = (query.source ?? '').trim();
  return source || DEFAULT_SOURCE;
}

export function listTitleOf(source: string): string {
  const title = MessageSourceTitles[source];
  return title ? `${title}消息` : '消息';
}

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
  const [tabs, setTabs] = useState<Record<TabKey, TabRows>>({ unread: FRESH, all: FRESH });
  const shown = useRef<TabKey>('unread');
  // Per tab: the last page taken, the current load (a newer one drops the older one's answer),
  // and whether a page is on its way.
  const pages = useRef<Record<TabKey, number>>({ unread: 1, all: 1 });
  const runs = useRef<Record<TabKey, number>>({ unread: 0, all: 0 });
  const busy = useRef<Record<TabKey, boolean>>({ unread: false, all: false });
  const inFlight = useRef(0);
  // Whether the toast shown is still our loading toast (and not a failure that replaced it).
  const loadingShown = useRef(false);
  const alive = useRef(true);

  const load = async (key: TabKey, pageNumber: number, append: boolean) => {
    const run = ++runs.current[key];
    busy.current[key] = true;
    inFlight.current += 1;
    showLoading(TEXT_LOADING_DATA);
    loadingShown.current = true;
    try {
      const answer = await action.getMailList(requestOf(key, source, pageNumber));
      if (!alive.current || run !== runs.current[key]) return;
      const rows = Array.isArray(answer) ? answer : [];
      if (!append) pages.current[key] = 1;
      else if (rows.length) pages.current[key] = pageNumber;
      setTabs((prev) => {
        const merged = append ? [...prev[key].rows, ...rows] : rows;
        return {
          ...prev,
          [key]: {
            rows: merged,
            more: append ? rows.length > 0 : true,
            hasRows: merged.length > 0,
            failed: false,
          },
        };
      });
    } catch (e) {
      if (alive.current && run === runs.current[key]) {
        loadingShown.current = false;
        loadingFailed(e, TEXT_LOAD_FAILED);
        if (!append) setTabs((prev) => ({ ...prev, [key]: { ...prev[key], failed: true } }));
        // a failed page stops the paging until the user asks again
        throw e;
      }
    } finally {
      inFlight.current -= 1;
      if (run === runs.current[key]) busy.current[key] = false;
      if (alive.current && inFlight.current === 0 && loadingShown.current) {
        loadingShown.current = false;
        hideToast();
      }
    }
  };

  // the failure has been told, and the tab shows it
  const firstPage = (key: TabKey) => load(key, 1, false).catch(() => undefined);

  const nextPage = (key: TabKey) => {
    if (busy.current[key] || !tabs[key].more) return undefined;
    return load(key, pages.current[key] + 1, true);
  };

  useEffect(() => {
    alive.current = true;
    void firstPage('unread');
    return () => {
      alive.current = false;
      if (loadingShown.current) hideToast();
    };
    // the first page of the unread tab, once, when the screen is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const switchTo = (key: string) => {
    const next = key as TabKey;
    shown.current = next;
    setActive(next);
    void firstPage(next);
  };

  const open = async (message: MessageRecord) => {
    if (isRepeatTap()) return;
    try {
      await action.putSetMessageRead({ ids: [message.id] });
    } catch {
      // the failure hook has told the user; the list stays
      return;
    }
    void firstPage(shown.current);
  };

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
              hasMore={tabs[key].more}
              showEmpty={!tabs[key].hasRows}
              emptyProps={{ message: empty }}
              loadFailed={tabs[key].failed}
            />
          </Tabs.Tab>
        ))}
      </Tabs>
    </PageFrame>
  );
}
