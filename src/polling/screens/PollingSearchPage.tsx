/*
 * Lists past patrol tasks page by page under a month bar, with a drawer of filters. The filter
 * lives in two places: the panel state, which the drawer edits, and the query ref, which the page
 * fetch reads. Edits in the drawer therefore change nothing in the list until confirm copies the
 * panel into the query. Choosing a month writes both and reloads at once. In both paths the query
 * has to be written before the first page is asked for.
 */
import { useEffect, useRef, useState } from 'react';
import dayjs from 'dayjs';
import {
  FilterDateRange,
  FilterDrawer,
  FilterMultiSelect,
  FilterTextInput,
  MonthBar,
  PageFrame,
  RecordCard,
  RefreshListView,
  TextButton,
} from '@/components';
import { PatrolTaskStatus, PatrolTaskStatusNames, PointStatusNames } from '@/core/enums';
import { goTo } from '@/core/navigation';
import { toOptions } from '@/core/utils';
import {
  endBounds,
  filterDateText,
  monthOf,
  withEnd,
  withStart,
  type DateRange,
} from '@/orderkit/monthRange';
import { countOf, hasStarted, TypeMap } from '../constants';
import { PollingStatusTag } from '../components/PollingStatusTag';
import { POLLING_PAGE_SIZE } from '../paths';
import { PollingRoutes } from '../routes';
import { PollingQueryService } from '../services';
import type { PatrolSearchQuery, PatrolSearchRow } from '../types';
import { usePatrolPages } from '../usePatrolPages';

const TASK_STATUS_OPTIONS = toOptions(PatrolTaskStatusNames);
const POINT_STATUS_OPTIONS = toOptions(PointStatusNames);

/** The statuses the panel starts with: every task status but "not started", every point status. */
export const initialTaskStatuses = () =>
  TASK_STATUS_OPTIONS.map((o) => o.value).filter((v) => v !== String(PatrolTaskStatus.UnStart));
export const initialPointStatuses = () => POINT_STATUS_OPTIONS.map((o) => o.value);

/**
 * Gives both date bounds together, so spreading the result over a query replaces the whole range
 * and cannot leave one bound of the old month beside one of the new.
 */
function rangeQuery(range: DateRange): Pick<PatrolSearchQuery, 'beginDateStart' | 'beginDateFinish'> {
  return { beginDateStart: filterDateText(range.start), beginDateFinish: filterDateText(range.end) };
}

/**
 * The draft the drawer edits. Statuses stay arrays here for the multi-selects and become
 * comma-joined text when confirm builds the query.
 */
interface Panel {
  name: string;
  workTeam: string;
  range: DateRange;
  statuses: string[];
  siteStatuses: string[];
}

const freshPanel = (range: DateRange): Panel => ({
  name: '',
  workTeam: '',
  range,
  statuses: initialTaskStatuses(),
  siteStatuses: initialPointStatuses(),
});

/**
 * A started task shows who did it and its real times; any other shows the planned team and
 * expected times. The point count appears in both forms.
 */
function SearchRow({ row }: { row: PatrolSearchRow }) {
  const started = hasStarted(row.status);
  return (
    <RecordCard
      name={row.name}
      titleRight={<PollingStatusTag params={row} type={TypeMap.Task} />}
      labelValue={
        started
          ? [
              { label: '实际巡检人员', value: row.personnel },
              { label: '实际开始实际', value: row.realityStartTime },
              { label: '实际完成时间', value: row.realityEndTime },
              { label: '点位数量', value: countOf(row.siteNum) },
            ]
          : [
              { label: '计划巡检人员', value: row.workTeam },
              { label: '预计开始时间', value: row.expectStartTime },
              { label: '预计完成时间', value: row.expectEndTime },
              { label: '点位数量', value: countOf(row.siteNum) },
            ]
      }
      viewDetail={() => goTo(PollingRoutes.taskDetail, { taskId: String(row.id) })}
    />
  );
}

