/*
 * Runs the SQL helpers against a database opened for each test and closed after it, so what counts
 * is what SQLite really stored. Tests write through a helper and mostly read back with plain SQL,
 * which keeps a fault in the read helper from hiding one in the write helper. Besides the plain
 * cases they pin down three promises: values and names cannot change a statement, a failing batch
 * leaves the table as it was, and errors carry a fixed text form.
 */
import { LocalTable } from '@/core/enums';
import type { DbHandle } from '@/platform/database';
import { closeLocalDatabase, openLocalDatabase } from './db';
import { FacilityTable, SpaceTable } from './schema';
import {
  checkBaseTables,
  createTable,
  dropTable,
  failureText,
  insertRow,
  insertRowValues,
  insertRows,
  LocalDataError,
  selectRows,
} from './sql';

let db: DbHandle;
beforeEach(async () => {
  db = await openLocalDatabase();
});
afterEach(() => closeLocalDatabase());

/**
 * Bypasses the helpers under test. One statement goes in, so the first result holds its rows.
 */
const raw = async (sql: string, params: (string | number)[] = []) =>
  (await db.transaction([{ sql, params }]))[0].rows;
/**
 * Sorting by rowid shows the order of writing. A replaced row is deleted and inserted anew, so it
 * moves to the end.
 */
const facilities = () => raw('SELECT id, facilityName, facilityStatus FROM Facility ORDER BY rowid');
const createFacility = () => createTable(db, LocalTable.Facility, FacilityTable.columns);

describe('createTable', () => {
  it('creates the table with its key, and leaves an existing table as it is', async () => {
    await createTable(db, LocalTable.Space, [
      { name: 'id', type: 'TEXT', isPrimary: true, isUnique: true },
      { name: 'level' },
    ]);
    // SQLite does not imply NOT NULL for a TEXT primary key, hence notnull 0 here. The constraint
    // has to be asked for, as the next test does.
    expect(await raw('PRAGMA table_info(Space)')).toMatchObject([
      { name: 'id', type: 'TEXT', pk: 1, notnull: 0 },
      { name: 'level', type: '', pk: 0 },
    ]);
    // The key's own index only: a primary key is not made UNIQUE on top.
    expect(await raw('PRAGMA index_list(Space)')).toHaveLength(1);

    // A longer column list does not extend an existing table: it still has the two columns of the
    // first call. Changing a schema therefore needs the table to be dropped first.
    await createTable(db, LocalTable.Space, SpaceTable.columns);
    expect(await raw('PRAGMA table_info(Space)')).toHaveLength(2);
  });

  it('adds NOT NULL when asked', async () => {
    await createTable(db, LocalTable.Space, [{ name: 'id', type: 'TEXT', isPrimary: true, isNotNull: true }]);
    expect(await raw('PRAGMA table_info(Space)')).toMatchObject([{ name: 'id', notnull: 1 }]);
  });
});

