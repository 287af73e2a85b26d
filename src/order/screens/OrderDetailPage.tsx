import { useEffect, useMemo, useRef, useState } from 'react';
import { TextButton } from '@/components';
import { seg } from '@/core/api';
import { hideToast, loadingFailed, showFail, showLoading, TEXT_LOADING } from '@/core/feedback';
import { useActions, useModelState, useRoute } from '@/core/model';
import { goBackSteps } from '@/core/navigation';
import type { Id } from '@/core/types';
import { isEmpty, text } from '@/core/utils';
import {
  DetailBlocks,
  DetailPlaceholder,
  DetailScreenFrame,
  detailActionMap,
  rowsWithout,
  TEXT_LOAD_FAILED,
  TEXT_NO_APPROVAL,
  useDetailActions,
  type DetailFrameRules,
  type DetailOperation,
  type DetailPhase,
} from '@/orderkit/DetailScreenParts';
import {
  orderDetailSections,
  sectionItems,
  shownFieldItems,
  TOP_BLOCK_SHOWN,
  type DetailRecord,
} from '../components/detailSections';
import {
  belongsToRoute,
  footerOf,
  isApprovalKind,
  mediaOf,
  menuOptions,
  sectionKeys,
  titleElement,
} from '../detailRules';
import { ORDER_LIST_PATH } from '../models/order_page';
import { orderActionAnswers } from '../orderActions';
import { belongsToKind, drawerLabel, type OrderActionName } from '../tables';
import styles from './OrderDetailPage.module.css';

export const TEXT_STATUS_CHANGED = '工单状态已被改变';
export { TEXT_LOAD_FAILED, TEXT_NO_APPROVAL };

const actionMap = detailActionMap('order_detail', 'order_list');
const frameRules: DetailFrameRules<OrderActionName> = {
  addExecutorPage: 'newDispatch',
  titleElement,
  footerOf,
  menuOptions,
};

type Phase = DetailPhase;

/** The open record as the screen starts with it: the model's when it is this route's, else nothing. */
function initialRecord(content: DetailRecord | undefined, id: string, kind: string): DetailRecord {
  if (!belongsToRoute(content, id, kind)) return {};
  const { orderStatus: _old, ...rest } = content as DetailRecord;
  void _old;
  return kind ? { ...rest, orderStatus: kind } : rest;
}