/** Past patrol tasks by month, with a filter panel that stays within one month. */
export default function PollingSearchPage() {
  const [month, setMonth] = useState(() => new Date());
  // A ref, so that writing it causes no render and a fetch sees the newest value. useRef keeps the
  // value of the first render, so a later change of month reaches the query through an explicit
  // write. It starts with the two dates alone; name, team and statuses join at the first confirm.
  const query = useRef<PatrolSearchQuery>(rangeQuery(monthOf(month)));
  const [panel, setPanel] = useState<Panel>(() => freshPanel(monthOf(month)));
  const [open, setOpen] = useState(false);
  // The query is read when a page is fetched, not when this function is made, so later pages
  // follow the confirmed filter even while the drawer holds unconfirmed edits.
  const pages = usePatrolPages<PatrolSearchRow>((pageNumber) =>
    PollingQueryService.searchTasks({ pageSize: POLLING_PAGE_SIZE, pageNumber, ...query.current }),
  );
  const { firstPage, drop } = pages;

  // Loads on entry and hands drop to React as the cleanup. Both functions must keep their identity
  // between renders, or the effect would run again and reload the list.
  useEffect(() => {
    void firstPage();
    return drop;
  }, [firstPage, drop]);

  /** A new month shown: the panel's range becomes that whole month. */
  const showMonth = (date: Date) => {
    setMonth(date);
    // The functional update keeps the name, team and statuses already in the panel.
    setPanel((p) => ({ ...p, range: monthOf(date) }));
  };

  const chooseMonth = (date: Date) => {
    showMonth(date);
    // Replaces the dates and keeps the rest of the last confirmed filter: after confirming a name
    // in May, choosing April still searches for that name.
    query.current = { ...query.current, ...rangeQuery(monthOf(date)) };
    void firstPage();
  };

  const confirm = () => {
    setOpen(false);
    // Built anew from the panel, not merged into the old query, so a cleared field does not leave
    // its former value behind. Statuses ['1', '2'] are sent as '1,2'.
    query.current = {
      name: panel.name,
      workTeam: panel.workTeam,
      status: panel.statuses.join(','),
      siteStatus: panel.siteStatuses.join(','),
      ...rangeQuery(panel.range),
    };
    void firstPage();
    // Moves the month bar to the month in which the confirmed range starts. The comparison covers
    // year and month, so March of one year differs from March of the next.
    if (!dayjs(panel.range.start).isSame(month, 'month')) showMonth(panel.range.start);
  };

  // Reset refills the panel with today's month, not the month shown, and leaves the query alone
  // until confirm. A chosen start is cut to the beginning of its day before withStart adjusts the
  // range, and the end choices are worked out from that start. Row keys add the index to the id,
  // so an id that occurs twice still gives distinct keys.
  return (
    <PageFrame title="巡检查询" right={<TextButton onClick={() => setOpen(true)}>筛选</TextButton>}>
      <MonthBar date={month} onChange={chooseMonth} />
      <RefreshListView<PatrolSearchRow>
        data={pages.rows}
        renderRow={(row) => <SearchRow row={row} />}
        rowKey={(row, i) => `${String(row.id)}-${i}`}
        onRefresh={firstPage}
        onEndReached={pages.nextPage}
        hasMore={pages.hasMore}
        showEmpty
        loadFailed={pages.failed}
      />
      <FilterDrawer
        visible={open}
        onClose={() => setOpen(false)}
        onReset={() => setPanel(freshPanel(monthOf(new Date())))}
        onConfirm={confirm}
      >
        <FilterTextInput
          title="巡检名称"
          placeholder="请输入巡检名称"
          value={panel.name}
          onChange={(name) => setPanel((p) => ({ ...p, name }))}
        />
        <FilterTextInput
          title="工作组"
          placeholder="请输入工作组"
          value={panel.workTeam}
          onChange={(workTeam) => setPanel((p) => ({ ...p, workTeam }))}
        />
        <FilterDateRange
          startDate={panel.range.start}
          endDate={panel.range.end}
          onStartDateChange={(d) =>
            setPanel((p) => ({ ...p, range: withStart(p.range, dayjs(d).startOf('day').toDate()) }))
          }
          onEndDateChange={(d) => setPanel((p) => ({ ...p, range: withEnd(p.range, d) }))}
          endDateOptions={endBounds(panel.range.start)}
        />
        <FilterMultiSelect<string>
          title="任务状态"
          options={TASK_STATUS_OPTIONS}
          value={panel.statuses}
          onChange={(statuses) => setPanel((p) => ({ ...p, statuses }))}
        />
        <FilterMultiSelect<string>
          title="点位状态"
          options={POINT_STATUS_OPTIONS}
          value={panel.siteStatuses}
          onChange={(siteStatuses) => setPanel((p) => ({ ...p, siteStatuses }))}
        />
      </FilterDrawer>
    </PageFrame>
  );
}
