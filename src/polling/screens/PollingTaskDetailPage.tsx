/*
 * Shows one finished or past patrol task, chosen by the taskId in the route. The effect asks the
 * model for the detail, the model's state brings it back, and the page draws from that state
 * instead of from the action's result. From there a combined or device inspection leads to the job
 * detail screen, and a repair order to its own detail. Lists in the reply are checked before use,
 * so an absent one simply draws no rows.
 */
import { useEffect } from 'react';
import { Collapse, List } from 'antd-mobile';
import { BarChart, LabelValueRow, PageFrame, TitledSection } from '@/components';
import { JobType, TagColor } from '@/core/enums';
import { op, useActions, useModelState, useRoute } from '@/core/model';
import { goTo } from '@/core/navigation';
import { isEmpty, text } from '@/core/utils';
import { openOrderDetail } from '@/orderkit/openOrder';
import { countOf } from '../constants';
import { PollingStatusTag } from '../components/PollingStatusTag';
import pollingSearchModel from '../models/polling_search';
import { PollingRoutes } from '../routes';
import type { PatrolDetailObject, PatrolDetailPoint, PatrolTaskDetailView } from '../types';
import styles from './PollingTaskDetailPage.module.css';

/**
 * Handed to the chart as a fixed list, so the order here matters to whoever changes it.
 */
const BAR_COLORS = [TagColor.Blue, TagColor.Orange, TagColor.Red, TagColor.Purple];

const actions = { getTaskDetail: op(pollingSearchModel, 'getTaskDetail') };

/**
 * Keeps a visible mark where a time is missing: a start of 08:00 without an end reads '08:00 -
 * --'.
 */
const time = (v: unknown) => text(v) || '--';

/**
 * Opens the combined inspection of a point. The object's own taskJobId wins, and the point's id is
 * used when that is null or undefined: with point id 7 and no taskJobId, the route gets 7.
 */
function openComplex(point: PatrolDetailPoint, object: PatrolDetailObject) {
  goTo(PollingRoutes.jobDetail, {
    jobType: JobType.Complex,
    taskJobId: text(object.taskJobId ?? point.id),
    objectId: text(object.id),
  });
}

/**
 * Opens a device inspection with the same taskJobId fallback as openComplex. The facility's id,
 * type, name and status travel in the route parameters too, beside objectId, which is the id of
 * the inspected object and not of the facility.
 */
function openDevice(point: PatrolDetailPoint, f: PatrolDetailObject) {
  goTo(PollingRoutes.jobDetail, {
    jobType: JobType.Device,
    facilityId: text(f.facilityId),
    taskJobId: text(f.taskJobId ?? point.id),
    facilityType: text(f.facilityType),
    facilityName: text(f.facilityName),
    facilityStatus: text(f.facilityStatus),
    objectId: text(f.id),
  });
}

/**
 * Draws a point with its collapsible objects. The combined entry depends on synthesizeNum being
 * above 0, not on synthesize being present; when synthesize is absent, the click passes an object
 * holding just an id, so taskJobId comes from the point. Device rows follow in the order of the
 * reply.
 */
function PointBlock({ point }: { point: PatrolDetailPoint }) {
  // Anything that is not an array, null included, becomes an empty list, so the map below cannot
  // throw.
  const facilities = Array.isArray(point.facilities) ? point.facilities : [];
  return (
    <div className={styles.point}>
      <div className={styles.pointHead}>
        <span className={styles.pointName}>{point.job}</span>
        <PollingStatusTag params={point} />
      </div>
      <Collapse>
        <Collapse.Panel key="objects" title={`巡检人：${text(point.operatorUser)}`}>
          <List className={styles.objects}>
            {countOf(point.synthesizeNum) > 0 ? (
              <List.Item
                arrow
                extra={<PollingStatusTag params={point.synthesize} />}
                onClick={() => openComplex(point, point.synthesize ?? { id: '' })}
              >
                综合巡检
              </List.Item>
            ) : null}
            {facilities.map((f, i) => (
              <List.Item
                key={`${text(f.id)}-${i}`}
                arrow
                extra={<PollingStatusTag params={f} />}
                onClick={() => openDevice(point, f)}
              >
                {`${text(f.facilityName)}(${text(f.facilityCode)})`}
              </List.Item>
            ))}
          </List>
        </Collapse.Panel>
      </Collapse>
    </div>
  );
}

/** One past patrol task: its chart, times, points with their objects and repair orders. */
export default function PollingTaskDetailPage() {
  const { location } = useRoute();
  // A route without a taskId yields an empty text, which keeps the effect's argument a string.
  const taskId = location.query.taskId ?? '';
  // The optional chaining covers a render before the model's state exists.
  const { taskDetail } = useModelState((s) => ({ taskDetail: s.polling_search?.taskDetail }));
  const action = useActions(actions);

  // Runs on entry and again when the route names another task.
  useEffect(() => {
    void action.getTaskDetail(taskId);
  }, [action, taskId]);

  // The empty object lets the lines below read fields without null checks. While it is empty, the
  // page draws its frame without a body, so no chart or dashes appear before there is a detail.
  const detail: PatrolTaskDetailView = taskDetail ?? {};
  const points = Array.isArray(detail.siteJobs) ? detail.siteJobs : [];
  const orders = Array.isArray(detail.workorders) ? detail.workorders : [];

  // Keys of points and orders join the id with the index, so missing or repeated ids still give
  // distinct keys within a list.
  return (
    <PageFrame title={detail.name}>
      {isEmpty(detail) ? null : (
        <div className={styles.page}>
          <BarChart
            dataOptions={detail.barData}
            color={BAR_COLORS}
            title="巡检统计"
            className={styles.chart}
          />
          <div className={styles.base}>
            <LabelValueRow label="巡检组(计划)" value={text(detail.workTeam)} />
            <LabelValueRow label="巡检周期" value={text(detail.cycle)} />
            <LabelValueRow
              label="计划时间"
              value={`${time(detail.expectStartTime)} - ${time(detail.expectEndTime)}`}
            />
            <LabelValueRow
              label="实际时间"
              value={`${time(detail.realityStartTime)} - ${time(detail.realityEndTime)}`}
            />
          </div>
          {points.map((point, i) => (
            <PointBlock key={`${text(point.id)}-${i}`} point={point} />
          ))}
          <TitledSection
            title="报修工单"
            className={styles.orders}
            renderDetail={() => (
              <List>
                {orders.map((order, i) => (
                  <List.Item
                    key={`${text(order.workorderId)}-${i}`}
                    arrow
                    onClick={() => openOrderDetail(order.workorderId, order.workorderStatus)}
                  >
                    {order.workorderCode}
                  </List.Item>
                ))}
              </List>
            )}
          />
        </div>
      )}
    </PageFrame>
  );
}
