/*
 * Offers the shelves of one warehouse in a list dialog and hands the chosen record to the caller,
 * who also decides when it is visible. With false as the parameters the list loads as empty and
 * the empty text asks for a warehouse first.
 */
import type { Id } from '@/core/types';
import { ListPicker } from '@/forms';
import { shelfOptions } from '../pickerData';
import type { ShelfRecord } from '../types';

export interface ShelfPickerProps {
  visible: boolean;
  /**
   * Its id, as a string, marks the current row; without an id no key is passed.
   */
  value?: ShelfRecord | null;
  /** The warehouse whose shelves are offered; false without one. */
  initialParams: { warehouseId: Id } | false;
  onChange: (shelf: ShelfRecord) => void;
  onCancel: () => void;
}

export function ShelfPicker({ visible, value, initialParams, onChange, onCancel }: ShelfPickerProps) {
  return (
    <ListPicker<ShelfRecord>
      visible={visible}
      title="请选择货架"
      load={() => (initialParams ? shelfOptions(initialParams.warehouseId) : Promise.resolve([]))}
      selectedKey={value?.id === undefined ? undefined : String(value.id)}
      emptyText={initialParams ? '该仓库暂无货架' : '请先选择仓库'}
      onClose={onCancel}
      onSelect={onChange}
    />
  );
}
