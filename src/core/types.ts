// Records as the service sends them. Ids travel as text or number; screens compare them as text.

export type Id = string | number;

/**
 * Only code is sure to be there. T defaults to unknown, so a caller that names no type must narrow
 * data before use, and one that does must still handle its absence.
 */
export interface ResponseEnvelope<T = unknown> {
  code: number;
  message?: string;
  data?: T;
}

export interface PageRequest {
  pageNumber: number;
  pageSize: number;
}

/**
 * The counters may come as text, so turn them into numbers before adding: with pageNumber "2",
 * pageNumber + 1 gives "21", not 3. A missing content has to be read as an empty page by the
 * caller.
 */
export interface PageEnvelope<T> {
  content?: T[];
  pageNumber?: number | string;
  totalPages?: number | string;
  totalElements?: number | string;
}

export interface CurrentUserDetail {
  name?: string;
  phone?: string;
  telephone?: string;
  emNo?: string;
  bindAccount?: string;
  orgPositionName?: string;
  orgDepartmentId?: Id;
  orgDepartmentName?: string;
  /**
   * Holds an attachment set, not an address; the address is the url of a record inside fileTypes.
   */
  avatarUrl?: AttachmentSet;
  [key: string]: unknown;
}

export interface CurrentUser {
  userId: Id;
  username?: string;
  detail?: CurrentUserDetail;
  [key: string]: unknown;
}

export interface ProjectRecord {
  id: Id;
  projectName?: string;
  projectStatus?: string;
  projectGroupId?: Id;
  projectGroupName?: string;
  projectGroupCreateTime?: string;
  createTime?: string;
  address?: string;
  files?: AttachmentSet;
  [key: string]: unknown;
}

export interface MenuNode {
  path?: string;
  name?: string;
  children?: MenuNode[];
  [key: string]: unknown;
}

/**
 * Only url is required. Since id may be missing, it can't serve alone as a list key.
 */
export interface FileRecord {
  id?: Id;
  url: string;
  name?: string;
  fileName?: string;
  fileType?: string | number;
  size?: number;
  [key: string]: unknown;
}

export interface AttachmentSet {
  fileTypes?: FileRecord[] | null;
}

export interface ExecutorRecord {
  id: Id;
  woWorkorderId?: Id;
  execEmployeeId: Id;
  execEmployeeName?: string;
  status?: number | string;
  [key: string]: unknown;
}

export interface TeamMember {
  id: Id;
  employeeId: Id;
  employeeName: string;
  processWorkorderCount?: number;
}

/**
 * Both status fields may be a number or text, so a strict comparison can miss: 3 === "3" is false,
 * while sameCode(3, "3") is true.
 */
export interface WorkOrderSummary {
  id: Id;
  code?: string;
  status?: number | string;
  newStatus?: number | string;
  woPriorityName?: string;
  description?: string;
  createTime?: string;
  [key: string]: unknown;
}

export interface ApprovalRecord {
  id: Id;
  woWorkorderId?: Id | null;
  /** The order under approval; its own id is `woWorkorderId`. */
  workorder?: Partial<WorkOrderDetail> | null;
  [key: string]: unknown;
}

export interface CostItem {
  id?: Id;
  name: string;
  /**
   * May be text, and adding two texts joins them: "10" + "5" is "105". Convert before summing;
   * formatDecimal accepts either form for display.
   */
  cost: number | string;
  /**
   * Three forms are allowed, so a plain truth test misleads: the text "0" counts as true in
   * JavaScript.
   */
  isToolCost?: number | string | boolean;
}

export interface ToolItem {
  id?: Id;
  name: string;
  model?: string;
  unit?: string;
  count: number | string;
  cost: number | string;
  remark?: string;
}

/**
 * Only facFacilityId is required; an item may lack an id of its own.
 */
