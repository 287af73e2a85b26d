/*
 * Runs the `data` model's operations through a test app, with the service stubbed and the local
 * database open, and checks what comes back, what lands in the model's state and what was sent.
 * Before each test the project id, the stub and the database are set up in turn, because the
 * operations read all three; afterwards the stub and the database handle are released. A test
 * shapes the service's answers by writing into the shared `routes` object, then dispatches through
 * the app that `start` builds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setProjectId } from '@/core/storage';
import { createTestApp } from '@/test/harness';
import { closeLocalDatabase, openLocalDatabase } from '../db';
import { BaseDataPaths, SLA_MATCH_PATH } from '../paths';
import { ok, stubBaseDataService, type Handler } from '../test/baseDataService';
import { checkBaseTables } from '../sql';
import {
  createProjectTable,
  createSpaceTable,
  ensureProjectRow,
  markDataSetsUpdated,
  saveSpaces,
  selectProjectRow,
} from '../tables';
import data from './data';
import { readTimestamp } from './dataEffects';

/**
 * The stub holds this same object, so a test sets entries on it, even between two calls; assigning
 * a new object inside a test would not reach the stub.
 */
let routes: Record<string, Handler>;
let service: ReturnType<typeof stubBaseDataService>;

/**
 * A check without a readable timestamp is rejected, so the default answer carries one. The flags
 * are spread last and may override it.
 */
const status = (flags: Record<string, unknown> = {}) => ok({ timestamp: 1700000000000, ...flags });

/**
 * Each call gives an app with its own model state, while the database handle belongs to the module
 * and is shared by all of them.
 */
function start() {
  const { app } = createTestApp({ models: [data] });
  const run = (type: string, payload?: unknown) =>
    app.dispatch({ type: `data/${type}`, payload }) as Promise<any>;
  return { app, run };
}

beforeEach(async () => {
  setProjectId('1001');
  routes = { [BaseDataPaths.checkUpdate]: () => status() };
  service = stubBaseDataService(routes);
  await openLocalDatabase();
});

afterEach(async () => {
  vi.unstubAllGlobals();
  await closeLocalDatabase();
});

const sentParams = () => service.lastQuery();

describe('checkDataUpdate', () => {
  // The expected flag follows the order of `UPDATE_FLAGS`, not the key order of the reply: with
  // woSla and demandType both set, the search meets `demandTypeNeedUpdate` first. The text "false"
  // is truthy in JavaScript, yet `isFlagSet` does not count it.
  it.each<[string, Record<string, unknown>, string | false]>([
    ['no flag set', { facilityNeedUpdate: false, spaceNeedUpdate: false }, false],
    ['facility and SLA rules', { facilityNeedUpdate: true, woSlaNeedUpdate: true }, 'facilityNeedUpdate'],
    [
      'demand types before everything',
      { woSlaNeedUpdate: true, demandTypeNeedUpdate: true },
      'demandTypeNeedUpdate',
    ],
    [
      'department before service types',
      { serviceTypeNeedUpdate: true, departmentNeedUpdate: true },
      'departmentNeedUpdate',
    ],
    ['spaces before priorities', { woPriorityNeedUpdate: true, spaceNeedUpdate: true }, 'spaceNeedUpdate'],
    ['only SLA rules', { woSlaNeedUpdate: true }, 'woSlaNeedUpdate'],
    ['a flag sent as the text "false"', { facilityNeedUpdate: 'false' }, false],
  ])('names the first flag set: %s', async (_name, flags, expected) => {
    routes[BaseDataPaths.checkUpdate] = () => status(flags);
    const { app, run } = start();
    // An empty list counts as no selection, so this asks for all the sets just as a missing
    // payload does.
    const result = await run('checkDataUpdate', []);
    expect(result.isNeedUpdateDownload).toBe(expected);
    expect(app.getState().data.isNeedUpdateDownload).toBe(expected);
    expect(app.getState().data.updateStatus).toEqual({ timestamp: 1700000000000, ...flags });
  });

  it('sends all eight sets at 0 for a project never checked, and makes its row', async () => {
    const { run } = start();
    const result = await run('checkDataUpdate');
    const expected = Object.fromEntries(
      [
        'facility',
        'facilityType',
        'space',
        'department',
        'woPriority',
        'woSla',
        'serviceType',
        'demandType',
      ].map((k) => [`${k}LastUpdatedTimestamp`, 0]),
    );
    expect(result.params).toEqual(expected);
    // The params are numbers, but a query string carries text, hence '0' here against 0 above.
    expect(sentParams()).toEqual(Object.fromEntries(Object.keys(expected).map((k) => [k, '0'])));
    expect(await selectProjectRow('1001')).toHaveLength(1);
  });

  it('sends only the sets asked for, with their stored times', async () => {
    const { run } = start();
    // This first check makes the project row, so that the time stamped next has a row to go into.
    await run('checkDataUpdate', []);
    await markDataSetsUpdated(1234, ['space']);
    const result = await run('checkDataUpdate', ['space']);
    expect(result.params).toEqual({ spaceLastUpdatedTimestamp: 1234 });
    expect(sentParams()).toEqual({ spaceLastUpdatedTimestamp: '1234' });
  });

  it('answers nothing without the database or without a project, and makes no row for ""', async () => {
    const { run } = start();
    setProjectId('');
    await expect(run('checkDataUpdate', [])).resolves.toBeUndefined();
    // The check returned before creating the project table, so the test makes it for the two calls
    // that follow.
    await createProjectTable();
    expect(await ensureProjectRow('')).toMatchObject({ id: '', facility: 0 });
    expect(await selectProjectRow('')).toEqual([]);
    await closeLocalDatabase();
    // With a project set again, only the closed database can explain the second empty answer.
    setProjectId('1001');
    await expect(run('checkDataUpdate', [])).resolves.toBeUndefined();
    expect(service.fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', () => ({ code: 500, message: '服务繁忙' }), '服务繁忙'],
    [
      'no timestamp',
      () => ok({ facilityNeedUpdate: true }),
      '离线数据检查失败：服务未返回更新时间，请稍后重试',
    ],
    [
      'an unreadable timestamp',
      () => ok({ timestamp: 'soon', spaceNeedUpdate: true }),
      '离线数据检查失败：服务未返回更新时间，请稍后重试',
    ],
  ])('fails on %s and keeps the previous state', async (_name, reply, message) => {
    const { app, run } = start();
    // Puts a known flag into the state first. The failing check throws before its `put`, so this
    // flag must still be there at the end.
    routes[BaseDataPaths.checkUpdate] = () => status({ spaceNeedUpdate: true });
    await run('checkDataUpdate', []);
    routes[BaseDataPaths.checkUpdate] = reply;
    await expect(run('checkDataUpdate', [])).rejects.toMatchObject({ message });
    expect(app.getState().data.isNeedUpdateDownload).toBe('spaceNeedUpdate');
  });
});

describe('readTimestamp', () => {
  // Text must be plain digits with an optional fraction: '12.9' passes and `parseInt` stops at the
  // dot, giving 12, while '1e3' is refused rather than read as 1.
  it.each([
    [1700000000000, 1700000000000],
    ['1700000000000', 1700000000000],
    [' 42 ', 42],
    ['12.9', 12],
    [undefined, NaN],
    ['', NaN],
    ['1e3', NaN],
    [-5, NaN],
  ])('reads %j as %j', (value, expected) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN.
    expect(readTimestamp(value)).toBe(expected);
  });
});

