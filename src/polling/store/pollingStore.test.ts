import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentStatus, PatrolTaskState, PointStatus, SubmitType, YesNo } from '@/core/enums';
import { setProjectId } from '@/core/storage';
import type { CurrentUser } from '@/core/types';
import { closeLocalDatabase, getDb, openLocalDatabase, TEXT_DATABASE_FAILED } from '@/localdata/db';
import { LocalDataError } from '@/localdata/sql';
import { database, installDatabase, type DatabaseHost } from '@/platform/database';
import { object, point, sampleDownload, task } from '../test/fixtures';
import type { SavedObjectRecord } from '../types';
import { PollingStore, TEXT_OBJECT_MISSING, TEXT_STORE_FAILED } from './pollingStore';

const user: CurrentUser = { userId: 'u1', username: 'demo', detail: { name: '张三' } };

/** Results for every item of an object; an item named in `empty` is left without a result. */
function results(objectId: string, empty: string[] = []): SavedObjectRecord {
  return {
    taskObjectId: objectId,
    realityStartTime: '2024-05-01 09:00:00',
    contents: [1, 2].map((n) => {
      const id = `${objectId}-${n}`;
      return { taskContentId: id, result: empty.includes(id) ? '' : '正常', mark: 1, status: 1 };
    }),
  };
}

const states = async (taskId: string) =>
  (await PollingStore.listLocalPoints(taskId)).map((p) => [p.id, p.status, p.isMiss]);
const taskStates = async () => (await PollingStore.listLocalTasks()).map((t) => [t.id, t.state]);

beforeEach(() => setProjectId('1001'));
afterEach(() => closeLocalDatabase());

describe('a stored download', () => {
  it('lists the tasks, points and objects in download order with their service states', async () => {
    await PollingStore.storeDownloadedTasks(sampleDownload());

    expect((await PollingStore.listLocalTasks()).map((t) => [t.id, t.name, t.state])).toEqual([
      ['t1', '任务t1', PatrolTaskState.Unfinished],
      ['t2', '任务t2', PatrolTaskState.Unfinished],
    ]);
    const points = await PollingStore.listLocalPoints('t1');
    expect(points.map((p) => [p.id, p.job, p.siteQrcode, p.status])).toEqual([
      ['p1', '点位p1', 'QR-p1', PointStatus.Undone],
      ['p2', '点位p2', 'QR-p2', PointStatus.Undone],
    ]);
    const objects = await PollingStore.listLocalObjects('p1');
    expect(objects.map((o) => [o.id, o.jobType, o.contents?.length, o.status])).toEqual([
      ['o1', 2, 2, PointStatus.Undone],
      ['o2', 1, 2, PointStatus.Undone],
    ]);
  });

  it('keeps the service state of a task without points and of a point without objects', async () => {
    await PollingStore.storeDownloadedTasks([
      task('t9', [], { state: PatrolTaskState.Complete }),
      task('t8', [point('p8', [], { status: PointStatus.Done, isMiss: YesNo.Yes })]),
    ]);
    expect(await taskStates()).toEqual([
      ['t9', PatrolTaskState.Complete],
      ['t8', PatrolTaskState.Complete],
    ]);
    expect(await states('t8')).toEqual([['p8', PointStatus.Done, YesNo.Yes]]);
  });

  it('keeps only the current project’s tasks apart from another project’s', async () => {
    await PollingStore.storeDownloadedTasks(sampleDownload());
    setProjectId('2002');
    expect(await PollingStore.listLocalTasks()).toEqual([]);
    await PollingStore.storeDownloadedTasks([task('t7', [])]);
    setProjectId('1001');
    expect((await PollingStore.listLocalTasks()).map((t) => t.id)).toEqual(['t1', 't2']);
  });
});

describe('saved results', () => {
  beforeEach(() => PollingStore.storeDownloadedTasks(sampleDownload()));

  it('make the object done, its point done once every object is, and the task complete with all points', async () => {
    await PollingStore.saveLocalObject(results('o1'), user);
    expect(await states('t1')).toEqual([
      ['p1', PointStatus.Undone, YesNo.No],
      ['p2', PointStatus.Undone, YesNo.No],
    ]);

    await PollingStore.saveLocalObject(results('o2', ['o2-2']), user);
    expect(await states('t1')).toEqual([
      ['p1', PointStatus.Done, YesNo.Yes],
      ['p2', PointStatus.Undone, YesNo.No],
    ]);
    expect((await PollingStore.listLocalObjects('p1')).map((o) => [o.id, o.status, o.isMiss])).toEqual([
      ['o1', PointStatus.Done, YesNo.No],
      ['o2', PointStatus.Done, YesNo.Yes],
    ]);

    await PollingStore.saveLocalObject(results('o3'), user);
    expect(await taskStates()).toEqual([
      ['t1', PatrolTaskState.Complete],
      ['t2', PatrolTaskState.Unfinished],
    ]);
  });

  it('are read back over the item definitions with the start time, items without a result as missed', async () => {
    await PollingStore.saveLocalObject(results('o2', ['o2-2']), user);
    const detail = await PollingStore.readLocalObject('o2');
    expect(detail.realityStartTime).toBe('2024-05-01 09:00:00');
    expect(detail.content?.map((c) => [c.id, c.content, c.result, c.status])).toEqual([
      ['o2-1', '检查项o2-1', '正常', ContentStatus.Complete],
      ['o2-2', '检查项o2-2', '', ContentStatus.Miss],
    ]);
  });

  it('refuse an object the store does not hold', async () => {
    await expect(PollingStore.readLocalObject('nope')).rejects.toThrow(TEXT_OBJECT_MISSING);
    await expect(PollingStore.saveLocalObject(results('nope'), user)).rejects.toThrow(TEXT_OBJECT_MISSING);
  });

  it('survive a new download, even of a task the service no longer sends, until they are submitted', async () => {
    await PollingStore.saveLocalObject(results('o4'), user);
    // the service now sends t1 alone, and o1 as done by someone else
    const next = [task('t1', [point('p1', [object('o1', { status: PointStatus.Done }), object('o2')])])];
    await PollingStore.storeDownloadedTasks(next);

    expect((await PollingStore.listLocalTasks()).map((t) => t.id)).toEqual(['t1', 't2']);
    expect((await PollingStore.readLocalObject('o4')).content?.[0].result).toBe('正常');
    expect(await states('t1')).toEqual([['p1', PointStatus.Undone, YesNo.No]]);
    expect((await PollingStore.listLocalObjects('p1')).map((o) => o.status)).toEqual([
      PointStatus.Done,
      PointStatus.Undone,
    ]);
  });
});

