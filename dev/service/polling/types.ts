import type { SpaceSelection } from '../records';

/** One content item of a patrol object, with what the patroller entered and how it was handled. */
export interface StoredPatrolContent {
  id: string;
  content: string;
  /** `ContentResultType`. */
  resultType: number;
  normalValue?: string;
  abnormalValue?: string;
  lowerLimit?: number | null;
  upperLimit?: number | null;
  unit?: string;
  result: string | null;
  /** `ContentMark`, once entered. */
  mark: number | null;
  /** `ContentStatus`. */
  status: number;
  isSituation: number;
  situationWay?: number | null;
  situationOperator?: string | null;
  situationTime?: string | null;
  /** Where the item is checked, for its repair orders. */
  space: SpaceSelection;
}

export interface StoredPatrolObject {
  id: string;
  /** `JobType`. */
  jobType: number;
  facilityId?: string;
  facilityName?: string;
  facilityCode?: string;
  facilityType?: string;
  facilityStatus?: number;
  contents: StoredPatrolContent[];
  /** The service has its results. */
  submitted: boolean;
  realityStartTime?: string | null;
  realityEndTime?: string | null;
  operatorName?: string | null;
}

export interface StoredPatrolPoint {
  id: string;
  job: string;
  site: string;
  siteQrcode: string;
  operatorUser?: string | null;
  objects: StoredPatrolObject[];
}

/** A patrol task as the stand-in keeps it; the replies are views of it. */
export interface StoredPatrolTask {
  id: string;
  projectId: string;
  name: string;
  /** `PatrolTaskStatus`. */
  status: number;
  workTeam: string;
  cycle: string;
  /** Who executes the task. */
  operatorIds: string[];
  /** Members of the group who see the task without executing it. */
  viewerIds: string[];
  expectStartTime: string;
  expectEndTime: string;
  realityStartTime?: string | null;
  realityEndTime?: string | null;
  personnel?: string | null;
  patchNum: number;
  /** Repair orders raised from its items, in the work-order book. */
  workorderIds: string[];
  jobs: StoredPatrolPoint[];
}

export interface PatrolSettingRecord {
  isNfcCodeDone: number;
  isNfcClockIn: number;
}

/** Everything the stand-in holds about patrols (fixture `polling.json`). */
export interface PollingBook {
  /** The month the fixture's dates lie in ("YYYY-MM"); they are moved to the current month. */
  anchorMonth?: string;
  /** The dates have been moved. */
  moved?: boolean;
  /** Patrol settings by project id. */
  settings: Record<string, PatrolSettingRecord>;
  tasks: StoredPatrolTask[];
}
