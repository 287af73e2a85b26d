// Patrol.
import { TagColor, type TagColorKey } from './common';

export const JobType = { Device: 1, Complex: 2 } as const;
/**
 * Zero is a real status here, as it is in PointStatus and PatrolTaskState. A check such as `if
 * (status)` would take an item that is Unstart for one with no status, so compare with undefined
 * or null instead.
 */
export const ContentStatus = { Unstart: 0, Complete: 1, Miss: 2 } as const;
export const PointStatus = { Undone: 0, Done: 1 } as const;
export const SubmitType = { All: 1, Part: 2 } as const;
export const PatrolTaskState = { Unfinished: 0, Complete: 1 } as const;
/**
 * This scale starts at 1, and its Complete is 4, while PatrolTaskState.Complete is 1. A value of
 * one scale must not be compared with the other's constants.
 */
export const PatrolTaskStatus = { UnStart: 1, Waiting: 2, Ongoing: 3, Complete: 4, Overdue: 5 } as const;

/**
 * The numeric constants become string keys, so `PatrolTaskStatusNames[4]` and
 * `PatrolTaskStatusNames['4']` both give 已完成. The Record type accepts any string, so an unlisted
 * code compiles and yields undefined.
 */
export const PatrolTaskStatusNames: Record<string, string> = {
  [PatrolTaskStatus.UnStart]: '未开始',
  [PatrolTaskStatus.Waiting]: '待巡检',
  [PatrolTaskStatus.Ongoing]: '巡检中',
  [PatrolTaskStatus.Complete]: '已完成',
  [PatrolTaskStatus.Overdue]: '已过期',
};

/**
 * Has the same five keys as PatrolTaskStatusNames. The compiler does not check this, so a new
 * status needs an entry in both.
 */
export const PatrolTaskStatusColors: Record<string, TagColorKey> = {
  [PatrolTaskStatus.UnStart]: TagColor.Cyan,
  [PatrolTaskStatus.Waiting]: TagColor.Orange,
  [PatrolTaskStatus.Ongoing]: TagColor.Blue,
  [PatrolTaskStatus.Complete]: TagColor.Green,
  [PatrolTaskStatus.Overdue]: TagColor.Red,
};

export const PointStatusNames: Record<string, string> = {
  [PointStatus.Undone]: '未完成',
  [PointStatus.Done]: '已完成',
};

export const ContentStatusNames: Record<string, string> = {
  [ContentStatus.Unstart]: '未巡检',
  [ContentStatus.Complete]: '已巡检',
  [ContentStatus.Miss]: '漏检',
};

export const CONTENT_TAG_COLOR: Record<string, TagColorKey> = {
  [ContentStatus.Unstart]: TagColor.Orange,
  [ContentStatus.Complete]: TagColor.Green,
  [ContentStatus.Miss]: TagColor.Red,
};

/** The mark of an entered patrol item: only abnormal items can be handled. */
export const ContentMark = { Normal: 1, Abnormal: 2 } as const;

/** How a patrol item's result is entered. */
export const ContentResultType = { Choice: 1, Number: 2, Text: 3 } as const;

/** How an abnormal patrol item was handled. */
export const SituationWayNames: Record<string, string> = {
  1: '报障',
  2: '标记为已处理',
};

/** A patrolled facility's status. */
export const DeviceStatusNames: Record<string, string> = {
  1: '正常',
  2: '故障',
  3: '维修中',
  4: '停用',
};