describe('submission', () => {
  beforeEach(async () => {
    await PollingStore.storeDownloadedTasks(sampleDownload());
    await PollingStore.saveLocalObject(results('o1'), user);
    await PollingStore.saveLocalObject(results('o2', ['o2-2']), user);
  });

  it('of completed points only, or of every point with what was entered', async () => {
    const part = await PollingStore.buildSubmission({ taskId: 't1', submitType: SubmitType.Part });
    expect(part.id).toBe('t1');
    expect(part.jobs.map((j) => [j.taskJobId, j.status, j.isMiss])).toEqual([
      ['p1', PointStatus.Done, YesNo.Yes],
    ]);
    expect(part.jobs[0].objects.map((o) => [o.taskObjectId, o.operatorName, o.contents.length])).toEqual([
      ['o1', '张三', 2],
      ['o2', '张三', 2],
    ]);

    const all = await PollingStore.buildSubmission({ taskId: 't1', submitType: SubmitType.All });
    expect(all.jobs.map((j) => j.taskJobId)).toEqual(['p1', 'p2']);
    expect(all.jobs[1].objects).toEqual([
      expect.objectContaining({ taskObjectId: 'o3', contents: [], realityStartTime: null }),
    ]);
  });

  it('once settled gives way to the next download, while a save made after it was built stays', async () => {
    const sent = await PollingStore.buildSubmission({ taskId: 't1', submitType: SubmitType.Part });
    await PollingStore.saveLocalObject(results('o2'), user);
    await PollingStore.afterSubmit(sent);

    // the service drops t1 from the download: only the object saved after the build keeps it
    await PollingStore.storeDownloadedTasks([]);
    expect((await PollingStore.listLocalTasks()).map((t) => t.id)).toEqual(['t1']);
    expect((await PollingStore.listLocalObjects('p1')).map((o) => o.id)).toEqual(['o2']);

    await PollingStore.afterSubmit(
      await PollingStore.buildSubmission({ taskId: 't1', submitType: SubmitType.All }),
    );
    await PollingStore.storeDownloadedTasks([]);
    expect(await PollingStore.listLocalTasks()).toEqual([]);
  });
});

describe('a scanned code', () => {
  beforeEach(() => PollingStore.storeDownloadedTasks(sampleDownload()));

  it.each([[''], ['QR-none']])('that names no point (%j) answers 400', async (code) => {
    expect(await PollingStore.findTasksOfPoint(code)).toEqual({ code: 400, data: [], positionData: {} });
  });

  it('gives the tasks with a point of that code, each with its own point', async () => {
    const found = await PollingStore.findTasksOfPoint('QR-p1');
    expect(found.code).toBe(200);
    expect(found.positionData).toMatchObject({ id: 'p1', job: '点位p1', taskId: 't1' });
    expect(found.data.map((t) => [t.id, t.scannedJobId, t.isOperator])).toEqual([
      ['t1', 'p1', 1],
      ['t2', 'p4', 0],
    ]);
  });
});

describe('a failing database', () => {
  let before: DatabaseHost;
  beforeEach(async () => {
    await closeLocalDatabase();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    before = database;
    installDatabase({ open: () => Promise.reject(new Error('disk I/O error')) });
  });
  afterEach(() => installDatabase(before));

  it.each([
    ['storeDownloadedTasks', () => PollingStore.storeDownloadedTasks(sampleDownload())],
    ['listLocalTasks', () => PollingStore.listLocalTasks()],
    ['saveLocalObject', () => PollingStore.saveLocalObject(results('o1'), user)],
  ])('fails %s with the reason the database did not open', async (_name, op) => {
    const failure = op();
    await expect(failure).rejects.toBeInstanceOf(LocalDataError);
    await expect(failure).rejects.toThrow(TEXT_DATABASE_FAILED);
  });

  it('fails with the store’s own message when a statement fails', async () => {
    installDatabase(before);
    await openLocalDatabase();
    const db = getDb();
    vi.spyOn(db, 'transaction').mockRejectedValue(new Error('disk I/O error'));
    await expect(PollingStore.listLocalTasks()).rejects.toThrow(TEXT_STORE_FAILED);
  });
});
