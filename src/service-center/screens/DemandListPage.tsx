/*
 * Shows demands in one of three modes picked from the `status` query value, and pages through
 * them. Requests are built from the mode and `filter.current`, while the rows come back through
 * the shared demands model. Since another list may have left rows there, the screen records the
 * key of each query it issues and shows the model's rows only when `demandsQuery` is among them.
 * Every load goes through `load`, which decides between reusing cached rows and asking the
 * service, so the filter has to be written before it is called.
 */
import { useEffect, useRef, useState } from 'react';
import dayjs from 'dayjs';
import { DateNavigator, PageFrame, RefreshListView, TextButton, usePagedList } from '@/components';
import { ApproveStatus, DemandStatusNames } from '@/core/enums';
import { seg } from '@/core/api';
import { op, useActions, useModelState, useRoute } from '@/core/model';
import { goBackSteps, goTo } from '@/core/navigation';
import { monthOf } from '@/orderkit/monthRange';
import { DemandCard } from '../components/DemandCard';
import {
  DemandFilterPanel,
  filterQuery,
  initialFilter,
  type DemandFilterValues,
} from '../components/DemandFilterPanel';
import { listQueryKey, type GetDemandsPayload } from '../models/demands';
import demandsModel from '../models/demands';
import { DEMAND_PAGE_SIZE, DemandRoutes } from '../paths';
import { queryTime } from '../time';
import type { DemandListQuery, DemandRecord } from '../types';
import { REVIEW_STATUSES } from './ServiceDeskPage';
import styles from './DemandListPage.module.css';

export type DemandListMode = 'query' | 'review' | 'status';

export const REVIEW_TITLE = '追加处理审核';

/**
 * The review list is recognised by an exact string match, so the same statuses in another order
 * would count as a plain `status` list.
 */
export function listMode(status: string | undefined): DemandListMode {
  if (status === undefined) return 'query';
  return status === REVIEW_STATUSES ? 'review' : 'status';
}

/**
 * Status `2` gives 待处理需求, while a status without a known name, such as `x`, falls back to the
 * review title although its mode stays `status`.
 */
export function listTitle(status: string | undefined): string {
  const mode = listMode(status);
  if (mode === 'query') return '需求查询';
  const name = mode === 'status' ? DemandStatusNames[status as string] : undefined;
  return name ? `${name}需求` : REVIEW_TITLE;
}

type FilterQuery = Partial<DemandListQuery>;

/**
 * The bounds depend on the month alone, so any day of February 2025 gives 2025-02-01 00:00:00 to
 * 2025-02-28 23:59:59. That lets a list reopened in the same month match the key of its cached
 * rows.
 */
function monthQuery(month: Date): FilterQuery {
  const { start, end } = monthOf(month);
  return { startDate: queryTime(start), endDate: queryTime(end) };
}

/** The list request: later keys replace earlier ones, absent values are left out. */
export function listPayload(
  mode: DemandListMode,
  status: string | undefined,
  filter: FilterQuery,
  refresh: boolean,
  pageNumber: number,
): GetDemandsPayload {
  // The filter is spread after `statusList`, so a confirmed `1,2,3` replaces the empty array of
  // query mode.
  const payload: Record<string, unknown> = {
    refresh,
    pageSize: DEMAND_PAGE_SIZE,
    statusList: mode === 'query' ? [] : status,
    pageNumber,
    ...(mode === 'query' ? filter : {}),
    ...(mode === 'review' ? { additionalApproveStatus: ApproveStatus.Unchecked } : {}),
  };
  // An empty array, `false` and 0 pass this test, so an unfiltered query still sends `statusList:
  // []`.
  return Object.fromEntries(
    Object.entries(payload).filter(([, v]) => v !== undefined && v !== null && v !== ''),
  ) as GetDemandsPayload;
}

/** The query of a list screen as the cached rows name theirs, whatever the page. */
function queryKeyOf(mode: DemandListMode, status: string | undefined, filter: FilterQuery): string {
  return listQueryKey(listPayload(mode, status, filter, true, 1));
}

const NO_ROWS: DemandRecord[] = [];

const actions = {
  getDemands: op(demandsModel, 'getDemands'),
  resetNeedRefreshStatus: op(demandsModel, 'resetNeedRefreshStatus'),
};

