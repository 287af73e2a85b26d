import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { QrScanner } from '@/components';
import { alertMessage, confirmDialog, showFail, showInfo, showSuccess } from '@/core/feedback';
import { modelNamed, op, type RootState, useActions, useModelState, useRoute } from '@/core/model';
import { getStored, removeStored } from '@/core/storage';
import type { CurrentUser, Id } from '@/core/types';
import { sameCode } from '@/core/utils';
import { showError, useFormBinder, type FormBinder, type FormValues } from '@/forms';
import { quantityOf } from './billAmounts';
import { noteMaterialLineCount } from './components/noteMaterialLineCount';
import { ownerOf, readDraft, saveDraft } from './draft';
import type { LineCounter } from './lineCounter';
import inventoryMainModel from './models/inventory_main';
import { SCAN_CODE_KEY } from './routePaths';
import type { createStockBillModel, StockBillState } from './stockBillModel';
import type { Preset, ReportReason, StockScanResult, WarehouseRecord } from './types';

export const TEXT_CHOOSE_WAREHOUSE = '请先选择仓库';
export const TEXT_DELETE_TITLE = '删除确认';
export const TEXT_DELETE_CONFIRM = '确定要删除当前物资吗';
export const TEXT_DELETED = '删除成功';
export const TEXT_NO_RIGHT = '您没有操作该物资的权限';
export const TEXT_SCANNED = '扫描成功:';
/** How long after a scanned line is added its editor opens. */
export const SCANNED_EDITOR_DELAY_MS = 100;
export const DELETED_TOAST_MS = 1000;

/** Why a scan runs: tapped by the user (none), or a code handed over from the stock detail. */
export type ScanReason = 'clickScan' | undefined;

export interface StockBillConfig<L> {
  namespace: 'inventory_warehousing' | 'inventory_delivery';
  counter: LineCounter;
  /** The line's quantity, which must be above 0. */
  quantity: (line: L) => unknown;
  zeroQuantityText: string;
  noLinesText: string;
  /** What the material picker is preset with from a scan. */
  materialPresetId: (result: StockScanResult) => Id | undefined;
  /** A reported record as a new line (without its `_id`). */
  toLine: (record: Record<string, unknown>) => Omit<L, '_id'>;
}

type AnyBill<L> = StockBillState<L, unknown, unknown>;

/**
 * The mechanics that the stock-in and the stock-out screens share: warehouse choice, lines added
 * by hand or by scan, their editor, deleting, the submit, the code handed over on entry, the reset
 * on leaving, and the draft that a reload brings back.
 */
