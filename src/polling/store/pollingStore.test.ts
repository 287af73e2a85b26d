/*
 * Exercises the device store for patrol work: downloads go in, results are saved over them,
 * submissions are built from both, and settled results make room for the next download. Most cases
 * follow that path through PollingStore with a real database beneath, passing the owner on each
 * call because rows belong to a user within a project. One group instead writes rows without a
 * user straight into the tables, and another swaps in a database that will not open. The database
 * is closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentStatus, PatrolTaskState, PointStatus, SubmitType, YesNo } from '@/core/enums';
import { closeLocalDatabase, getDb, openLocalDatabase, TEXT_DATABASE_FAILED } from '@/localdata/db';
import { LocalDataError } from '@/localdata/sql';
import { database, installDatabase, type DatabaseHost } from '@/platform/database';
import { MINE, object, point, sampleDownload, task } from '../test/fixtures';
import type { SavedObjectRecord } from '../types';
import {
  PollingStore,
  TEXT_NO_OWNER,
  TEXT_OBJECT_MISSING,
  TEXT_STORE_FAILED,
  TEXT_TASK_MISSING,
  type PatrolOwner,
} from './pollingStore';

/** A second patroller of the same project, and the first one in another project. */
const OTHER: PatrolOwner = { projectId: '1001', userId: 'u2', name: '李四' };
/**
 * Same user id as MINE, so keying rows by user alone would mix the two up.
 */
const ELSEWHERE: PatrolOwner = { ...MINE, projectId: '2002' };

/** Results for every item of an object; an item named in `empty` is left without a result. */
function results(objectId: string, empty: string[] = []): SavedObjectRecord {
  // Names no operator: the store has to take that from the owner who saves. The item ids, such as
  // o2-1 and o2-2, have to match those of the downloaded object.
  return {
    taskObjectId: objectId,
    realityStartTime: '2024-05-01 09:00:00',
    contents: [1, 2].map((n) => {
      // Both items get the same status even when the result is empty, so an item later read back
      // as Miss owes it to its empty result and not to the status sent in.
      const id = `${objectId}-${n}`;
      return { taskContentId: id, result: empty.includes(id) ? '' : '正常', mark: 1, status: 1 };
    }),
  };
}

/**
 * Boils each point down to id, status and miss flag, the three values a save is expected to move.
 */
const states = async (taskId: string) =>
  (await PollingStore.listLocalPoints(MINE, taskId)).map((p) => [p.id, p.status, p.isMiss]);
const taskStates = async () => (await PollingStore.listLocalTasks(MINE)).map((t) => [t.id, t.state]);

afterEach(() => closeLocalDatabase());

describe('a stored download', () => {
  it('lists the tasks, points and objects in download order with their service states', async () => {
    await PollingStore.storeDownloadedTasks(MINE, sampleDownload());

    expect((await PollingStore.listLocalTasks(MINE)).map((t) => [t.id, t.name, t.state])).toEqual([
      ['t1', '任务t1', PatrolTaskState.Unfinished],
      ['t2', '任务t2', PatrolTaskState.Unfinished],
    ]);
    const points = await PollingStore.listLocalPoints(MINE, 't1');
    expect(points.map((p) => [p.id, p.job, p.siteQrcode, p.status])).toEqual([
      ['p1', '点位p1', 'QR-p1', PointStatus.Undone],
      ['p2', '点位p2', 'QR-p2', PointStatus.Undone],
    ]);
    const objects = await PollingStore.listLocalObjects(MINE, 'p1');
    expect(objects.map((o) => [o.id, o.jobType, o.contents?.length, o.status])).toEqual([
      ['o1', 2, 2, PointStatus.Undone],
      ['o2', 1, 2, PointStatus.Undone],
    ]);
  });

  it('keeps the service state of a task without points and of a point without objects', async () => {
    await PollingStore.storeDownloadedTasks(MINE, [
      task('t9', [], { state: PatrolTaskState.Complete }),
      task('t8', [point('p8', [], { status: PointStatus.Done, isMiss: YesNo.Yes })]),
    ]);
    // With nothing beneath it to work a state out from, t9 keeps the one it was sent. Task t8 is
    // given no state here, but its single point is Done, which makes it Complete.
    expect(await taskStates()).toEqual([
      ['t9', PatrolTaskState.Complete],
      ['t8', PatrolTaskState.Complete],
    ]);
    expect(await states('t8')).toEqual([['p8', PointStatus.Done, YesNo.Yes]]);
  });
});

