// Takeover inspection.
import { TagColor, type TagColorKey } from './common';

export const CheckStatType = { Task: 1, Accept: 2 } as const;
export const CheckObjectStatus = { Normal: 1, Abnormal: 2 } as const;
export const TaskCompletion = { Completed: 1, UnCompleted: 0 } as const;
export const ObjectCompletion = { UnCheck: 0, Checked: 1 } as const;

/** An inspection task's status, from its creation to the acceptance of every accepter. */
export const CheckTaskStatus = { WaitCheck: 1, Checking: 2, WaitAccept: 3, Accepted: 4 } as const;

export const CheckTaskStatusNames: Record<string, string> = {
  [CheckTaskStatus.WaitCheck]: '待查验',
  [CheckTaskStatus.Checking]: '查验中',
  [CheckTaskStatus.WaitAccept]: '待验收',
  [CheckTaskStatus.Accepted]: '已验收',
};

export const CheckTaskStatusColors: Record<string, TagColorKey> = {
  [CheckTaskStatus.WaitCheck]: TagColor.Orange,
  [CheckTaskStatus.Checking]: TagColor.Blue,
  [CheckTaskStatus.WaitAccept]: TagColor.Purple,
  [CheckTaskStatus.Accepted]: TagColor.Green,
};

/** The state of an inspection object: abnormal once one of its items is. */
export const CheckObjectStatusNames: Record<string, string> = {
  [CheckObjectStatus.Normal]: '正常',
  [CheckObjectStatus.Abnormal]: '异常',
};

/** How an inspection item takes its result: a choice of normal or abnormal, or a text. */
export const CheckContentKind = { Choice: 1, Text: 2 } as const;
