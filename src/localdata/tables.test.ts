/*
 * Runs the create, save and read operations of the tables module against an opened local database
 * and checks what ends up stored. The current project id is shared state that steers the outcome:
 * it stamps some records at the save and filters the reads, so tests switch it to see one
 * project's rows from another. Assertions either go through the select functions, which apply the
 * project filter, or read a table raw through `db`. Tables are created inside the blocks or tests,
 * since a save or read fails without its table, except for demand types, whose save creates its
 * own.
 */
import { setProjectId } from '@/core/storage';
import type { DbHandle } from '@/platform/database';
import { closeLocalDatabase, NO_DATABASE_MESSAGE, NoDatabaseError, openLocalDatabase } from './db';
import { LocalDataError } from './sql';
import {
  createDemandTypeTable,
  createDepartmentTable,
  createFacilityTable,
  createPriorityTable,
  createProjectTable,
  createServiceTypeTable,
  createSlaTable,
  createSpaceTable,
  ensureProjectRow,
  markProjectUpdated,
  saveDemandTypes,
  saveDepartments,
  saveFacilities,
  savePriorities,
  saveServiceTypes,
  saveSlaRules,
  saveSpaces,
  selectDemandTypes,
  selectDepartments,
  selectFacilities,
  selectPriorities,
  selectProjectRow,
  selectServiceTypes,
  selectSlaRules,
  selectSpaces,
} from './tables';

let db: DbHandle;
beforeEach(async () => {
  // Tests below change the current project, so it goes back to p1 before each one.
  setProjectId('p1');
  db = await openLocalDatabase();
});
afterEach(() => closeLocalDatabase());

/**
 * Reads a table past the project filter of the select functions, so rows of other projects or of
 * none show up too. Sorting by rowid shows where a row stands: an updated row keeps its place, a
 * replaced one moves to the end.
 */
const all = async (table: string) =>
  (await db.transaction([{ sql: `SELECT * FROM ${table} ORDER BY rowid` }]))[0].rows;

describe('without an open database', () => {
  // Runs after the outer hook, so the database was opened and then closed again before each case.
  beforeEach(() => closeLocalDatabase());

  // `saveDemandTypes([])` belongs here although it has nothing to write: it creates its table
  // first, and that needs the handle. `ensureProjectRow` needs a real id, since an empty one
  // returns a zero row without touching the database.
  it.each([
    ['createProjectTable', () => createProjectTable()],
    ['createDepartmentTable', () => createDepartmentTable()],
    ['createSpaceTable', () => createSpaceTable()],
    ['createDemandTypeTable', () => createDemandTypeTable()],
    ['saveFacilities', () => saveFacilities([{ id: 1 }])],
    ['saveSpaces', () => saveSpaces({ buildings: [{ id: 1 }] })],
    ['saveDemandTypes', () => saveDemandTypes([])],
    ['selectPriorities', () => selectPriorities()],
    ['ensureProjectRow', () => ensureProjectRow('p1')],
    ['markProjectUpdated', () => markProjectUpdated(5)],
  ])('%s fails at once', async (_name, call) => {
    const result = call();
    // The call must hand back a rejected promise, not throw. `createProjectTable` is no async
    // function, so it has to turn the exception of `getDb` into a rejection itself.
    expect(result).toBeInstanceOf(Promise);
    await expect(result).rejects.toThrow(new NoDatabaseError());
    await expect(result).rejects.toThrow(NO_DATABASE_MESSAGE);
  });
});