describe('two patrollers on one phone', () => {
  const ids = async (owner: PatrolOwner) => (await PollingStore.listLocalTasks(owner)).map((t) => t.id);

  // MINE starts with an unsent result on o1, so there is something to lose if the other user's
  // calls reach too far.
  beforeEach(async () => {
    await PollingStore.storeDownloadedTasks(MINE, sampleDownload());
    await PollingStore.saveLocalObject(MINE, results('o1'));
  });

  it('each see only the tasks of their own downloads, per project', async () => {
    expect(await ids(OTHER)).toEqual([]);
    expect(await ids(ELSEWHERE)).toEqual([]);
    // Stored after MINE's download: if a download replaced all rows instead of its owner's, t1 and
    // t2 would be gone here.
    await PollingStore.storeDownloadedTasks(OTHER, [task('t7', [point('p7', [object('o7')])])]);
    expect(await ids(OTHER)).toEqual(['t7']);
    expect(await ids(MINE)).toEqual(['t1', 't2']);
    // The code exists on this device, but on MINE's points, so for OTHER it is as unknown as any
    // other.
    expect(await PollingStore.findTasksOfPoint(OTHER, 'QR-p1')).toMatchObject({ code: 400, data: [] });
  });

  it('cannot read, save or submit what only the other one downloaded', async () => {
    // The errors are the same as for a record that does not exist, so nothing tells OTHER that
    // someone else holds it.
    await expect(PollingStore.readLocalObject(OTHER, 'o1')).rejects.toThrow(TEXT_OBJECT_MISSING);
    await expect(PollingStore.saveLocalObject(OTHER, results('o1'))).rejects.toThrow(TEXT_OBJECT_MISSING);
    await expect(
      PollingStore.buildSubmission(OTHER, { taskId: 't1', submitType: SubmitType.All }),
    ).rejects.toThrow(TEXT_TASK_MISSING);
    // The refused save has not touched the result entered by MINE.
    expect((await PollingStore.readLocalObject(MINE, 'o1')).content?.[0].result).toBe('正常');
  });

  it('keep their own results of a task they share', async () => {
    await PollingStore.storeDownloadedTasks(OTHER, sampleDownload());
    // OTHER gets a separate copy of the object; undefined means no result was ever saved on it.
    expect((await PollingStore.readLocalObject(OTHER, 'o1')).content?.[0].result).toBeUndefined();
    // Saves the object with no items filled in. It still counts as saved, so the submission lists
    // both defined items with empty results, whereas an object nobody saved is sent with no
    // contents at all.
    await PollingStore.saveLocalObject(OTHER, { ...results('o1'), contents: [] });

    const mine = await PollingStore.buildSubmission(MINE, { taskId: 't1', submitType: SubmitType.All });
    const theirs = await PollingStore.buildSubmission(OTHER, { taskId: 't1', submitType: SubmitType.All });
    expect(mine.jobs[0].objects[0]).toMatchObject({ operatorId: 'u1', operatorName: '张三' });
    expect(mine.jobs[0].objects[0].contents.map((c) => c.result)).toEqual(['正常', '正常']);
    expect(theirs.jobs[0].objects[0]).toMatchObject({ operatorId: 'u2', operatorName: '李四' });
    expect(theirs.jobs[0].objects[0].contents.map((c) => c.result)).toEqual(['', '']);
  });

  it('a download by one, even an empty one, leaves the other’s unsent results and tasks alone', async () => {
    await PollingStore.storeDownloadedTasks(OTHER, sampleDownload());
    // OTHER has saved nothing, so no unsent result holds t1 and t2 back and the empty download
    // clears them.
    await PollingStore.storeDownloadedTasks(OTHER, []);
    expect(await ids(OTHER)).toEqual([]);
    expect(await ids(MINE)).toEqual(['t1', 't2']);
    expect(await states('t1')).toEqual([
      ['p1', PointStatus.Undone, YesNo.No],
      ['p2', PointStatus.Undone, YesNo.No],
    ]);
    expect((await PollingStore.readLocalObject(MINE, 'o1')).content?.[1].result).toBe('正常');
  });

  // Both parts of the owner are required, and an empty string counts as absent.
  it.each([
    ['no owner', null],
    ['no user', { projectId: '1001', userId: '' }],
    ['no project', { projectId: '', userId: 'u1' }],
  ])('refuses to work for %s', async (_what, owner) => {
    await expect(PollingStore.listLocalTasks(owner as PatrolOwner)).rejects.toThrow(TEXT_NO_OWNER);
    // Refused even though the empty list would give it nothing to write.
    await expect(PollingStore.storeDownloadedTasks(owner as PatrolOwner, [])).rejects.toThrow(TEXT_NO_OWNER);
  });
});

