import { useEffect, useRef, useState } from 'react';
import { hideToast, loadingFailed, showFail, showLoading } from '@/core/feedback';
import { useLatestRuns } from '@/core/latestRuns';
import { useActions, useModelState, useRoute } from '@/core/model';
import { goBackSteps } from '@/core/navigation';
import type { ApprovalRecord, Id } from '@/core/types';
import { isEmpty, text } from '@/core/utils';
import type { ActionScreen } from './actionRunner';
import { detailActionMap, rowsWithout, type DetailOperation, type DetailPhase } from './DetailScreenParts';
import { withLoadedOrder, type DetailRecord } from './recordSections';

// Loading the order of a detail screen, for every family of work orders: the order (or its
// approval view) and its process side by side, each answer used only while it is the latest, the
// exit when the order has left the list it was opened from, and the family's loading toast.

export const TEXT_STATUS_CHANGED = '工单状态已被改变';

/**
 * Whether the model's open order is the one a route names: the same id, and an approval view
 * exactly when the route comes from the approval list (an approval and an order may share an id).
 */
export function isRouteRecord(
  content: DetailRecord | null | undefined,
  routeId: Id,
  kind: string,
  isApproval: (kind: string | null | undefined) => boolean,
): content is DetailRecord {
  if (!content || isEmpty(content) || text(content.id) !== text(routeId)) return false;
  return isApproval(content.orderStatus) === isApproval(kind);
}

/** What a family answers for the loading of its detail screen. */
export interface DetailLoaderRules {
  /** The family's detail model, which holds the open order. */
  detailModel: string;
  /** The family's list model, which holds the rows the detail was opened from. */
  listModel: string;
  /** Whether a list kind is the approval list, whose route id is an approval's. */
  isApproval: (kind: string | null | undefined) => boolean;
  /** Whether an order of this status still belongs to the list kind it was opened from. */
  belongs: (kind: string, status: unknown) => boolean;
  /** The loading toast the screen shows while the order loads; without one the model's load shows its own. */
  loadingToast?: string;
  /** The order's id that the approval view keeps as `woWorkorderId`. */
  approvalOrderId: (
    approval: Partial<ApprovalRecord>,
    storedOrderId: Id | '' | undefined,
  ) => Id | null | undefined;
  /** What the family adds to a loaded order. */
  extend?: (order: DetailRecord) => Partial<DetailRecord>;
}

interface ModelSlices {
  /** The detail model's open order. */
  content: DetailRecord | undefined;
  /** The rows of the list the screen was opened from. */
  orderList: Array<{ id?: Id }> | undefined;
  /** The order id the approval list stored when its row was opened. */
  storedOrderId: Id | '' | undefined;
  userId: Id | undefined;
}

/**
 * The order of a detail screen, whose route's `:id` is the order's (on the approval list the
 * approval's) and whose query `status` is the list kind it was opened from (none in search mode).
 * It loads when the screen mounts, and again when the route's id or the stored order id changes:
 * the order with the test whether it still belongs to the list, and its process. The screen starts
 * from the model's order only while that is the route's; another order is never shown, nor acted on.
 */
