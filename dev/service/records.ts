// The records the service sends and takes, as far as more than one area of the stand-in shares
// them. Field names are those of the service's JSON.

export type Id = string | number;

/** The `data` of an upload reply, as records carry it in their attachment sets. */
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
  fileTypes?: FileRecord[];
}

/** A position: a building, optionally a floor of it and a space on that floor. */
export interface SpaceSelection {
  spBuildingId?: Id | null;
  spFloorId?: Id | null;
  spSpaceId?: Id | null;
  [key: string]: unknown;
}

/** One configured satisfaction grade. */
export interface SatisfactionGrade {
  score: number;
  grade: string;
  isDefault?: number | string | boolean;
}

/** One submitted rating of an evaluation or a return visit. */
export interface SatisfactionRating {
  grade: string;
  score: number;
  star: number;
  maxStar: number;
  type: number | string;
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
  avatarUrl?: AttachmentSet;
  [key: string]: unknown;
}

export interface ProjectRecord {
  id: Id;
  projectName?: string;
  projectStatus?: string;
  [key: string]: unknown;
}

/** A node of an account's authorised menu tree. */
export interface MenuNode {
  path?: string;
  name?: string;
  children?: MenuNode[];
  [key: string]: unknown;
}

export interface CostItem {
  id?: Id;
  name: string;
  cost: number | string;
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
