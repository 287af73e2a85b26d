/*
 * Builds the form items for the warehouse, storeman and remark of a stock bill's header. A chosen
 * warehouse goes two ways, into the form's own value and to `chooseWarehouse`. The storeman picker
 * gets its warehouse from the `selectWarehouse` option, not from the form, so the rows must be
 * built again when that changes.
 */
import type { FormItem } from '@/forms';
import type { Preset, ReportReason, PersonChoice, WarehouseRecord } from '../types';
import { StoremanPicker } from './StoremanPicker';
import { WarehousePicker } from './WarehousePicker';

/**
 * Used for both the counter and the `max` rule of the remark, so the two limits stay equal.
 */
export const REMARK_MAX = 200;

export interface WarehouseRowsOptions {
  /**
   * Keep the same object between renders: the picker reports its warehouse again for each new one.
   * `false` means no preset.
   */
  warehousePreset: Preset | false;
  selectWarehouse?: WarehouseRecord;
  chooseWarehouse: (warehouse: WarehouseRecord, reason?: ReportReason) => void;
  /** Called on every change of the fields. */
  onChange: () => void;
}

/** The warehouse and its administrator, the first rows of a stock bill's header. */
export function warehouseRows({
  warehousePreset,
  selectWarehouse,
  chooseWarehouse,
  onChange: changed,
}: WarehouseRowsOptions): FormItem[] {
  return [
    {
      id: 'name',
      label: '仓库名称',
      type: 'row',
      required: true,
      placeholder: '请选择仓库',
      onChange: changed,
      renderContent: ({ value, onChange }) => (
        <WarehousePicker
          label="仓库名称"
          required
          placeholder="请选择仓库"
          value={value as WarehouseRecord | undefined}
          initialChangeParams={warehousePreset}
          onChange={(warehouse, reason) => {
            // This `onChange` is the one `renderContent` passes in; the option of that name is
            // `changed` here. The form gets the warehouse only, the reason goes to
            // `chooseWarehouse`.
            onChange(warehouse);
            chooseWarehouse(warehouse, reason);
          }}
        />
      ),
    },
    {
      id: 'storeman',
      label: '仓库管理员',
      type: 'row',
      required: true,
      placeholder: '请选择仓库管理员',
      onChange: changed,
      renderContent: ({ value, onChange }) => (
        <StoremanPicker
          label="仓库管理员"
          required
          placeholder="请选择仓库管理员"
          value={value as PersonChoice | undefined}
          onChange={onChange}
          selectWarehouse={selectWarehouse}
        />
      ),
    },
  ];
}

/** The remark of a stock bill's header. */
export function remarkRow(onChange: () => void): FormItem {
  return {
    id: 'remark',
    label: '备注',
    type: 'textarea',
    placeholder: '请输入备注',
    count: REMARK_MAX,
    validate: [{ min: 1 }, { max: REMARK_MAX }],
    onChange,
  };
}