export function useDetailLoader(rules: DetailLoaderRules) {
  const { location, params } = useRoute();
  const id = text(params.id);
  // the kind is read once; another kind is another screen
  const [kind] = useState(() => text(location.query.status).trim());
  const [actionMap] = useState(() => detailActionMap(rules.detailModel, rules.listModel));
  const action = useActions(actionMap);
  const input = useModelState((s): ModelSlices => {
    const models = s as Record<string, Record<string, unknown> | undefined>;
    const user = s.user?.currentUser as { userId?: Id } | undefined;
    return {
      content: models[rules.detailModel]?.content as DetailRecord | undefined,
      orderList: models[rules.listModel]?.orderList as ModelSlices['orderList'],
      storedOrderId: models[rules.listModel]?.woWorkorderId as Id | '' | undefined,
      userId: user?.userId,
    };
  });
  const { storedOrderId } = input;
  const approval = rules.isApproval(kind);

  const routeRecord = (content: DetailRecord | undefined): content is DetailRecord =>
    isRouteRecord(content, id, kind, rules.isApproval);

  const [record, setRecord] = useState<DetailRecord>(() => {
    if (!routeRecord(input.content)) return {};
    const { orderStatus: _old, ...rest } = input.content;
    return kind ? { ...rest, orderStatus: kind } : rest;
  });
  const [phase, setPhase] = useState<DetailPhase>(() =>
    approval && text(storedOrderId) === '' ? 'missing' : isEmpty(record) ? 'loading' : 'ready',
  );
  const loads = useLatestRuns();
  const processLoads = useLatestRuns();
  // whether the toast on screen is this screen's loading toast (a failure toast must outlive it)
  const ownToast = useRef(false);
  // the rows, the model's order and the shown order as they are now, for answers that arrive later
  const latest = useRef({ input, record });
  latest.current = { input, record };

  const hasRecord = !isEmpty(record) && text(record.id) === id;

  const endBusy = () => {
    if (ownToast.current) hideToast();
    ownToast.current = false;
  };

  const dropRow = (rowId: Id) => {
    const rows = rowsWithout(latest.current.input.orderList, rowId);
    if (rows) void action.updateList({ orderList: rows });
  };

  const store = (loaded: DetailRecord) => {
    const withKind = kind ? { ...loaded, orderStatus: kind } : loaded;
    void action.updateDetail({ content: withKind });
    setRecord((r) => withLoadedOrder(r, id, withKind));
    setPhase('ready');
  };

  const loadOrder = async (first: boolean) => {
    const current = loads.begin();
    if (rules.loadingToast) {
      showLoading(rules.loadingToast);
      ownToast.current = true;
    }
    const shown = latest.current.record;
    if (isEmpty(shown) || text(shown.id) !== id) setPhase('loading');
    try {
      let loaded: DetailRecord;
      let loadedId: Id = id;
      if (approval) {
        const reply = await action.getOrderApprovalDetail({ woWorkorderId: id });
        if (!current()) return;
        const data: Partial<ApprovalRecord> = reply?.data ?? {};
        const order: DetailRecord = data.workorder ?? {};
        loadedId = data.id ?? id;
        loaded = {
          ...order,
          woWorkorderId: rules.approvalOrderId(data, storedOrderId),
          id: loadedId,
          ...rules.extend?.(order),
        };
      } else {
        const reply = await action.getOrderDetail({ woWorkorderId: id });
        if (!current()) return;
        const order: DetailRecord = reply?.data ?? {};
        loaded = { ...order, ...rules.extend?.(order) };
      }
      store(loaded);
      if (first && !rules.belongs(kind, loaded.status)) {
        // the order has left the list it was opened from
        dropRow(loadedId);
        ownToast.current = false;
        showFail(TEXT_STATUS_CHANGED);
        goBackSteps();
        return;
      }
      endBusy();
    } catch (e) {
      // the failure hook reports it; what is shown stays
      if (!current()) return;
      // the loading toast goes, the screen's or the model's, unless the failure hook's has replaced it
      if (!rules.loadingToast || ownToast.current) loadingFailed(e);
      ownToast.current = false;
      setPhase((p) => (p === 'ready' ? p : 'failed'));
    }
  };

  const loadProcess = async (orderId: Id) => {
    const current = processLoads.begin();
    try {
      const reply = await action.getOrderProcess({ woWorkorderId: orderId });
      if (!current()) return;
      const process = Array.isArray(reply?.data) ? reply.data : [];
      void action.updateDetail({ process });
      setRecord((r) => ({ ...r, process }));
    } catch {
      // the failure hook reports it
    }
  };

  useEffect(() => {
    if (approval) {
      if (text(storedOrderId) === '') setPhase('missing');
      else {
        void loadOrder(true);
        void loadProcess(storedOrderId as Id);
      }
    } else if (id) {
      void loadOrder(true);
      void loadProcess(id);
    }
    return () => {
      loads.drop();
      processLoads.drop();
      if (ownToast.current) hideToast();
      ownToast.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads for each order the route and the list name
  }, [id, storedOrderId]);

  // the order the actions read: the model's while it is the route's
  const current = (): DetailRecord => {
    const { content } = latest.current.input;
    return routeRecord(content) ? content : latest.current.record;
  };

  /** What the action runner needs of the screen, but for its pages, its dialogs and its way back. */
  const actionScreen: Pick<ActionScreen, 'call' | 'ready' | 'input' | 'reload' | 'conflict'> = {
    call: (name, body) => action[name as DetailOperation](body),
    ready: () => hasRecord,
    input: () => ({ content: current(), recordId: record.id as Id, userId: input.userId }),
    reload: () => void loadOrder(false),
    conflict: () => {
      dropRow(id);
      goBackSteps();
    },
  };

  return {
    id,
    kind,
    action,
    record,
    phase,
    hasRecord,
    /** The model's order while it is the route's. */
    routeContent: routeRecord(input.content) ? input.content : undefined,
    retry: () => void loadOrder(true),
    actionScreen,
  };
}
