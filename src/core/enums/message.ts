// Where a message comes from.

export const MessageSource = { Demand: 1, Order: 2, Plan: 3, Check: 4, Inventory: 5 } as const;
export const MessageSourceTitles: Record<string, string> = {
  [MessageSource.Demand]: '需求',
  [MessageSource.Order]: '工单',
  [MessageSource.Plan]: '计划',
  [MessageSource.Check]: '查验',
  [MessageSource.Inventory]: '库存',
};
/**
 * Shares its codes with the titles: 2 gives 'order' here and '工单' there. A new source needs a row
 * in both, as the compiler won't report a gap.
 */
export const MessageSourceTypes: Record<string, string> = {
  [MessageSource.Demand]: 'demand',
  [MessageSource.Order]: 'order',
  [MessageSource.Plan]: 'plan',
  [MessageSource.Check]: 'check',
  [MessageSource.Inventory]: 'inventory',
};