describe('insertRow and selectRows', () => {
  beforeEach(createFacility);

  // The quotes and the DROP TABLE text would break or end a statement built by joining strings, so
  // reading them back unchanged shows they are handled as data. SQLite has no boolean type, so
  // flags come back as 1 and 0.
  it('stores texts as they are, missing values as NULL and flags as 1 and 0', async () => {
    await insertRow(db, LocalTable.Facility, {
      id: "a'b",
      facilityName: 'O\'Neil "x" \'); DROP TABLE Facility; --',
      deleted: true,
      facilityStatus: null,
      mountSpace: undefined,
      facilityLevel: false,
    });
    const [row] = await selectRows(db, LocalTable.Facility);
    expect(row).toMatchObject({
      id: "a'b",
      facilityName: 'O\'Neil "x" \'); DROP TABLE Facility; --',
      deleted: 1,
      facilityStatus: null,
      mountSpace: null,
      facilityLevel: 0,
    });
  });

  it('replaces a row with the same key whole', async () => {
    await insertRow(db, LocalTable.Facility, { id: 'f1', facilityName: 'pump', facilityStatus: 2 });
    // The second write does not name facilityName, and the name becomes null where a merge would
    // have kept "pump". Callers must pass the full row.
    await insertRow(db, LocalTable.Facility, { id: 'f1', facilityStatus: 3 });
    expect(await facilities()).toEqual([{ id: 'f1', facilityName: null, facilityStatus: 3 }]);
  });

  describe('conditions and order', () => {
    beforeEach(() =>
      insertRows(db, LocalTable.Facility, [
        { id: '1', facilityName: "O'Neil", facilityStatus: 2, projectId: 'p1' },
        { id: '2', facilityName: 'fan', facilityStatus: 1, projectId: null },
        { id: '3', facilityName: 'pump', facilityStatus: 3, projectId: 'p1' },
      ]),
    );
    const ids = (rows: { id?: unknown }[]) => rows.map((r) => r.id);

    // In SQL a comparison with NULL by = or != matches no row, so a null value needs IS NULL or IS
    // NOT NULL to find row 2, or rows 1 and 3. For the comparison, the statuses 2, 1 and 3 against
    // >= 2 leave rows 1 and 3.
    it.each([
      ['a text with a quote', { facilityName: { value: "O'Neil" } }, ['1']],
      ['a missing value', { projectId: { value: null } }, ['2']],
      ['anything but a missing value', { projectId: { value: null, type: '!=' } }, ['1', '3']],
      ['a comparison', { facilityStatus: { value: 2, type: '>=' } }, ['1', '3']],
      ['two conditions', { projectId: { value: 'p1' }, facilityStatus: { value: 3, type: '<' } }, ['1']],
      ['a value that looks like SQL', { facilityName: { value: "x' OR '1'='1" } }, []],
      ['a pattern', { facilityName: { value: 'p%', type: 'like' } }, ['3']],
    ])('finds rows by %s', async (_label, conditions, expected) => {
      expect(ids(await selectRows(db, LocalTable.Facility, [], null, conditions))).toEqual(expected);
    });

    it('sorts ascending by default, descending on request, after the conditions', async () => {
      // The statuses of rows 1, 2 and 3 are 2, 1 and 3, so the ascending order is 2, 1, 3 and
      // differs from the order of writing.
      expect(ids(await selectRows(db, LocalTable.Facility, null, { orderColumn: 'facilityStatus' }))).toEqual(
        ['2', '1', '3'],
      );
      const rows = await selectRows(
        db,
        LocalTable.Facility,
        ['id', 'facilityName'],
        { orderColumn: 'facilityStatus', orderType: 'desc' },
        { projectId: { value: 'p1' } },
      );
      expect(rows).toEqual([
        { id: '3', facilityName: 'pump' },
        { id: '1', facilityName: "O'Neil" },
      ]);
    });

    // An empty or non-text order column means no sorting, and the rows come in the order they were
    // written. A text that is not a known column is refused instead, as shown further down.
    it.each([[''], [42], [null]])('ignores an order column of %j', async (orderColumn) => {
      expect(ids(await selectRows(db, LocalTable.Facility, null, { orderColumn }))).toEqual(['1', '2', '3']);
    });
  });
});

