/*
 * Shows a month or a day with buttons that step one period back or forward. It keeps no date of
 * its own: a step hands the new date to `onChange`, and the label moves once the parent passes
 * that date back in.
 */
import dayjs, { type ConfigType } from 'dayjs';
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import styles from './DateNavigator.module.css';

export interface DateNavigatorProps {
  /** The shown date; its month, or its day with `type` "day". */
  date?: ConfigType | null;
  /** "day" steps by day; otherwise by month. */
  type?: 'day' | 'month';
  onChange?: (date: Date) => void;
  /** A chosen day, marked when it lies in the shown period. */
  selectedDate?: ConfigType | null;
  className?: string;
}

/**
 * Missing, empty or unreadable input becomes the current moment, so the label and the steps start
 * from a valid date.
 */
function parsed(v: ConfigType | null | undefined) {
  const d = v === null || v === undefined || v === '' ? dayjs() : dayjs(v);
  return d.isValid() ? d : dayjs();
}

export function DateNavigator({
  date,
  type = 'month',
  onChange,
  selectedDate,
  className,
}: DateNavigatorProps) {
  const unit = type === 'day' ? 'day' : 'month';
  const shown = parsed(date);
  const selected = selectedDate ? dayjs(selectedDate) : null;
  // Compares whole periods, year included: in month mode 3 and 20 May 2024 match, while May 2023
  // does not.
  const marked = !!selected && selected.isValid() && selected.isSame(shown, unit);
  const label =
    unit === 'day'
      ? `${shown.year()}年${shown.month() + 1}月${shown.date()}日`
      : `${shown.year()}年${shown.month() + 1}月`;
  // A month step keeps the day where it can and otherwise cuts it to the month's last day, so 31
  // March 2024 minus one month gives 29 February.
  const step = (n: number) => onChange?.(shown.add(n, unit).toDate());
  const prev = unit === 'day' ? '前一天' : '上个月';
  const next = unit === 'day' ? '后一天' : '下个月';

  return (
    <div className={className ? `${styles.bar} ${className}` : styles.bar}>
      <button type="button" className={styles.step} aria-label={prev} onClick={() => step(-1)}>
        <LeftOutline />
      </button>
      <span
        className={marked ? `${styles.label} ${styles.marked}` : styles.label}
        aria-current={marked ? 'date' : undefined}
        aria-live="polite"
      >
        {label}
      </span>
      <button type="button" className={styles.step} aria-label={next} onClick={() => step(1)}>
        <RightOutline />
      </button>
    </div>
  );
}

export default DateNavigator;