/** The demands of one status, the review list of additional processes, or a query by month and filters. */
export default function DemandListPage() {
  const { location } = useRoute();
  // Read once on mount, so a later change of the location cannot switch the mode of a mounted
  // screen.
  const [status] = useState<string | undefined>(() => location.query.status);
  const mode = listMode(status);
  const { demands, demandsQuery, hasMore, needRefresh, pageNumber } = useModelState((s) => ({
    demands: s.demands?.demands,
    demandsQuery: s.demands?.demandsQuery,
    hasMore: s.demands?.hasMore,
    needRefresh: s.demands?.needRefresh,
    pageNumber: s.demands?.pageNumber,
  }));
  const action = useActions(actions);
  const [month, setMonth] = useState(() => new Date());
  // What the filter panel is editing; it reaches a request only when `confirmFilter` copies it
  // into `filter`.
  const [panel, setPanel] = useState<DemandFilterValues>(() => initialFilter(new Date()));
  const [filterVisible, setFilterVisible] = useState(false);
  // A ref rather than state, because `load` reads it in the same tick in which a handler writes
  // it.
  const filter = useRef<FilterQuery>(mode === 'query' ? monthQuery(new Date()) : {});
  // the queries this screen asked for or took the cached rows of: rows of any other query are not its own
  const [ownQueries, setOwnQueries] = useState<string[]>(() => {
    // Accepting a matching key here lets cached rows show on the first render, before the mount
    // effect runs.
    const key = queryKeyOf(mode, status, filter.current);
    return needRefresh === false && demandsQuery === key ? [key] : [];
  });
  // the model keeps the rows; a failed page is asked again
  const list = usePagedList<DemandRecord>({
    keepRows: false,
    fetch: (pageNumber) =>
      action.getDemands(listPayload(mode, status, filter.current, pageNumber === 1, pageNumber)),
  });
  // as the screen saw them at its last update
  const refreshNeeded = useRef(needRefresh !== false);
  // Only an explicit `false` permits reuse; a model without the flag yet counts as needing a
  // refresh.
  refreshNeeded.current = needRefresh !== false;
  const rowsQuery = useRef(demandsQuery);
  rowsQuery.current = demandsQuery;

  // Keys accumulate, so rows of this screen's previous query stay visible as long as the model
  // still names that query. Returning the same array for a known key avoids a needless render.
  const own = (key: string) => setOwnQueries((keys) => (keys.includes(key) ? keys : [...keys, key]));

  // A `false` flag is used up by the first load, whichever way it goes. The ref is set at once
  // because the model's own update arrives only with a later render, and a second load before then
  // must really ask. Resuming at page 2 makes the next load ask for page 3.
  const load = (refresh: boolean): Promise<unknown> | undefined => {
    const key = queryKeyOf(mode, status, filter.current);
    if (!refreshNeeded.current) {
      refreshNeeded.current = true;
      // the cached rows stand in for a load of their own query only; further pages follow the
      // last one those rows came with
      if (key === rowsQuery.current) {
        own(key);
        list.resume(Number(pageNumber) || 1, !!hasMore);
        return action.resetNeedRefreshStatus().catch(() => undefined);
      }
      // The cached rows belong to another query: the flag is still restored, then the normal load
      // below goes ahead.
      action.resetNeedRefreshStatus().catch(() => undefined);
    }
    own(key);
    return refresh ? list.firstPage() : list.nextPage();
  };

  useEffect(() => {
    void load(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first load of the screen
  }, []);

  const mine = demandsQuery !== undefined && ownQueries.includes(demandsQuery);

  // Moves the bar and the panel's range together but neither touches `filter` nor loads, so
  // callers decide whether a request follows.
  const showMonth = (date: Date) => {
    setMonth(date);
    setPanel((p) => ({ ...p, range: monthOf(date) }));
  };

  const changeMonth = (date: Date) => {
    showMonth(date);
    // Only the two dates are replaced; a confirmed code such as XQ9 stays in the request.
    filter.current = { ...filter.current, ...monthQuery(date) };
    void load(true);
  };

  // The request takes the panel's exact range before the bar is moved. With the bar on March 2025
  // and a start of 20 February, it asks for 20 to 28 February; `showMonth` then puts the bar on
  // February and widens the panel to that whole month without asking again.
  const confirmFilter = () => {
    setFilterVisible(false);
    filter.current = filterQuery(panel);
    void load(true);
    const start = panel.range.start;
    if (!dayjs(start).isSame(month, 'month')) showMonth(start);
  };

  // Status lists open with `showAction=true&noBottom=false`, the review list with the two
  // reversed, and query mode with both false.
  const open = (row: DemandRecord) =>
    goTo(`${DemandRoutes.list}/${seg(row.id)}?showAction=${mode === 'status'}&noBottom=${mode === 'review'}`);

  return (
    <PageFrame
      title={listTitle(status)}
      onLeftClick={() => {
        // Leaving this way arms a refresh, so the next list opened loads anew instead of taking
        // over these rows.
        goBackSteps();
        void action.resetNeedRefreshStatus();
      }}
      right={mode === 'query' ? <TextButton onClick={() => setFilterVisible(true)}>筛选</TextButton> : null}
    >
      {mode === 'query' ? (
        <div className={styles.month}>
          <DateNavigator date={month} onChange={changeMonth} />
        </div>
      ) : null}
      <RefreshListView<DemandRecord>
        data={mine ? demands : NO_ROWS}
        hasMore={mine && !!hasMore}
        rowKey={(row, i) => `${String(row.id)}#${i}`}
        renderRow={(row) => <DemandCard row={row} onOpen={open} />}
        onRefresh={() => load(true)}
        onEndReached={() => load(false)}
        showEmpty={list.loaded}
        emptyProps={{ message: '暂无需求' }}
        loadFailed={list.failed}
        onRetry={() => load(true)}
      />
      {mode === 'query' ? (
        <DemandFilterPanel
          visible={filterVisible}
          values={panel}
          onChange={setPanel}
          onClose={() => setFilterVisible(false)}
          onReset={() => setPanel(initialFilter(new Date()))}
          onConfirm={confirmFilter}
        />
      ) : null}
    </PageFrame>
  );
}
