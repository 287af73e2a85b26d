import type { Router } from 'express';
import type { Server as SocketServer } from 'socket.io';
import type { CheckBook } from './check/types';
import type { DemandBook } from './demands/types';
import type { InventoryBook } from './inventory/book';
import type { WorkOrderBook } from './orders/types';
import type { PlanBook } from './plans/types';
import type { PollingBook } from './polling/types';
import type { PreventionBook } from './prevention/types';
import type { CurrentUserDetail, Id, MenuNode, ProjectRecord } from './records';

/** A demo account of the fixtures; `menus` names its menu tree in `menus.json`. */
export interface Account {
  userId: Id;
  loginName: string;
  password: string;
  username: string;
  detail: CurrentUserDetail;
  projectIds: string[];
  menus: string;
}

export interface SessionRecord {
  userId: Id;
  issuedAt: string;
}

export interface StoredFile {
  id: string;
  name: string;
  fileName: string;
  size: number;
  contentType: string;
  uploadedBy: Id;
  uploadedAt: string;
  bytes: Buffer;
}

export interface PushRecord {
  action: 'bind' | 'unbind';
  userId: Id;
  deviceId: string;
  at: string;
}

/**
 * Everything the stand-in holds. Each key that a fixture file `fixtures/<key>.json` provides is
 * loaded from it; the others start empty. A module that needs data of its own adds a fixture file
 * and its key here.
 */
export interface ServiceData {
  accounts: Account[];
  projects: ProjectRecord[];
  menus: Record<string, MenuNode[]>;
  /** Issued tokens. */
  sessions: Record<string, SessionRecord>;
  /** Devices bound for push, one per device id. */
  pushBindings: Array<{ userId: Id; deviceId: string }>;
  /** Every bind and unbind call, in order. */
  pushLog: PushRecord[];
  files: Record<string, StoredFile>;
  /** The home page's statistics by project, the messages and the feedback (`fixtures/home.json`). */
  home: HomeData;
  /** Work orders, approvals, work teams and the base data new orders are checked against. */
  workorders: WorkOrderBook;
  /** The downloadable base data by project, and the contact persons (`fixtures/basedata.json`). */
  basedata: BaseDataBook;
  /** Warehouses, materials, stock and its movements by project (`fixtures/inventory.json`). */
  inventory: InventoryBook;
  /** Maintenance plans and their occurrences by project (`fixtures/plans.json`). */
  plans: PlanBook;
  /** The facility register by project (`fixtures/facility.json`). */
  facility: FacilityBook;
  /** Inspection tasks with their objects, items and acceptances (`fixtures/check.json`). */
  check: CheckBook;
  /** The service centre's demands and the grades of their return visits (`fixtures/demands.json`). */
  demands: DemandBook;
  /** Patrol settings and tasks with their points, objects and items (`fixtures/polling.json`). */
  polling: PollingBook;
  /** Preventive work orders, their approvals and space locations (`fixtures/prevention.json`). */
  prevention: PreventionBook;
}

type BaseRecord = Record<string, unknown>;

/** One project's base data as the downloads send it. */
export interface BaseDataProject {
  /** Per data-set key ("facility", "space", ...), when it last changed, in ms. */
  updatedAt: Partial<Record<string, number>>;
  spaces: { buildings: BaseRecord[]; floors: BaseRecord[]; spaces: BaseRecord[] };
  facilities: BaseRecord[];
  departments: BaseRecord[];
  serviceTypes: BaseRecord[];
  priorities: BaseRecord[];
  slaRules: BaseRecord[];
  demandTypes: BaseRecord[];
}

/** A facility of the register, with what the client reads of it and the stand-in's own fields. */
export interface StoredFacility extends BaseRecord {
  id: string;
  /** The text its QR code carries. */
  qrcode: string;
  /** The facility above this one. */
  parentId: string | null;
  spBuildingId: string | null;
  spFloorId: string | null;
  spSpaceId: string | null;
}

/** A preventive work order of a facility, as its order list shows it. */
export interface FacilityMaintenanceOrder {
  id: string;
  facilityId: string;
  code: string;
  orderDesc: string;
  createTime: string;
  status: number;
}

export interface FacilityProject {
  /** Maintenance plans of the project. */
  totalPmNum: number;
  facilities: StoredFacility[];
  maintenanceOrders: FacilityMaintenanceOrder[];
}

export interface FacilityBook {
  projects: Record<string, FacilityProject>;
}

export interface BaseDataBook {
  projects: Record<string, BaseDataProject>;
  contacts: Record<string, BaseRecord[]>;
}

/** One message of a user in a project. */
export interface HomeMessage {
  id: Id;
  userId: Id;
  projectId: string;
  source: number;
  title: string;
  content: string;
  createTime: string;
  isRead?: number;
}

export interface HomeData {
  /** Per project id, per category, the entries of the statistics reply. */
  stats: Record<string, Record<string, Array<{ type: string | number; num: string | number }>>>;
  messages: HomeMessage[];
  feedback: Array<{ id: string; userId: Id; projectId: string | null; feedback: string; createTime: string }>;
}

export interface ServiceContext {
  data: ServiceData;
  io: SocketServer;
}

/** A route module registers its handlers on the router shared by the three gateways. */
export type RouteModule = (router: Router, ctx: ServiceContext) => void;
