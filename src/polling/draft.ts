// The entry of an object in progress, kept in the device's storage per user and project, so that
// a reload or a crash of the app does not take it away and nobody else sees it.
import { getStored, removeStored, setStored } from '@/core/storage';
import type { PatrolOwner } from './store/pollingStore';
import type { PatrolObjectDetail } from './types';

export interface ContentDraft {
  value: PatrolObjectDetail;
  /** When the patroller opened the object. */
  startedAt: string;
}

const keyOf = (owner: PatrolOwner, taskObjectId: string) =>
  `polling_draft:${owner.projectId}:${owner.userId}:${taskObjectId}`;
// Entries kept before they had an owner; they go to the first user who opens their object.
const keptKeyOf = (owner: PatrolOwner, taskObjectId: string) =>
  `polling_draft:${owner.projectId}:${taskObjectId}`;

function parse(raw: string | null): ContentDraft | null {
  try {
    const draft = JSON.parse(raw ?? 'null') as ContentDraft | null;
    return draft && typeof draft === 'object' && draft.value && draft.startedAt ? draft : null;
  } catch {
    return null;
  }
}

/** The owner's entry of an object; read only once the store has shown the object is his. */
export function readDraft(owner: PatrolOwner, taskObjectId: string): ContentDraft | null {
  if (!taskObjectId) return null;
  const draft = parse(getStored(keyOf(owner, taskObjectId)));
  if (draft) return draft;
  const kept = parse(getStored(keptKeyOf(owner, taskObjectId)));
  if (kept && keepDraft(owner, taskObjectId, kept)) removeStored(keptKeyOf(owner, taskObjectId));
  return kept;
}

/** Whether the entry could be kept. */
export function keepDraft(owner: PatrolOwner, taskObjectId: string, draft: ContentDraft): boolean {
  if (!taskObjectId) return false;
  try {
    setStored(keyOf(owner, taskObjectId), JSON.stringify(draft));
    return true;
  } catch (e) {
    console.warn('patrol entry not kept', e);
    return false;
  }
}

export function forgetDraft(owner: PatrolOwner, taskObjectId: string): void {
  removeStored(keyOf(owner, taskObjectId));
}
