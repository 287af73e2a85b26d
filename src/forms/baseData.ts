// The choices that the pickers offer, read from the current project's local base data and kept
// until the project changes or a download writes new data.
import { getProjectId } from '@/core/storage';
import { text } from '@/core/utils';
import {
  baseDataVersion,
  selectDemandTypes,
  selectDepartments,
  selectFacilities,
  selectServiceTypes,
} from '@/localdata';
import { isMissingTable, requireLocalDatabase } from '@/localdata/spaceIndex';
import type { ResultRow } from '@/platform/database';
import type { SpaceSelection } from '@/core/types';
import type { DemandTypeValue, DepartmentValue } from './formTypes';

export const TEXT_NO_BASE_DATA = '暂无数据，请先在“离线下载”中下载基础数据';
export const TEXT_READ_FAILED = '读取本地数据失败';

/** One row of a picker list. */
export interface PickerOption<V> {
  key: string;
  label: string;
  /** A second line, such as the full path. */
  note?: string;
  value: V;
}

export const live = (r: ResultRow) => text(r.deleted) === '' || text(r.deleted) === '0';

function parseList<T>(json: unknown): T[] {
  if (typeof json !== 'string' || !json) return [];
  try {
    const v: unknown = JSON.parse(json);
    return Array.isArray(v) ? (v as T[]) : [];
  } catch {
    return [];
  }
}

/** Options read once per project and per base-data write; a failed read is tried again next time. */
export function cachedReader<V>(
  read: () => Promise<ResultRow[]>,
  map: (rows: ResultRow[]) => PickerOption<V>[],
) {
  let cache: { key: string; list: Promise<PickerOption<V>[]> } | null = null;
  return (): Promise<PickerOption<V>[]> => {
    const key = `${getProjectId()}\u0000${baseDataVersion()}`;
    if (cache?.key === key) return cache.list;
    const list = (async () => {
      // a database that cannot be opened is a failure to tell, not data never downloaded
      await requireLocalDatabase();
      try {
        return map(await read());
      } catch (e) {
        if (isMissingTable(e)) return [];
        throw e;
      }
    })();
    cache = { key, list };
    list.catch(() => {
      if (cache?.list === list) cache = null;
    });
    return list;
  };
}

export const loadDepartments = cachedReader<DepartmentValue>(selectDepartments, (rows) =>
  rows.filter(live).map((r) => ({
    key: text(r.id),
    label: text(r.name),
    note: text(r.pathName) !== text(r.name) ? text(r.pathName) : undefined,
    value: { id: text(r.id), name: text(r.name), pathName: text(r.pathName) },
  })),
);

export interface ServiceTypeValue {
  id: string;
  woServiceTypeId: string;
  name: string;
  pathName: string;
  parentId: string;
  code?: string;
}

export const loadServiceTypes = cachedReader<ServiceTypeValue>(selectServiceTypes, (rows) =>
  rows.filter(live).map((r) => ({
    key: text(r.id),
    label: text(r.name),
    note: text(r.pathName) !== text(r.name) ? text(r.pathName) : undefined,
    value: {
      id: text(r.id),
      woServiceTypeId: text(r.woServiceTypeId),
      name: text(r.name),
      pathName: text(r.pathName),
      parentId: text(r.parentId),
      code: text(r.code),
    },
  })),
);

export const loadDemandTypes = cachedReader<DemandTypeValue>(selectDemandTypes, (rows) =>
  rows.map((r) => ({
    key: text(r.id),
    label: text(r.name),
    note: text(r.pathName) && text(r.pathName) !== text(r.name) ? text(r.pathName) : undefined,
    value: {
      id: text(r.id),
      demandTypeId: text(r.demandTypeId),
      typeName: text(r.name),
      name: text(r.name),
      pathName: text(r.pathName),
      isReqScope: Number(r.isReqScope) || 0,
      isRefOrder: Number(r.isRefOrder) || 0,
      spaces: parseList<SpaceSelection>(r.spaces),
      workTeams: parseList(r.workTeams),
    },
  })),
);

export interface FacilityTypeValue {
  id: string;
  typeName: string;
}

/** The facility types that the project's live facilities name, once each. */
export const loadFacilityTypes = cachedReader<FacilityTypeValue>(selectFacilities, (rows) => {
  const seen = new Map<string, PickerOption<FacilityTypeValue>>();
  for (const r of rows) {
    if (!live(r)) continue;
    const typeName = text(r.facilityType);
    if (!typeName) continue;
    const id = text(r.facilityTypeId);
    const key = id || typeName;
    if (!seen.has(key)) seen.set(key, { key, label: typeName, value: { id, typeName } });
  }
  return [...seen.values()];
});
