// Loads a generated project through the app's own save operations, timing each, and reads
// the stored rows back so that a bare loop can write exactly the same rows.
import { LocalTable, type LocalTableName } from '@/core/enums';
import { setProjectId } from '@/core/storage';
import {
  createDemandTypeTable,
  createDepartmentTable,
  createFacilityTable,
  createPriorityTable,
  createServiceTypeTable,
  createSlaTable,
  createSpaceTable,
  getDb,
  saveDemandTypes,
  saveDepartments,
  saveFacilities,
  savePriorities,
  saveServiceTypes,
  saveSlaRules,
  saveSpaces,
  Tables,
} from '@/localdata';
import type { SqlValue } from '@/platform/database';
import type { GeneratedProject } from './data';

export interface Timing {
  table: LocalTableName;
  rows: number;
  ms: number;
}

export interface StoredTable {
  table: LocalTableName;
  createSql: string;
  insertSql: string;
  rows: SqlValue[][];
}

const KINDS: [LocalTableName, () => Promise<void>, (p: GeneratedProject) => Promise<void>][] = [
  [LocalTable.Space, createSpaceTable, (p) => saveSpaces(p.spaces)],
  [LocalTable.Facility, createFacilityTable, (p) => saveFacilities(p.facilities)],
  [LocalTable.Department, createDepartmentTable, (p) => saveDepartments(p.departments)],
  [LocalTable.ServiceType, createServiceTypeTable, (p) => saveServiceTypes(p.serviceTypes)],
  [LocalTable.WoPriority, createPriorityTable, (p) => savePriorities(p.priorities)],
  [LocalTable.woSla, createSlaTable, (p) => saveSlaRules(p.slaRules)],
  [LocalTable.DemandType, createDemandTypeTable, (p) => saveDemandTypes(p.demandTypes)],
];

async function query(sql: string, params: SqlValue[] = []) {
  return (await getDb().transaction([{ sql, params }]))[0].rows;
}

/** Saves every kind of base data of `project` into the open local database. */
export async function loadProject(project: GeneratedProject, projectId: string): Promise<Timing[]> {
  setProjectId(projectId);
  const timings: Timing[] = [];
  for (const [table, create, save] of KINDS) {
    await create();
    const start = performance.now();
    await save(project);
    const ms = performance.now() - start;
    const [{ n }] = await query(`SELECT count(*) AS n FROM ${table}`);
    timings.push({ table, rows: Number(n), ms });
  }
  return timings;
}

/** Saves every kind a second time, as a new download does: every row is replaced, with new values. */
export async function resaveProject(project: GeneratedProject): Promise<Timing[]> {
  const timings: Timing[] = [];
  for (const [table, , save] of KINDS) {
    const start = performance.now();
    await save(project);
    timings.push({ table, rows: 0, ms: performance.now() - start });
  }
  return timings;
}

/** What the app stored, as CREATE and INSERT texts and rows of values in column order. */
export async function readBack(): Promise<StoredTable[]> {
  const out: StoredTable[] = [];
  for (const [table] of KINDS) {
    const columns = Tables[table]!.columns.map((c) => c.name);
    const [{ sql }] = await query("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?", [table]);
    const rows = await query(`SELECT * FROM ${table} ORDER BY rowid`);
    out.push({
      table,
      createSql: String(sql),
      insertSql: `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      rows: rows.map((r) => columns.map((c) => r[c])),
    });
  }
  return out;
}
