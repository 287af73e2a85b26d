/*
 * Shows a chosen moment on a button and opens a minute-precise picker over it. Both picker bounds
 * are always filled in, from the props or ten years away from the other bound. The value is held
 * to those bounds on the way into the picker and again on confirm, after seconds are cut;
 * `onChange` then gets the result.
 */
import { useState, type ReactNode } from 'react';
import { DatePicker } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import styles from './DateTimePickerRow.module.css';

export interface DateTimePickerRowProps {
  label: ReactNode;
  value?: Date | null;
  onChange: (date: Date) => void;
  /** The earliest and latest choosable moments. */
  min?: Date | null;
  max?: Date | null;
  placeholder?: string;
  /** Picker buttons. */
  cancelText?: string;
  confirmText?: string;
}

export const DATE_TIME_SHOWN = 'YYYY-MM-DD HH:mm';

// The kit's own bounds reach ten years either way; a bound beyond them would be ignored silently.
const YEARS = 10;

/**
 * Returns the bound itself when the date lies outside. With a minimum of 09:30:20, picking 09:30
 * is cut to 09:30:00, falls below it and comes back as 09:30:20.
 */
function clamp(d: Date, min: Date | undefined, max: Date | undefined): Date {
  if (min && d < min) return min;
  if (max && d > max) return max;
  return d;
}

/** A row that shows a date and time and picks one, to the minute, between optional bounds. */
export function DateTimePickerRow({
  label,
  value,
  onChange,
  min,
  max,
  placeholder = '请选择',
  cancelText = '取消',
  confirmText = '确认',
}: DateTimePickerRowProps) {
  const [open, setOpen] = useState(false);
  const now = new Date();
  // Counted from `max` when there is one, so the range can't turn inside out: a lone maximum in
  // 2010 gives 2000 to 2010, whatever today is.
  const lower =
    min ??
    dayjs(max ?? now)
      .subtract(YEARS, 'year')
      .toDate();
  // Mirrors the lower bound: a lone minimum in 2050 gives an upper bound in 2060.
  const upper =
    max ??
    dayjs(min ?? now)
      .add(YEARS, 'year')
      .toDate();
  const shown = value ? dayjs(value).format(DATE_TIME_SHOWN) : '';
  // An element can't be put into an aria-label, so in that case the button is named by its own
  // text.
  const name = typeof label === 'string' ? label : undefined;
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <button
        type="button"
        className={styles.value}
        onClick={() => setOpen(true)}
        aria-label={name ? `${name}：${shown || placeholder}` : undefined}
      >
        <span className={shown ? undefined : styles.placeholder}>{shown || placeholder}</span>
        <RightOutline className={styles.arrow} />
      </button>
      <DatePicker
        title={label}
        visible={open}
        precision="minute"
        value={clamp(value ?? now, lower, upper)}
        min={lower}
        max={upper}
        cancelText={cancelText}
        confirmText={confirmText}
        onClose={() => setOpen(false)}
        onConfirm={(d) => onChange(clamp(dayjs(d).second(0).millisecond(0).toDate(), lower, upper))}
      />
    </div>
  );
}

export default DateTimePickerRow;
