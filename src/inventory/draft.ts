import { getStored, removeStored, setStored } from '@/core/storage';
import type { CurrentUser } from '@/core/types';
import type { WarehouseRecord } from './types';

/**
 * Whom a bill or an entry kept on the phone belongs to: the signed-in user's id, none while the
 * user is not known yet. Another user on the same phone never gets what someone else left.
 */
export function ownerOf(user: Pick<CurrentUser, 'userId'> | null | undefined): string | undefined {
  const id = user?.userId;
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

/**
 * A stock bill being entered, kept so that a reload of its screen brings it back. It belongs to
 * one visit of the screen (the history entry's key) by one user: a later visit starts empty.
 */
export interface StockDraft<L, H> {
  entry: string;
  owner: string;
  dataSource: L[];
  selectWarehouse?: WarehouseRecord;
  header: H;
}

export const draftKey = (namespace: string) => `fm-${namespace}-draft`;

export function saveDraft<L, H>(namespace: string, draft: StockDraft<L, H>): void {
  setStored(draftKey(namespace), JSON.stringify(draft));
}

/** The draft of this visit (`entry`) by this user (`owner`), or null. */
export function readDraft<L, H>(
  namespace: string,
  entry: string | undefined,
  owner: string | undefined,
): StockDraft<L, H> | null {
  if (!entry || !owner) return null;
  const raw = getStored(draftKey(namespace));
  if (!raw) return null;
  try {
    const draft = JSON.parse(raw) as Partial<StockDraft<L, H>> | null;
    if (!draft || typeof draft !== 'object' || draft.entry !== entry || draft.owner !== owner) return null;
    return {
      entry,
      owner,
      dataSource: Array.isArray(draft.dataSource) ? draft.dataSource : [],
      selectWarehouse: draft.selectWarehouse ?? undefined,
      header: (draft.header ?? {}) as H,
    };
  } catch {
    return null;
  }
}

export function dropDraft(namespace: string): void {
  removeStored(draftKey(namespace));
}