describe('project table', () => {
  beforeEach(() => createProjectTable());

  it('creates the row of a new project with every timestamp 0, and leaves an existing row alone', async () => {
    expect(await ensureProjectRow('p1')).toMatchObject({
      id: 'p1',
      facility: 0,
      demandType: 0,
      facilityType: 0,
    });
    await markProjectUpdated(1700);
    // 1700 shows that the second call returned the stored row; a newly made one would read 0.
    expect(await ensureProjectRow('p1')).toMatchObject({ id: 'p1', facility: 1700, space: 1700 });
    expect(await all('Project')).toHaveLength(1);
  });

  // The stamp names the id and seven columns but not `facilityType`. INSERT OR REPLACE swaps the
  // whole row, so that column becomes NULL and is read back as 0.
  it('stamps the seven downloaded sets of the current project; facilityType still reads 0', async () => {
    await ensureProjectRow('p1');
    await ensureProjectRow('p2');
    await markProjectUpdated(1700000000123);
    const [row] = await selectProjectRow('p1');
    const t = 1700000000123;
    expect(row).toEqual({
      id: 'p1',
      facility: t,
      facilityType: 0,
      space: t,
      department: t,
      woPriority: t,
      woSla: t,
      serviceType: t,
      demandType: t,
    });
    expect((await selectProjectRow('p2'))[0].facility).toBe(0);
  });

  it('stamps 0 when no time is given, and finds a project given as a number', async () => {
    // No row is made beforehand: the stamp itself inserts one. The lookup turns 42 into the text
    // '42' before comparing.
    setProjectId(42);
    await markProjectUpdated();
    expect(await selectProjectRow(42)).toMatchObject([{ id: '42', facility: 0 }]);
    expect(await selectProjectRow('nope')).toEqual([]);
  });

  // `createProjectTable` resolves before the CREATE has finished. The read issued next still finds
  // the table because transactions run in the order they were issued. `db` is not reassigned after
  // the reopening, so the check goes through the module's functions.
  it('needs no wait between the creation and the first write', async () => {
    await closeLocalDatabase();
    await openLocalDatabase();
    void createProjectTable();
    expect(await ensureProjectRow('p9')).toMatchObject({ id: 'p9' });
  });
});

describe('demand types', () => {
  // Ids are numbers here on purpose, to show 7 becoming '7' and a `parentId` of 0 becoming empty
  // text.
  const record = {
    id: 7,
    code: 'C1',
    typeName: '报修',
    pathName: '报修',
    projectId: 'p1',
    createTime: '2024-01-01 08:00:00',
    deleted: 0,
    parentId: 0,
    demandTypeId: 3,
    isReqScope: 1,
    workTeams: [{ id: 'w1', name: '工程部' }],
  };

  it('maps the record: text ids, 0 as empty text, missing lists as "[]"', async () => {
    await saveDemandTypes([
      record,
      { id: 8, typeName: '投诉', projectId: 'p1', spaceInfo: { spaces: [{ id: 's1' }] } },
    ]);
    // The second record has no `deleted`, yet it passes the `isDeleted = 0` filter, so a missing
    // flag has to be stored as 0, not NULL.
    const [a, b] = await selectDemandTypes();
    expect(a).toMatchObject({
      id: '7',
      code: 'C1',
      name: '报修',
      projectId: 'p1',
      isDeleted: 0,
      parentId: '',
      spaces: '[]',
      demandTypeId: '3',
      isReqScope: 1,
      isRefOrder: 0,
      modifyTime: null,
    });
    expect(JSON.parse(String(a.workTeams))).toEqual(record.workTeams);
    expect(JSON.parse(String(b.spaces))).toEqual([{ id: 's1' }]);
  });

  it('reads only the live types of the current project', async () => {
    // Three rows are written, but id 8 is deleted and id 9 belongs to p2. The project comes from
    // the record here, not from the current one.
    await saveDemandTypes([record, { ...record, id: 8, deleted: 1 }, { ...record, id: 9, projectId: 'p2' }]);
    expect((await selectDemandTypes()).map((r) => r.id)).toEqual(['7']);
    setProjectId('p2');
    expect((await selectDemandTypes()).map((r) => r.id)).toEqual(['9']);
  });

  it('creates its table even when there is nothing to write', async () => {
    // With null the save stops before any INSERT. The read below would fail on a missing table had
    // the CREATE not come first.
    await saveDemandTypes(null);
    expect(await selectDemandTypes()).toEqual([]);
  });
});

