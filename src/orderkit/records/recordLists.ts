import type { Id, WorkOrderDetail } from '@/core/types';

// The lists of an open record after a save: the saved entry added, replaced or removed, and the new
// list merged into the record so that its id, status and every other field stay.

type Entry = { id?: Id | null };

const same = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

function listOf<T>(list: T[] | null | undefined): T[] {
  return Array.isArray(list) ? list : [];
}

function isEntry(value: unknown): value is Entry {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The list followed by what a save answered: one entry, or every entry of a list. */
export function appendEntries<T>(list: T[] | null | undefined, saved: unknown): T[] {
  const added = (Array.isArray(saved) ? saved : [saved]).filter(isEntry) as T[];
  return [...listOf(list), ...added];
}

/** The list with the entry of `id` replaced by the saved one; unchanged when no entry has that id. */
export function replaceEntry<T extends Entry>(list: T[] | null | undefined, id: Id, saved: unknown): T[] {
  const items = listOf(list);
  if (!isEntry(saved)) return items;
  return items.map((item) => (same(item?.id, id) ? (saved as T) : item));
}

/** The list without the entry of `id`. */
export function removeEntry<T extends Entry>(list: T[] | null | undefined, id: Id): T[] {
  return listOf(list).filter((item) => !same(item?.id, id));
}

export type RecordList = 'costRspDtos' | 'toolRspDtos' | 'facilityRspDtos';

/**
 * The open record with one list replaced by its saved state. `stale` names fields that the service
 * derives from the list (totals, flags) and that the page reloads: they are left out until then.
 */
export function mergeList(
  record: Partial<WorkOrderDetail> | null | undefined,
  key: RecordList,
  list: unknown[],
  stale: string[] = [],
): Partial<WorkOrderDetail> {
  const merged: Record<string, unknown> = { ...(record ?? {}), [key]: list };
  for (const field of stale) delete merged[field];
  return merged as Partial<WorkOrderDetail>;
}

/** Whether the open record is the order the route names (by its own id, or the approval's on the approval list). */
export function isRecordOf(record: Partial<WorkOrderDetail> | null | undefined, routeId: string | undefined) {
  if (!record || !routeId) return false;
  return same(record.id, routeId) || same(record.woWorkorderId, routeId);
}

export { same as sameId };
