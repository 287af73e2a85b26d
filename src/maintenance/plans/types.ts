import type { AttachmentSet, FileRecord, Id } from '@/core/types';

/** A day's number of planned occurrences. */
export interface PlanDayCount {
  /** "YYYY-MM-DD". */
  date: string;
  count?: number | string;
}

/** The occurrences of a period in one `PlanStatus`. */
export interface PlanStatusCount {
  status: number | string;
  count?: number | string;
  /** Their share in percent, shown as sent. */
  ratio?: number | string;
}

export interface PlanStatisticsQuery {
  beginDate: string;
  endDate: string;
  statisticsBeginDate: string;
  statisticsEndDate: string;
}

export interface PlanStatistics {
  calendarStatistics?: PlanDayCount[] | null;
  statusStatistics?: PlanStatusCount[] | null;
}

/** One planned occurrence of a maintenance plan; `maintId` and `planDate` together name it. */
export interface PlanOccurrence {
  id: Id;
  maintId: Id;
  planDate: string;
  maintName?: string;
  status?: number | string;
  /** 0 while no work order was generated for it. */
  isGenWorkorder?: number | string | null;
  createTime?: string | null;
  [key: string]: unknown;
}

/** The query of the plan list: a period and a status. */
/** The route's query of the plan list, as it arrives. */
export interface PlanListQuery {
  beginDate?: string;
  endDate?: string;
  status?: string;
  [key: string]: unknown;
}

/** A group of the calendar reply. */
export interface PlanGroup {
  plans?: PlanOccurrence[] | null;
  [key: string]: unknown;
}

/** An occurrence named by plan, date and its own id, as the detail and the generation take it. */
export interface OccurrenceKey {
  maintId: Id;
  planDate: string;
  id: Id;
}

export interface PlanStep {
  id?: Id;
  stepName?: string;
  workTeamName?: string;
}

export interface PlanTool {
  id?: Id;
  toolName?: string;
  toolModel?: string;
  toolCount?: number | string | null;
  cost?: number | string | null;
}

export interface PlanSpace {
  spBuildingName?: string | null;
  spFloorName?: string | null;
  spSpaceName?: string | null;
}

export interface PlanFacility {
  id?: Id;
  facilityCode?: string;
  facilityName?: string;
  facilityType?: string;
  mountSpace?: string;
  [key: string]: unknown;
}

/** A work order of an occurrence as the detail reply lists it. */
export interface PlanWorkOrder {
  id?: Id;
  workorderId: Id;
  workorderCode?: string;
  workorderStatus?: number | string;
  [key: string]: unknown;
}

/** The plan of an occurrence. */
export interface MaintPlan {
  maintId?: Id;
  status?: number | string;
  files?: AttachmentSet | null;
  facilityTypes?: Array<{ facilityTypeId: Id }> | null;
  [key: string]: unknown;
}

export interface PlanDetailReply {
  maint?: MaintPlan | null;
  workorderList?: PlanWorkOrder[] | null;
  [key: string]: unknown;
}

/** The open occurrence: the reply with its plan's fields over it, the work orders as rows. */
export interface PlanDetail {
  status?: number | string;
  name?: string;
  effect?: string;
  cycle?: number | string;
  cycleUnit?: number | string;
  firstDate?: string;
  nextDate?: string;
  isAllYear?: number | string;
  beginMonth?: number | string;
  endMonth?: number | string;
  predictTime?: number | string;
  predictUnit?: number | string;
  isAutoWorkorder?: number | string;
  steps?: PlanStep[] | null;
  tools?: PlanTool[] | null;
  spaces?: PlanSpace[] | null;
  files?: FileRecord[];
  facilities?: PlanFacility[] | null;
  maintStatus?: number | string;
  workorderList?: Array<
    PlanWorkOrder & { code?: string; status?: number | string; newStatus?: number | string }
  >;
  [key: string]: unknown;
}
