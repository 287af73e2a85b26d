import { getStored, removeStored, setStored } from '@/core/storage';
import type { WarehouseRecord } from './types';

/**
 * A stock bill being entered, kept so that a reload of its screen brings it back. It belongs to
 * one visit of the screen (the history entry's key): a later visit starts empty.
 */
export interface StockDraft<L, H> {
  entry: string;
  dataSource: L[];
  selectWarehouse?: WarehouseRecord;
  header: H;
}

export const draftKey = (namespace: string) => `fm-${namespace}-draft`;

export function saveDraft<L, H>(namespace: string, draft: StockDraft<L, H>): void {
  setStored(draftKey(namespace), JSON.stringify(draft));
}

/** The draft of this visit (`entry`), or null. */
export function readDraft<L, H>(namespace: string, entry: string | undefined): StockDraft<L, H> | null {
  if (!entry) return null;
  const raw = getStored(draftKey(namespace));
  if (!raw) return null;
  try {
    const draft = JSON.parse(raw) as Partial<StockDraft<L, H>> | null;
    if (!draft || typeof draft !== 'object' || draft.entry !== entry) return null;
    return {
      entry,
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
