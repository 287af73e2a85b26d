import { createModel } from '@/core/model';
import { readDraft, type ContentDraft } from '../draft';
import { patrolOwner } from '../owner';
import { PollingStore, type PatrolOwner } from '../store/pollingStore';
import type { SavedObjectRecord } from '../types';

/** The user's entry in progress of an object, with the owner it is kept for. */
export interface OpenEntry {
  owner: PatrolOwner;
  draft: ContentDraft | null;
}

export default createModel<Record<string, never>>({
  namespace: 'polling_task_content',
  state: {},
  effects: {
    async getObjectDetail({ payload }, ctx) {
      return ctx.call(PollingStore.readLocalObject, await patrolOwner(ctx), payload);
    },
    /** The saved results go to the store of the user who saves them, with his name. */
    async submitObject({ payload }, ctx) {
      return ctx.call(PollingStore.saveLocalObject, await patrolOwner(ctx), payload as SavedObjectRecord);
    },
    async readEntry({ payload }, ctx): Promise<OpenEntry> {
      const owner = await patrolOwner(ctx);
      return { owner, draft: readDraft(owner, String(payload ?? '')) };
    },
  },
});
