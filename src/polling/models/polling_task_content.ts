import { createModel, type EffectAction } from '@/core/model';
import type { Id } from '@/core/types';
import { readDraft, type ContentDraft } from '../draft';
import { patrolOwner } from '../owner';
import { PollingStore, type PatrolOwner } from '../store/pollingStore';
import type { SavedObjectRecord } from '../types';

/** The user's entry in progress of an object, with the owner it is kept for. */
export interface OpenEntry {
  owner: PatrolOwner;
  draft: ContentDraft | null;
}

const initialState: Record<string, never> = {};

export default createModel({
  namespace: 'polling_task_content',
  state: initialState,
  effects: {
    async getObjectDetail({ payload }: EffectAction<Id>, ctx) {
      return ctx.call(PollingStore.readLocalObject, await patrolOwner(ctx), payload);
    },
    /** The saved results go to the store of the user who saves them, with his name. */
    async submitObject({ payload }: EffectAction<SavedObjectRecord>, ctx) {
      return ctx.call(PollingStore.saveLocalObject, await patrolOwner(ctx), payload);
    },
    async readEntry({ payload }: EffectAction<Id | undefined>, ctx): Promise<OpenEntry> {
      const owner = await patrolOwner(ctx);
      return { owner, draft: readDraft(owner, String(payload ?? '')) };
    },
  },
});
