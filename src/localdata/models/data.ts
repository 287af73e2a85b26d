// The global model `data`: the update check of the project's base data, the download of each data
// set into its local table, and the position tree read back from the `Space` table. It registers at
// start-up; the code of its operations (dataEffects.ts) comes with the first of them.
import { createModel, laterEffects } from '@/core/model';
import type { ProjectTimestampColumn } from '../dataSets';
import type { BaseDataUpdateStatus } from '../services';

/**
 * Each key is both a column of the project row and the stem of a query parameter: `space` is sent
 * as `spaceLastUpdatedTimestamp`.
 */
export type DataSetKey = ProjectTimestampColumn;

/** The flags in the order that picks `isNeedUpdateDownload`. */
export const UPDATE_FLAGS = [
  'demandTypeNeedUpdate',
  'facilityNeedUpdate',
  'departmentNeedUpdate',
  'serviceTypeNeedUpdate',
  'spaceNeedUpdate',
  'woPriorityNeedUpdate',
  'woSlaNeedUpdate',
] as const;
/**
 * Derived from the list, so a flag added there joins the type as well; its position there decides
 * its precedence.
 */
export type UpdateFlag = (typeof UPDATE_FLAGS)[number];

/**
 * A row of `Space` with its JSON columns parsed. The index signature lets the remaining columns
 * through.
 */
export interface SpaceTreeNode {
  id: string;
  displayName?: string;
  pathName?: string;
  _type?: string;
  deleted?: number | string;
  children: SpaceTreeNode[];
  [key: string]: unknown;
}

/**
 * `params` is returned but not kept in state. `downloadFlaggedSets` needs it to send each download
 * the same stored time that the check compared.
 */
export interface CheckResult {
  updateStatus: BaseDataUpdateStatus;
  params: Record<string, number>;
  isNeedUpdateDownload: UpdateFlag | false;
}

/**
 * `isNeedUpdateDownload` names just the first flag set; code that needs all flagged sets has to
 * read `updateStatus`.
 */
export interface DataState {
  updateStatus: BaseDataUpdateStatus;
  isNeedUpdateDownload: UpdateFlag | false;
  positionTree: SpaceTreeNode[];
  [key: string]: unknown;
}

declare module '@/core/model/types' {
  interface ModelStates {
    data: DataState;
  }
}

const initialState: DataState = { updateStatus: {}, isNeedUpdateDownload: false, positionTree: [] };

export default createModel({
  namespace: 'data',
  state: initialState,
  effects: laterEffects(
    [
      'getBuildingList',
      'getDemandTypeList',
      'getDepartmentList',
      'getServiceList',
      'getFacilityList',
      'getPriorityList',
      'getSlaData',
      'singleSlaMatch',
      'checkDataUpdate',
      'getPositionList',
    ],
    () => import('./dataEffects').then((m) => m.dataEffects),
  ),
});
