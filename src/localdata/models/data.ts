// The global model `data`: the update check of the project's base data, the download of each data
// set into its local table, and the position tree read back from the `Space` table. It registers at
// start-up; the code of its operations (dataEffects.ts) comes with the first of them.
import { createModel, laterEffects } from '@/core/model';
import type { BaseDataUpdateStatus } from '../services';
import type { SpaceTreeNode, UpdateFlag } from './dataEffects';

export type { CheckResult, DataSetKey, SpaceTreeNode, UpdateFlag } from './dataEffects';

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

export const DATA_OPERATIONS = [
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
] as const;

export type DataOperation = (typeof DATA_OPERATIONS)[number];

export default createModel<DataState>({
  namespace: 'data',
  state: { updateStatus: {}, isNeedUpdateDownload: false, positionTree: [] },
  effects: laterEffects(DATA_OPERATIONS, () => import('./dataEffects').then((m) => m.dataEffects)),
});
