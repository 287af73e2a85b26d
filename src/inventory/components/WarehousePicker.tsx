/*
 * Shows a row for choosing a warehouse and hands the choice to `onChange`. A pick by the user is
 * reported without a reason; a preset is first looked up by id in the fetched list and then
 * reported with one, so the caller can tell the two apart. The component keeps no selection of its
 * own: the text and the selected key come from `value`, which the caller has to update.
 */
import { useEffect, type ReactNode } from 'react';
import { showFail } from '@/core/feedback';
import { messageOf } from '@/core/errors';
import { sameCode } from '@/core/utils';
import { fetchWarehouses, warehouseOptions } from '../pickerData';
import type { Preset, ReportReason, WarehouseRecord } from '../types';
import { ChoiceRow } from './ChoiceRow';
import { useLatest } from './useLatest';

export const TEXT_WAREHOUSE_NOT_FOUND = '未找到对应的仓库';

export interface WarehousePickerProps {
  value?: WarehouseRecord | null;
  onChange?: (warehouse: WarehouseRecord, reason?: ReportReason) => void;
  /** A new preset makes the picker report its warehouse. */
  initialChangeParams?: Preset | false | null;
  label?: ReactNode;
  required?: boolean;
  placeholder?: string;
  className?: string;
  justify?: 'between';
}

/** Chooses a warehouse of the project; a preset is reported with the reason "initialChangeParams". */
export function WarehousePicker({
  value,
  onChange,
  initialChangeParams,
  label,
  required,
  placeholder = '请选择仓库',
  className,
  justify,
}: WarehousePickerProps) {
  // Read through `.current` at the time of the call, so a parent that passes a new function on
  // each render does not restart the effect below.
  const report = useLatest(onChange);

  // Runs by the identity of the preset: an equal preset in a new object is looked up and reported
  // again.
  useEffect(() => {
    const preset = initialChangeParams;
    if (!preset) return;
    // Cleared when the preset changes or the picker unmounts, so a late answer neither reports a
    // warehouse nor shows a failure.
    let live = true;
    fetchWarehouses().then(
      (list) => {
        if (!live) return;
        const found = list.find((w) => sameCode(w.id, preset.id));
        if (found) report.current?.(found, 'initialChangeParams');
        else showFail(TEXT_WAREHOUSE_NOT_FOUND);
      },
      (e: unknown) => {
        if (live) showFail(messageOf(e) || TEXT_WAREHOUSE_NOT_FOUND);
      },
    );
    return () => {
      live = false;
    };
  }, [initialChangeParams, report]);

  return (
    <ChoiceRow<WarehouseRecord>
      label={label}
      required={required}
      placeholder={placeholder}
      text={value?.name ? String(value.name) : ''}
      title="请选择仓库"
      load={warehouseOptions}
      selectedKey={value?.id === undefined ? undefined : String(value.id)}
      emptyText="暂无仓库"
      onSelect={(w) => report.current?.(w)}
      justify={justify}
      className={className}
    />
  );
}