describe('saved results', () => {
  beforeEach(() => PollingStore.storeDownloadedTasks(MINE, sampleDownload()));

  it('make the object done, its point done once every object is, and the task complete with all points', async () => {
    // One of p1's two objects is done, which is not enough for the point.
    await PollingStore.saveLocalObject(MINE, results('o1'));
    expect(await states('t1')).toEqual([
      ['p1', PointStatus.Undone, YesNo.No],
      ['p2', PointStatus.Undone, YesNo.No],
    ]);

    // An empty item does not keep o2 from being done; it marks the object as missed, and the mark
    // carries up to p1.
    await PollingStore.saveLocalObject(MINE, results('o2', ['o2-2']));
    expect(await states('t1')).toEqual([
      ['p1', PointStatus.Done, YesNo.Yes],
      ['p2', PointStatus.Undone, YesNo.No],
    ]);
    expect((await PollingStore.listLocalObjects(MINE, 'p1')).map((o) => [o.id, o.status, o.isMiss])).toEqual([
      ['o1', PointStatus.Done, YesNo.No],
      ['o2', PointStatus.Done, YesNo.Yes],
    ]);

    // o3 is the sole object of p2, so this save finishes the second point and with it t1. Task t2
    // has no saves and stays unfinished.
    await PollingStore.saveLocalObject(MINE, results('o3'));
    expect(await taskStates()).toEqual([
      ['t1', PatrolTaskState.Complete],
      ['t2', PatrolTaskState.Unfinished],
    ]);
  });

  it('are read back over the item definitions with the start time, items without a result as missed', async () => {
    await PollingStore.saveLocalObject(MINE, results('o2', ['o2-2']));
    // Reading joins two sources: the wording of an item comes from the download, its result and
    // the start time from the save.
    const detail = await PollingStore.readLocalObject(MINE, 'o2');
    expect(detail.realityStartTime).toBe('2024-05-01 09:00:00');
    expect(detail.content?.map((c) => [c.id, c.content, c.result, c.status])).toEqual([
      ['o2-1', '检查项o2-1', '正常', ContentStatus.Complete],
      ['o2-2', '检查项o2-2', '', ContentStatus.Miss],
    ]);
  });

  it('refuse an object the store does not hold', async () => {
    await expect(PollingStore.readLocalObject(MINE, 'nope')).rejects.toThrow(TEXT_OBJECT_MISSING);
    // Saving does not create the object; results can be laid only over a downloaded one.
    await expect(PollingStore.saveLocalObject(MINE, results('nope'))).rejects.toThrow(TEXT_OBJECT_MISSING);
  });

  it('survive a new download, even of a task the service no longer sends, until they are submitted', async () => {
    // o4 belongs to t2, the task the next download leaves out.
    await PollingStore.saveLocalObject(MINE, results('o4'));
    // the service now sends t1 alone, and o1 as done by someone else
    const next = [task('t1', [point('p1', [object('o1', { status: PointStatus.Done }), object('o2')])])];
    await PollingStore.storeDownloadedTasks(MINE, next);

    // The unsent result on o4 keeps t2 in the list although the service dropped it.
    expect((await PollingStore.listLocalTasks(MINE)).map((t) => t.id)).toEqual(['t1', 't2']);
    expect((await PollingStore.readLocalObject(MINE, 'o4')).content?.[0].result).toBe('正常');
    // p2 is gone because the new t1 comes without it and nothing unsent was tied to it. p1 is
    // still undone: o1 is done by the service's word, o2 is not.
    expect(await states('t1')).toEqual([['p1', PointStatus.Undone, YesNo.No]]);
    expect((await PollingStore.listLocalObjects(MINE, 'p1')).map((o) => o.status)).toEqual([
      PointStatus.Done,
      PointStatus.Undone,
    ]);
  });

  it('keep a task the service no longer sends whole, so that it is not complete for lack of the rest', async () => {
    // o1 is the only result entered in t1: p1 holds o2 still to do, p2 holds o3
    await PollingStore.saveLocalObject(MINE, results('o1'));
    // Sends t2 alone, so t1 survives purely because of the result on o1.
    await PollingStore.storeDownloadedTasks(MINE, [sampleDownload()[1]]);

    // The kept task now comes after the downloaded one. Were just the row of o1 kept, every object
    // left in t1 would be done and the task would wrongly read as Complete.
    expect(await taskStates()).toEqual([
      ['t2', PatrolTaskState.Unfinished],
      ['t1', PatrolTaskState.Unfinished],
    ]);
    expect(await states('t1')).toEqual([
      ['p1', PointStatus.Undone, YesNo.No],
      ['p2', PointStatus.Undone, YesNo.No],
    ]);
    expect((await PollingStore.listLocalObjects(MINE, 'p1')).map((o) => o.id)).toEqual(['o1', 'o2']);
    // Since the task is kept whole, a full submission still covers o2 and o3, which have no
    // results.
    const all = await PollingStore.buildSubmission(MINE, { taskId: 't1', submitType: SubmitType.All });
    expect(all.jobs.map((j) => j.objects.map((o) => o.taskObjectId))).toEqual([['o1', 'o2'], ['o3']]);
  });
});

