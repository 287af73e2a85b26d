import { checkResponse } from '@/core/api';
import { hideToast, showLoading, TEXT_SUBMITTING } from '@/core/feedback';
import { createModel, type EffectAction } from '@/core/model';
import { goTo } from '@/core/navigation';
import { onSessionEnd } from '@/core/sessionEnd';
import { removeStored, setStored } from '@/core/storage';
import { AppError } from '@/core/errors';
import type { Id, ResponseEnvelope } from '@/core/types';
import { dropDraft, ownerOf } from './draft';
import type { PersonChoice, WarehouseRecord } from './types';

/** The state of the stock-in and the stock-out screens. */
export interface StockBillState<L, H, R> {
  dataSource: L[];
  selectWarehouse?: WarehouseRecord;
  /** The header values, stored when a line's editor opens and at the submit. */
  formItemsValue?: H;
  /** The line being edited. */
  updateRecord?: L;
  /** The reply of the last successful submit, which the bill reads. */
  inbound?: R;
  initialState: Omit<StockBillState<L, H, R>, 'initialState'>;
}

export const TEXT_NO_WAREHOUSE = '请选择仓库';

/** The key of the copy of a stock bill model that its bill screen reads. */
export const billCopyKey = (namespace: string) => `fm-${namespace}`;

/** What the copy holds: the model's state as the submit left it, and the user who sent it. */
export interface BillCopy<L, H, R> {
  owner?: string;
  dataSource?: L[];
  formItemsValue?: H;
  selectWarehouse?: WarehouseRecord;
  inbound?: R;
}

export interface StockBillOptions<L, H, R> {
  namespace: string;
  /** Sends the bill made of the header values, the warehouse and the lines. */
  submit: (state: StockBillState<L, H, R>) => Promise<ResponseEnvelope<R>>;
  /** The bill screen opened after a successful submit. */
  billPath: string;
}

/**
 * A stock-in or stock-out model: lines with a `_id`, the chosen warehouse, the header values and
 * the submit that stores a copy for the bill and opens it.
 */
export function createStockBillModel<L extends { _id: number }, H, R>({
  namespace,
  submit,
  billPath,
}: StockBillOptions<L, H, R>) {
  const initialState: StockBillState<L, H, R>['initialState'] = {
    dataSource: [],
    selectWarehouse: undefined,
    formItemsValue: undefined,
    updateRecord: undefined,
    inbound: undefined,
  };
  const own = (state: Record<string, unknown>) => state[namespace] as StockBillState<L, H, R>;
  // the bill and the entry in progress go with the user who signs out
  onSessionEnd(() => {
    removeStored(billCopyKey(namespace));
    dropDraft(namespace);
  });
  const state: StockBillState<L, H, R> = { ...initialState, initialState };
  return createModel({
    namespace,
    state,
    reducers: {
      /** The editor's values into the line being edited. */
      updateDataSourceByForm(state: StockBillState<L, H, R>, action: EffectAction<Partial<L>>) {
        const edited = state.updateRecord?._id;
        if (edited === undefined || !action.payload || typeof action.payload !== 'object') return state;
        const values = action.payload;
        return {
          ...state,
          dataSource: state.dataSource.map((line) => (line._id === edited ? { ...line, ...values } : line)),
        };
      },
    },
    effects: {
      async inbound(_action, { call, put, select }) {
        showLoading(TEXT_SUBMITTING);
        let reply: ResponseEnvelope<R>;
        try {
          reply = await call(submit, select(own));
        } finally {
          hideToast();
        }
        checkResponse(reply);
        await put({ type: 'updateState', payload: { inbound: reply.data } });
        const state = select(own);
        const copy: BillCopy<L, H, R> = {
          owner: ownerOf(select((s) => s.user?.currentUser)),
          dataSource: state.dataSource,
          formItemsValue: state.formItemsValue,
          selectWarehouse: state.selectWarehouse,
          inbound: state.inbound,
        };
        setStored(billCopyKey(namespace), JSON.stringify(copy));
        // the bill is sent: a reload of the screen starts empty
        dropDraft(namespace);
        goTo(billPath);
        return reply.data;
      },
    },
  });
}

/** The id of the bill's warehouse: the one chosen, else the header's. */
export function billWarehouseId(state: {
  selectWarehouse?: WarehouseRecord;
  formItemsValue?: { name?: WarehouseRecord } | null;
}): Id {
  const id = state.selectWarehouse?.id ?? state.formItemsValue?.name?.id;
  if (id === undefined || id === null || id === '') throw new AppError(TEXT_NO_WAREHOUSE);
  return id;
}

/** What every stock bill sends of its header: the warehouse and its administrator. */
export function billHeadOf(state: {
  selectWarehouse?: WarehouseRecord;
  formItemsValue?: { name?: WarehouseRecord; storeman?: PersonChoice } | null;
}): { warehouseId: Id; storemanId?: Id; storemanName?: string } {
  const header = state.formItemsValue ?? {};
  return {
    warehouseId: billWarehouseId(state),
    storemanId: header.storeman?.value,
    storemanName: header.storeman?.label,
  };
}

/**
 * The copy that a stock bill model stored for its bill, or null when there is none to read or it
 * was sent by another user than `owner`.
 */
export function readBillCopy<L, H, R>(
  raw: string | null,
  owner: string | undefined,
): BillCopy<L, H, R> | null {
  if (!raw || !owner) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    const copy = parsed as BillCopy<L, H, R>;
    return copy.owner === owner ? copy : null;
  } catch {
    return null;
  }
}
