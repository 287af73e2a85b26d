/*
 * Answers a scanned code with the downloaded tasks that contain its point. The code arrives as
 * from in the route, the model does the lookup, and its listMap, apiCode and positionData decide
 * what is drawn. The paging hook supplies the load function and the failure flag, while the rows
 * come from the model. Leaving the page resets the model, so an old answer does not greet the next
 * scan.
 */
import { useEffect } from 'react';
import { List } from 'antd-mobile';
import { EmptyContent, ListLoadFailed, PageFrame, TextButton, usePagedList } from '@/components';
import { op, useActions, useModelState, useRoute } from '@/core/model';
import { goBackSteps, goTo } from '@/core/navigation';
import { countOf, FromMap, TypeMap } from '../constants';
import { PatrolRow } from '../components/PatrolRow';
import { PatrolTabs } from '../components/PatrolTabs';
import { PollingStatusTag } from '../components/PollingStatusTag';
import pollingTaskJobModel from '../models/polling_task_job';
import { PollingRoutes } from '../routes';
import type { LocalPatrolPoint, ScannedTask } from '../types';
import styles from './PollingTaskJobPage.module.css';

const actions = {
  getListMap: op(pollingTaskJobModel, 'getListMap'),
  initListMap: op(pollingTaskJobModel, 'initListMap'),
};

/**
 * Message for an empty result, with a way back in either case. The title is left out when the
 * point exists but no task is listed.
 */
function Nothing({ title, line }: { title?: string; line: string }) {
  return (
    <EmptyContent
      message={
        <div className={styles.empty}>
          {title ? <div className={styles.emptyTitle}>{title}</div> : null}
          <div>{line}</div>
          <TextButton type="link" onClick={() => goBackSteps()}>
            返回
          </TextButton>
        </div>
      }
    />
  );
}

/** The downloaded tasks that hold the point of a scanned code; the scan verifies that point. */
export default function PollingTaskJobPage() {
  const { location } = useRoute();
  const from = location.query.from ?? '';
  const { listMap, apiCode, positionData } = useModelState((s) => ({
    listMap: s.polling_task_job?.listMap,
    apiCode: s.polling_task_job?.apiCode,
    positionData: s.polling_task_job?.positionData,
  }));
  const action = useActions(actions);
  // The fetch takes no code as argument; the effect below lists from as a dependency so that
  // another code still triggers a new lookup.
  const tasks = usePagedList({ end: 'onePage', keepRows: false, fetch: () => action.getListMap() });
  const { firstPage: listTasks, failed } = tasks;

  useEffect(() => {
    void listTasks();
    // React runs this cleanup before the effect for a changed code as well as on leaving, so
    // apiCode is back at 0 before the next lookup starts.
    return () => void action.initListMap();
  }, [action, from, listTasks]);

  const point = (positionData ?? {}) as Partial<LocalPatrolPoint>;
  // The same code can belong to points with different ids in different tasks, so the task's
  // scannedJobId comes first. If positionData is p1 from t1 and t2 knows the point as p4, the row
  // of t2 must open p4. The shared point's id is just the fallback.
  const ownPoint = (task: ScannedTask) => String(task.scannedJobId ?? point.id ?? '');

  // The counts come from the scanned point and are the same in every row; the people and times are
  // the task's. The row opens the objects of the task's own point, and the footer opens all points
  // of the task, passing that point as fromJobId.
  const renderRow = (task: ScannedTask) => (
    <PatrolRow
      title={task.name}
      tag={<PollingStatusTag params={task} type={TypeMap.Task} from={FromMap.Polling} />}
      pairs={[
        { label: '综合', value: `${countOf(point.synthesizeNum)}项` },
        { label: '设备', value: `${countOf(point.facilityNum)}个` },
      ]}
      lines={[
        { label: '巡检人', value: task.operatorUser },
        { label: '预计开始时间', value: task.expectStartTime },
        { label: '预计结束时间', value: task.expectEndTime },
      ]}
      onClick={() =>
        goTo(PollingRoutes.objects, {
          title: point.job,
          taskJobId: ownPoint(task),
          code: from,
          isOperator: task.isOperator,
        })
      }
      footer={
        <List className={styles.more}>
          <List.Item
            arrow
            onClick={() =>
              goTo(PollingRoutes.points, {
                title: task.name,
                taskId: String(task.id),
                from,
                fromJobId: ownPoint(task),
                isOperator: task.isOperator,
              })
            }
          >
            查看该任务下所有点位
          </List.Item>
        </List>
      }
    />
  );

  // The order matters. A failure with no rows is shown first, ahead of any code kept from an
  // earlier answer. A failure with rows still on hand falls through to the tabs, which get the
  // failed flag. Code 400 means no such point, and 200 with an empty list means a known point
  // without tasks. With code 0, before an answer, the body stays null.
  let body = null;
  if (failed && !listMap?.all.length) body = <ListLoadFailed onRetry={() => void listTasks()} />;
  else if (apiCode === 400) body = <Nothing title="点位不存在" line="这个点位不存在，请重新扫码" />;
  else if (apiCode === 200 && !listMap?.all.length) body = <Nothing line="没有巡检任务" />;
  else if (apiCode === 200 && listMap)
    body = (
      <PatrolTabs<ScannedTask>
        tabs={[
          { key: 'all', title: '全部', rows: listMap.all },
          { key: 'done', title: '已完成', rows: listMap.done },
          { key: 'undone', title: '未完成', rows: listMap.undone },
        ]}
        rowKey={(t, i) => `${String(t.id)}-${i}`}
        renderRow={renderRow}
        onRefresh={listTasks}
        loadFailed={failed}
      />
    );

  return (
    <PageFrame title="巡检任务" network={false}>
      {body}
    </PageFrame>
  );
}
