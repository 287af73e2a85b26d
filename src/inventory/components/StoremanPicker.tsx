/*
 * Presents a warehouse's administrators as a row with a chooser and reports the one selected. The
 * parent holds the choice; this component only turns it into the row's text and selected key.
 */
import type { ReactNode } from 'react';
import { storemanOptions } from '../pickerData';
import type { PersonChoice, WarehouseRecord } from '../types';
import { ChoiceRow } from './ChoiceRow';

export interface StoremanPickerProps {
  value?: PersonChoice | null;
  onChange?: (value: PersonChoice) => void;
  placeholder?: string;
  /** The administrators offered are this warehouse's. */
  selectWarehouse?: WarehouseRecord | null;
  label?: ReactNode;
  required?: boolean;
}

/** Chooses one of the chosen warehouse's administrators. */
export function StoremanPicker({
  value,
  onChange,
  placeholder,
  selectWarehouse,
  label,
  required,
}: StoremanPickerProps) {
  // An undefined, null or empty id loads an empty list without calling storemanOptions, while an
  // id of 0 would be looked up. The empty text depends on the warehouse object instead, not on its
  // id.
  const warehouseId = selectWarehouse?.id;
  return (
    <ChoiceRow<PersonChoice>
      label={label}
      required={required}
      placeholder={placeholder}
      text={value?.label ? String(value.label) : ''}
      title="请选择仓库管理员"
      load={() =>
        warehouseId === undefined || warehouseId === null || warehouseId === ''
          ? Promise.resolve([])
          : storemanOptions(warehouseId)
      }
      selectedKey={value?.value === undefined ? undefined : String(value.value)}
      emptyText={selectWarehouse ? '该仓库暂无管理员' : '请先选择仓库'}
      onSelect={(v) => onChange?.(v)}
    />
  );
}
