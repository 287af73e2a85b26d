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
import type { PageEnvelope, SpaceSelection } from '@/core/types';
import type { AdditionalProcessRecord, DemandProcessRecord, DemandRecord, DemandWorkOrder } from './types';

// The open demand and its records as the detail and its screens read them; a list a demand has
// none of counts as empty, as the rows it fills show nothing for it.

export const demandRecordSchema: v.GenericSchema<unknown, DemandRecord> = recordOf({
  id: idSchema,
  status: codeSchema,
  userType: codeSchema,
  source: codeSchema,
  demandTypeId: codeSchema,
  demandTypeRefId: codeSchema,
  spaces: listSchema(entrySchema<SpaceSelection>()),
  files: attachmentSetSchema,
  traceFiles: attachmentSetSchema,
  workorders: listOrEmpty(entrySchema<DemandWorkOrder>()),
  responseDuration: codeSchema,
  completionDuration: codeSchema,
});

export const demandProcessesSchema: v.GenericSchema<unknown, DemandProcessRecord[]> = listOrEmpty(
  recordOf({ processType: codeSchema }),
);

export const additionalProcessesSchema: v.GenericSchema<
  unknown,
  PageEnvelope<AdditionalProcessRecord> & { content: AdditionalProcessRecord[] }
> = v.nullish(recordOf({ content: listOrEmpty(entrySchema<AdditionalProcessRecord>()) }), () => ({
  content: [],
}));

export const readDemandRecord = (data: unknown) => readRecord(demandRecordSchema, data, 'demand');
/** A write's reply: the demand as the write left it, when the reply carries it. */
export const readWrittenDemand = readIfSent(readDemandRecord);
export const readDemandProcesses = (data: unknown) =>
  readRecord(demandProcessesSchema, data, 'demand processes');
export const readAdditionalProcesses = (data: unknown) =>
  readRecord(additionalProcessesSchema, data, 'additional processes');
