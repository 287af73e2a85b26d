/*
 * Lists the patrol tasks kept on the device in three tabs: all, done and undone. The effect starts
 * the listing, the model stores the three lists, and the tabs draw them from its state; the paging
 * hook adds the reload function and the failure flag. Tapping a task opens its points.
 */
import { useEffect } from 'react';
import { PageFrame, usePagedList } from '@/components';
import { op, useActions, useModelState } from '@/core/model';
import { goTo } from '@/core/navigation';
import { countOf, FromMap, TypeMap } from '../constants';
import { PatrolRow } from '../components/PatrolRow';
import { PatrolTabs } from '../components/PatrolTabs';
import { PollingStatusTag } from '../components/PollingStatusTag';
import pollingTaskModel from '../models/polling_task';
import { PollingRoutes } from '../routes';
import type { LocalPatrolTask } from '../types';

const actions = { getListMap: op(pollingTaskModel, 'getListMap') };

/**
 * Adds the index to the id, so a repeated id still gets its own key within a tab.
 */
const keyOf = (t: LocalPatrolTask, i: number) => `${String(t.id)}-${i}`;

/**
 * Passes no scanned code to the points screen, unlike the route taken from a scan. Counts go
 * through countOf before the unit is appended.
 */
function TaskRow({ task }: { task: LocalPatrolTask }) {
  return (
    <PatrolRow
      title={task.name}
      tag={<PollingStatusTag params={task} type={TypeMap.Task} from={FromMap.Polling} />}
      pairs={[
        { label: '点位', value: `${countOf(task.siteNum)}个` },
        { label: '设备', value: `${countOf(task.facilityNum)}个` },
      ]}
      lines={[
        { label: '预计开始时间', value: task.expectStartTime },
        { label: '预计结束时间', value: task.expectEndTime },
      ]}
      onClick={() =>
        goTo(PollingRoutes.points, { title: task.name, taskId: String(task.id), isOperator: task.isOperator })
      }
    />
  );
}

/** The tasks downloaded to the device, by state; it reads the device store only. */
export default function PollingTaskPage() {
  // Undefined until the model has a listing; the tabs then fall back to empty lists and are drawn
  // with a count of rows to work from.
  const { listMap } = useModelState((s) => ({ listMap: s.polling_task?.listMap }));
  const action = useActions(actions);
  // a failure of the device store reaches the failure hook; the tabs show it until a listing works
  const list = usePagedList({ end: 'onePage', keepRows: false, fetch: () => action.getListMap() });
  const { firstPage } = list;

  // Lists again on each entry, so results saved on other screens show up after coming back.
  useEffect(() => {
    void firstPage();
  }, [firstPage]);

  return (
    <PageFrame title="巡检任务" network={false}>
      <PatrolTabs<LocalPatrolTask>
        tabs={[
          { key: 'all', title: '全部', rows: listMap?.allList ?? [] },
          { key: 'done', title: '已完成', rows: listMap?.doneList ?? [] },
          { key: 'undone', title: '未完成', rows: listMap?.undoneList ?? [] },
        ]}
        rowKey={keyOf}
        renderRow={(task) => <TaskRow task={task} />}
        onRefresh={firstPage}
        loadFailed={list.failed}
      />
    </PageFrame>
  );
}