describe('submission', () => {
  // Leaves p1 done, with one missed item, and p2 open, which is the difference between the two
  // kinds of submission.
  beforeEach(async () => {
    await PollingStore.storeDownloadedTasks(MINE, sampleDownload());
    await PollingStore.saveLocalObject(MINE, results('o1'));
    await PollingStore.saveLocalObject(MINE, results('o2', ['o2-2']));
  });

  it('of completed points only, or of every point with what was entered', async () => {
    // The type is handed over as text and comes out as the enum value in the submission.
    const part = await PollingStore.buildSubmission(MINE, {
      taskId: 't1',
      submitType: String(SubmitType.Part),
    });
    expect(part).toMatchObject({ id: 't1', submitType: SubmitType.Part });
    expect(part.jobs.map((j) => [j.taskJobId, j.status, j.isMiss])).toEqual([
      ['p1', PointStatus.Done, YesNo.Yes],
    ]);
    // o2 still sends both of its items, the empty one included.
    expect(part.jobs[0].objects.map((o) => [o.taskObjectId, o.operatorName, o.contents.length])).toEqual([
      ['o1', '张三', 2],
      ['o2', '张三', 2],
    ]);

    const all = await PollingStore.buildSubmission(MINE, { taskId: 't1', submitType: SubmitType.All });
    expect(all.jobs.map((j) => j.taskJobId)).toEqual(['p1', 'p2']);
    // o3 was never saved, so it goes out with no contents and a null start time instead of being
    // left out.
    expect(all.jobs[1].objects).toEqual([
      expect.objectContaining({ taskObjectId: 'o3', contents: [], realityStartTime: null }),
    ]);
  });

  it('once settled gives way to the next download, while a save made after it was built stays', async () => {
    const sent = await PollingStore.buildSubmission(MINE, { taskId: 't1', submitType: SubmitType.Part });
    // Saved between build and settling, so the submission in sent does not hold this newer result
    // of o2.
    await PollingStore.saveLocalObject(MINE, results('o2'));
    // Settles what was sent, o1 among it, but must not clear the newer save of o2; otherwise that
    // result would be lost with the next download.
    await PollingStore.afterSubmit(sent);

    // the service drops t1 from the download: the object saved after the build keeps it, whole
    await PollingStore.storeDownloadedTasks(MINE, []);
    expect((await PollingStore.listLocalTasks(MINE)).map((t) => t.id)).toEqual(['t1']);
    // o1 has nothing unsent any more, yet it stays beside o2 because a task is kept whole.
    expect((await PollingStore.listLocalObjects(MINE, 'p1')).map((o) => o.id)).toEqual(['o1', 'o2']);

    // Building again picks up the newer o2. Once that is settled nothing in t1 is unsent, so the
    // next empty download removes the task.
    await PollingStore.afterSubmit(
      await PollingStore.buildSubmission(MINE, { taskId: 't1', submitType: SubmitType.All }),
    );
    await PollingStore.storeDownloadedTasks(MINE, []);
    expect(await PollingStore.listLocalTasks(MINE)).toEqual([]);
  });
});