export interface EquipmentItem {
  id?: Id;
  facFacilityId: Id;
  facilityName?: string;
  facilityCode?: string;
  mountSpace?: string;
  siteDesc?: string;
  siteFiles?: AttachmentSet;
  processDesc?: string;
  processFiles?: AttachmentSet;
}

export interface MaintenanceStep {
  id: Id;
  stepName?: string;
  workTeamId?: Id;
  workTeamName?: string;
  stepDesc?: string;
  isComplete?: number | string;
  canEdit?: boolean | number | string;
  files?: AttachmentSet;
}

export interface SatisfactionGrade {
  score: number;
  grade: string;
  isDefault?: number | string | boolean;
}

export interface SatisfactionRating {
  grade: string;
  score: number;
  star: number;
  maxStar: number;
  type: number | string;
}

export interface WorkOrderDetail {
  id: Id;
  code?: string | number | null;
  status?: number | string | null;
  newStatus?: number | string | null;
  orderStatus?: string;
  workteamId?: Id | null;
  woWorkorderId?: Id | null;
  permissionDto?: { eventList?: Array<number | string> };
  dispatchDto?: { executorList?: ExecutorRecord[] | null; [key: string]: unknown } | null;
  files?: AttachmentSet | null;
  audio?: FileRecord[];
  accessory?: FileRecord[];
  contentRspDtos?: unknown[] | null;
  approvalContent?: unknown;
  facilityRspDtos?: EquipmentItem[] | null;
  toolRspDtos?: ToolItem[];
  totalToolCost?: number | string | null;
  costRspDtos?: CostItem[] | null;
  totalCost?: number | string | null;
  isSyncToolCost?: number | string | boolean | null;
  customerSign?: AttachmentSet | null;
  supervisorSign?: AttachmentSet | null;
  evaluateDto?: unknown;
  pmMaintStepRspDtos?: MaintenanceStep[];
  spaceRspDtos?: unknown[] | null;
  approval?: unknown;
  [key: string]: unknown;
}

export interface WorkOrderRef {
  workorderId: Id;
  workorderCode?: string;
  workorderStatus?: number | string;
  status?: number | string;
}

/**
 * A level may be missing or null, and code has to treat both alike, for instance with == null.
 */
export interface SpaceSelection {
  spBuildingId?: Id | null;
  spFloorId?: Id | null;
  spSpaceId?: Id | null;
  [key: string]: unknown;
}

/**
 * The nested children let walkTree visit these nodes, parents first. The index signature also
 * admits unlisted fields, but only as unknown.
 */
export interface SpaceNode {
  id: Id;
  displayName?: string;
  pathName?: string;
  sort?: number;
  deleted?: number | boolean;
  _parentId?: Id | null;
  _type?: 'build' | 'floor' | 'space';
  level?: number;
  children?: SpaceNode[];
  [key: string]: unknown;
}

/**
 * No field is required here, so an empty object type-checks; the compiler won't report a value
 * left out of a form.
 */
export interface WorkOrderFormValues {
  spaceDtos?: SpaceSelection[];
  /** The chosen facilities, as the service takes them. */
  facilityDtos?: Array<{ facFacilityId: Id }>;
  woServiceTypeId?: Id;
  woServiceTypeRefId?: Id;
  woPriorityId?: Id;
  woSlaId?: Id;
  woType?: Id;
  isRefFacility?: number | string;
  description?: string;
  files?: AttachmentSet;
  [key: string]: unknown;
}

export interface FacilityRecord {
  id: Id;
  facilityCode?: string;
  facilityName?: string;
  facilityType?: string;
  mountSpace?: string;
  facilityStatus?: number | string;
  facilityLevel?: number | string;
  [key: string]: unknown;
}

export interface MessageRecord {
  id: Id;
  title?: string;
  content?: string;
  createTime?: string;
  isRead?: number | string | boolean;
  source?: number | string;
  [key: string]: unknown;
}

/** Per category, counts by type (types compared as text). */
export type HomeStats = Record<string, Record<string, number>>;
