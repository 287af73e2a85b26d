import { PatrolTaskStatus, SettingFlag } from '@/core/enums';
import { sameCode } from '@/core/utils';
import type { PatrolSetting } from './types';

/** The patrol store is asked for without a signed-in user in a project. */
export const TEXT_NO_OWNER = '未获取到当前用户，请重新登录';

/** The time written into saved results. */
export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** What a `PollingStatusTag` shows the state of. */
export const TypeMap = { Task: 'task', Job: 'job', Content: 'content' } as const;
export type TagKind = (typeof TypeMap)[keyof typeof TypeMap];

/** Where a `PollingStatusTag` stands: the offline screens read the on-device records. */
export const FromMap = { Polling: 'polling' } as const;
export type TagOrigin = (typeof FromMap)[keyof typeof FromMap];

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
