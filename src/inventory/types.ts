import type { AttachmentSet, Id } from '@/core/types';

/** What the code lookup gives for a scanned label. */
export interface StockScanResult {
  /** The stock record's id. */
  id?: Id;
  /** "1" (or 1) when the current user may operate on this stock. */
  isManagement?: string | number;
  warehouseId?: Id;
  materialId?: Id;
}

export interface WarehouseRecord {
  id: Id;
  name?: string;
  /** The user ids of the warehouse's administrators. */
  managementIds?: Id[];
  [key: string]: unknown;
}

/** A person offered by the administrator and supervisor pickers. */
export interface InventoryPerson {
  userId: Id;
  userName?: string;
}

/** The value of the administrator and supervisor fields. */
export interface PersonChoice {
  value: Id;
  label?: string;
}

export interface ShelfRecord {
  id: Id;
  name?: string;
  [key: string]: unknown;
}

/** A material of the project's register. */
export interface MaterialRecord {
  id: Id;
  code?: string;
  name?: string;
  brand?: string;
  model?: string;
  unit?: string;
  /** The approved price. */
  price?: string | number;
  safeStock?: string | number;
  remark?: string;
  /** The book quantity in stock. */
  paperNum?: string | number;
  files?: AttachmentSet;
  [key: string]: unknown;
}

/** The stock of one material in one warehouse and shelf. */
export interface StockRecord {
  id: Id;
  materialId?: Id;
  materialCode?: string;
  materialName?: string;
  materialBrand?: string;
  materialModel?: string;
  materialUnit?: string;
  materialPrice?: string | number;
  materialRemark?: string;
  safeStock?: string | number;
  warehouseId?: Id;
  warehouseName?: string;
  shelfName?: string;
  paperNum?: string | number;
  lockNum?: string | number;
  usableNum?: string | number;
  files?: AttachmentSet;
  price?: string | number;
  isIncludeTax?: string | number;
  taxRate?: string | number;
  [key: string]: unknown;
}

/** Makes a picker report a record without the user choosing; a new `_id` presets it again. */
export interface Preset {
  id: Id;
  _id: number;
}

/** Why a picker reports a record: chosen by hand (none) or resolved from a preset. */
export type ReportReason = 'initialChangeParams' | undefined;

/** A line of the stock in: the material with what its editor adds. */
export interface StockInLine extends MaterialRecord {
  _id: number;
  isIncludeTax?: string;
  shelfId?: ShelfRecord;
  expiredDate?: string;
  taxRate?: string;
  inNum?: string;
}

/** A line of the stock out: the stock record with the quantity to take out. */
export interface StockOutLine extends StockRecord {
  _id: number;
  outNum?: string;
}

/** A person of a contact field. */
export interface ContactChoice {
  userId?: Id;
  userName?: string;
  userType?: Id;
}

export interface StockInHeader {
  name?: WarehouseRecord;
  storeman?: PersonChoice;
  handler?: ContactChoice;
  remark?: string;
}

export interface StockOutHeader {
  name?: WarehouseRecord;
  storeman?: PersonChoice;
  recipient?: ContactChoice;
  governor?: PersonChoice;
  requisitionDepartment?: { id: Id; name?: string };
  remark?: string;
}

export interface InboundReply {
  id?: Id;
  inboundNo?: string;
  batchNo?: string;
  createTime?: string;
}

/** A batch that a stock out took from. */
export interface MaterialSource {
  id?: Id;
  outboundMaterialId?: Id;
  batchNo?: string;
  shelfName?: string;
  outNum?: string | number;
}

export interface OutboundReply {
  id?: Id;
  outboundNo?: string;
  createTime?: string;
  materialSources?: MaterialSource[];
}

export interface BatchRecord {
  id?: Id;
  inboundNo?: string;
  batchNo?: string;
  inNum?: string | number;
  price?: string | number;
  createTime?: string;
  expiredDate?: string;
  handler?: string;
  /** What of the batch is not yet taken out. */
  residueNum?: string | number;
}

export type InboundRecord = Omit<BatchRecord, 'residueNum'>;

export interface OutboundRecord {
  id?: Id;
  outboundNo?: string;
  recipient?: string;
  outNum?: string | number;
  modifyTime?: string;
  handler?: string;
}
