// Inventory.

export const InventoryMenu = { Warehousing: 1, outOfStock: 2, Search: 3, Create: 4 } as const;

/** Whether a stock line's price includes tax; held as text. */
export const TaxFlag = { Yes: '1', No: '0' } as const;
export const TaxFlagNames: Record<string, string> = { [TaxFlag.Yes]: '含税', [TaxFlag.No]: '不含税' };

/** The stock levels the stock query filters by (`storageType`). */
export const StockLevel = { Shortage: '1', Sufficient: '2' } as const;
export const StockLevelNames: Record<string, string> = {
  [StockLevel.Shortage]: '紧缺',
  [StockLevel.Sufficient]: '充足',
};
