// Facilities.
import { TagColor, type TagColorKey } from './common';

export const FacilityStatus = { InUse: 1, Disabled: 2, Scrapped: 3, Idle: 4 } as const;
/**
 * Number keys become text, so 1 and '1' both find '在用'; a code outside 1 to 4 gives undefined.
 */
export const FacilityStatusNames: Record<string, string> = {
  [FacilityStatus.InUse]: '在用',
  [FacilityStatus.Disabled]: '停用',
  [FacilityStatus.Scrapped]: '报废',
  [FacilityStatus.Idle]: '闲置',
};
/**
 * A new status needs a row here and in the names: `Record<string, …>` lets a missing one compile.
 */
export const FacilityStatusColors: Record<string, TagColorKey> = {
  [FacilityStatus.InUse]: TagColor.Green,
  [FacilityStatus.Disabled]: TagColor.Orange,
  [FacilityStatus.Scrapped]: TagColor.Red,
  [FacilityStatus.Idle]: TagColor.Cyan,
};
export const FacilityLevel = { First: 1, Second: 2, Third: 3 } as const;
export const FacilityLevelNames: Record<string, string> = {
  [FacilityLevel.First]: '一级',
  [FacilityLevel.Second]: '二级',
  [FacilityLevel.Third]: '三级',
};
export const LifeUnit = { Year: 1, Month: 2, Day: 3 } as const;
/**
 * Worded to follow a number: 3 with Month reads '3个月', three months, whereas '3月' would mean
 * March.
 */
export const LifeUnitNames: Record<string, string> = {
  [LifeUnit.Year]: '年',
  [LifeUnit.Month]: '个月',
  [LifeUnit.Day]: '天',
};
