import { createPagedListModel, type PagedListState } from '../pagedListModel';
import { InventoryService, type PageQuery } from '../services';
import type { StockRecord, WarehouseRecord } from '../types';

/** The stock query's filter, as its panel holds it. */
export interface StockQueryFilter {
  materialName?: string;
  materialCode?: string;
  /** The warehouse chosen with the warehouse picker. */
  warehouseName?: WarehouseRecord | null;
  shelfName?: string;
  /** The chosen stock levels. */
  storageType?: Array<string | number>;
}

export type InventoryQueryState = PagedListState<StockRecord, StockQueryFilter>;

declare module '@/core/model/types' {
  interface ModelStates {
    inventory_query: InventoryQueryState;
  }
}

/** The query of one page of stock records for the filter. */
export function stockQueryParams(filter: StockQueryFilter | null | undefined, page: PageQuery) {
  const f = filter ?? {};
  const levels = Array.isArray(f.storageType) ? f.storageType.map(String).filter(Boolean) : [];
  return {
    ...page,
    materialName: f.materialName,
    materialCode: f.materialCode,
    warehouseId: f.warehouseName?.id === undefined ? undefined : String(f.warehouseName.id),
    shelfName: f.shelfName,
    storageType: levels.length ? levels.join(',') : undefined,
  };
}

export default createPagedListModel<StockRecord, StockQueryFilter>('inventory_query', (filter, page) =>
  InventoryService.getStocks(stockQueryParams(filter, page)),
);
