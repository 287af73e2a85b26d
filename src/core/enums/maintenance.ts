// Maintenance plans and preventive work orders.
import { TagColor, type TagColorKey, YesNo } from './common';
import { OrderMenuKinds, OrderMenuTitles, OrderMenuType } from './orderMenu';

export const PlanStatus = { NotBegin: 1, InProgress: 2, JobDone: 3, Overdue: 4, Expired: 5 } as const;

export const PlanStatusNames: Record<string, string> = {
  [PlanStatus.NotBegin]: '未开始',
  [PlanStatus.InProgress]: '进行中',
  [PlanStatus.JobDone]: '已完成',
  [PlanStatus.Overdue]: '已超期',
  [PlanStatus.Expired]: '已过期',
};

export const PlanStatusColors: Record<string, TagColorKey> = {
  [PlanStatus.NotBegin]: TagColor.Cyan,
  [PlanStatus.InProgress]: TagColor.DeepBlue,
  [PlanStatus.JobDone]: TagColor.Green,
  [PlanStatus.Overdue]: TagColor.Orange,
  [PlanStatus.Expired]: TagColor.Red,
};

/** A plan's `cycleUnit`: the word after the cycle number. */
export const CycleUnitNames: Record<string, string> = { 1: '天', 2: '周', 3: '个月', 4: '年' };
/** A plan's `predictUnit`: the word after the duration. */
export const DurationUnitNames: Record<string, string> = { 1: '分钟', 2: '小时', 3: '天' };
/** A plan's `isAutoWorkorder`. */
export const AutoWorkorderNames: Record<string, string> = { [YesNo.Yes]: '是', [YesNo.No]: '否' };

// The preventive work orders are listed by the same kinds as the work orders: one table serves both.
/** A tab of the preventive work orders, the `type` of the statistics and the list's query `status`. */
export const PmTabType = OrderMenuType;
/** Tab to the key of its tile on the preventive work-order menu. */
export const PmTabKinds = OrderMenuKinds;
/** Tab to the title of its tile on the preventive work-order menu. */
export const PmMenuTitles = OrderMenuTitles;