describe('spaces', () => {
  const reply = {
    buildings: [{ id: 'b1', displayName: 'A座', pathName: 'A座', sort: 1, deleted: 0 }],
    floors: [
      { id: 'f1', displayName: '1层', pathName: 'A座/1层', spBuildingId: 'b1' },
      { id: 'f2', displayName: '2层', spBuildingId: 'b1', deleted: 1 },
    ],
    spaces: [{ id: 's1', displayName: '101', spFloorId: 'f1' }],
  };
  beforeEach(() => createSpaceTable());

  it('writes one row per building, floor and space, each with its subtree as JSON', async () => {
    await saveSpaces(reply);
    const rows = await selectSpaces();
    // The deleted floor f2 stays in the result: spaces are filtered by project only, unlike demand
    // types. Levels follow the depth: building 1, floor 2, space 3.
    expect(rows.map((r) => [r.id, r._type, r._parentId, r._parentNode, r.level, r.projectId])).toEqual([
      ['b1', 'build', '', '', 1, 'p1'],
      ['f1', 'floor', 'b1', 'b1', 2, 'p1'],
      ['f2', 'floor', 'b1', 'b1', 2, 'p1'],
      ['s1', 'space', 'f1', 'f1', 3, 'p1'],
    ]);
    const [building, , deletedFloor, space] = rows;
    expect(building).toMatchObject({ key: 'b1', title: 'A座', sort: '1', deleted: 0, _pos: '0-0' });
    expect(deletedFloor).toMatchObject({ deleted: 1, pathName: '', sort: '' });
    const subtree = JSON.parse(String(building.children));
    expect(subtree.map((n: { id: string }) => n.id)).toEqual(['f1', 'f2']);
    expect(subtree[0].children[0]).toMatchObject({ id: 's1', _parentNode: 'f1', children: [] });
    expect(JSON.parse(String(space.metadata))).toMatchObject({ id: 's1', _type: 'space' });
    expect(space.children).toBe('[]');
  });

  // The id alone is the key, so saving b1 under p1 updates the row p2 had stored, while f1, f2 and
  // s1 stay with p2. b1 still comes first by rowid because it was updated, not deleted and
  // inserted anew.
  it('keeps the rows under the project current at the save; another project takes a shared id over', async () => {
    setProjectId('p2');
    await saveSpaces(reply);
    setProjectId('p1');
    expect(await selectSpaces()).toEqual([]);
    await saveSpaces({ buildings: [{ id: 'b1', displayName: 'A座新' }] });
    expect((await all('Space')).map((r) => [r.id, r.projectId])).toEqual([
      ['b1', 'p1'],
      ['f1', 'p2'],
      ['f2', 'p2'],
      ['s1', 'p2'],
    ]);
  });

  // A part that is not an array, such as the text 'x', counts as an empty list.
  it.each([[null], [{}], [{ buildings: null, floors: 'x', spaces: [] }]])(
    'writes nothing for %j',
    async (empty) => {
      await saveSpaces(empty as never);
      expect(await all('Space')).toEqual([]);
    },
  );
});