/** One work order: its fields, the record sections its status calls for, and the actions it offers. */
export default function OrderDetailPage() {
  const { location, params } = useRoute();
  const id = text(params.id);
  const [kind] = useState(() => text(location.query.status).trim());
  const approval = isApprovalKind(kind);
  const { content, orderList, storedOrderId, userId } = useModelState((s) => ({
    content: s.order_detail?.content as DetailRecord | undefined,
    orderList: s.order_list?.orderList,
    storedOrderId: s.order_list?.woWorkorderId,
    userId: s.user?.currentUser?.userId,
  }));
  const action = useActions(actionMap);

  const [record, setRecord] = useState<DetailRecord>(() => initialRecord(content, id, kind));
  const [phase, setPhase] = useState<Phase>(() =>
    approval && text(storedOrderId) === '' ? 'missing' : isEmpty(record) ? 'loading' : 'ready',
  );
  const [top, setTop] = useState<'show' | 'hide'>('show');

  const alive = useRef(true);
  const loads = useRef(0);
  // whether the toast on screen is this screen's loading toast (a failure toast must outlive it)
  const ownToast = useRef(false);
  // the rows and the model's record as they are now, for answers that arrive later
  const latest = useRef({ orderList, content });
  latest.current = { orderList, content };

  const hasRecord = !isEmpty(record) && text(record.id) === id;

  const showBusy = (message: string) => {
    showLoading(message);
    ownToast.current = true;
  };
  const endBusy = () => {
    if (ownToast.current) hideToast();
    ownToast.current = false;
  };

  const dropRow = (rowId: Id) => {
    const rows = rowsWithout(latest.current.orderList, rowId);
    if (rows) void action.updateList({ orderList: rows });
  };

  const loadOrder = async (first: boolean) => {
    const run = ++loads.current;
    showBusy(TEXT_LOADING);
    if (!hasRecord) setPhase('loading');
    try {
      const view = approval ? (await action.getOrderApprovalDetail({ woWorkorderId: id }))?.data : undefined;
      const detail = approval ? undefined : (await action.getOrderDetail({ woWorkorderId: id }))?.data;
      if (!alive.current || run !== loads.current) return;
      const order: DetailRecord = (view ? view.workorder : detail) ?? {};
      if (first && !belongsToKind(kind, order.status)) {
        dropRow(view ? text(view.id) : id);
        ownToast.current = false;
        showFail(TEXT_STATUS_CHANGED);
        goBackSteps();
        return;
      }
      const loaded: DetailRecord = view
        ? { ...order, woWorkorderId: view.woWorkorderId, id: view.id, ...mediaOf(order) }
        : { ...order, ...mediaOf(order) };
      void action.updateDetail({ content: kind ? { ...loaded, orderStatus: kind } : loaded });
      // a process that came before the order is this order's, and stays
      setRecord((r) => ({
        ...(text(r.id) === id ? r : r.process ? { process: r.process } : {}),
        ...loaded,
        ...(kind ? { orderStatus: kind } : {}),
      }));
      setPhase('ready');
      endBusy();
    } catch (e) {
      // the failure hook reports it; a record of this order stays as it was
      if (!alive.current || run !== loads.current) return;
      if (ownToast.current) loadingFailed(e);
      ownToast.current = false;
      setPhase('failed');
    }
  };

  const loadProcess = async (orderId: Id) => {
    try {
      const reply = await action.getOrderProcess({ woWorkorderId: orderId });
      if (!alive.current) return;
      const process = Array.isArray(reply?.data) ? reply.data : [];
      void action.updateDetail({ process });
      setRecord((r) => ({ ...r, process }));
    } catch {
      // the failure hook reports it
    }
  };

  useEffect(() => {
    alive.current = true;
    if (approval) {
      if (text(storedOrderId) !== '') {
        void loadOrder(true);
        void loadProcess(storedOrderId as Id);
      }
    } else if (id) {
      void loadOrder(true);
      void loadProcess(id);
    }
    return () => {
      alive.current = false;
      loads.current += 1;
      if (ownToast.current) hideToast();
      ownToast.current = false;
      void action.updateList({ orderList: [] });
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once per visit of the screen
  }, []);

  // the record the actions read: the model's while it is this route's order
  const current = (): DetailRecord =>
    belongsToRoute(latest.current.content, id, kind) ? (latest.current.content as DetailRecord) : record;

  const actions = useDetailActions(orderActionAnswers, {
    call: (name, body) => action[name as DetailOperation](body),
    ready: () => hasRecord,
    orderPath: `${ORDER_LIST_PATH}/${seg(id)}`,
    input: () => ({ content: current(), recordId: record.id as Id, userId }),
    reload: () => void loadOrder(false),
    back: () => goBackSteps(),
    conflict: () => {
      dropRow(id);
      goBackSteps();
    },
  });

  const sections = useMemo(
    () => (belongsToRoute(content, id, kind) ? sectionItems(sectionKeys(content, kind)) : []),
    [content, id, kind],
  );
  const fields = shownFieldItems(orderDetailSections.menus(kind), record);
  const shownFields = top === 'show' ? fields.slice(0, TOP_BLOCK_SHOWN) : fields;

  const body = hasRecord ? (
    <DetailBlocks
      value={record}
      top={shownFields}
      between={
        fields.length > TOP_BLOCK_SHOWN ? (
          <div className={styles.toggle}>
            <TextButton type="link" onClick={() => setTop((t) => (t === 'show' ? 'hide' : 'show'))}>
              {drawerLabel[top]}
            </TextButton>
          </div>
        ) : null
      }
      sections={sections}
      bottom={orderDetailSections.process}
    />
  ) : (
    <DetailPlaceholder phase={phase} onRetry={() => void loadOrder(true)} />
  );

  return (
    <DetailScreenFrame rules={frameRules} kind={kind} record={hasRecord ? record : null} actions={actions}>
      {body}
    </DetailScreenFrame>
  );
}
