import { useCallback, useEffect, useRef } from 'react';
import type { CurrentUser } from '@/core/types';
import type { FormBinder, FormValues } from '@/forms';
import { ownerOf, readDraft, saveDraft } from './draft';
import type { LineCounter } from './lineCounter';
import type { WarehouseRecord } from './types';

export interface BillDraftOptions<L> {
  namespace: string;
  /** This visit of the screen: the history entry's key. */
  entry: string | undefined;
  currentUser: CurrentUser | undefined;
  counter: LineCounter;
  form: FormBinder;
  /** The bill's model state as it is now. */
  latest: () => { dataSource?: L[]; selectWarehouse?: WarehouseRecord } | undefined;
  updateState: (patch: { dataSource?: L[]; selectWarehouse?: WarehouseRecord }) => Promise<unknown>;
  /** The lines and warehouse shown: the draft is kept again whenever they change. */
  dataSource: L[];
  selectWarehouse: WarehouseRecord | undefined;
}

/**
 * The bill being entered, kept on the phone for this visit and this user (draft.ts), so that a
 * reload of the screen brings it back: read once the user is known, kept on every change after.
 */
export function useBillDraft<L extends { _id: number }>({
  namespace,
  entry,
  currentUser,
  counter,
  form,
  latest,
  updateState,
  dataSource,
  selectWarehouse,
}: BillDraftOptions<L>) {
  const entered = useRef(false);
  // the draft of this visit is read once the user is known, and kept only after that
  const restored = useRef(false);
  const user = useRef(currentUser);
  user.current = currentUser;
  const owner = ownerOf(currentUser);

  const keepDraft = useCallback(() => {
    const me = ownerOf(user.current);
    if (!entered.current || !restored.current || !entry || !me) return;
    const state = latest();
    saveDraft(namespace, {
      entry,
      owner: me,
      dataSource: state?.dataSource ?? [],
      selectWarehouse: state?.selectWarehouse,
      header: form.getFieldsValue(),
    });
  }, [entry, form, latest, namespace]);

  const setHeader = useCallback(
    (values: FormValues) => {
      form.setFieldsValue(values);
      keepDraft();
    },
    [form, keepDraft],
  );

  // kept only while this visit's screen is shown; a screen shown again reads its draft again
  useEffect(() => {
    entered.current = true;
    return () => {
      entered.current = false;
      restored.current = false;
    };
  }, []);

  // The draft of this visit by this user comes back (after a reload the user may arrive later).
  useEffect(() => {
    if (restored.current || !owner) return;
    restored.current = true;
    const draft = readDraft<L, FormValues>(namespace, entry, owner);
    if (!draft) return;
    counter.after(draft.dataSource.map((l) => l?._id));
    void updateState({ dataSource: draft.dataSource, selectWarehouse: draft.selectWarehouse });
    form.setFieldsValue(draft.header);
  }, [counter, entry, form, namespace, owner, updateState]);

  useEffect(() => {
    keepDraft();
  }, [dataSource, selectWarehouse, owner, keepDraft]);

  return { keepDraft, setHeader };
}