describe('rows kept before the store knew its users', () => {
  // The tables as an earlier version of the app left them on the device: keyed by project alone.
  const EARLIER_TABLES = [
    `CREATE TABLE PatrolTask (key TEXT PRIMARY KEY, projectId TEXT NOT NULL, taskId TEXT NOT NULL,
      sort INT NOT NULL, batch INT NOT NULL, record TEXT NOT NULL)`,
    `CREATE TABLE PatrolPoint (key TEXT PRIMARY KEY, projectId TEXT NOT NULL, taskId TEXT NOT NULL,
      pointId TEXT NOT NULL, sort INT NOT NULL, batch INT NOT NULL, siteQrcode TEXT, done INT NOT NULL,
      miss INT NOT NULL, record TEXT NOT NULL)`,
    `CREATE TABLE PatrolObject (key TEXT PRIMARY KEY, projectId TEXT NOT NULL, taskId TEXT NOT NULL,
      pointId TEXT NOT NULL, objectId TEXT NOT NULL, sort INT NOT NULL, batch INT NOT NULL,
      record TEXT NOT NULL, contents TEXT NOT NULL, saved TEXT, pending INT NOT NULL DEFAULT 0,
      revision INT NOT NULL DEFAULT 0, done INT NOT NULL, miss INT NOT NULL)`,
  ];
  // Builds the JSON held in the saved column. A null operatorId gives a result that does not say
  // who entered it.
  const saved = (objectId: string, operatorId: string | null) =>
    JSON.stringify({
      taskObjectId: objectId,
      realityStartTime: '2024-05-01 08:00:00',
      realityEndTime: '2024-05-01 08:10:00',
      operatorId,
      operatorName: operatorId ? `巡检员${operatorId}` : null,
      contents: [{ taskContentId: `${objectId}-1`, result: '旧结果', mark: 1, status: 1 }],
    });

  // t1: o1 saved by u1 and not yet sent; t2: o4 saved by u2 and not yet sent; t3: nothing saved
  beforeEach(async () => {
    const db = await openLocalDatabase();
    // The inserts name no columns, so the values have to follow the column order of the tables:
    // key, project, task, sort, batch, record. The key "1001|t1" carries no user.
    const task = (id: string) => [`1001|${id}`, '1001', id, 0, 1, JSON.stringify({ id, name: `任务${id}` })];
    const point = (taskId: string, id: string) => [
      `1001|${id}`,
      '1001',
      taskId,
      id,
      0,
      1,
      `QR-${id}`,
      0,
      0,
      JSON.stringify({ id, job: `点位${id}` }),
    ];
    // The last argument has three cases. Left out, nothing is saved and pending, revision and done
    // are 0; a user id gives a pending save by that user; null gives a pending save that names
    // nobody, as on o5. The final 0 is the miss flag.
    const object = (taskId: string, pointId: string, id: string, by?: string | null) => [
      `1001|${id}`,
      '1001',
      taskId,
      pointId,
      id,
      0,
      1,
      JSON.stringify({ id, jobType: 2 }),
      JSON.stringify([{ id: `${id}-1`, content: '检查项' }]),
      by === undefined ? null : saved(id, by),
      by === undefined ? 0 : 1,
      by === undefined ? 0 : 1,
      by === undefined ? 0 : 1,
      0,
    ];
    // The order matters: the tables have to exist before the inserts that fill them.
    await db.transaction([
      ...EARLIER_TABLES.map((sql) => ({ sql })),
      { sql: 'INSERT INTO PatrolTask VALUES (?, ?, ?, ?, ?, ?)', rows: [task('t1'), task('t2'), task('t3')] },
      {
        sql: 'INSERT INTO PatrolPoint VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
        rows: [point('t1', 'p1'), point('t2', 'p4'), point('t3', 'p5')],
      },
      {
        sql: 'INSERT INTO PatrolObject VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
        rows: [
          object('t1', 'p1', 'o1', 'u1'),
          object('t1', 'p1', 'o2'),
          object('t2', 'p4', 'o4', 'u2'),
          object('t3', 'p5', 'o5', null),
        ],
      },
    ]);
  });

  // Counts straight from the tables, in the order tasks, points, objects, because the store's own
  // lists leave out rows that do not belong to the asking owner.
  const count = async () => {
    const db = await openLocalDatabase();
    const found = await db.transaction(
      ['PatrolTask', 'PatrolPoint', 'PatrolObject'].map((t) => ({ sql: `SELECT COUNT(*) AS n FROM ${t}` })),
    );
    return found.map((r) => Number(r.rows[0].n));
  };
  const t1 = () => task('t1', [point('p1', [object('o1'), object('o2')])]);
  const t2 = () => task('t2', [point('p4', [object('o4')])]);

  it('are shown to nobody until a download names their task', async () => {
    expect(await PollingStore.listLocalTasks(MINE)).toEqual([]);
    await expect(PollingStore.readLocalObject(MINE, 'o1')).rejects.toThrow(TEXT_OBJECT_MISSING);
    expect(await PollingStore.findTasksOfPoint(MINE, 'QR-p1')).toMatchObject({ code: 400 });
    // Hidden but not deleted: three tasks, three points and four objects are still there after the
    // reads.
    expect(await count()).toEqual([3, 3, 4]);
  });

  it('go to the user whose download names their task, with his unsent results, which he submits', async () => {
    // MINE is u1, who also saved o1, so the old result may pass to him along with the task.
    await PollingStore.storeDownloadedTasks(MINE, [t1()]);
    expect((await PollingStore.listLocalTasks(MINE)).map((t) => t.id)).toEqual(['t1']);
    expect((await PollingStore.readLocalObject(MINE, 'o1')).content?.[0].result).toBe('旧结果');
    const sent = await PollingStore.buildSubmission(MINE, { taskId: 't1', submitType: SubmitType.All });
    // o2 was never saved, so it names no operator, not even the one who now owns the task.
    expect(sent.jobs.flatMap((j) => j.objects.map((o) => [o.taskObjectId, o.operatorId]))).toEqual([
      ['o1', 'u1'],
      ['o2', null],
    ]);
    // the other user's download of the same task finds nothing left of it
    await PollingStore.storeDownloadedTasks(OTHER, [t1()]);
    // OTHER starts with a fresh copy, without the result that went to MINE.
    expect((await PollingStore.readLocalObject(OTHER, 'o1')).content?.[0].result).toBeUndefined();
    // t2 and t3 still wait, untouched
    expect(await count()).toEqual([4, 4, 6]);
  });

  it('wait for their own patroller when another one downloads a task he shares', async () => {
    // The save on o4 names u2, so u1 gets the task without it; handing it over would submit one
    // patroller's work under another.
    await PollingStore.storeDownloadedTasks(MINE, [t2()]);
    expect((await PollingStore.readLocalObject(MINE, 'o4')).content?.[0].result).toBeUndefined();
    // OTHER is u2, whom the save names, so his later download still finds the result waiting.
    await PollingStore.storeDownloadedTasks(OTHER, [t2()]);
    expect((await PollingStore.readLocalObject(OTHER, 'o4')).content?.[0].result).toBe('旧结果');
  });

  it('of a task the service no longer sends stay on the device', async () => {
    // An empty download names no task and so claims none. It must not sweep these rows away
    // either, as it does with a user's own settled tasks.
    await PollingStore.storeDownloadedTasks(MINE, []);
    await PollingStore.storeDownloadedTasks(OTHER, []);
    expect(await count()).toEqual([3, 3, 4]);
  });
});

