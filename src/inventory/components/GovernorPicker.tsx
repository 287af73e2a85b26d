/*
 * Offers the supervisors of one employee in a choice row and hands the chosen one to the parent,
 * which holds the value. Without an employee the list loads as empty with no lookup, and its text
 * asks for the employee first.
 */
import type { ReactNode } from 'react';
import type { Id } from '@/core/types';
import { governorOptions } from '../pickerData';
import type { PersonChoice } from '../types';
import { ChoiceRow } from './ChoiceRow';

export interface GovernorPickerProps {
  value?: PersonChoice | null;
  onChange?: (value: PersonChoice) => void;
  /** The supervisors offered are this employee's; false without one. */
  employeeId: Id | false;
  placeholder?: string;
  label?: ReactNode;
}

/** Chooses a supervisor of the given employee. */
export function GovernorPicker({ value, onChange, employeeId, placeholder, label }: GovernorPickerProps) {
  // An id of 0 counts as known, which a plain truth test would refuse.
  const known = employeeId !== false && employeeId !== '' && employeeId !== null && employeeId !== undefined;
  return (
    <ChoiceRow<PersonChoice>
      label={label}
      placeholder={placeholder}
      text={value?.label ? String(value.label) : ''}
      title="请选择主管"
      load={() => (known ? governorOptions(employeeId) : Promise.resolve([]))}
      selectedKey={value?.value === undefined ? undefined : String(value.value)}
      emptyText={known ? '暂无主管' : '请先选择领用人'}
      onSelect={(v) => onChange?.(v)}
    />
  );
}