// Table names, column names, operators and sort directions cannot be bound as parameters the way
// values can, so they have to be checked before they become part of a statement.
describe('names that are not the app’s own', () => {
  beforeEach(createFacility);

  it.each([
    ['an unknown table', () => selectRows(db, 'Facility; DROP TABLE Facility' as never)],
    ['an unknown column to read', () => selectRows(db, LocalTable.Facility, ['id, (SELECT 1)'])],
    ['an unknown column to write', () => insertRow(db, LocalTable.Facility, { id: 'x', 'evil)': 1 })],
    [
      'an unknown column in a condition',
      () => selectRows(db, LocalTable.Facility, null, null, { '1=1 OR id': { value: 1 } }),
    ],
    [
      'an unknown operator',
      () => selectRows(db, LocalTable.Facility, null, null, { id: { value: 1, type: '= 1 OR 1 =' } }),
    ],
    [
      'an unknown sort direction',
      () => selectRows(db, LocalTable.Facility, null, { orderColumn: 'id', orderType: 'ASC; --' }),
    ],
    ['an unknown sort column', () => selectRows(db, LocalTable.Facility, null, { orderColumn: 'random()' })],
    [
      'an unknown column type',
      () =>
        createTable(db, LocalTable.Space, [{ name: 'id', type: 'TEXT); DROP TABLE Facility; --' as never }]),
    ],
    ['an unknown table to drop', () => dropTable(db, 'sqlite_master' as never)],
  ])('refuses %s and runs nothing', async (_label, call) => {
    // This row is the witness: if a statement had run and dropped or changed the table, the last
    // expectation would not find it alone and intact.
    await insertRow(db, LocalTable.Facility, { id: 'kept' });
    // A refusal must arrive as a rejected promise. An error thrown directly by the call would not
    // reach this catch and would fail the test.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LocalDataError);
    expect((error as Error).message).toMatch(/^error.*\|\|\|\|/);
    expect(await facilities()).toEqual([{ id: 'kept', facilityName: null, facilityStatus: null }]);
  });
});

describe('insertRows', () => {
  beforeEach(createFacility);

  it('writes nothing and runs no statement for an empty list', async () => {
    const spy = vi.spyOn(db, 'transaction');
    await insertRows(db, LocalTable.Facility, []);
    expect(spy).not.toHaveBeenCalled();
  });

  it('writes rows in list order, also when they name different columns', async () => {
    await insertRows(db, LocalTable.Facility, [
      { id: 'a', facilityName: 'first' },
      { id: 'b', facilityStatus: 1 },
      { id: 'a', facilityName: 'second', facilityStatus: 2 },
    ]);
    // Row a was written first, but its second version replaced it and took a new rowid after b, so
    // b now comes first.
    expect(await facilities()).toEqual([
      { id: 'b', facilityName: null, facilityStatus: 1 },
      { id: 'a', facilityName: 'second', facilityStatus: 2 },
    ]);
  });

  it('keeps none of its rows when one fails, and says which failure it was', async () => {
    await insertRow(db, LocalTable.Facility, { id: 'old', facilityName: 'kept' });
    // The trigger makes SQLite itself refuse one row, so the failure comes in the middle of the
    // batch and not from a check made before it.
    await raw(
      "CREATE TRIGGER refuse BEFORE INSERT ON Facility WHEN NEW.id = 'bad' BEGIN SELECT RAISE(ABORT, 'refused row'); END",
    );
    // By the time "bad" fails, n1 may be inserted and "old" overwritten. Both must be undone, so
    // the whole list has to share one transaction.
    const error = await insertRows(db, LocalTable.Facility, [
      { id: 'n1', facilityName: 'new' },
      { id: 'old', facilityName: 'overwritten' },
      { id: 'bad' },
      { id: 'n2' },
    ]).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LocalDataError);
    const text = (error as Error).message;
    // Batch writes put "multipleInsertData:" before the usual failure text, in which the message
    // stands twice, once on each side of the bars.
    expect(text).toMatch(/^multipleInsertData:errorSQLite3Error: .*refused row\|\|\|\|.*refused row$/);
    expect(await facilities()).toEqual([{ id: 'old', facilityName: 'kept', facilityStatus: null }]);
  });
});

