// Small patrol downloads for the tests of the store, the models and the screens.
import { ContentResultType } from '@/core/enums';
import { createModel } from '@/core/model';
import type { CurrentUser } from '@/core/types';
import type { PatrolOwner } from '../store/pollingStore';
import type { DownloadedObject, DownloadedPoint, DownloadedTask, PatrolContentItem } from '../types';

export function item(id: string, overrides: Partial<PatrolContentItem> = {}): PatrolContentItem {
  return { id, content: `检查项${id}`, resultType: ContentResultType.Choice, ...overrides };
}

export function object(id: string, overrides: Partial<DownloadedObject> = {}): DownloadedObject {
  return { id, jobType: 2, contents: [item(`${id}-1`), item(`${id}-2`)], ...overrides };
}

export function point(id: string, objects: DownloadedObject[], overrides: Partial<DownloadedPoint> = {}) {
  const p: DownloadedPoint = {
    id,
    job: `点位${id}`,
    status: 0,
    isMiss: 0,
    siteQrcode: `QR-${id}`,
    synthesizeNum: 1,
    facilityNum: objects.length - 1,
    site: `位置${id}`,
    operatorUser: '',
    objects,
    ...overrides,
  };
  return p;
}

export function task(id: string, jobs: DownloadedPoint[], overrides: Partial<DownloadedTask> = {}) {
  const t: DownloadedTask = {
    id,
    name: `任务${id}`,
    state: 0,
    isOperator: 1,
    siteNum: jobs.length,
    facilityNum: 0,
    expectStartTime: '2024-05-01 08:00',
    expectEndTime: '2024-05-01 18:00',
    operatorUser: '张三',
    jobs,
    ...overrides,
  };
  return t;
}

/** Task "t1" with points "p1" (objects "o1", "o2") and "p2" (object "o3"); task "t2" with point "p4". */
export function sampleDownload(): DownloadedTask[] {
  return [
    task('t1', [point('p1', [object('o1'), object('o2', { jobType: 1 })]), point('p2', [object('o3')])]),
    task('t2', [point('p4', [object('o4')], { siteQrcode: 'QR-p1' })], { isOperator: 0 }),
  ];
}

/** The patroller the tests sign in, and his store in project "1001". */
export const PATROLLER: CurrentUser = { userId: 'u1', username: 'demo', detail: { name: '张三' } };
export const MINE: PatrolOwner = { projectId: '1001', userId: 'u1', name: '张三' };

/** A stand-in for the session model that holds a signed-in user. */
export function signedIn(currentUser: CurrentUser | undefined = PATROLLER) {
  const state: { currentUser?: CurrentUser } = { currentUser };
  return createModel({ namespace: 'user', state });
}
