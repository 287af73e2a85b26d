import { PatrolTaskStatus, SettingFlag } from '@/core/enums';
import { sameCode } from '@/core/utils';
import type { PatrolSetting } from './types';

/** The time written into saved results. */
export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** What a `PollingStatusTag` shows the state of. */
export const TypeMap = { Task: 'task', Job: 'job', Content: 'content' } as const;
export type TagKind = (typeof TypeMap)[keyof typeof TypeMap];

/** Where a `PollingStatusTag` stands: the offline screens read the on-device records. */
export const FromMap = { Polling: 'polling' } as const;
export type TagOrigin = (typeof FromMap)[keyof typeof FromMap];

/** The mark of an entered item: 2 is abnormal, the only kind that can be handled. */
export const ContentMark = { Normal: 1, Abnormal: 2 } as const;

/** How a content item's result is entered. */
export const ContentResultType = { Choice: 1, Number: 2, Text: 3 } as const;

export const NORMAL_TEXT = '正常';
export const ABNORMAL_TEXT = '异常';

/** Whether a flag of the patrol settings is on; no settings count as off. */
export function settingOn(setting: PatrolSetting | null | undefined, key: keyof PatrolSetting): boolean {
  return !!setting && sameCode(setting[key], SettingFlag.Yes);
}

/** A searched task that has begun shows its actual patrollers and times. */
export function hasStarted(status: unknown): boolean {
  return sameCode(status, PatrolTaskStatus.Ongoing) || sameCode(status, PatrolTaskStatus.Complete);
}

/** A count as shown: 0 when missing or not a number. */
export function countOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && value !== null && value !== '' ? n : 0;
}
