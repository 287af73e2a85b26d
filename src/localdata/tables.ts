// Create, save and read operations of the base-data tables and the project table, all on
// the one local database handle.
import { getProjectId } from '@/core/storage';
import { buildTree } from '@/core/tree';
import type { DbHandle, ResultRow } from '@/platform/database';
import { getDb } from './db';
import {
  DemandTypeTable,
  DepartmentTable,
  FacilityTable,
  isBlank,
  PriorityTable,
  ProjectTable,
  ProjectTimestampColumns,
  ServiceTypeTable,
  SlaTable,
  SpaceTable,
  toRowValues,
  type ProjectTimestampColumn,
  type ServiceRecord,
  type TableDefinition,
} from './schema';
import {
  createTable,
  failureText,
  insertRow,
  insertRowValues,
  LocalDataError,
  MULTIPLE_INSERT_PREFIX,
  selectRows,
  type ConditionMap,
} from './sql';

export type ProjectRow = { id: string } & Record<ProjectTimestampColumn, number>;

type Records = readonly ServiceRecord[] | null | undefined;

export interface SpacesReply {
  buildings?: ServiceRecord[] | null;
  floors?: ServiceRecord[] | null;
  spaces?: ServiceRecord[] | null;
}

async function create(def: TableDefinition): Promise<void> {
  await createTable(getDb(), def.name, def.columns);
}

/**
 * Starts the CREATE and returns without waiting: transactions run in the order they were
 * issued, so a save issued next still finds the table. Its failure is logged here and
 * surfaces again in that save.
 */
function createInBackground(def: TableDefinition): Promise<void> {
  let db: DbHandle;
  try {
    db = getDb();
  } catch (e) {
    return Promise.reject(e);
  }
  createTable(db, def.name, def.columns).catch((e: unknown) =>
    console.error(`create table ${def.name} failed`, e instanceof Error ? e.message : e),
  );
  return Promise.resolve();
}

async function save(def: TableDefinition, records: Records) {
  const db = getDb();
  if (!Array.isArray(records) || !records.length) return;
  let rows;
  try {
    const ctx = { projectId: getProjectId() };
    rows = records.map((r) => toRowValues(def, r, ctx));
  } catch (e) {
    throw new LocalDataError(MULTIPLE_INSERT_PREFIX + failureText(e), e);
  }
  await insertRowValues(
    db,
    def.name,
    def.columns.map((c) => c.name),
    rows,
  );
}

async function readOfProject(def: TableDefinition, extra: ConditionMap = {}): Promise<ResultRow[]> {
  // Pickers must never offer one project's base data in another.
  return selectRows(getDb(), def.name, null, null, { projectId: { value: getProjectId() }, ...extra });
}

// ---- Project ----

export const createProjectTable = (): Promise<void> => createInBackground(ProjectTable);

/** The rows of the project (none or one); a timestamp that holds nothing reads as 0. */
export async function selectProjectRow(projectId: string | number): Promise<ProjectRow[]> {
  const rows = await selectRows(getDb(), ProjectTable.name, null, null, {
    id: { value: String(projectId ?? '') },
  });
  return rows.map((row) => {
    const out = { id: String(row.id ?? '') } as ProjectRow;
    for (const c of ProjectTimestampColumns) out[c] = Number(row[c]) || 0;
    return out;
  });
}

function zeroRow(id: string): ProjectRow {
  const row = { id } as ProjectRow;
  for (const c of ProjectTimestampColumns) row[c] = 0;
  return row;
}

/**
 * The project's row, made with every timestamp 0 when it does not exist yet. Without a project
 * id nothing is written: a row of no project would only collect times nobody reads.
 */
export async function ensureProjectRow(projectId: string | number): Promise<ProjectRow> {
  const id = String(projectId ?? '');
  if (id === '') return zeroRow(id);
  const [found] = await selectProjectRow(id);
  if (found) return found;
  const row = zeroRow(id);
  await insertRow(getDb(), ProjectTable.name, row);
  return row;
}

