/*
 * Lets the user pick a material, or a stock record of one warehouse, from a searchable list, and
 * can also resolve a preset id into its record without being opened. `type` decides the mode, and
 * with it the source of the list, the lookup of the preset and the record the parent receives.
 * Both ways end in the parent's `onChange`; a reason goes with the record only when it came from a
 * preset.
 */
import { useEffect } from 'react';
import { messageOf } from '@/core/errors';
import { showFail } from '@/core/feedback';
import { ListPicker } from '@/forms';
import { fetchMaterial, fetchStock, materialOptions, stockOptions } from '../pickerData';
import type { MaterialRecord, Preset, ReportReason, StockRecord, WarehouseRecord } from '../types';
import { useLatest } from './useLatest';

export const TEXT_MATERIAL_NOT_FOUND = '未找到对应的物资';
export const STOCK_OUT_MODE = '出库';

interface Common {
  visible: boolean;
  onCancel: () => void;
  /** A new preset makes the picker report its record, shown or not. */
  initialChangeParams?: Preset | false | null;
}

/** Stock-in mode: a material of the register, with or without stock. */
export interface StockInMaterialPickerProps extends Common {
  type?: undefined;
  mustHaveInventory: false;
  onChange: (record: MaterialRecord, reason?: ReportReason) => void;
}

/** Stock-out mode: a stock record of the given warehouse. */
export interface StockOutMaterialPickerProps extends Common {
  type: typeof STOCK_OUT_MODE;
  selectWarehouse?: WarehouseRecord | null;
  onChange: (record: StockRecord, reason?: ReportReason) => void;
}

export type MaterialPickerProps = StockInMaterialPickerProps | StockOutMaterialPickerProps;

export function MaterialPicker(props: MaterialPickerProps) {
  const { visible, onCancel, initialChangeParams } = props;
  const stockOut = props.type === STOCK_OUT_MODE;
  // Stays undefined in stock-in mode. In stock-out mode a missing warehouse makes the list load as
  // empty instead of asking for stock.
  const warehouseId = props.type === STOCK_OUT_MODE ? props.selectWarehouse?.id : undefined;
  // The lookup below may answer many renders after it began, so it reports through the ref, to the
  // handler of that moment and not to the one it started with. The cast joins the two handler
  // types, which take different records.
  const report = useLatest(
    props.onChange as (record: MaterialRecord | StockRecord, reason?: ReportReason) => void,
  );

  // The preset is compared by identity: a parent that builds a new object on each render would
  // start a lookup each time, even for the same id.
  useEffect(() => {
    const preset = initialChangeParams;
    if (!preset) return;
    let live = true;
    (stockOut ? fetchStock(preset.id) : fetchMaterial(preset.id)).then(
      (record) => {
        // A reply for a preset since replaced, or for an unmounted picker, is dropped, so it
        // cannot overwrite a newer record.
        if (!live) return;
        // A record that comes without an id takes the one it was looked up by, so the parent can
        // still identify it.
        if (record) report.current({ ...record, id: record.id ?? preset.id }, 'initialChangeParams');
        else showFail(TEXT_MATERIAL_NOT_FOUND);
      },
      (e: unknown) => {
        // An error without a message of its own falls back to the not-found text, so the user does
        // not see an empty notice.
        if (live) showFail(messageOf(e) || TEXT_MATERIAL_NOT_FOUND);
      },
    );
    return () => {
      live = false;
    };
    // a preset is resolved once, in the mode the picker had then
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [initialChangeParams]);

  if (stockOut) {
    return (
      <ListPicker<StockRecord>
        visible={visible}
        title="请选择物资"
        load={(keyword) =>
          warehouseId === undefined || warehouseId === null || warehouseId === ''
            ? Promise.resolve([])
            : stockOptions(warehouseId, keyword)
        }
        remote
        searchPlaceholder="请输入物资名称或编码搜索"
        emptyText="该仓库暂无库存"
        onClose={onCancel}
        onSelect={(record) => report.current(record)}
      />
    );
  }
  return (
    <ListPicker<MaterialRecord>
      visible={visible}
      title="请选择物资"
      load={(keyword) => materialOptions(keyword)}
      remote
      searchPlaceholder="请输入物资名称或编码搜索"
      emptyText="暂无物资"
      onClose={onCancel}
      onSelect={(record) => report.current(record)}
    />
  );
}
