// Service paths of the inventory. Constants only (no imports), so the local service stand-in
// answers the very same paths. A ":name" part stands for one path segment.
export const InventoryPaths = {
  /** GET, query `qrcode` and optionally `warehouseId`: the stock record a label names. */
  qrcode: '/inventory-app/qrcode',
  /** GET: the warehouses of the project, with the user ids of their administrators. */
  warehouses: '/inventory-app/warehouses',
  /** GET: the administrators of one warehouse, as {userId, userName}. */
  storemen: '/inventory-app/warehouses/:warehouseId/storemen',
  /** GET: the shelves of one warehouse. */
  shelves: '/inventory-app/warehouses/:warehouseId/shelves',
  /** GET, query `employeeId`: the supervisors of that employee, as {userId, userName}. */
  governors: '/inventory-app/governors',
  /** GET, paged, query `keyword` and `mustHaveInventory`: the material register; POST: a new material. */
  materials: '/inventory-app/materials',
  material: '/inventory-app/materials/:materialId',
  /**
   * GET, paged: stock records, filtered by `materialName`, `materialCode`, `warehouseId`,
   * `shelfName`, `storageType` (stock levels joined by ",") and `keyword` (name or code).
   */
  stocks: '/inventory-app/stocks',
  stock: '/inventory-app/stocks/:inventoryId',
  /** GET, paged: the batches of one stock record, with what is left of each. */
  batches: '/inventory-app/stocks/:inventoryId/batches',
  inboundRecords: '/inventory-app/stocks/:inventoryId/inbound-records',
  outboundRecords: '/inventory-app/stocks/:inventoryId/outbound-records',
  /** POST: a stock in; answers {inboundNo, batchNo, createTime}. */
  inbound: '/inventory-app/inbound',
  /**
   * POST: a stock out; answers {outboundNo, createTime, materialSources}. Each entry of
   * `materialSources` is a batch taken from, and its `outboundMaterialId` is the id of the stock
   * record of the line it was taken for; the entries come in the order of the lines.
   */
  outbound: '/inventory-app/outbound',
} as const;

/** Rows per page of the inventory lists. */
export const INVENTORY_PAGE_SIZE = 10;
/** How many choices a picker asks for at once; the user narrows them by searching. */
export const PICKER_PAGE_SIZE = 100;
