import * as v from 'valibot';
import { AppError } from './errors';
import type { AttachmentSet, FileRecord, Id } from './types';

// Records that several screens or the device store rely on are read through a schema where the
// reply is taken in: a record the screens could not show fails with one message instead. Fields a
// schema does not name pass through as the service sent them. The request modules fetch the
// schemas with the first read of such a record (`readWithSchema`), so that neither the start nor a
// module's home waits for them.

/** What a record the screens could not show fails with. */
export const TEXT_MALFORMED_RECORD = '数据格式错误，请稍后重试';

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A record (never a list) with the fields `entries` names checked, and every other field kept. */
export function recordOf<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.custom<Record<string, unknown>>(isRecord), v.looseObject(entries));
}

/** A record id: a number or a text that is not empty, as the service sends it. */
export const idSchema: v.GenericSchema<unknown, Id> = v.pipe(
  v.union([v.string(), v.number()]),
  v.check((id) => String(id) !== ''),
);

/** A code or a number that the service sends as a number or as a text, or leaves out. */
export const codeSchema = v.nullish(v.union([v.string(), v.number()]));

/** An entry of a list that its own screen reads field by field: any record. */
export function entrySchema<T>(): v.GenericSchema<unknown, T> {
  return v.custom<T>(isRecord);
}

/** A list that may be left out; when there, a list of `item`. */
export function listSchema<T>(item: v.GenericSchema<unknown, T>) {
  return v.nullish(v.array(item));
}

/** A list that counts as empty when left out. */
export function listOrEmpty<T>(item: v.GenericSchema<unknown, T>) {
  return v.nullish(v.array(item), () => []);
}

/** An attachment set {fileTypes} that may be left out. */
export const attachmentSetSchema: v.GenericSchema<unknown, AttachmentSet | null | undefined> = v.nullish(
  recordOf({ fileTypes: listSchema(entrySchema<FileRecord>()) }),
);

/** The paths of the fields a schema refused, for the console: never the values themselves. */
function refusedPaths(issues: readonly v.BaseIssue<unknown>[]): string[] {
  return issues.map((issue) => (issue.path ?? []).map((p) => String(p.key)).join('.') || '(record)');
}

/** `data` read through `schema`; a record it refuses fails with the message for a malformed reply. */
export function readRecord<T>(schema: v.GenericSchema<unknown, T>, data: unknown, what: string): T {
  const result = v.safeParse(schema, data);
  if (result.success) return result.output;
  console.warn(`malformed ${what}`, refusedPaths(result.issues));
  throw new AppError(TEXT_MALFORMED_RECORD);
}

/** A reader for a write's reply, which may leave the record out: then there is none. */
export function readIfSent<T>(read: (data: unknown) => T): (data: unknown) => T | null {
  return (data) => (data === undefined || data === null ? null : read(data));
}

/** `value` read through `schema`, or `fallback` when it refuses it: for records kept on the device. */
export function readKept<T>(schema: v.GenericSchema<unknown, T>, value: unknown, fallback: T): T {
  const result = v.safeParse(schema, value);
  return result.success ? result.output : fallback;
}