describe('downloads', () => {
  it('saves what the service sends and passes the time on', async () => {
    let asked = '';
    routes[BaseDataPaths.departments] = (q) => {
      asked = q.get('lastUpdatedTimestamp') ?? '';
      return ok([{ id: 'd1', name: '工程部', deleted: 0 }]);
    };
    const { run } = start();
    await expect(run('getDepartmentList', { lastUpdatedTimestamp: 99 })).resolves.toEqual([
      { id: 'd1', name: '工程部', deleted: 0 },
    ]);
    expect(asked).toBe('99');
    const tables = await checkBaseTables((await openLocalDatabase()) as never);
    expect(tables).toContainEqual({ Department: true });
  });

  // The table is created before the save, even when there is nothing to save. The undefined result
  // matters to `downloadFlaggedSets`, which then leaves the set's old time in place.
  it('creates the Space table for a reply without data and writes nothing', async () => {
    routes[BaseDataPaths.spaces] = () => ({ code: 200, message: '成功' });
    const { run } = start();
    await expect(run('getBuildingList', { lastUpdatedTimestamp: 0 })).resolves.toBeUndefined();
    const db = await openLocalDatabase();
    // This query would fail if the table had not been created, so a count of 0 shows both that it
    // exists and that it is empty.
    const [result] = await db.transaction([{ sql: 'SELECT count(*) AS n FROM Space' }]);
    expect(result.rows[0].n).toBe(0);
  });

  it('rejects a refused download and writes nothing', async () => {
    routes[BaseDataPaths.facilities] = () => ({ code: 500, message: '设备数据异常' });
    const { run } = start();
    await expect(run('getFacilityList', { lastUpdatedTimestamp: 0 })).rejects.toMatchObject({
      message: '设备数据异常',
    });
  });

  // Unlike the downloads, `singleSlaMatch` catches its own errors, so the caller sees undefined
  // and not a rejection.
  it('resolves a failed SLA match with nothing', async () => {
    routes[SLA_MATCH_PATH] = () => ({ code: 500, message: '匹配失败' });
    const { run } = start();
    await expect(run('singleSlaMatch', { woType: '1' })).resolves.toBeUndefined();
  });
});

describe('getPositionList', () => {
  it('keeps the live nodes of the current project and prunes deleted ones from their subtrees', async () => {
    await createSpaceTable();
    // `saveSpaces` takes no project argument; the id set beforehand decides whose rows these are,
    // and `getPositionList` later filters on it.
    setProjectId('other');
    await saveSpaces({
      buildings: [{ id: 'ob', displayName: '别的楼', deleted: 0 }],
      floors: [{ id: 'of', spBuildingId: 'ob', deleted: 0 }],
    });
    setProjectId('1001');
    await saveSpaces({
      buildings: [
        { id: 'b1', displayName: '一号楼', deleted: 0 },
        { id: 'b2', displayName: '拆除楼', deleted: 1 },
      ],
      floors: [{ id: 'f1', displayName: '1F', spBuildingId: 'b1', deleted: 0 }],
      spaces: [
        { id: 's1', displayName: '101', spFloorId: 'f1', deleted: 0 },
        { id: 's2', displayName: '102', spFloorId: 'f1', deleted: 1 },
      ],
    });
    const { app, run } = start();
    await run('getPositionList');
    const tree = app.getState().data.positionTree;
    // Every live row becomes a top-level entry, so f1 and s1 stand here as well as inside b1. The
    // rows of the other project and the deleted b2 and s2 are filtered out.
    expect(tree.map((n) => n.id)).toEqual(['b1', 'f1', 's1']);
    const b1 = tree[0];
    expect(b1.children.map((n) => n.id)).toEqual(['f1']);
    // Nested nodes come from the row's stored `children` text, which the row filter does not
    // touch; `prune` drops deleted ones at each depth, so s2 must be missing here too.
    expect(b1.children[0].children.map((n) => n.id)).toEqual(['s1']);
  });
});
