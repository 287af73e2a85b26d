/*
 * Shows the inspection tasks in three tabs, with counts in their titles. The counts come from the
 * check_task model's statistics, requested when the page opens, while each tab's AutoPagedList
 * gets its rows through the action named in TABS.
 */
import { useCallback, useEffect, useState } from 'react';
import { Tabs } from 'antd-mobile';
import { AutoPagedList, PageFrame } from '@/components';
import { op, useActions, useModelState } from '@/core/model';
import { CheckTaskItem } from '../components/CheckTaskItem';
import checkTaskModel from '../models/check_task';
import { CheckRoutes } from '../paths';
import type { CheckTaskRow, WaitCheckStatistics } from '../types';
import styles from './check.module.css';

const actions = {
  getCheckTaskStatistics: op(checkTaskModel, 'getCheckTaskStatistics'),
  initState: op(checkTaskModel, 'initState'),
};

/**
 * Number(undefined) and Number('x') are NaN and give 0, as null does; '4' gives 4.
 */
const count = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The three tab titles, each with its count; a missing count is 0. */
export function tabTitles(statusCount: WaitCheckStatistics | null | undefined) {
  // The total is derived from the two counts: 3 done and 4 undone give 全部(7).
  const done = count(statusCount?.isCompletedCount);
  const undone = count(statusCount?.isIncompleteCount);
  return { all: `全部(${done + undone})`, done: `已完成(${done})`, undone: `未完成(${undone})` };
}

/**
 * Each key must also be a field of what tabTitles returns, because the titles are looked up by it;
 * `as const` keeps the literal types, so the compiler checks this.
 */
const TABS = [
  { key: 'all', action: 'check_task/getAllList' },
  { key: 'done', action: 'check_task/getDoneList' },
  { key: 'undone', action: 'check_task/getUndoneList' },
] as const;

export default function CheckTaskPage() {
  const { statusCount } = useModelState((s) => ({ statusCount: s.check_task?.statusCount }));
  const action = useActions(actions);
  const [active, setActive] = useState<string>(TABS[0].key);

  useEffect(() => {
    void action.getCheckTaskStatistics();
    // The arrow is wrapped in `void` because an effect's cleanup should not return a promise.
    return () => void action.initState();
  }, [action]);

  const titles = tabTitles(statusCount);
  // The empty dependency list keeps one function across renders, so arriving counts or a tab
  // change do not hand the lists a new renderRow.
  const renderRow = useCallback(
    (row: CheckTaskRow) => <CheckTaskItem item={row} url={CheckRoutes.taskObject} />,
    [],
  );

  return (
    <PageFrame title="查验任务">
      <Tabs activeKey={active} onChange={setActive} className={styles.tabs}>
        {TABS.map((tab) => (
          <Tabs.Tab key={tab.key} title={titles[tab.key]}>
            <AutoPagedList<CheckTaskRow>
              action={tab.action}
              renderRow={renderRow}
              rowKey={(r) => String(r.id)}
            />
          </Tabs.Tab>
        ))}
      </Tabs>
    </PageFrame>
  );
}
