/*
 * Searches inspection tasks by month and by a filter panel. Three states are kept apart: the month
 * shown, the query the list sends, and the panel's draft. The draft reaches the query through
 * confirm alone, while a month change rewrites the start range of both.
 */
import { useCallback, useRef, useState } from 'react';
import dayjs from 'dayjs';
import { AutoPagedList, DateNavigator, PageFrame, TextButton, type AutoPagedListRef } from '@/components';
import { monthOf } from '@/orderkit/monthRange';
import { CheckSearchFilter } from '../components/CheckSearchFilter';
import { CheckTaskItem } from '../components/CheckTaskItem';
import { CheckRoutes, DetailFrom } from '../paths';
import { buildQuery, initialPanel, monthQuery, type SearchPanel } from '../searchQuery';
import type { CheckSearchQuery, CheckTaskRow } from '../types';
import styles from './check.module.css';

/**
 * Kept outside the component so that rows get the same object on each render.
 */
const FROM_SEARCH = { from: DetailFrom.Search };

export default function CheckSearchPage() {
  const [month, setMonth] = useState(() => new Date());
  // at first no filter at all: tasks of every month and status
  const [query, setQuery] = useState<CheckSearchQuery>({});
  // The draft starts with the month shown even though the query is still empty, so confirming an
  // untouched panel does narrow the list.
  const [panel, setPanel] = useState<SearchPanel>(() => initialPanel(month));
  const [filterVisible, setFilterVisible] = useState(false);
  const list = useRef<AutoPagedListRef>(null);

  const changeMonth = (next: Date) => {
    setMonth(next);
    // Built on the query in force, not on the panel, so edits that were not confirmed stay out of
    // the request.
    setQuery((q) => monthQuery(q, next));
    setPanel((p) => ({ ...p, start: monthOf(next) }));
    list.current?.reload();
  };

  const confirm = () => {
    setQuery(buildQuery(panel));
    list.current?.reload();
    setFilterVisible(false);
    // the navigator follows the range; the panel keeps the range just confirmed
    if (!dayjs(panel.start.start).isSame(month, 'month')) setMonth(panel.start.start);
  };

  // Goes back to today's month, not the navigator's: with April shown in June, the draft becomes
  // June. Nothing is loaded and the navigator stays until confirm.
  const reset = () => setPanel(initialPanel(new Date()));

  const renderRow = useCallback(
    (row: CheckTaskRow) => <CheckTaskItem item={row} url={CheckRoutes.object} params={FROM_SEARCH} />,
    [],
  );

  return (
    <PageFrame title="查验查询" right={<TextButton onClick={() => setFilterVisible(true)}>筛选</TextButton>}>
      <div className={styles.body}>
        <DateNavigator className={styles.searchBar} date={month} onChange={changeMonth} />
        <AutoPagedList<CheckTaskRow>
          ref={list}
          action="check_search/getCheckSearchList"
          actionParams={query as Record<string, unknown>}
          renderRow={renderRow}
          rowKey={(r) => String(r.id)}
        />
      </div>
      <CheckSearchFilter
        visible={filterVisible}
        value={panel}
        onChange={setPanel}
        onClose={() => setFilterVisible(false)}
        onReset={reset}
        onConfirm={confirm}
      />
    </PageFrame>
  );
}
