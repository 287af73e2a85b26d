import { Code, FacilityRefFlag } from '../codes';
import { ServiceError } from '../http';
import type { SpaceSelection } from '../records';
import type { ServiceData } from '../types';
import { lookup } from './baseData';
import { orderFiles } from './create';
import { machine, nextId, timestamp, type Actor } from './stateMachine';
import type { StoredOrder, WorkOrderBook } from './types';
import { text } from '../parse';

// Record writes that the work orders and the preventive work orders make alike, each on its own book.

type Body = Record<string, unknown>;
const bad = (message: string) => new ServiceError(Code.BadRequest, message);

/** The members of a work team offered for dispatch, with the orders each is working on. */
export function teamMembers(
  book: WorkOrderBook,
  workteamId: string,
  workload: (employeeId: string) => number,
) {
  return book.employees
    .filter((e) => e.workteamIds.includes(workteamId))
    .map((e) => ({
      id: `m-${workteamId}-${e.employeeId}`,
      employeeId: e.employeeId,
      employeeName: e.employeeName,
      processWorkorderCount: workload(e.employeeId),
    }));
}

/** Who may be asked to approve, but the asker. */
export function approverCandidates(book: WorkOrderBook, me: string) {
  return book.employees
    .filter((e) => e.approver && e.employeeId !== me)
    .map((e) => ({ employeeId: e.employeeId, employeeName: e.employeeName }));
}

/** One entry of work content, text and pictures, while the order is worked. */
export function addWorkContent(book: WorkOrderBook, o: StoredOrder, a: Actor, b: Body): void {
  machine.requireWorking(o);
  const content = text(b.content);
  const pictures = b.files ? orderFiles(b.files) : null;
  if (!content && !pictures?.fileTypes?.length) throw bad('请填写工作内容');
  if (content.length > 200) throw bad('工作内容不能超过200字');
  o.contentRspDtos.push({
    id: nextId(book),
    content,
    files: pictures,
    createTime: timestamp(),
    operatorName: a.name,
  });
  machine.record(book, o, a, '工作内容', content, pictures ?? undefined);
}

/** A drawn signature, from work until archiving; none without a file. */
export function saveSignature(
  book: WorkOrderBook,
  o: StoredOrder,
  a: Actor,
  b: Body,
  field: 'customerSign' | 'supervisorSign',
  name: string,
): void {
  machine.requireSignable(o);
  const signed = orderFiles({ fileTypes: b.fileTypes });
  if (!signed.fileTypes?.length) throw bad('请先签名');
  o[field] = signed;
  machine.record(book, o, a, name);
}

/** Equipment entries, one per chosen facility of the project's base data; answers the new entries. */
export function addFacilities(
  data: ServiceData,
  book: WorkOrderBook,
  order: StoredOrder,
  actor: Actor,
  b: Body,
  labels: { required: string; process: string },
) {
  const ids = (Array.isArray(b.facFacilityIds) ? b.facFacilityIds : []).map(text).filter(Boolean);
  if (ids.length === 0) throw bad(labels.required);
  const names = lookup(data, order.projectId);
  const added = ids.map((facFacilityId) => {
    const facility = names.facility(facFacilityId);
    if (!facility) throw bad('设备不存在，请重新下载离线数据');
    return {
      id: nextId(book),
      facFacilityId,
      facilityName: facility.facilityName,
      facilityCode: facility.facilityCode,
      mountSpace: facility.mountSpace,
      siteDesc: text(b.siteDesc),
      siteFiles: orderFiles(b.siteFiles),
      processDesc: text(b.processDesc),
      processFiles: orderFiles(b.processFiles),
    };
  });
  order.facilityRspDtos.push(...added);
  machine.record(book, order, actor, labels.process, added.map((e) => e.facilityName).join('、'));
  return added;
}

/** What a transfer changes of an order: its classification, as the transfer form sends it. */
export function transferChanges(data: ServiceData, order: StoredOrder, b: Body): Partial<StoredOrder> {
  const names = lookup(data, order.projectId);
  const spaces = Array.isArray(b.spaceDtos) ? (b.spaceDtos as SpaceSelection[]) : [];
  const refId = text(b.woServiceTypeRefId);
  if (!refId || spaces.length === 0 || !text(b.woPriorityId)) throw bad('请选择服务类型、空间位置和优先级');
  const facilityDtos = (Array.isArray(b.facilityDtos) ? b.facilityDtos : []).map((f) => ({
    facFacilityId: text((f as Body)?.facFacilityId),
  }));
  return {
    woServiceTypeId: text(b.woServiceTypeId),
    woServiceTypeRefId: refId,
    woServiceTypeName: names.serviceType(refId),
    woType: text(b.woType) || order.woType,
    spaceDtos: spaces,
    spaceName: spaces.map((sp) => names.space(sp)).join('，'),
    woPriorityId: text(b.woPriorityId),
    woPriorityName: names.priority(text(b.woPriorityId)),
    woSlaId: text(b.woSlaId) || undefined,
    department: text(b.department) || order.department,
    orgDepartmentId: text(b.orgDepartmentId) || order.orgDepartmentId,
    facilityDtos,
    isRefFacility: Number(b.isRefFacility) === FacilityRefFlag.Associated ? 1 : 0,
    // the service takes the reporter, phone, description and files as sent
    ...('username' in b ? { username: text(b.username) } : {}),
    ...('userType' in b ? { userType: Number(b.userType) || order.userType } : {}),
    ...('phone' in b ? { phone: text(b.phone) } : {}),
    ...('description' in b ? { description: text(b.description) } : {}),
    ...('files' in b ? { files: orderFiles(b.files) } : {}),
  };
}
