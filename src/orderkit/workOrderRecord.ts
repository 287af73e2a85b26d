import * as v from 'valibot';
import {
  attachmentSetSchema,
  codeSchema,
  entrySchema,
  idSchema,
  listOrEmpty,
  listSchema,
  readIfSent,
  readRecord,
  recordOf,
} from '@/core/recordSchema';
import type {
  ApprovalRecord,
  CostItem,
  EquipmentItem,
  ExecutorRecord,
  MaintenanceStep,
  ToolItem,
  WorkOrderDetail,
} from '@/core/types';

// The open work order as the detail screens and the record pages of both families read it. A field
// left out stays out where a screen tells an absent value from an empty one (the sections a field
// adds, the cost total shown once the costs came); it gets a default where every reader already
// reads its absence as that default.

type Entry = Record<string, unknown>;

const orderFields = {
  code: codeSchema,
  status: codeSchema,
  newStatus: codeSchema,
  workteamId: codeSchema,
  woWorkorderId: codeSchema,
  // no permitted event is offered without the list
  permissionDto: v.nullish(recordOf({ eventList: listOrEmpty(v.union([v.string(), v.number()])) }), () => ({
    eventList: [],
  })),
  dispatchDto: v.nullish(recordOf({ executorList: listSchema(entrySchema<ExecutorRecord>()) })),
  files: attachmentSetSchema,
  customerSign: attachmentSetSchema,
  supervisorSign: attachmentSetSchema,
  contentRspDtos: listSchema(entrySchema<Entry>()),
  facilityRspDtos: listSchema(entrySchema<EquipmentItem>()),
  toolRspDtos: listOrEmpty(entrySchema<ToolItem>()),
  costRspDtos: listSchema(entrySchema<CostItem>()),
  totalToolCost: codeSchema,
  totalCost: codeSchema,
  isSyncToolCost: v.nullish(v.union([v.string(), v.number(), v.boolean()])),
};

/** Preventive work orders add their maintenance steps and space locations. */
const pmFields = {
  ...orderFields,
  pmMaintStepRspDtos: listOrEmpty(entrySchema<MaintenanceStep>()),
  spaceRspDtos: listSchema(entrySchema<Entry>()),
};

export const workOrderDetailSchema: v.GenericSchema<unknown, WorkOrderDetail> = recordOf({
  ...orderFields,
  id: idSchema,
});

export const pmWorkOrderDetailSchema: v.GenericSchema<unknown, WorkOrderDetail> = recordOf({
  ...pmFields,
  id: idSchema,
});

// the order of the approval: the view takes the approval's id and the order's `woWorkorderId`
export const approvalRecordSchema: v.GenericSchema<unknown, ApprovalRecord> = recordOf({
  id: idSchema,
  woWorkorderId: codeSchema,
  workorder: v.nullish(recordOf(orderFields)),
});

export const pmApprovalRecordSchema: v.GenericSchema<unknown, ApprovalRecord> = recordOf({
  id: idSchema,
  woWorkorderId: codeSchema,
  workorder: v.nullish(recordOf(pmFields)),
});

export const readWorkOrderDetail = (data: unknown) => readRecord(workOrderDetailSchema, data, 'work order');
export const readPmWorkOrderDetail = (data: unknown) =>
  readRecord(pmWorkOrderDetailSchema, data, 'preventive work order');
export const readApprovalRecord = (data: unknown) => readRecord(approvalRecordSchema, data, 'approval');
export const readPmApprovalRecord = (data: unknown) =>
  readRecord(pmApprovalRecordSchema, data, 'preventive approval');
/** The order a save answers with, when it does. */
export const readSavedPmWorkOrder = readIfSent(readPmWorkOrderDetail);
