// The entry of an object in progress, kept in the device's storage so that a reload or a
// crash of the app does not take it away.
import { getProjectId, getStored, removeStored, setStored } from '@/core/storage';
import type { PatrolObjectDetail } from './types';

export interface ContentDraft {
  value: PatrolObjectDetail;
  /** When the patroller opened the object. */
  startedAt: string;
}

const keyOf = (taskObjectId: string) => `polling_draft:${getProjectId()}:${taskObjectId}`;

export function readDraft(taskObjectId: string): ContentDraft | null {
  if (!taskObjectId) return null;
  try {
    const draft = JSON.parse(getStored(keyOf(taskObjectId)) ?? 'null') as ContentDraft | null;
    return draft && typeof draft === 'object' && draft.value && draft.startedAt ? draft : null;
  } catch {
    return null;
  }
}

export function keepDraft(taskObjectId: string, draft: ContentDraft): void {
  if (!taskObjectId) return;
  try {
    setStored(keyOf(taskObjectId), JSON.stringify(draft));
  } catch (e) {
    console.warn('patrol entry not kept', e);
  }
}

export function forgetDraft(taskObjectId: string): void {
  removeStored(keyOf(taskObjectId));
}