describe('lists of base data', () => {
  // The second save names few fields but is mapped to the full column list, which selects the
  // update on conflict. So id 1 keeps its place before id 2, and a status never given reads as
  // empty text.
  it('keeps one row per id after two saves, with the values of the second, where it stood', async () => {
    await createFacilityTable();
    await saveFacilities([
      { id: 1, facilityName: '水泵', projectId: 'p1' },
      { id: 2, facilityName: '风机', projectId: 'p1' },
    ]);
    await saveFacilities([{ id: 1, facilityName: '新水泵', facilityStatus: 2, projectId: 'p1' }]);
    const rows = await selectFacilities();
    expect(rows.map((r) => [r.id, r.facilityName, r.facilityStatus])).toEqual([
      ['1', '新水泵', 2],
      ['2', '风机', ''],
    ]);
  });

  it('stores an SLA rule without woType as 3 and without version as 0', async () => {
    await createSlaTable();
    await saveSlaRules([{ id: 's', projectId: 'p1', priorities: [{ woPriorityId: 1 }] }]);
    expect(await selectSlaRules()).toMatchObject([{ woType: '3', version: '0', autoArchive: 0, deleted: 0 }]);
  });

  it.each([
    ['departments', createDepartmentTable, saveDepartments, selectDepartments, { id: 'd', name: '工程部' }],
    ['priorities', createPriorityTable, savePriorities, selectPriorities, { id: 5, name: '紧急' }],
  ])('stamps %s with the current project', async (_label, create, save, select, record) => {
    // Not awaited, since these tables are created in the background and the save queues behind the
    // CREATE.
    void create();
    await save([record]);
    setProjectId('p2');
    // A different id is needed: under the same one, p2 would take over the row of p1 and the last
    // read would find nothing.
    await save([{ ...record, id: 6 }]);
    expect((await select()).map((r) => r.projectId)).toEqual(['p2']);
    setProjectId('p1');
    expect(await select()).toMatchObject([{ name: record.name, projectId: 'p1' }]);
  });

  it.each([
    ['facilities', createFacilityTable, saveFacilities, selectFacilities],
    ['service types', createServiceTypeTable, saveServiceTypes, selectServiceTypes],
    ['SLA rules', createSlaTable, saveSlaRules, selectSlaRules],
  ])(
    'offers only the %s of the current project, by the project id of the record',
    async (_l, create, save, select) => {
      await create();
      // Record c names no project and is not stamped with the current one, in contrast to
      // departments and priorities, so p1 is not offered it.
      await save([{ id: 'a', projectId: 'p1' }, { id: 'b', projectId: 'p2' }, { id: 'c' }]);
      expect((await select()).map((r) => r.id)).toEqual(['a']);
    },
  );

  it.each([[undefined], [null], [[]]])('writes nothing for a list of %j', async (records) => {
    await createFacilityTable();
    // Set after the CREATE, so that only transactions of the save would count.
    const spy = vi.spyOn(db, 'transaction');
    await saveFacilities(records);
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('hostile records', () => {
  const neighbour = { id: 'n', facilityName: 'neighbour', projectId: 'p1' };

  it.each([
    ['an empty record', {}],
    ['only nulls', { id: 'x', facilityName: null, deleted: null, projectId: null }],
    ['zeros', { id: 0, facilityStatus: 0, facilityLevel: 0, deleted: 0 }],
    ['nested objects', { id: 'x', facilityName: { zh: '泵' }, facilityType: ['a'], deleted: { v: 1 } }],
    ['quotes', { id: "x'", facilityName: `O'Neil "q" \\ ''`, projectId: 'p1' }],
    ['SQL', { id: "x'); DELETE FROM Facility; --", facilityName: "' OR 1=1 --", mountSpace: 'NULL' }],
    ['a key the table does not have', { id: 'x', 'facilityName) VALUES (1); --': 'y' }],
  ])('stores %s without harm to any other row', async (_label, record) => {
    await createFacilityTable();
    await saveFacilities([neighbour]);
    // The odd record shares a transaction with n2 while n is already stored. Three rows afterwards
    // mean that neither neighbour was lost and that no text ran as SQL. Column names come from the
    // table definition, so an unknown key in a record never reaches the statement.
    await saveFacilities([record, { ...neighbour, id: 'n2' }]);
    const rows = await all('Facility');
    expect(rows).toHaveLength(3);
    expect(rows.filter((r) => r.facilityName === 'neighbour').map((r) => r.id)).toEqual(['n', 'n2']);
    const stored = rows.find((r) => r.facilityName !== 'neighbour');
    expect(stored && Object.keys(stored)).toHaveLength(12);
  });

  it('stores texts exactly as they came and nested objects as JSON', async () => {
    await createFacilityTable();
    await saveFacilities([{ id: "x'", facilityName: `O'Neil`, facilityType: { a: 1 }, projectId: 'p1' }]);
    expect(await selectFacilities()).toMatchObject([
      { id: "x'", facilityName: "O'Neil", facilityType: '{"a":1}' },
    ]);
  });

  it('leaves the table as it was when a record cannot be written', async () => {
    await createServiceTypeTable();
    await saveServiceTypes([{ id: 'old', name: '旧', projectId: 'p1' }]);
    const loop: Record<string, unknown> = { id: 'loop' };
    // A record that contains itself cannot be turned into JSON. The whole list is mapped before
    // the transaction is issued, so the valid first record is not written either and 'old' keeps
    // its name.
    loop.children = [loop];
    const error = await saveServiceTypes([{ id: 'old', name: '新', projectId: 'p1' }, loop]).catch((e) => e);
    expect(error).toBeInstanceOf(LocalDataError);
    expect(error.message).toMatch(/^multipleInsertData:error/);
    expect(await selectServiceTypes()).toMatchObject([{ id: 'old', name: '旧' }]);
  });

  // f is its own parent, and g and s are each other's. The three rows must survive, with
  // `children` that ends instead of nesting forever.
  it('builds a serialisable tree from spaces whose parents loop', async () => {
    await createSpaceTable();
    await saveSpaces({
      floors: [
        { id: 'f', spBuildingId: 'f' },
        { id: 'g', spBuildingId: 's' },
      ],
      spaces: [{ id: 's', spFloorId: 'g' }],
    });
    const rows = await selectSpaces();
    expect(rows).toHaveLength(3);
    for (const r of rows) expect(() => JSON.parse(String(r.children))).not.toThrow();
  });
});
