import { useCallback, useEffect, useRef } from 'react';
import { PageFrame, RefreshListView, usePagedList } from '@/components';
import { op, useActions, useModelState, useRoute } from '@/core/model';
import { goTo } from '@/core/navigation';
import { PlanCard } from '../components/PlanCard';
import maintenanceListModel from '../models/maintenanceList';
import type { PlanOccurrence } from '../types';
import { text } from '@/core/utils';

export const PLAN_DETAIL_PATH = '/maintenance/list/detail';

const actions = { getCalendarPlans: op(maintenanceListModel, 'getCalendarPlans') };

export default function PlanListPage() {
  const { planList } = useModelState((s) => ({ planList: s.maintenanceList?.planList }));
  const action = useActions(actions);
  const { location } = useRoute();
  const query = location.query;
  // the failure hook tells the user; the rows stay
  const list = usePagedList({ end: 'onePage', keepRows: false, fetch: () => action.getCalendarPlans(query) });
  const { firstPage } = list;

  // one fetch per query shown, also when a development render runs the effect twice
  const shownFor = useRef<string | null>(null);
  useEffect(() => {
    if (shownFor.current === location.search) return;
    shownFor.current = location.search;
    void firstPage();
  }, [firstPage, location.search]);

  const open = useCallback(
    (plan: PlanOccurrence) =>
      goTo(PLAN_DETAIL_PATH, {
        maintId: text(plan.maintId),
        planDate: text(plan.planDate),
        id: text(plan.id),
      }),
    [],
  );
  const renderRow = useCallback((plan: PlanOccurrence) => <PlanCard plan={plan} onOpen={open} />, [open]);

  return (
    <PageFrame title="维保计划">
      <RefreshListView<PlanOccurrence>
        data={planList}
        renderRow={renderRow}
        rowKey={(plan, i) => `${text(plan.maintId)}|${text(plan.planDate)}|${text(plan.id)}|${i}`}
        onRefresh={firstPage}
        // the empty list shows only once a fetch has ended, not while the first one runs
        showEmpty={list.loaded}
        loadFailed={list.failed}
      />
    </PageFrame>
  );
}
