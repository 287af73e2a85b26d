import { useCallback, useEffect, useRef, useState } from 'react';
import { alertMessage, confirmDialog, showInfo } from '@/core/feedback';
import type { FormBinder, FormValues } from '@/forms';
import { quantityOf } from './billAmounts';
import { noteMaterialLineCount } from './components/noteMaterialLineCount';
import type { LineCounter } from './lineCounter';
import type { ReportReason, WarehouseRecord } from './types';

export const TEXT_CHOOSE_WAREHOUSE = '请先选择仓库';
export const TEXT_DELETE_TITLE = '删除确认';
export const TEXT_DELETE_CONFIRM = '确定要删除当前物资吗';
export const TEXT_DELETED = '删除成功';
/** How long after a scanned line is added its editor opens. */
export const SCANNED_EDITOR_DELAY_MS = 100;
export const DELETED_TOAST_MS = 1000;

/** What a bill's lines are: how a line is made and when the lines can go out. */
export interface BillLineRules<L> {
  /** The line's quantity, which must be above 0. */
  quantity: (line: L) => unknown;
  zeroQuantityText: string;
  noLinesText: string;
  /** A reported record as a new line (without its `_id`). */
  toLine: (record: Record<string, unknown>) => Omit<L, '_id'>;
}

export interface BillLinesOptions<L> {
  /** The bill's model state as it is now. */
  latest: () => { dataSource?: L[]; selectWarehouse?: WarehouseRecord } | undefined;
  actions: {
    updateState: (patch: {
      dataSource?: L[];
      updateRecord?: L;
      formItemsValue?: FormValues;
    }) => Promise<unknown>;
    /** Takes the editor's values into the line being edited. */
    updateDataSourceByForm: (...values: never[]) => Promise<unknown>;
  };
  /** The rules as the screen gives them now. */
  rules: { readonly current: BillLineRules<L> };
  counter: LineCounter;
  form: FormBinder;
  /** The lines shown. */
  lines: L[];
}

/**
 * The lines of a stock bill: added from the material picker or a scan, edited in the line editor,
 * deleted after a confirmation, and checked before the bill goes out.
 */
export function useBillLines<L extends { _id: number }>({
  latest,
  actions,
  rules,
  counter,
  form,
  lines,
}: BillLinesOptions<L>) {
  const [pickerOpen, setPickerOpen] = useState(false);
  const [editorOpen, setEditorOpen] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  noteMaterialLineCount(lines.length);

  // an editor still to open for a scanned line never opens after the screen is left
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const edit = useCallback(
    (line: L) => {
      void actions.updateState({ updateRecord: line, formItemsValue: form.getFieldsValue() });
      setEditorOpen(true);
    },
    [actions, form],
  );

  const addLine = useCallback(
    (record: Record<string, unknown>, reason?: ReportReason) => {
      setPickerOpen(false);
      const line = { ...rules.current.toLine(record), _id: counter.next() } as L;
      void actions.updateState({ dataSource: [...(latest()?.dataSource ?? []), line] });
      if (reason === 'initialChangeParams') {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          edit(line);
        }, SCANNED_EDITOR_DELAY_MS);
        timers.current.add(timer);
      }
    },
    [actions, counter, edit, latest, rules],
  );

  const remove = useCallback(
    async (line: L) => {
      const confirmed = await confirmDialog(TEXT_DELETE_TITLE, TEXT_DELETE_CONFIRM, {
        confirm: '确认',
        cancel: '取消',
      });
      if (!confirmed) return;
      const shown = latest()?.dataSource ?? [];
      void actions.updateState({ dataSource: shown.filter((l) => l._id !== line._id) });
      showInfo(TEXT_DELETED, DELETED_TOAST_MS);
    },
    [actions, latest],
  );

  const openPicker = useCallback(() => {
    if (!latest()?.selectWarehouse) void alertMessage('提示', TEXT_CHOOSE_WAREHOUSE);
    else setPickerOpen(true);
  }, [latest]);

  const confirmEditor = useCallback(
    (values: FormValues) => {
      // the editor's fields are named after the line's fields
      const intoLine = actions.updateDataSourceByForm as (values: Partial<L>) => Promise<unknown>;
      void intoLine(values as Partial<L>);
      setEditorOpen(false);
    },
    [actions],
  );

  /** Whether the lines can go out: each with a quantity above 0, and at least one; else says why not. */
  const linesReady = useCallback((): boolean => {
    const shown = latest()?.dataSource ?? [];
    const { quantity, zeroQuantityText, noLinesText } = rules.current;
    if (shown.some((line) => !quantityOf(quantity(line)).gt(0))) {
      void alertMessage('提示', zeroQuantityText);
      return false;
    }
    if (!shown.length) {
      void alertMessage('提示', noLinesText);
      return false;
    }
    return true;
  }, [latest, rules]);

  return {
    pickerOpen,
    editorOpen,
    closePicker: () => setPickerOpen(false),
    closeEditor: () => setEditorOpen(false),
    addLine,
    edit,
    remove,
    openPicker,
    confirmEditor,
    linesReady,
  };
}
