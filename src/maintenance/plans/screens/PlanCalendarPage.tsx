/*
 * Shows a month of maintenance plans as a calendar with a total and one row per status, and lets
 * the user narrow it to a day. The mode and the two dates are local state, while the counts come
 * from the model. A change of mode or date runs the effect that asks for new statistics, and the
 * reply reaches the page through the model state. Leaving the page resets the model, and a tapped
 * status row opens the plan list for the period in view.
 */
import { useCallback, useEffect, useState } from 'react';
import { DateNavigator, PageFrame } from '@/components';
import { PlanStatus } from '@/core/enums';
import { op, useActions, useModelState } from '@/core/model';
import { goTo } from '@/core/navigation';
import { PlanCalendarGrid } from '../components/PlanCalendarGrid';
import { PlanStatusRow } from '../components/PlanStatusRow';
import { PlanSummaryHeader } from '../components/PlanSummaryHeader';
import maintenanceCalendarModel from '../models/maintenanceCalendar';
import { listPeriod, statisticsQuery, type CalendarMode } from '../dates';
import styles from './PlanCalendarPage.module.css';

export const PLAN_LIST_PATH = '/maintenance/list';

/**
 * The display order of the rows. Rows are drawn from this list and not from the reply, so a status
 * without statistics still gets one.
 */
const STATUS_ROWS = [
  PlanStatus.NotBegin,
  PlanStatus.InProgress,
  PlanStatus.JobDone,
  PlanStatus.Expired,
  PlanStatus.Overdue,
];

const actions = {
  getPlanStatistics: op(maintenanceCalendarModel, 'getPlanStatistics'),
  reset: op(maintenanceCalendarModel, 'reset'),
};

export default function PlanCalendarPage() {
  const { stats, calendarPlans, count } = useModelState((s) => ({
    stats: s.maintenanceCalendar?.stats,
    calendarPlans: s.maintenanceCalendar?.calendarPlans,
    count: s.maintenanceCalendar?.count,
  }));
  const action = useActions(actions);
  const [mode, setMode] = useState<CalendarMode>('month');
  const [displayed, setDisplayed] = useState(() => new Date());
  // Set exactly while the mode is "day": chooseDay, navigate and monthView keep the two in step.
  // The focus is therefore the chosen day in day mode and the displayed date in month mode.
  const [selected, setSelected] = useState<Date | null>(null);
  const focus = selected ?? displayed;

  // A Date is compared by identity in a dependency list, so its time is used: a new Date for the
  // same instant does not ask again.
  useEffect(() => {
    // the failure hook tells the user; the counts stay as they are
    void action.getPlanStatistics(statisticsQuery(mode, focus));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the focus is named by its time
  }, [action, mode, focus.getTime()]);

  useEffect(() => () => void action.reset(), [action]);

  // The updates are batched in the tap's handler, so the effect runs once with the new mode and
  // day. A day outside the month moves the grid to its own month.
  const chooseDay = useCallback((day: Date) => {
    setSelected(day);
    setDisplayed(day);
    setMode('day');
  }, []);

  // In month mode the selection stays null, so paging through months never marks a day.
  const navigate = (date: Date) => {
    setDisplayed(date);
    setSelected(mode === 'day' ? date : null);
  };

  // The displayed date is kept, so after choosing 28 April the month view shows April, even if the
  // grid was on May before.
  const monthView = () => {
    setSelected(null);
    setMode('month');
  };

  // For May 2025 in month mode, status 4 opens the list with 2025-05-01, 2025-05-31 and 4; in day
  // mode both dates are the chosen day.
  const openStatus = (status: number) => goTo(PLAN_LIST_PATH, { ...listPeriod(mode, focus), status });

  return (
    <PageFrame title="维保计划">
      <DateNavigator
        className={styles.navigator}
        type={mode}
        date={displayed}
        selectedDate={selected}
        onChange={navigate}
      />
      <div className={styles.body}>
        <PlanCalendarGrid
          month={displayed}
          selected={selected}
          calendarPlans={calendarPlans}
          onSelect={chooseDay}
        />
        <PlanSummaryHeader mode={mode} count={count} onMonthView={monthView} />
        <div role="list" aria-label="计划状态">
          {STATUS_ROWS.map((status) => (
            <div role="listitem" key={status}>
              <PlanStatusRow status={status} stats={stats?.[status]} onOpen={openStatus} />
            </div>
          ))}
        </div>
      </div>
    </PageFrame>
  );
}