/** Stamps every downloaded data set of the current project with the same time. */
export async function markProjectUpdated(timestamp: number = 0): Promise<void> {
  const t = timestamp ?? 0;
  await insertRow(getDb(), ProjectTable.name, {
    id: getProjectId(),
    facility: t,
    space: t,
    department: t,
    woPriority: t,
    woSla: t,
    serviceType: t,
    demandType: t,
  });
}

export const NO_PROJECT_MESSAGE = '没有当前项目，无法记录下载时间';

/** Stamps only the named data sets of the current project with the time; the others keep theirs. */
export async function markDataSetsUpdated(
  timestamp: number,
  keys: readonly ProjectTimestampColumn[],
): Promise<void> {
  const id = getProjectId();
  if (!id) throw new LocalDataError(NO_PROJECT_MESSAGE);
  const [found] = await selectProjectRow(id);
  const row = found ?? zeroRow(id);
  for (const key of keys) if (ProjectTimestampColumns.includes(key)) row[key] = timestamp;
  await insertRow(getDb(), ProjectTable.name, row);
}

// ---- Demand types ----

export const createDemandTypeTable = (): Promise<void> => create(DemandTypeTable);

export async function saveDemandTypes(records: Records): Promise<void> {
  await createDemandTypeTable();
  await save(DemandTypeTable, records);
}

export const selectDemandTypes = (): Promise<ResultRow[]> =>
  readOfProject(DemandTypeTable, { isDeleted: { value: 0 } });

// ---- Spaces ----

export const createSpaceTable = (): Promise<void> => create(SpaceTable);

function spaceNode(record: ServiceRecord | null | undefined, type: string, parentId: unknown) {
  const r = record && typeof record === 'object' ? record : {};
  const or = (v: unknown, d: string | number) => (isBlank(v) ? d : v);
  return {
    id: or(r.id, ''),
    pathName: or(r.pathName, ''),
    sort: or(r.sort, ''),
    deleted: or(r.deleted, 0),
    displayName: or(r.displayName, ''),
    title: or(r.displayName, ''),
    _parentId: parentId ?? '',
    _type: type,
  };
}

const list = (v: unknown): ServiceRecord[] => (Array.isArray(v) ? v : []);

/** Writes one row per building, floor and space, each carrying its subtree as JSON. */
export async function saveSpaces(reply: SpacesReply | null | undefined): Promise<void> {
  getDb(); // fail at once without a handle, before building the tree
  let nodes: ServiceRecord[];
  try {
    const r = reply ?? {};
    const flat = [
      ...list(r.buildings).map((b) => spaceNode(b, 'build', '')),
      ...list(r.floors).map((f) => spaceNode(f, 'floor', f?.spBuildingId)),
      ...list(r.spaces).map((s) => spaceNode(s, 'space', s?.spFloorId)),
    ];
    nodes = buildTree(flat, { key: 'id', title: 'displayName', pid: '_parentId', sort: 'order' });
  } catch (e) {
    throw new LocalDataError(MULTIPLE_INSERT_PREFIX + failureText(e), e);
  }
  await save(SpaceTable, nodes);
}

export const selectSpaces = (): Promise<ResultRow[]> => readOfProject(SpaceTable);

// ---- Lists of service records, one row each ----

/** The create, save and read operations of a table filled from a list of service records. */
function listTable(def: TableDefinition, createAtOnce: boolean) {
  return {
    create: (): Promise<void> => (createAtOnce ? createInBackground(def) : create(def)),
    save: (records: Records): Promise<void> => save(def, records),
    select: (): Promise<ResultRow[]> => readOfProject(def),
  };
}

export const {
  create: createFacilityTable,
  save: saveFacilities,
  select: selectFacilities,
} = listTable(FacilityTable, false);

export const {
  create: createDepartmentTable,
  save: saveDepartments,
  select: selectDepartments,
} = listTable(DepartmentTable, true);

export const {
  create: createServiceTypeTable,
  save: saveServiceTypes,
  select: selectServiceTypes,
} = listTable(ServiceTypeTable, true);

export const {
  create: createPriorityTable,
  save: savePriorities,
  select: selectPriorities,
} = listTable(PriorityTable, true);

export const {
  create: createSlaTable,
  save: saveSlaRules,
  select: selectSlaRules,
} = listTable(SlaTable, true);
