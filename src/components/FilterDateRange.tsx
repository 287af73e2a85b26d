/*
 * Shows a start and an end date as two buttons, each opening its own day picker. Incoming values
 * are turned into a date or null first, and the rest of the code works on those. The component
 * stores just which picker is open; picked dates go to the parent, which must pass them back to be
 * shown.
 */
import { useState, type ReactNode } from 'react';
import { DatePicker } from 'antd-mobile';
import dayjs, { type ConfigType } from 'dayjs';
import styles from './FilterField.module.css';

export interface FilterDateRangeProps {
  title?: ReactNode;
  startDate?: ConfigType | null;
  endDate?: ConfigType | null;
  onStartDateChange?: (date: Date) => void;
  onEndDateChange?: (date: Date) => void;
  /** The bounds offered for the end date. */
  endDateOptions?: { minDate?: ConfigType | null; maxDate?: ConfigType | null } | null;
}

/**
 * Null, an empty string and unreadable input all give null, so the field shows its placeholder and
 * not an invalid date text.
 */
function toDate(v: ConfigType | null | undefined): Date | null {
  if (v === null || v === undefined || v === '') return null;
  const d = dayjs(v);
  return d.isValid() ? d.toDate() : null;
}

/**
 * A missing date stays missing instead of jumping to a bound.
 */
function clamp(d: Date | null, min: Date | null, max: Date | null): Date | null {
  if (!d) return null;
  if (min && d < min) return min;
  if (max && d > max) return max;
  return d;
}

export function FilterDateRange({
  title,
  startDate,
  endDate,
  onStartDateChange,
  onEndDateChange,
  endDateOptions,
}: FilterDateRangeProps) {
  // One value serves both pickers, so they can't be open together.
  const [open, setOpen] = useState<'start' | 'end' | null>(null);
  const start = toDate(startDate);
  // The button shows this date unclamped, while the picker opens within the bounds: an end of 10
  // June with a maximum of 31 May reads 10 June but opens at 31 May.
  const end = toDate(endDate);
  const min = toDate(endDateOptions?.minDate);
  const max = toDate(endDateOptions?.maxDate);
  // `label` is the button's accessible name in either case and its visible text while no date is
  // set.
  const field = (which: 'start' | 'end', date: Date | null, label: string) => (
    <button type="button" className={styles.date} aria-label={label} onClick={() => setOpen(which)}>
      {date ? dayjs(date).format('YYYY-MM-DD') : <span className={styles.placeholder}>{label}</span>}
    </button>
  );

  return (
    <div className={styles.field} role="group" aria-label={typeof title === 'string' ? title : '日期范围'}>
      {title ? <span className={styles.title}>{title}</span> : null}
      <div className={styles.range}>
        {field('start', start, '开始日期')}
        <span className={styles.dash}>至</span>
        {field('end', end, '结束日期')}
      </div>
      <DatePicker
        title="开始日期"
        visible={open === 'start'}
        value={start}
        precision="day"
        onClose={() => setOpen(null)}
        onConfirm={(d) => onStartDateChange?.(d)}
      />
      <DatePicker
        title="结束日期"
        visible={open === 'end'}
        value={clamp(end, min, max)}
        min={min ?? undefined}
        max={max ?? undefined}
        precision="day"
        onClose={() => setOpen(null)}
        onConfirm={(d) => onEndDateChange?.(d)}
      />
    </div>
  );
}

export default FilterDateRange;
