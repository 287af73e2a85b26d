import type { AttachmentSet } from '../records';

/** A maintenance plan as the stand-in keeps it; the detail reply sends it as `maint`. */
export interface StoredPlan {
  maintId: string;
  name: string;
  /** `PlanStatus` of the plan itself. */
  status: number;
  effect?: string;
  cycle?: number;
  cycleUnit?: number;
  firstDate?: string;
  nextDate?: string;
  isAllYear?: number;
  beginMonth?: number;
  endMonth?: number;
  predictTime?: number;
  predictUnit?: number;
  isAutoWorkorder?: number;
  /** The team the generated orders go to. */
  workteamId?: string;
  steps?: Array<{ id: string; stepName: string; workTeamId?: string; workTeamName?: string }>;
  tools?: Array<{ id: string; toolName: string; toolModel?: string; toolCount?: number; cost?: number }>;
  files?: AttachmentSet;
  facilityTypes?: Array<{ facilityTypeId: number | string }>;
  spaces?: Array<{ spBuildingName?: string; spFloorName?: string; spSpaceName?: string }>;
}

/** A generated order as the occurrence lists it. */
export interface OccurrenceOrder {
  id: string;
  workorderId: string;
  workorderCode: string;
  workorderStatus: number;
}

/**
 * One planned occurrence of a plan. The fixture may give its day relative to the month the
 * stand-in starts in (`month` months on, day `day`), so that the calendar always has plans to show.
 */
export interface StoredOccurrence {
  id: string;
  maintId: string;
  planDate?: string;
  month?: number;
  day?: number;
  /** `PlanStatus`. */
  status: number;
  createTime?: string | null;
  workorders: OccurrenceOrder[];
}

export interface PlanProject {
  plans: StoredPlan[];
  occurrences: StoredOccurrence[];
}

/** Everything the stand-in holds about maintenance plans (fixture `plans.json`). */
export interface PlanBook {
  /** The next number for a generated record. */
  seq: number;
  projects: Record<string, PlanProject>;
}

export function emptyPlanBook(): PlanBook {
  return { seq: 0, projects: {} };
}