export function useStockBill<L extends { _id: number }>(config: StockBillConfig<L>) {
  const { namespace, counter } = config;
  const store = useStore<RootState>();
  const latest = useCallback(() => store.getState()[namespace] as unknown as AnyBill<L>, [store, namespace]);
  const { dataSource, selectWarehouse, updateRecord, currentUser } = useModelState((s) => {
    const own = s[namespace] as unknown as AnyBill<L> | undefined;
    return {
      dataSource: own?.dataSource ?? [],
      selectWarehouse: own?.selectWarehouse,
      updateRecord: own?.updateRecord,
      currentUser: s.user?.currentUser as CurrentUser | undefined,
    };
  });
  const bill = modelNamed<ReturnType<typeof createStockBillModel<L, unknown, unknown>>>(namespace);
  const action = useActions({
    updateState: op(bill, 'updateState'),
    updateDataSourceByForm: op(bill, 'updateDataSourceByForm'),
    inbound: op(bill, 'inbound'),
    getQr: op(inventoryMainModel, 'getQr'),
  });
  const form = useFormBinder();
  const route = useRoute();
  const entry = route.location.key;
  const [warehousePreset, setWarehousePreset] = useState<Preset | false>(false);
  const [materialPreset, setMaterialPreset] = useState<Preset | false>(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [editorOpen, setEditorOpen] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const submitting = useRef(false);
  const entered = useRef(false);
  // the draft of this visit is read once the user is known, and kept only after that
  const restored = useRef(false);
  const user = useRef(currentUser);
  user.current = currentUser;
  const owner = ownerOf(currentUser);
  const cfg = useRef(config);
  cfg.current = config;

  noteMaterialLineCount(dataSource.length);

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

  const chooseWarehouse = useCallback(
    (warehouse: WarehouseRecord, reason?: ReportReason) => {
      if (reason === 'initialChangeParams') void action.updateState({ selectWarehouse: warehouse });
      else void action.updateState({ dataSource: [], selectWarehouse: warehouse });
      const me = user.current;
      const ids = Array.isArray(warehouse?.managementIds) ? warehouse.managementIds : [];
      if (me && ids.some((id) => sameCode(id, me.userId))) {
        setHeader({ storeman: { value: me.userId, label: me.username } });
      } else keepDraft();
    },
    [action, keepDraft, setHeader],
  );

  const edit = useCallback(
    (line: L) => {
      void action.updateState({ updateRecord: line, formItemsValue: form.getFieldsValue() });
      setEditorOpen(true);
    },
    [action, form],
  );

  const addLine = useCallback(
    (record: Record<string, unknown>, reason?: ReportReason) => {
      setPickerOpen(false);
      const line = { ...cfg.current.toLine(record), _id: counter.next() } as L;
      void action.updateState({ dataSource: [...(latest()?.dataSource ?? []), line] });
      if (reason === 'initialChangeParams') {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          edit(line);
        }, SCANNED_EDITOR_DELAY_MS);
        timers.current.add(timer);
      }
    },
    [action, counter, edit, latest],
  );

  const remove = useCallback(
    async (line: L) => {
      const confirmed = await confirmDialog(TEXT_DELETE_TITLE, TEXT_DELETE_CONFIRM, {
        confirm: '确认',
        cancel: '取消',
      });
      if (!confirmed) return;
      const lines = latest()?.dataSource ?? [];
      void action.updateState({ dataSource: lines.filter((l) => l._id !== line._id) });
      showInfo(TEXT_DELETED, DELETED_TOAST_MS);
    },
    [action, latest],
  );

  const openPicker = useCallback(() => {
    if (!latest()?.selectWarehouse) void alertMessage('提示', TEXT_CHOOSE_WAREHOUSE);
    else setPickerOpen(true);
  }, [latest]);

  const confirmEditor = useCallback(
    (values: FormValues) => {
      // the editor's fields are named after the line's fields
      const intoLine = action.updateDataSourceByForm as (values: Partial<L>) => Promise<void>;
      void intoLine(values as Partial<L>);
      setEditorOpen(false);
    },
    [action],
  );

  const scan = useCallback(
    (qrcode: string, reason?: ScanReason) => {
      const warehouse = latest()?.selectWarehouse;
      const params: { qrcode: string; warehouseId?: Id } = { qrcode };
      if (warehouse && warehouse.id !== undefined && warehouse.id !== null) params.warehouseId = warehouse.id;
      void action.getQr({
        params,
        successFn: (result: StockScanResult) => {
          if (!sameCode(result?.isManagement, 1)) {
            showFail(TEXT_NO_RIGHT);
            return;
          }
          if (reason !== 'clickScan') showSuccess(`${TEXT_SCANNED}${result.id ?? ''}`);
          if (result.warehouseId !== undefined && result.warehouseId !== null) {
            setWarehousePreset({ id: result.warehouseId, _id: counter.next() });
          }
          const materialId = cfg.current.materialPresetId(result);
          if (materialId !== undefined && materialId !== null) {
            setMaterialPreset({ id: materialId, _id: counter.next() });
          }
        },
      });
    },
    [action, counter, latest],
  );

  const openScanner = useCallback(() => QrScanner.open((text) => scan(text)), [scan]);

  const submit = useCallback(async () => {
    // a second tap while the bill is on its way sends nothing
    if (submitting.current) return;
    submitting.current = true;
    try {
      const { errors, values } = await form.validateFields();
      if (errors) {
        showError(errors);
        return;
      }
      const lines = latest()?.dataSource ?? [];
      const { quantity, zeroQuantityText, noLinesText } = cfg.current;
      if (lines.some((line) => !quantityOf(quantity(line)).gt(0))) {
        void alertMessage('提示', zeroQuantityText);
        return;
      }
      if (!lines.length) {
        void alertMessage('提示', noLinesText);
        return;
      }
      void action.updateState({ formItemsValue: values });
      await action.inbound();
    } catch {
      // the failure hook has shown the reason; the bill stays as entered
    } finally {
      submitting.current = false;
    }
  }, [action, form, latest]);

  // Entering: a code handed over is looked up; leaving puts the model back.
  useEffect(() => {
    entered.current = true;
    const code = getStored(SCAN_CODE_KEY);
    if (code !== null) {
      removeStored(SCAN_CODE_KEY);
      if (code) scan(code, 'clickScan');
    }
    const pending = timers.current;
    return () => {
      entered.current = false;
      restored.current = false;
      for (const t of pending) clearTimeout(t);
      pending.clear();
      const initial = latest()?.initialState;
      if (initial) void action.updateState(initial);
    };
    // once per visit
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The draft of this visit by this user comes back (after a reload the user may arrive later).
  useEffect(() => {
    if (restored.current || !owner) return;
    restored.current = true;
    const draft = readDraft<L, FormValues>(namespace, entry, owner);
    if (!draft) return;
    counter.after(draft.dataSource.map((l) => l?._id));
    void action.updateState({ dataSource: draft.dataSource, selectWarehouse: draft.selectWarehouse });
    form.setFieldsValue(draft.header);
  }, [action, counter, entry, form, namespace, owner]);

  useEffect(() => {
    keepDraft();
  }, [dataSource, selectWarehouse, owner, keepDraft]);

  return {
    form: form as FormBinder,
    dataSource,
    selectWarehouse,
    updateRecord,
    warehousePreset,
    materialPreset,
    pickerOpen,
    editorOpen,
    closePicker: () => setPickerOpen(false),
    closeEditor: () => setEditorOpen(false),
    chooseWarehouse,
    addLine,
    edit,
    remove,
    openPicker,
    confirmEditor,
    openScanner,
    submit,
    setHeader,
    keepDraft,
  };
}

export type StockBill<L extends { _id: number }> = ReturnType<typeof useStockBill<L>>;
