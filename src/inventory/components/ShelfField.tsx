import { useState } from 'react';
import type { Id } from '@/core/types';
import { PickerRow } from '@/forms';
import type { ShelfRecord } from '../types';
import { ShelfPicker } from './ShelfPicker';

export const SHELF_PLACEHOLDER = '请选择货架';

export interface ShelfFieldProps {
  value?: ShelfRecord | null;
  onChange: (shelf: ShelfRecord) => void;
  /** The chosen warehouse's id, when there is one. */
  warehouseId?: Id | null;
  label?: string;
}

/** The shelf of a stock-in line: its name, or the placeholder, and the shelf picker. */
export function ShelfField({ value, onChange, warehouseId, label = '货架' }: ShelfFieldProps) {
  const [open, setOpen] = useState(false);
  const known = warehouseId !== undefined && warehouseId !== null && warehouseId !== '';
  return (
    <>
      <PickerRow
        item={{ label, placeholder: SHELF_PLACEHOLDER }}
        text={value?.name ? String(value.name) : ''}
        disabled={false}
        onOpen={() => setOpen(true)}
      />
      <ShelfPicker
        visible={open}
        value={value}
        initialParams={known ? { warehouseId } : false}
        onCancel={() => setOpen(false)}
        onChange={(shelf) => {
          setOpen(false);
          onChange(shelf);
        }}
      />
    </>
  );
}