describe('a scanned code', () => {
  beforeEach(() => PollingStore.storeDownloadedTasks(MINE, sampleDownload()));

  // An empty code is answered like an unknown one, with a result rather than an error, so the
  // caller can branch on code alone.
  it.each([[''], ['QR-none']])('that names no point (%j) answers 400', async (code) => {
    expect(await PollingStore.findTasksOfPoint(MINE, code)).toEqual({
      code: 400,
      data: [],
      positionData: {},
    });
  });

  it('gives the tasks with a point of that code, each with its own point', async () => {
    const found = await PollingStore.findTasksOfPoint(MINE, 'QR-p1');
    expect(found.code).toBe(200);
    // Two points carry this code; positionData describes the one in the first task, t1.
    expect(found.positionData).toMatchObject({ id: 'p1', job: '点位p1', taskId: 't1' });
    // scannedJobId differs between the tasks, p1 against p4, which lets a caller open the right
    // point for each.
    expect(found.data.map((t) => [t.id, t.scannedJobId, t.isOperator])).toEqual([
      ['t1', 'p1', 1],
      ['t2', 'p4', 0],
    ]);
  });
});

describe('a failing database', () => {
  let before: DatabaseHost;
  beforeEach(async () => {
    // Closed first, so that the next store call has to open the database again and meets the
    // failing host.
    await closeLocalDatabase();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Kept so that the working host can be put back after each test; later tests would otherwise
    // inherit the failure.
    before = database;
    installDatabase({ open: () => Promise.reject(new Error('disk I/O error')) });
  });
  afterEach(() => installDatabase(before));

  it.each([
    ['storeDownloadedTasks', () => PollingStore.storeDownloadedTasks(MINE, sampleDownload())],
    ['listLocalTasks', () => PollingStore.listLocalTasks(MINE)],
    ['saveLocalObject', () => PollingStore.saveLocalObject(MINE, results('o1'))],
  ])('fails %s with the reason the database did not open', async (_name, op) => {
    // The promise is held in a variable so that both checks look at one and the same failure
    // instead of running the operation twice.
    const failure = op();
    await expect(failure).rejects.toBeInstanceOf(LocalDataError);
    await expect(failure).rejects.toThrow(TEXT_DATABASE_FAILED);
  });

  it('fails with the store’s own message when a statement fails', async () => {
    // This case needs a database that does open, so the working host returns before anything else
    // happens.
    installDatabase(before);
    await openLocalDatabase();
    const db = getDb();
    // Fails at the statement and not at the opening. The store is expected to replace the raw
    // "disk I/O error" with its own text.
    vi.spyOn(db, 'transaction').mockRejectedValue(new Error('disk I/O error'));
    await expect(PollingStore.listLocalTasks(MINE)).rejects.toThrow(TEXT_STORE_FAILED);
  });
});
