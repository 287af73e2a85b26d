/*
 * Turns a form's loose values into a typed order, checks it and stores it in the work-order book.
 * A caller builds the order with `newOrderFrom`, then runs `requireOrderFields` and
 * `staleReferences` before `addOrder`, which repeats neither check. Storing draws an id from the
 * book, copies in the names of the referenced base records and writes the first process entry.
 */
import { Code, FacilityRefFlag, WorkOrderStatus, WorkOrderType } from '../codes';
import { ServiceError } from '../http';
import type { AttachmentSet, SpaceSelection } from '../records';
import type { ServiceData } from '../types';
import { checkBaseData, lookup } from './baseData';
import { machine, nextId, timestamp, type Actor } from './stateMachine';
import type { StoredOrder } from './types';
import { text } from '../parse';

// A new work order, whichever screen reported it: the work-order form, a facility's repair order
// or a demand.

export interface NewOrder {
  description: string;
  woType: string;
  woPriorityId: string;
  woServiceTypeId: string;
  woServiceTypeRefId: string;
  woSlaId: string;
  spaceDtos: SpaceSelection[];
  facilityIds: string[];
  username: string;
  userType: number;
  phone: string;
  department: string;
  orgDepartmentId: string;
  files: AttachmentSet;
}

/** Attachments as an order keeps them: only the records that carry an address. */
export function orderFiles(value: unknown): AttachmentSet {
  const list = value && typeof value === 'object' ? (value as AttachmentSet).fileTypes : undefined;
  return { fileTypes: Array.isArray(list) ? list.filter((f) => f && typeof f.url === 'string') : [] };
}

/** The new order that a work-order form's values describe. */
export function newOrderFrom(b: Record<string, unknown>): NewOrder {
  // Facilities may come as objects or as bare ids, so `[{ facFacilityId: '7' }, '9']` becomes
  // `['7', '9']`. A missing user type becomes NaN here, which `addOrder` replaces with 1.
  return {
    description: text(b.description),
    woType: text(b.woType),
    woPriorityId: text(b.woPriorityId),
    woServiceTypeId: text(b.woServiceTypeId),
    woServiceTypeRefId: text(b.woServiceTypeRefId),
    woSlaId: text(b.woSlaId),
    spaceDtos: Array.isArray(b.spaceDtos) ? (b.spaceDtos as SpaceSelection[]) : [],
    facilityIds: (Array.isArray(b.facilityDtos) ? b.facilityDtos : []).map((f) =>
      text(f && typeof f === 'object' ? (f as Record<string, unknown>).facFacilityId : f),
    ),
    username: text(b.user),
    userType: Number(b.userType),
    phone: text(b.phone),
    department: text(b.department),
    orgDepartmentId: text(b.orgDepartmentId),
    files: orderFiles(b.files),
  };
}

/** Refuses an order without the fields every order needs. */
export function requireOrderFields(o: NewOrder): void {
  // The first failing check throws, so the user gets one message at a time. The description is
  // trimmed only for the test and is stored as typed.
  if (!o.woServiceTypeRefId || !o.woServiceTypeId) throw new ServiceError(Code.BadRequest, '请选择服务类型');
  if (o.spaceDtos.length === 0) throw new ServiceError(Code.BadRequest, '请选择空间位置');
  if (!o.woPriorityId) throw new ServiceError(Code.BadRequest, '请选择优先级');
  if (!o.description.trim()) throw new ServiceError(Code.BadRequest, '请填写工单描述');
}

/** The kinds of base data the order names that the stand-in no longer has. */
export function staleReferences(data: ServiceData, projectId: string, o: NewOrder): Array<{ type: number }> {
  // An empty result means that no reference is stale; otherwise there is one entry per kind, not
  // per id.
  return checkBaseData(data, projectId, {
    orgDepartmentId: o.orgDepartmentId,
    woServiceTypeRefId: o.woServiceTypeRefId,
    woServiceTypeId: o.woServiceTypeId,
    spaceDtos: o.spaceDtos,
    woPriorityId: o.woPriorityId,
    facilityIds: o.facilityIds,
    woSlaId: o.woSlaId,
  });
}

/** The executors and record lists of an order that nobody has worked on yet. */
export function emptyRecords() {
  // Builds new arrays on each call, since the actions push into them and orders must not share a
  // list.
  return {
    executors: [],
    contentRspDtos: [],
    facilityRspDtos: [],
    toolRspDtos: [],
    costRspDtos: [],
    isSyncToolCost: 0,
    customerSign: null,
    supervisorSign: null,
    evaluateDto: null,
    approvalContent: null,
    process: [],
  } satisfies Partial<StoredOrder>;
}

/** Stores a new order waiting to be dispatched, reported by `actor`. */
export function addOrder(data: ServiceData, projectId: string, actor: Actor, o: NewOrder): StoredOrder {
  const book = data.workorders;
  const names = lookup(data, projectId);
  // The id is drawn before the first process entry's, so with `seq` at 40 the order gets '41' and
  // the entry '42'. The order's code is 'WO', the eight digits of the day and this id.
  const id = nextId(book);
  const created = timestamp();
  // The order goes to the book's first team, or to none if the book has no teams. Dispatching and
  // adding executors later accept only members of this team.
  const team = book.workteams[0];
  const facilityDtos = o.facilityIds.map((facFacilityId) => ({ facFacilityId }));
  // The priority, service type and space names are copied now, so later changes to the base data
  // don't alter them. `userId` is the actor's even when the form names another reporter.
  const order: StoredOrder = {
    id,
    code: `WO${created.slice(0, 10).replace(/-/g, '')}${id}`,
    projectId,
    status: WorkOrderStatus.WaitWork,
    createTime: created,
    description: o.description,
    woType: o.woType || String(WorkOrderType.InternalRepair),
    woPriorityId: o.woPriorityId,
    woPriorityName: names.priority(o.woPriorityId),
    woServiceTypeId: o.woServiceTypeId,
    woServiceTypeRefId: o.woServiceTypeRefId,
    woServiceTypeName: names.serviceType(o.woServiceTypeRefId),
    woSlaId: o.woSlaId || undefined,
    spaceDtos: o.spaceDtos.map((sp) => ({
      spBuildingId: text(sp.spBuildingId),
      spFloorId: text(sp.spFloorId),
      spSpaceId: text(sp.spSpaceId),
    })),
    spaceName: o.spaceDtos.map((sp) => names.space(sp)).join('，'),
    facilityDtos,
    isRefFacility: facilityDtos.length ? FacilityRefFlag.Associated : FacilityRefFlag.NotAssociated,
    username: o.username || actor.name,
    userId: actor.id,
    userType: o.userType || 1,
    phone: o.phone,
    department: o.department,
    orgDepartmentId: o.orgDepartmentId,
    workteamId: team?.id ?? '',
    workteamName: team?.name ?? '',
    files: o.files,
    ...emptyRecords(),
  };
  // Needs the `process` list from `emptyRecords`, because `record` puts its entry into that list.
  // It works on the order itself, so the order need not be in the book yet.
  machine.record(book, order, actor, '创建工单', order.description);
  book.orders.push(order);
  return order;
}
