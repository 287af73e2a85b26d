import { useMemo, useRef } from 'react';
import { confirmDialog, loadingFailed, showFail, showLoading, TEXT_SUBMITTING } from '@/core/feedback';
import { isRepeatTap } from '@/core/guards';
import { useRoute } from '@/core/model';
import { goBackSteps } from '@/core/navigation';
import { showError, type FormBinder, type FormValues } from '@/forms';
import type { Id, ResponseEnvelope, WorkOrderDetail } from '@/core/types';
import { readsAsAmount } from './amount';
import type { RecordPagesConfig } from './config';
import { appendEntries, mergeList, removeEntry, replaceEntry, sameId, type RecordList } from './recordLists';
import { useOpenRecord } from './useOpenRecord';
import { answerWrite, TEXT_NO_ORDER, TEXT_WRITE_FAILED, type WriteAnswer } from './replies';

/** Back past the list to the list of work orders, after the order changed meanwhile. */
export const CHANGED_FROM_EDITOR = -3;
/** Back past the detail, from a list screen. */
export const CHANGED_FROM_LIST = -2;

type Run = () => Promise<ResponseEnvelope | undefined>;
type EntryOf<K extends RecordList> = NonNullable<WorkOrderDetail[K]>[number];

/** The order's id for a write, or a message and nothing: no write goes out without it. */
export function writableOrderId(
  config: RecordPagesConfig,
  record: Partial<WorkOrderDetail>,
  ready: boolean,
): Id | undefined {
  const id = ready ? config.orderIdOf(record) : undefined;
  if (id === undefined || id === null || id === '') {
    showFail(TEXT_NO_ORDER);
    return undefined;
  }
  return id;
}

/** Sends a write with the submitting toast, one at a time, and answers its reply. */
export function useWrite() {
  const busy = useRef(false);
  const write = async (run: Run, answer: WriteAnswer) => {
    if (busy.current) return;
    busy.current = true;
    showLoading(TEXT_SUBMITTING);
    try {
      answerWrite(await run(), answer);
    } catch (e) {
      loadingFailed(e, TEXT_WRITE_FAILED);
    } finally {
      busy.current = false;
    }
  };
  return { write, busy };
}

/**
 * The writes of a list editor over one list of the open record: a saved entry's list goes into the
 * record (`stale` fields left out until a reload) and the editor goes back; a delete asks first.
 * `entryId` names the entry being edited; without it the editor adds.
 */
export function useListWrite(options: {
  record: Partial<WorkOrderDetail>;
  store: (record: Partial<WorkOrderDetail>) => unknown;
  list: RecordList;
  entries: Array<{ id?: Id | null }>;
  entryId: Id | undefined;
  stale?: string[];
  /** Told when a write reaches no operation of the family. */
  noReplyText?: string;
}) {
  const { write, busy } = useWrite();
  const { record, store, list, entries, entryId, stale, noReplyText } = options;
  const onNoReply = noReplyText ? () => showFail(noReplyText) : undefined;
  const editing = entryId !== undefined;
  const done = (next: unknown[]) => {
    store(mergeList(record, list, next, stale));
    goBackSteps();
  };
  /** Sends `create` when adding, `update` when editing, and puts the saved entry into the list. */
  const save = (create: Run, update: Run) =>
    write(editing ? update : create, {
      changedSteps: CHANGED_FROM_EDITOR,
      onNoReply,
      onOk: (reply) =>
        done(editing ? replaceEntry(entries, entryId, reply.data) : appendEntries(entries, reply.data)),
    });
  const remove = async (question: string, run: Run) => {
    if (busy.current || !editing) return;
    if (!(await confirmDialog('提示', question, { cancel: '取消', confirm: '确定' }))) return;
    await write(run, {
      changedSteps: CHANGED_FROM_EDITOR,
      onNoReply,
      onOk: () => done(removeEntry(entries, entryId)),
    });
  };
  return { save, remove, busy, editing };
}

/**
 * A list editor whose route part ":from" is "add" or "edit", the entry named by the query value
 * `idQuery` when editing, with the writes of `useListWrite`. `toSave` gives the form's values and
 * the order's id for a save, or nothing after telling why not.
 */
export function useListEditor<K extends RecordList>(
  config: RecordPagesConfig,
  list: K,
  idQuery: string,
  stale?: string[],
) {
  const { record, ready, query, store } = useOpenRecord(config);
  const editing = useRoute().params.from === 'edit';
  const entryId = editing ? (query[idQuery] ?? '') : undefined;
  const entries = useMemo<EntryOf<K>[]>(
    () => (ready && Array.isArray(record[list]) ? (record[list] as EntryOf<K>[]) : []),
    [ready, record, list],
  );
  const entry: EntryOf<K> | undefined =
    entryId === undefined ? undefined : entries.find((e) => sameId(e?.id, entryId));
  const writes = useListWrite({ record, store, list, entries, entryId, stale });
  // nothing while a write is on its way or for a repeated tap; nothing after telling of a failed
  // validation, an amount of `amounts` that is no number, or a missing order id
  const toSave = async (
    form: FormBinder,
    amounts: string[],
    notNumberText: string,
  ): Promise<{ values: FormValues; woWorkorderId: Id } | null> => {
    if (writes.busy.current) return null;
    const values = await validValues(form);
    if (!values || isRepeatTap()) return null;
    if (amounts.some((id) => !readsAsAmount(values[id]))) {
      showFail(notNumberText);
      return null;
    }
    const woWorkorderId = writableOrderId(config, record, ready);
    if (woWorkorderId === undefined) return null;
    return { values, woWorkorderId };
  };
  return { record, ready, editing, entryId, entry, writes, toSave };
}

/** The form's values, or null after showing what failed validation. */
export async function validValues(form: FormBinder): Promise<FormValues | null> {
  const { errors, values } = await form.validateFields();
  if (errors) {
    showError(errors);
    return null;
  }
  return values;
}
