import { useState } from 'react';
import { DatePicker } from 'antd-mobile';
import dayjs from 'dayjs';
import { PickerRow } from '@/forms';

export const DATE_FORMAT = 'YYYY-MM-DD';
// The kit's own bounds reach ten years either way.
const YEARS = 10;

export interface DatePickerFieldProps {
  /** "YYYY-MM-DD", or nothing. */
  value?: string | null;
  onChange: (date: string) => void;
  placeholder?: string;
  /** The date the picker opens on while the field is empty. */
  defaultPickerValue?: Date;
  label?: string;
}

/** A row that picks a date. */
export function DatePickerField({
  value,
  onChange,
  placeholder,
  defaultPickerValue,
  label,
}: DatePickerFieldProps) {
  const [open, setOpen] = useState(false);
  const chosen = value && dayjs(value).isValid() ? dayjs(value) : null;
  const start = chosen ?? dayjs(defaultPickerValue ?? new Date());
  const today = dayjs();
  return (
    <>
      <PickerRow
        item={{ label, placeholder }}
        text={chosen ? chosen.format(DATE_FORMAT) : ''}
        disabled={false}
        onOpen={() => setOpen(true)}
      />
      <DatePicker
        title={label}
        visible={open}
        precision="day"
        value={start.toDate()}
        min={today.subtract(YEARS, 'year').toDate()}
        max={today.add(YEARS, 'year').toDate()}
        cancelText="取消"
        confirmText="确认"
        onClose={() => setOpen(false)}
        onConfirm={(d) => onChange(dayjs(d).format(DATE_FORMAT))}
      />
    </>
  );
}
