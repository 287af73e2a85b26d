// The local base-data tables: columns, types and key as data, and how a record of the
// service becomes a row. One mapper (`toRow`) reads these definitions for every table.
import { LocalTable, type LocalTableName } from '@/core/enums';
import type { SqlValue } from '@/platform/database';
import { ProjectTimestampColumns } from './dataSets';

export type ColumnType = 'TEXT' | 'INT';

export interface ColumnDefinition {
  name: string;
  type?: ColumnType | '';
  isPrimary?: boolean;
  isUnique?: boolean;
  isNotNull?: boolean;
}

/** Where a column's value comes from. */
export type ValueRule =
  /** the field converted to text; "" when missing, null, 0 or empty */
  | { kind: 'text'; field: string }
  /** the field, or the fallback when it is missing, null, 0 or empty */
  | { kind: 'or'; field: string; fallback: string | number }
  /** the field as given */
  | { kind: 'raw'; field: string }
  /** JSON text of the field; of the empty list / record when it is missing */
  | { kind: 'json'; field: string; empty: '[]' | '{}' }
  /** text of the current project id at the time of the save */
  | { kind: 'currentProject' };

export interface MappedColumn extends ColumnDefinition {
  value: ValueRule;
}

export interface TableDefinition {
  name: LocalTableName;
  /** The first column is the primary key. */
  columns: MappedColumn[];
}

const text = (field: string): ValueRule => ({ kind: 'text', field });
const or = (field: string, fallback: string | number): ValueRule => ({ kind: 'or', field, fallback });
const raw = (field: string): ValueRule => ({ kind: 'raw', field });
const json = (field: string, empty: '[]' | '{}' = '[]'): ValueRule => ({ kind: 'json', field, empty });
const currentProject: ValueRule = { kind: 'currentProject' };

type Spec = [name: string, type: ColumnType, value: ValueRule];

function table(name: LocalTableName, specs: Spec[]): TableDefinition {
  return {
    name,
    columns: specs.map(([column, type, value], i) => ({
      name: column,
      type,
      isPrimary: i === 0,
      value,
    })),
  };
}

export { ProjectTimestampColumns, type ProjectTimestampColumn } from './dataSets';

export const ProjectTable = table(LocalTable.Project, [
  ['id', 'TEXT', raw('id')],
  ...ProjectTimestampColumns.map((c): Spec => [c, 'INT', or(c, 0)]),
]);

export const DemandTypeTable = table(LocalTable.DemandType, [
  ['id', 'TEXT', text('id')],
  ['code', 'TEXT', text('code')],
  ['name', 'TEXT', raw('typeName')],
  ['pathName', 'TEXT', text('pathName')],
  ['projectId', 'TEXT', text('projectId')],
  ['createTime', 'TEXT', raw('createTime')],
  ['modifyTime', 'TEXT', raw('modifyTime')],
  ['isDeleted', 'INT', or('deleted', 0)],
  ['parentId', 'TEXT', text('parentId')],
  ['spaces', 'TEXT', json('spaceInfo.spaces')],
  ['demandTypeId', 'TEXT', text('demandTypeId')],
  ['isReqScope', 'INT', or('isReqScope', 0)],
  ['isRefOrder', 'INT', or('isRefOrder', 0)],
  ['workTeams', 'TEXT', json('workTeams')],
]);

/** Mapped from the nodes that `buildTree` returns (see `saveSpaces`). */
export const SpaceTable = table(LocalTable.Space, [
  ['id', 'TEXT', or('id', '')],
  ['key', 'TEXT', raw('key')],
  ['pathName', 'TEXT', or('pathName', '')],
  ['projectId', 'TEXT', currentProject],
  ['sort', 'TEXT', or('sort', '')],
  ['deleted', 'INT', or('deleted', 0)],
  ['displayName', 'TEXT', or('displayName', '')],
  ['title', 'TEXT', or('displayName', '')],
  ['_parentId', 'TEXT', raw('_parentId')],
  ['_type', 'TEXT', raw('_type')],
  ['_parentNode', 'TEXT', or('_parentNode', '')],
  ['_pos', 'TEXT', or('_pos', '')],
  ['level', 'INT', or('level', 0)],
  ['metadata', 'TEXT', json('metadata', '{}')],
  ['children', 'TEXT', json('children')],
]);

