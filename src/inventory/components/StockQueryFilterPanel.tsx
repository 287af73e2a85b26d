/*
 * Lets the user narrow the stock query in a drawer. The panel keeps no state: the parent owns the
 * values, receives a complete new set on each edit and gives it back as a prop. Confirming reports
 * the current values separately, so the parent can tell editing from applying.
 */
import { FilterDrawer, FilterMultiSelect, FilterTextInput } from '@/components';
import { StockLevel, StockLevelNames } from '@/core/enums';
import type { StockQueryFilter } from '../models/inventory_query';
import { WarehousePicker } from './WarehousePicker';
import styles from './inventory.module.css';

/** The options of the stock-level filter. */
export const STOCK_LEVEL_OPTIONS = [
  { value: StockLevel.Shortage, label: StockLevelNames[StockLevel.Shortage] },
  { value: StockLevel.Sufficient, label: StockLevelNames[StockLevel.Sufficient] },
];

/**
 * The starting point for a reset, which copies it shallowly: the storageType array is the same one
 * each time and must not be changed in place. The warehouse is null when none is chosen, while the
 * texts are empty strings.
 */
export const EMPTY_STOCK_FILTER: StockQueryFilter = {
  materialName: '',
  materialCode: '',
  warehouseName: null,
  shelfName: '',
  storageType: [],
};

export interface StockQueryFilterPanelProps {
  visible: boolean;
  values: StockQueryFilter;
  /**
   * Called for edits and for the reset; the reset handler does not call onConfirm.
   */
  onValuesChange: (values: StockQueryFilter) => void;
  onClose: () => void;
  onConfirm: (values: StockQueryFilter) => void;
}

/** The stock query's filter: material name and code, warehouse, shelf and stock level. */
export function StockQueryFilterPanel({
  visible,
  values,
  onValuesChange,
  onClose,
  onConfirm,
}: StockQueryFilterPanelProps) {
  // Merges one changed field over the current values, so {shelfName: "B"} keeps the material name
  // already typed. It builds on the values of this rendering, so the parent must pass each result
  // back before the next edit.
  const set = (patch: Partial<StockQueryFilter>) => onValuesChange({ ...values, ...patch });
  return (
    <FilterDrawer
      visible={visible}
      onClose={onClose}
      onReset={() => onValuesChange({ ...EMPTY_STOCK_FILTER })}
      onConfirm={() => onConfirm(values)}
    >
      <FilterTextInput
        title="物资名称"
        placeholder="请输入物资名称"
        value={values.materialName}
        onChange={(materialName) => set({ materialName })}
      />
      <FilterTextInput
        title="物资编码"
        placeholder="请输入物资编码"
        value={values.materialCode}
        onChange={(materialCode) => set({ materialCode })}
      />
      <div className={styles.filterRow}>
        <WarehousePicker
          label="仓库"
          className={styles.filterPicker}
          justify="between"
          value={values.warehouseName}
          onChange={(warehouseName) => set({ warehouseName })}
        />
      </div>
      <FilterTextInput
        title="货架"
        placeholder="请输入货架"
        value={values.shelfName}
        onChange={(shelfName) => set({ shelfName })}
      />
      <FilterMultiSelect
        title="库存量"
        options={STOCK_LEVEL_OPTIONS}
        value={values.storageType}
        onChange={(storageType) => set({ storageType })}
      />
    </FilterDrawer>
  );
}
