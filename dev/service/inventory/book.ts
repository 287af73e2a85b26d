/** Who may operate a warehouse. */
export interface InventoryPerson {
  userId: string;
  userName: string;
}

export interface Warehouse {
  id: string;
  name: string;
  managers: InventoryPerson[];
}

export interface Shelf {
  id: string;
  /**
   * A warehouse holds no list of its shelves; they are tied to it through this id.
   */
  warehouseId: string;
  name: string;
}

export interface Material {
  id: string;
  code: string;
  name: string;
  unit: string;
  brand?: string;
  model?: string;
  /**
   * Prices are text, here and in `Batch`, while the stock counts are numbers.
   */
  price?: string;
  safeStock?: string;
  remark?: string;
  files?: { fileTypes: unknown[] };
  createTime?: string;
}

/** The stock of one material in one warehouse and shelf. */
export interface Stock {
  id: string;
  materialId: string;
  warehouseId: string;
  /**
   * Holds a shelf's name and not a `Shelf` id, so renaming a shelf does not by itself change it.
   */
  shelfName: string;
  /** The text on the stock's label. */
  qrcode: string;
  paperNum: number;
  lockNum: number;
  usableNum: number;
}

export interface Batch {
  id: string;
  inventoryId: string;
  inboundNo: string;
  batchNo: string;
  inNum: number;
  price: string;
  isIncludeTax: string;
  taxRate: string;
  createTime: string;
  expiredDate: string;
  handler: string;
  residueNum: number;
  shelfName: string;
}

export interface Outbound {
  id: string;
  inventoryId: string;
  outboundNo: string;
  recipient: string;
  outNum: number;
  modifyTime: string;
  handler: string;
}

export interface InventoryProject {
  /**
   * The lists are flat and refer to each other by id, as `Stock.materialId` does, so removing a
   * record from one list leaves the references to it in the others.
   */
  warehouses: Warehouse[];
  shelves: Shelf[];
  materials: Material[];
  stocks: Stock[];
  batches: Batch[];
  outbounds: Outbound[];
  /** Per employee id, the supervisors offered for a stock out. */
  governors: Record<string, InventoryPerson[]>;
}

export interface InventoryBook {
  /** Numbers new records, bills and batches. */
  seq: number;
  projects: Record<string, InventoryProject>;
}

/**
 * Gives new objects at each call, so that two books never share their `projects` record.
 */
export function emptyInventoryBook(): InventoryBook {
  return { seq: 0, projects: {} };
}

export function emptyInventoryProject(): InventoryProject {
  // Each list is created anew per call; a shared constant would let one project's records show up
  // in another.
  return {
    warehouses: [],
    shelves: [],
    materials: [],
    stocks: [],
    batches: [],
    outbounds: [],
    governors: {},
  };
}