export const FacilityTable = table(LocalTable.Facility, [
  ['id', 'TEXT', or('id', '')],
  ['facilityCode', 'TEXT', or('facilityCode', '')],
  ['facilityName', 'TEXT', or('facilityName', '')],
  ['deleted', 'INT', or('deleted', 0)],
  ['mountSpace', 'TEXT', or('mountSpace', '')],
  ['facilityStatus', 'INT', or('facilityStatus', '')],
  ['facilityType', 'TEXT', or('facilityType', '')],
  ['facilityTypeId', 'INT', or('facilityTypeId', '')],
  ['facilityLevel', 'INT', or('facilityLevel', '')],
  ['projectId', 'TEXT', or('projectId', '')],
  ['createTime', 'TEXT', or('createTime', '')],
  ['modifyTime', 'TEXT', or('modifyTime', '')],
]);

export const DepartmentTable = table(LocalTable.Department, [
  ['id', 'TEXT', or('id', '')],
  ['code', 'TEXT', or('code', '')],
  ['projectId', 'TEXT', currentProject],
  ['deleted', 'INT', or('deleted', 0)],
  ['description', 'TEXT', or('description', '')],
  ['level', 'INT', or('level', 0)],
  ['name', 'TEXT', or('name', '')],
  ['parentId', 'INT', or('parentId', 0)],
  ['pathName', 'TEXT', or('pathName', '')],
  ['sort', 'INT', or('sort', 0)],
  ['children', 'TEXT', json('children')],
]);

export const ServiceTypeTable = table(LocalTable.ServiceType, [
  ['id', 'TEXT', or('id', '')],
  ['projectId', 'TEXT', or('projectId', '')],
  ['createTime', 'TEXT', or('createTime', '')],
  ['modifyTime', 'TEXT', or('modifyTime', '')],
  ['woServiceTypeId', 'TEXT', or('woServiceTypeId', '')],
  ['parentId', 'INT', or('parentId', 0)],
  ['name', 'TEXT', or('name', '')],
  ['pathName', 'TEXT', or('pathName', '')],
  ['deleted', 'INT', or('deleted', 0)],
  ['description', 'TEXT', or('description', '')],
  ['code', 'TEXT', or('code', '')],
  ['sort', 'INT', or('sort', 0)],
  ['level', 'INT', or('level', 0)],
  ['slaStatus', 'TEXT', or('slaStatus', '')],
  ['hasUnArchiveWorkorder', 'TEXT', or('hasUnArchiveWorkorder', '')],
  ['children', 'TEXT', json('children')],
]);

export const PriorityTable = table(LocalTable.WoPriority, [
  ['id', 'INT', or('id', '')],
  ['name', 'TEXT', or('name', '')],
  ['deleted', 'INT', or('deleted', 0)],
  ['projectId', 'TEXT', currentProject],
]);

export const SlaTable = table(LocalTable.woSla, [
  ['id', 'TEXT', or('id', '')],
  ['projectId', 'TEXT', or('projectId', '')],
  ['tenantId', 'TEXT', or('tenantId', '')],
  ['version', 'TEXT', or('version', 0)],
  ['deleteTime', 'TEXT', or('deleteTime', '')],
  ['deleted', 'INT', or('deleted', 0)],
  ['woServiceTypeId', 'TEXT', or('woServiceTypeId', '')],
  ['woServiceTypeRefId', 'TEXT', or('woServiceTypeRefId', '')],
  ['woType', 'TEXT', or('woType', 3)],
  ['spBuildingId', 'TEXT', or('spBuildingId', '')],
  ['spFloorId', 'TEXT', or('spFloorId', '')],
  ['spSpaceId', 'TEXT', or('spSpaceId', '')],
  ['orgDepartmentId', 'TEXT', or('orgDepartmentId', '')],
  ['autoArchive', 'INT', or('autoArchive', 0)],
  ['priorities', 'TEXT', json('priorities')],
]);

