/*
 * Sends the inventory screens' lookups, new materials and stock bills through the shared apiClient
 * and returns the response envelope as a promise, without checking it here. Query values pass
 * through compactParams first, and an id that belongs in a path is filled in by pathWith. Post
 * bodies go out as the caller built them. Nothing is remembered between calls, so the methods can
 * be used in any order.
 */
import { apiClient, fillPath, type Params } from '@/core/api';
import type { Id, PageEnvelope, ResponseEnvelope } from '@/core/types';
import { InventoryPaths } from './paths';
import type {
  BatchRecord,
  InboundRecord,
  InboundReply,
  InventoryPerson,
  MaterialRecord,
  OutboundRecord,
  OutboundReply,
  ShelfRecord,
  StockRecord,
  StockScanResult,
  WarehouseRecord,
} from './types';

/**
 * The envelope is left in place, so the caller has to unwrap it; stockBillModel, for example, runs
 * checkResponse on a reply before it reads the data.
 */
type Reply<T> = Promise<ResponseEnvelope<T>>;

export const TEXT_NO_RECORD = '缺少库存信息，请返回后重试';

/** A path pattern with its ":name" part filled by one id, as one segment. */
export function pathWith(pattern: string, id: Id | null | undefined): string {
  return fillPath(pattern, id, TEXT_NO_RECORD);
}

export interface PageQuery {
  pageNumber: number;
  pageSize: number;
}

/** Leaves out empty values, so that the service sees only the filters that were set. */
export function compactParams(values: Record<string, unknown>): Params {
  // For example, { keyword: ' LED ', code: ' ', pageNumber: 1, mustHaveInventory: false } becomes
  // { keyword: 'LED', pageNumber: 1, mustHaveInventory: false }.
  const out: Params = {};
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined || value === null) continue;
    if (typeof value === 'string') {
      const text = value.trim();
      if (text) out[key] = text;
    } else if (typeof value === 'number' || typeof value === 'boolean') out[key] = value;
  }
  // Zero and false survive because the test is on the type, not on truthiness. Arrays and objects
  // match neither branch and are left out, so such a filter has to be turned into text or a number
  // beforehand.
  return out;
}

export interface InboundBody {
  warehouseId: Id;
  storemanId?: Id;
  storemanName?: string;
  handlerId?: Id;
  handlerName?: string;
  remark?: string;
  materials: Array<{
    materialId: Id;
    shelfId?: Id;
    shelfName?: string;
    expiredDate?: string;
    price?: string;
    isIncludeTax?: string;
    taxRate?: string;
    /**
     * Typed as text, like the price and the tax rate, so an entered decimal need not pass through
     * a floating-point number.
     */
    inNum: string;
  }>;
}

export interface OutboundBody {
  warehouseId: Id;
  storemanId?: Id;
  storemanName?: string;
  recipientId?: Id;
  recipientName?: string;
  governorId?: Id;
  governorName?: string;
  requisitionDepartmentId?: Id;
  requisitionDepartmentName?: string;
  remark?: string;
  /**
   * A line names a stock record, not just a material, so the same material on two shelves makes
   * two lines.
   */
  materials: Array<{ inventoryId: Id; materialId?: Id; outNum: string }>;
}

export interface NewMaterialBody {
  name: string;
  code: string;
  unit: string;
  brand?: string;
  price?: string;
  model?: string;
  safeStock?: string;
  remark?: string;
  files: { fileTypes: unknown[] };
}

/** The requests of the inventory screens. */
export const InventoryService = {
  getQr(params: { qrcode: string; warehouseId?: Id }): Reply<StockScanResult> {
    return apiClient.get(InventoryPaths.qrcode, { params: compactParams(params) });
  },
  getWarehouses(): Reply<WarehouseRecord[]> {
    return apiClient.get(InventoryPaths.warehouses);
  },
  getStoremen(warehouseId: Id): Reply<InventoryPerson[]> {
    // Building the path inside then() turns a throw from pathWith into a rejected promise. Called
    // directly, it would throw before the caller had a promise to handle.
    return Promise.resolve().then(() => apiClient.get(pathWith(InventoryPaths.storemen, warehouseId)));
  },
  getShelves(warehouseId: Id): Reply<ShelfRecord[]> {
    return Promise.resolve().then(() => apiClient.get(pathWith(InventoryPaths.shelves, warehouseId)));
  },
  getGovernors(employeeId: Id): Reply<InventoryPerson[]> {
    return apiClient.get(InventoryPaths.governors, {
      params: compactParams({ employeeId: String(employeeId) }),
    });
  },
  getMaterials(
    query: PageQuery & { keyword?: string; mustHaveInventory?: boolean },
  ): Reply<PageEnvelope<MaterialRecord>> {
    // An explicit mustHaveInventory of false is still sent; leave the field undefined to omit it.
    return apiClient.get(InventoryPaths.materials, { params: compactParams({ ...query }) });
  },
  getMaterial(materialId: Id): Reply<MaterialRecord> {
    return Promise.resolve().then(() => apiClient.get(pathWith(InventoryPaths.material, materialId)));
  },
  postMaterial(body: NewMaterialBody): Reply<MaterialRecord> {
    return apiClient.post(InventoryPaths.materials, body);
  },
  // The filter names are open, but the values still have to be text, numbers or booleans to get
  // past compactParams.
  getStocks(query: PageQuery & Record<string, unknown>): Reply<PageEnvelope<StockRecord>> {
    return apiClient.get(InventoryPaths.stocks, { params: compactParams(query) });
  },
  getStock(inventoryId: Id): Reply<StockRecord> {
    return Promise.resolve().then(() => apiClient.get(pathWith(InventoryPaths.stock, inventoryId)));
  },
  getBatches(inventoryId: Id, page: PageQuery): Reply<PageEnvelope<BatchRecord>> {
    return Promise.resolve().then(() =>
      apiClient.get(pathWith(InventoryPaths.batches, inventoryId), { params: compactParams({ ...page }) }),
    );
  },
  getInboundRecords(inventoryId: Id, page: PageQuery): Reply<PageEnvelope<InboundRecord>> {
    return Promise.resolve().then(() =>
      apiClient.get(pathWith(InventoryPaths.inboundRecords, inventoryId), {
        params: compactParams({ ...page }),
      }),
    );
  },
  getOutboundRecords(inventoryId: Id, page: PageQuery): Reply<PageEnvelope<OutboundRecord>> {
    return Promise.resolve().then(() =>
      apiClient.get(pathWith(InventoryPaths.outboundRecords, inventoryId), {
        params: compactParams({ ...page }),
      }),
    );
  },
  postInbound(body: InboundBody): Reply<InboundReply> {
    return apiClient.post(InventoryPaths.inbound, body);
  },
  postOutbound(body: OutboundBody): Reply<OutboundReply> {
    return apiClient.post(InventoryPaths.outbound, body);
  },
};
