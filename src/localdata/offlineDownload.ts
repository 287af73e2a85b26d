// The rules of the offline download screen: which data sets it shows, how a row's status reads,
// and the download run over the `data` model's operations, which the screen and the benchmark share.
import { LocalTable, type LocalTableName } from '@/core/enums';
import type { DataSetKey, UpdateFlag } from './models/data';
import { isFlagSet, readTimestamp } from './models/dataEffects';
import type { BaseDataUpdateStatus } from './services';
import { markDataSetsUpdated } from './tables';
import { cssColor } from '@/styles/palette';

export interface DataSetRow {
  title: string;
  key: Exclude<DataSetKey, 'facilityType'>;
  flag: UpdateFlag;
  table: LocalTableName;
  /** The `data` operation that downloads the set. */
  operation: string;
}

/** The rows of the screen, in the order shown. */
export const DATA_SET_ROWS: readonly DataSetRow[] = [
  {
    title: '设备信息',
    key: 'facility',
    flag: 'facilityNeedUpdate',
    table: LocalTable.Facility,
    operation: 'getFacilityList',
  },
  {
    title: '位置信息',
    key: 'space',
    flag: 'spaceNeedUpdate',
    table: LocalTable.Space,
    operation: 'getBuildingList',
  },
  {
    title: '部门信息',
    key: 'department',
    flag: 'departmentNeedUpdate',
    table: LocalTable.Department,
    operation: 'getDepartmentList',
  },
  {
    title: '优先级信息',
    key: 'woPriority',
    flag: 'woPriorityNeedUpdate',
    table: LocalTable.WoPriority,
    operation: 'getPriorityList',
  },
  {
    title: '工作流程信息',
    key: 'woSla',
    flag: 'woSlaNeedUpdate',
    table: LocalTable.woSla,
    operation: 'getSlaData',
  },
  {
    title: '服务类型信息',
    key: 'serviceType',
    flag: 'serviceTypeNeedUpdate',
    table: LocalTable.ServiceType,
    operation: 'getServiceList',
  },
  {
    title: '需求类型信息',
    key: 'demandType',
    flag: 'demandTypeNeedUpdate',
    table: LocalTable.DemandType,
    operation: 'getDemandTypeList',
  },
];

/** The order in which "下载全部" starts the downloads. */
export const DOWNLOAD_ORDER: readonly DataSetRow['key'][] = [
  'demandType',
  'facility',
  'department',
  'serviceType',
  'space',
  'woPriority',
  'woSla',
];

export type RowStatus = '未下载' | '有更新' | '已下载';

export const STATUS_COLORS: Record<RowStatus, string> = {
  未下载: cssColor('alert'),
  有更新: cssColor('primary'),
  已下载: cssColor('weak'),
};

/**
 * A row's status: with its table present and a stored download time, "有更新" while the service
 * flags it; otherwise "已下载" only while the button is off and nothing is flagged.
 */
export function rowStatus(input: {
  exists: boolean;
  stored: number;
  flag: unknown;
  buttonDisabled: boolean;
}): RowStatus {
  const flagged = isFlagSet(input.flag);
  if (input.exists && input.stored !== 0) return flagged ? '有更新' : '已下载';
  return input.buttonDisabled && !flagged ? '已下载' : '未下载';
}

/** The button stays off only when every one of the seven flags is exactly false. */
export function nothingToDownload(status: BaseDataUpdateStatus | null | undefined): boolean {
  return !!status && DATA_SET_ROWS.every((row) => status[row.flag] === false);
}

export const paramName = (key: string) => `${key}LastUpdatedTimestamp`;

export type RunOperation = (operation: string, payload: { lastUpdatedTimestamp: number }) => Promise<unknown>;

export interface DownloadRun {
  ok: boolean;
  /** The sets whose download answered with data. */
  downloaded: DataSetRow['key'][];
  /** The sets that were stamped with the check's time. */
  stamped: DataSetRow['key'][];
  error?: unknown;
}

/**
 * Downloads every set the kept check flags, all at once. When all succeed, the sets that came
 * down, and those the check found current, get the check's time; a set whose flag was missing,
 * or whose reply carried no data, keeps its old time, so that the next check asks for it again.
 * When any fails, what was saved stays and no time is written.
 */
export async function downloadFlaggedSets(
  run: RunOperation,
  status: BaseDataUpdateStatus,
  params: Record<string, number>,
): Promise<DownloadRun> {
  const rows = DOWNLOAD_ORDER.map((key) => DATA_SET_ROWS.find((r) => r.key === key) as DataSetRow).filter(
    (row) => isFlagSet(status[row.flag]),
  );
  const results = await Promise.allSettled(
    rows.map((row) => run(row.operation, { lastUpdatedTimestamp: Number(params[paramName(row.key)]) || 0 })),
  );
  const downloaded = rows
    .filter((_, i) => {
      const r = results[i];
      return r.status === 'fulfilled' && r.value !== undefined && r.value !== null;
    })
    .map((row) => row.key);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) return { ok: false, downloaded, stamped: [], error: failed.reason };
  const current = DATA_SET_ROWS.filter((row) => status[row.flag] === false).map((row) => row.key);
  const stamped = [...downloaded, ...current.filter((k) => !downloaded.includes(k))];
  const time = readTimestamp(status.timestamp);
  if (stamped.length && !Number.isNaN(time)) await markDataSetsUpdated(time, stamped);
  return { ok: true, downloaded, stamped };
}