/** Every table the app creates, by name. `FacilityType` is only ever tested for existence. */
export const Tables: Partial<Record<LocalTableName, TableDefinition>> = {
  [LocalTable.Project]: ProjectTable,
  [LocalTable.DemandType]: DemandTypeTable,
  [LocalTable.Space]: SpaceTable,
  [LocalTable.Facility]: FacilityTable,
  [LocalTable.Department]: DepartmentTable,
  [LocalTable.ServiceType]: ServiceTypeTable,
  [LocalTable.WoPriority]: PriorityTable,
  [LocalTable.woSla]: SlaTable,
};

/** The base tables, in the order the offline download screen lists them. */
export const BaseTables: readonly LocalTableName[] = [
  LocalTable.Facility,
  LocalTable.FacilityType,
  LocalTable.Space,
  LocalTable.Department,
  LocalTable.WoPriority,
  LocalTable.woSla,
  LocalTable.ServiceType,
  LocalTable.DemandType,
];

// ---- Record to row ----

export type ServiceRecord = Record<string, unknown>;

export interface MapContext {
  projectId: string;
}

/** Missing, null, 0, false or empty: what the mapping rules replace by their fallback. */
export function isBlank(v: unknown): boolean {
  return v === undefined || v === null || v === 0 || v === '' || v === false || Number.isNaN(v);
}

function pick(record: ServiceRecord, field: string): unknown {
  if (!field.includes('.')) return record[field];
  let v: unknown = record;
  for (const part of field.split('.')) {
    if (!v || typeof v !== 'object') return undefined;
    v = (v as ServiceRecord)[part];
  }
  return v;
}

function textOf(v: unknown): string {
  if (isBlank(v)) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/**
 * A value as SQLite takes it: flags as 1 and 0, missing values as NULL, records and lists
 * (where a scalar was expected) as their JSON text.
 */
export function toSqlValue(v: unknown): SqlValue {
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
      return Number.isFinite(v) ? v : null;
    case 'boolean':
      return v ? 1 : 0;
    case 'bigint':
      return v;
    case 'undefined':
    case 'function':
    case 'symbol':
      return null;
    default:
      if (v === null) return null;
      if (v instanceof Uint8Array) return v;
      return JSON.stringify(v);
  }
}

function valueOf(rule: ValueRule, record: ServiceRecord, ctx: MapContext): SqlValue {
  switch (rule.kind) {
    case 'text':
      return textOf(pick(record, rule.field));
    case 'or': {
      const v = pick(record, rule.field);
      return toSqlValue(isBlank(v) ? rule.fallback : v);
    }
    case 'raw':
      return toSqlValue(pick(record, rule.field));
    case 'json': {
      const v = pick(record, rule.field);
      return v === undefined || v === null ? rule.empty : JSON.stringify(v);
    }
    case 'currentProject':
      return ctx.projectId;
  }
}

/** The row of `table` for one record, as values in column order. */
export function toRowValues(table: TableDefinition, record: ServiceRecord, ctx: MapContext): SqlValue[] {
  const r = record && typeof record === 'object' ? record : {};
  return table.columns.map((c) => valueOf(c.value, r, ctx));
}

/** The row of `table` for one record, keyed by column name in column order. */
export function toRow(
  table: TableDefinition,
  record: ServiceRecord,
  ctx: MapContext,
): Record<string, SqlValue> {
  const values = toRowValues(table, record, ctx);
  const row: Record<string, SqlValue> = {};
  table.columns.forEach((c, i) => (row[c.name] = values[i]));
  return row;
}
