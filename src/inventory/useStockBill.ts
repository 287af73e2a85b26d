/*
 * Runs one stock bill screen, in or out, on top of the model named by its config. A scan is looked
 * up through getQr and becomes presets; the pickers then report the records back through
 * chooseWarehouse and addLine, which write to the model. Submitting validates the header form,
 * checks the lines, stores the header values and then starts the model's inbound effect. Callbacks
 * read the store and refs at call time, so they see current values without being rebuilt on each
 * render. Leaving the screen resets the model, while useBillDraft keeps the entry for a reload.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { QrScanner } from '@/components';
import { showFail, showSuccess } from '@/core/feedback';
import { modelNamed, op, type RootState, useActions, useModelState, useRoute } from '@/core/model';
import { getStored, removeStored } from '@/core/storage';
import type { CurrentUser, Id } from '@/core/types';
import { sameCode } from '@/core/utils';
import { showError, useFormBinder, type FormBinder } from '@/forms';
import type { LineCounter } from './lineCounter';
import inventoryMainModel from './models/inventory_main';
import { SCAN_CODE_KEY } from './routePaths';
import type { createStockBillModel, StockBillState } from './stockBillModel';
import type { Preset, ReportReason, StockScanResult, WarehouseRecord } from './types';
import { useBillDraft } from './useBillDraft';
import { useBillLines, type BillLineRules } from './useBillLines';

export const TEXT_NO_RIGHT = '您没有操作该物资的权限';
export const TEXT_SCANNED = '扫描成功:';

/** Why a scan runs: tapped by the user (none), or a code handed over from the stock detail. */
export type ScanReason = 'clickScan' | undefined;

export interface StockBillConfig<L> extends BillLineRules<L> {
  /**
   * Serves as the state key, the model's name and the draft's key, so it has to match the
   * namespace given to createStockBillModel.
   */
  namespace: 'inventory_warehousing' | 'inventory_delivery';
  counter: LineCounter;
  /** What the material picker is preset with from a scan. */
  materialPresetId: (result: StockScanResult) => Id | undefined;
}

/**
 * The header and reply types stay unknown because the shared code passes them along without
 * reading their fields.
 */
type AnyBill<L> = StockBillState<L, unknown, unknown>;

/**
 * The mechanics that the stock-in and the stock-out screens share: warehouse choice, lines added
 * by hand or by scan (useBillLines), the submit, the code handed over on entry, the reset on
 * leaving, and the draft that a reload brings back (useBillDraft).
 */
export function useStockBill<L extends { _id: number }>(config: StockBillConfig<L>) {
  const { namespace, counter } = config;
  const store = useStore<RootState>();
  // Reads the store when called, so a callback that runs after a wait, such as a confirmed delete,
  // works on the current lines and not on those of an older render.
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
  // Identifies this visit, so that a draft is matched to the history entry it was entered in.
  const entry = route.location.key;
  const [warehousePreset, setWarehousePreset] = useState<Preset | false>(false);
  const [materialPreset, setMaterialPreset] = useState<Preset | false>(false);
  // A ref changes at once, whereas state would still hold its old value for a second tap before
  // the next render.
  const submitting = useRef(false);
  const user = useRef(currentUser);
  user.current = currentUser;
  // The config may be a new object on every render; through this ref the callbacks use the latest
  // one and keep their identity.
  const cfg = useRef(config);
  cfg.current = config;

  // linesReady is held back for submit; the other parts go straight to the screen.
  const { linesReady, ...lineParts } = useBillLines<L>({
    latest,
    actions: action,
    rules: cfg,
    counter,
    form,
    lines: dataSource,
  });

  const scan = useCallback(
    (qrcode: string, reason?: ScanReason) => {
      const warehouse = latest()?.selectWarehouse;
      const params: { qrcode: string; warehouseId?: Id } = { qrcode };
      // An id of 0 still counts as a chosen warehouse, which a plain truthiness test would miss.
      if (warehouse && warehouse.id !== undefined && warehouse.id !== null) params.warehouseId = warehouse.id;
      void action.getQr({
        params,
        successFn: (result: StockScanResult) => {
          if (!sameCode(result?.isManagement, 1)) {
            showFail(TEXT_NO_RIGHT);
            return;
          }
          // A code handed over on entry carries 'clickScan' and stays quiet; a code read by the
          // scanner has no reason and shows the message.
          if (reason !== 'clickScan') showSuccess(`${TEXT_SCANNED}${result.id ?? ''}`);
          if (result.warehouseId !== undefined && result.warehouseId !== null) {
            // A fresh _id makes the picker report again even when the same warehouse is scanned
            // twice in a row.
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

  // Entering: a code handed over is looked up; leaving puts the model back.
  useEffect(() => {
    // The code is removed before the lookup, so a reload does not scan it again. An empty string
    // is removed as well but not looked up.
    const code = getStored(SCAN_CODE_KEY);
    if (code !== null) {
      removeStored(SCAN_CODE_KEY);
      if (code) scan(code, 'clickScan');
    }
    return () => {
      // The initial state lists its empty fields as undefined, so merging it also clears the
      // warehouse, the header values and the last reply.
      const initial = latest()?.initialState;
      if (initial) void action.updateState(initial);
    };
    // once per visit
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { keepDraft, setHeader } = useBillDraft<L>({
    namespace,
    entry,
    currentUser,
    counter,
    form,
    latest,
    updateState: action.updateState,
    dataSource,
    selectWarehouse,
  });

  const chooseWarehouse = useCallback(
    (warehouse: WarehouseRecord, reason?: ReportReason) => {
      // A warehouse resolved from a preset keeps the lines, so scanning can go on adding to the
      // bill. One chosen by hand empties them: with three lines entered, none remain.
      if (reason === 'initialChangeParams') void action.updateState({ selectWarehouse: warehouse });
      else void action.updateState({ dataSource: [], selectWarehouse: warehouse });
      const me = user.current;
      const ids = Array.isArray(warehouse?.managementIds) ? warehouse.managementIds : [];
      // When the current user is among the warehouse's administrators, they are filled in as
      // storeman. setHeader also saves the draft, so keepDraft is needed just in the other branch.
      if (me && ids.some((id) => sameCode(id, me.userId))) {
        setHeader({ storeman: { value: me.userId, label: me.username } });
      } else keepDraft();
    },
    [action, keepDraft, setHeader],
  );

  const submit = useCallback(async () => {
    // a second tap while the bill is on its way sends nothing
    if (submitting.current) return;
    // Set before the first await, so a tap during validation is stopped too.
    submitting.current = true;
    try {
      const { errors, values } = await form.validateFields();
      if (errors) {
        showError(errors);
        return;
      }
      // linesReady has already told the user the reason when it returns false.
      if (!linesReady()) return;
      // Has to precede inbound, which builds the bill from the model's state and not from the
      // form.
      void action.updateState({ formItemsValue: values });
      await action.inbound();
    } catch {
      // the failure hook has shown the reason; the bill stays as entered
    } finally {
      // Runs after the early returns as well, so a bill that failed a check can be submitted
      // again.
      submitting.current = false;
    }
  }, [action, form, linesReady]);

  // Header fields live in the form, which the draft's effect does not watch; a screen calls
  // keepDraft or setHeader to have a header change saved right away.
  return {
    form: form as FormBinder,
    dataSource,
    selectWarehouse,
    updateRecord,
    warehousePreset,
    materialPreset,
    ...lineParts,
    chooseWarehouse,
    openScanner,
    submit,
    setHeader,
    keepDraft,
  };
}

export type StockBill<L extends { _id: number }> = ReturnType<typeof useStockBill<L>>;