describe('insertRowValues', () => {
  beforeEach(createFacility);
  const columns = FacilityTable.columns.map((c) => c.name);
  // Builds the values in the order of columns, with null for the rest. The helper matches values
  // to columns by position only, so the two orders must agree.
  const row = (id: string, name: string | null, status: number | null) =>
    columns.map((c) =>
      c === 'id' ? id : c === 'facilityName' ? name : c === 'facilityStatus' ? status : null,
    );
  const all = () => raw('SELECT * FROM Facility ORDER BY id');

  it('replaces every value of a stored row with the same key, the last of the list winning', async () => {
    await insertRowValues(db, LocalTable.Facility, columns, [row('a', '旧', 1), row('b', '乙', 2)]);
    // Row a loses its name because null is a value like any other, b is not in the list and stays,
    // and of the two c rows the later one is kept.
    await insertRowValues(db, LocalTable.Facility, columns, [
      row('a', null, 3),
      row('c', '丙', null),
      row('c', '丙2', 4),
    ]);
    const stored = await all();
    expect(stored.map((r) => [r.id, r.facilityName, r.facilityStatus])).toEqual([
      ['a', null, 3],
      ['b', '乙', 2],
      ['c', '丙2', 4],
    ]);
  });

  it('replaces a stored row whole when the rows name only some columns', async () => {
    await insertRowValues(db, LocalTable.Facility, columns, [row('a', '旧', 1)]);
    // Naming fewer columns is no partial update: the name stored before becomes null.
    await insertRowValues(db, LocalTable.Facility, ['id', 'facilityStatus'], [['a', 5]]);
    expect(await facilities()).toEqual([{ id: 'a', facilityName: null, facilityStatus: 5 }]);
  });

  it('keeps every stored row as it was when one row fails', async () => {
    await insertRowValues(db, LocalTable.Facility, columns, [row('a', '旧', 1)]);
    await raw(
      "CREATE TRIGGER refuse BEFORE INSERT ON Facility WHEN NEW.id = 'bad' BEGIN SELECT RAISE(ABORT, 'refused row'); END",
    );
    // The new version of a comes before the failing row, so finding the old name and status
    // afterwards proves that a replacement is rolled back too.
    const error = await insertRowValues(db, LocalTable.Facility, columns, [
      row('a', '新', 2),
      row('n', '新', 2),
      row('bad', null, null),
    ]).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LocalDataError);
    expect((error as Error).message).toMatch(/^multipleInsertData:error/);
    expect(await facilities()).toEqual([{ id: 'a', facilityName: '旧', facilityStatus: 1 }]);
  });
});

describe('failure text', () => {
  it('is "error", the error’s text form, "||||" and its message', async () => {
    const error = await selectRows(db, LocalTable.Space).catch((e: LocalDataError) => e);
    // The original error stays available as cause, so the expected text can be built from it and
    // does not depend on the database's exact wording.
    const cause = (error as LocalDataError).cause as Error;
    expect(cause.message).toContain('no such table: Space');
    expect((error as Error).message).toBe(`error${String(cause)}||||${cause.message}`);
    // The text form of an error already holds its name and message, so the message m appears
    // twice: "errorError: m||||m".
    expect(failureText(new Error('m'))).toBe('errorError: m||||m');
  });
});

describe('dropTable and checkBaseTables', () => {
  // Turns one-entry objects into pairs of name and flag, so that the order of the list can be
  // compared as well.
  const flags = async () => (await checkBaseTables(db)).map((e) => [Object.keys(e)[0], Object.values(e)[0]]);
  const order = [
    'Facility',
    'FacilityType',
    'Space',
    'Department',
    'WoPriority',
    'woSla',
    'ServiceType',
    'DemandType',
  ];

  it('answers eight entries in the base-table order, all false on a new database', async () => {
    expect(await flags()).toEqual(order.map((name) => [name, false]));
  });

  it('sees the tables that were created and forgets a dropped one', async () => {
    await createFacility();
    await createTable(db, LocalTable.Space, SpaceTable.columns);
    // Project is created but is not among the base tables, so it must not show up in the answer.
    await createTable(db, LocalTable.Project, [{ name: 'id', type: 'TEXT', isPrimary: true }]);
    await dropTable(db, LocalTable.Space);
    expect(Object.fromEntries(await flags())).toEqual({
      Facility: true,
      FacilityType: false,
      Space: false,
      Department: false,
      WoPriority: false,
      woSla: false,
      ServiceType: false,
      DemandType: false,
    });
  });

  it('rejects with the failure text when the test cannot run', async () => {
    // With the handle closed the check must reject. An answer of false throughout would look like
    // a phone with nothing downloaded.
    await db.close();
    await expect(checkBaseTables(db)).rejects.toThrow(/^error.*closed\|\|\|\|/);
  });
});
