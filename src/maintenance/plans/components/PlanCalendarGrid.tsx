/*
 * Renders one month as a table of whole weeks with a button per day, showing the day's plan count
 * and reporting a click to the parent. It holds no state: the month, the selection and the counts
 * come in as props, and a chosen day goes out through onSelect. Counts are looked up by dayKey,
 * the same function the calendar model uses when it stores them, so the two must keep sharing it.
 */
import { memo } from 'react';
import dayjs from 'dayjs';
import { dayKey, monthGrid } from '../dates';
import type { PlanDayCount } from '../types';
import styles from './PlanCalendarGrid.module.css';

/**
 * Must stay in the column order of monthGrid, whose weeks run from Monday to Sunday; otherwise the
 * labels would stand over the wrong days.
 */
const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];

export interface PlanCalendarGridProps {
  /** A day of the month shown. */
  month: Date;
  selected?: Date | null;
  /** Day key → its count. */
  calendarPlans?: Record<string, PlanDayCount> | null;
  onSelect: (day: Date) => void;
}

function plansOn(calendarPlans: PlanCalendarGridProps['calendarPlans'], day: Date): number {
  // A missing map or a missing day turns into NaN and so counts as 0; a count sent as the string
  // "3" becomes 3.
  const n = Number(calendarPlans?.[dayKey(day)]?.count);
  return Number.isFinite(n) ? n : 0;
}

function PlanCalendarGridView({ month, selected, calendarPlans, onSelect }: PlanCalendarGridProps) {
  const shown = dayjs(month);
  const weeks = monthGrid(shown.toDate());
  const today = dayjs();
  return (
    <table className={styles.grid} aria-label={`${shown.year()}年${shown.month() + 1}月`}>
      <thead>
        <tr>
          {WEEKDAYS.map((w) => (
            <th key={w} scope="col" className={styles.weekday}>
              {w}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {weeks.map((week) => (
          <tr key={week[0].getTime()}>
            {week.map((day) => {
              const d = dayjs(day);
              const count = plansOn(calendarPlans, day);
              // Compared by day, so the time of day in the selected date does not matter.
              const isSelected = !!selected && d.isSame(selected, 'day');
              const classes = [
                styles.day,
                d.isSame(shown, 'month') ? '' : styles.outside,
                d.isSame(today, 'day') ? styles.today : '',
                isSelected ? styles.selected : '',
              ]
                .filter(Boolean)
                .join(' ');
              return (
                <td key={day.getTime()} className={styles.cell}>
                  <button
                    type="button"
                    className={classes}
                    aria-label={`${d.month() + 1}月${d.date()}日${count > 0 ? `，${count}个计划` : ''}`}
                    aria-pressed={isSelected}
                    aria-current={d.isSame(today, 'day') ? 'date' : undefined}
                    onClick={() => onSelect(day)}
                  >
                    <span className={styles.number}>{d.date()}</span>
                    {count > 0 ? <span className={styles.count}>{count}个计划</span> : null}
                  </button>
                </td>
              );
            })}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** The month of the shown date as weeks from Monday, each day with its number of plans. */
export const PlanCalendarGrid = memo(PlanCalendarGridView);

export default PlanCalendarGrid;
