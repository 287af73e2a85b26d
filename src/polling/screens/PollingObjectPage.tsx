/*
 * Lists the patrol objects of one point as the polling_task_object state holds them. On entry the
 * page has the model get the list for the route's taskJobId, and on leaving it calls
 * initObjectList. Tapping a row opens its content page and hands isOperator and code on unchanged.
 */
import { useEffect } from 'react';
import { PageFrame, RefreshListView } from '@/components';
import { JobType } from '@/core/enums';
import { op, useActions, useModelState, useRoute } from '@/core/model';
import { goTo } from '@/core/navigation';
import { sameCode, text } from '@/core/utils';
import { FromMap, TypeMap } from '../constants';
import { PatrolRow } from '../components/PatrolRow';
import { PollingStatusTag } from '../components/PollingStatusTag';
import pollingTaskObjectModel from '../models/polling_task_object';
import { PollingRoutes } from '../routes';
import type { LocalPatrolObject } from '../types';

const actions = {
  getObjectList: op(pollingTaskObjectModel, 'getObjectList'),
  initObjectList: op(pollingTaskObjectModel, 'initObjectList'),
};

/** "综合巡检" for the point itself, else the facility's name with its code in brackets. */
export function objectTitle(o: LocalPatrolObject): string {
  // A complex object is titled without looking at its facility. For the others, a name of 水泵 and a
  // code of P01 give 水泵(P01).
  if (sameCode(o.jobType, JobType.Complex)) return '综合巡检';
  return `${text(o.facility?.facilityName)}(${text(o.facility?.facilityCode)})`;
}

/** The objects of one point of a downloaded task. */
export default function PollingObjectPage() {
  const { location } = useRoute();
  const { title = '', taskJobId = '', isOperator, code } = location.query;
  const { objectList } = useModelState((s) => ({ objectList: s.polling_task_object?.objectList }));
  const action = useActions(actions);

  // The cleanup also runs when taskJobId changes, so initObjectList is called before the next list
  // is requested.
  useEffect(() => {
    void action.getObjectList(taskJobId);
    return () => void action.initObjectList();
  }, [action, taskJobId]);

  const renderRow = (o: LocalPatrolObject) => {
    // The same title heads the row and travels on as the content page's title. Contents that are
    // not an array count as 0 items.
    const name = objectTitle(o);
    return (
      <PatrolRow
        title={name}
        tag={<PollingStatusTag params={o} type={TypeMap.Content} from={FromMap.Polling} />}
        lines={[{ label: '检查项', value: Array.isArray(o.contents) ? o.contents.length : 0 }]}
        onClick={() =>
          goTo(PollingRoutes.content, { title: name, taskObjectId: String(o.id), isOperator, code })
        }
      />
    );
  };

  return (
    <PageFrame title={title} network={false}>
      <RefreshListView<LocalPatrolObject>
        data={objectList}
        renderRow={renderRow}
        rowKey={(o, i) => `${String(o.id)}-${i}`}
      />
    </PageFrame>
  );
}
