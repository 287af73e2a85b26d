// The routes of the inventory screens.
export const INVENTORY_HOME_PATH = '/inventory';
export const CREATE_MATERIAL_PATH = '/inventory/create-material';
export const WAREHOUSING_PATH = '/inventory/inventory/warehousing';
export const WAREHOUSING_BILL_PATH = '/inventory/inventory/warehousing/bill';
export const DELIVERY_PATH = '/inventory/inventory/delivery';
export const DELIVERY_BILL_PATH = '/inventory/inventory/delivery/bill';
export const STOCK_QUERY_PATH = '/inventory/inventory/query';
/** Followed by the stock record's id. */
export const STOCK_DETAIL_PATH = '/inventory/inventory/query/details/';

/** The stored value that hands a scanned code from the stock detail to the stock-in or stock-out screen. */
export const SCAN_CODE_KEY = 'inventoryScanCode';
