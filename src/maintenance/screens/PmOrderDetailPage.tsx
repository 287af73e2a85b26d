import { useEffect, useMemo, useRef, useState } from 'react';
import { seg } from '@/core/api';
import { loadingFailed, showFail } from '@/core/feedback';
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
  useDetailActions,
  type DetailFrameRules,
  type DetailOperation,
  type DetailPhase,
} from '@/orderkit/DetailScreenParts';
import type { DetailRecord } from '@/orderkit/recordSections';
import { pmDetailSections, pmSectionItems } from '../components/pmDetailSections';
import { pmActionAnswers } from '../preventionActions';
import { PM_ORDER_LIST_PATH } from '../preventionPaths';
import {
  belongsToTab,
  fromOfTab,
  isApprovalTab,
  pmFooterOf,
  pmMenuOptions,
  pmSectionKeys,
  pmTitleElement,
  tabOf,
} from '../preventionRules';
import type { PmActionName } from '../preventionTables';

export const TEXT_STATUS_CHANGED = '工单状态已被改变';
const TOP_BLOCK = 4;

const actionMap = detailActionMap('prevention_detail', 'prevention_list');
const frameRules: DetailFrameRules<PmActionName> = {
  addExecutorPage: 'new-dispatch',
  titleElement: pmTitleElement,
  footerOf: pmFooterOf,
  menuOptions: pmMenuOptions,
};

/**
 * Whether the model's open order is the one the route names: the same id, and an approval view
 * exactly when the route comes from the approval tab (an approval and an order may share an id).
 */
function isRouteRecord(content: DetailRecord | undefined, id: string, tab: string): boolean {
  if (!content || isEmpty(content) || text(content.id) !== id) return false;
  return isApprovalTab(content.orderStatus) === isApprovalTab(tab);
}

/** One preventive work order: its fields, the sections its status calls for, and its actions. */
export default function PmOrderDetailPage() {
  const { location, params } = useRoute();
  const id = text(params.id);
  const [tab] = useState(() => tabOf(location.query));
  const approval = isApprovalTab(tab);
  const { content, orderList, storedOrderId, from, userId } = useModelState((s) => ({
    content: s.prevention_detail?.content as DetailRecord | undefined,
    orderList: s.prevention_list?.orderList,
    storedOrderId: s.prevention_list?.woWorkorderId,
    from: s.prevention_detail?.from,
    userId: s.user?.currentUser?.userId ?? '',
  }));
  const action = useActions(actionMap);

  // Another order's record is never shown, nor acted on, while this one loads.
  const [record, setRecord] = useState<DetailRecord>(() =>
    isRouteRecord(content, id, tab) ? { ...content } : {},
  );
  const [phase, setPhase] = useState<DetailPhase>('loading');
  const alive = useRef(true);
  const loads = useRef(0);
  // the rows and the model's record as they are now, for answers that arrive later
  const latest = useRef({ orderList, content });
  latest.current = { orderList, content };

  const hasRecord = !isEmpty(record) && text(record.id) === id;

  // the steps and device pages read where the detail was opened from
  const fromNow = fromOfTab(tab);
  useEffect(() => {
    if (from !== fromNow) void action.updateDetail({ from: fromNow });
  });

  const dropRow = (rowId: Id) => {
    const rows = rowsWithout(latest.current.orderList, rowId);
    if (rows) void action.updateList({ orderList: rows });
  };

  const store = (loaded: DetailRecord) => {
    const withTab = tab ? { ...loaded, orderStatus: tab } : loaded;
    void action.updateDetail({ content: withTab });
    // a process that came before the order is this order's, and stays
    setRecord((r) => ({ ...(text(r.id) === id ? r : r.process ? { process: r.process } : {}), ...withTab }));
    setPhase('ready');
  };

  const loadOrder = async (first: boolean) => {
    const run = ++loads.current;
    try {
      let loaded: DetailRecord;
      let loadedId: Id = id;
      if (approval) {
        const reply = await action.getOrderApprovalDetail({
          woWorkorderId: id,
        });
        const data = reply?.data;
        loadedId = data?.id ?? id;
        loaded = {
          ...(data?.workorder ?? {}),
          woWorkorderId: text(storedOrderId) || data?.woWorkorderId,
          id: loadedId,
        };
      } else {
        const reply = await action.getOrderDetail({ woWorkorderId: id });
        loaded = reply?.data ?? {};
      }
      if (!alive.current || run !== loads.current) return;
      store(loaded);
      if (first && !belongsToTab(tab, loaded.status)) {
        dropRow(loadedId);
        showFail(TEXT_STATUS_CHANGED);
        goBackSteps();
      }
    } catch (e) {
      // the failure hook reports it; what is shown stays, and so does its toast in place of the model's
      // loading toast
      if (!alive.current || run !== loads.current) return;
      loadingFailed(e);
      setPhase((p) => (p === 'ready' ? p : 'failed'));
    }
  };

  const loadProcess = async (orderId: Id) => {
    try {
      const reply = await action.getOrderProcess({ woWorkorderId: orderId });
      if (!alive.current || !Array.isArray(reply?.data)) return;
      const process = reply.data;
      void action.updateDetail({ process });
      setRecord((r) => ({ ...r, process }));
    } catch {
      // the failure hook reports it
    }
  };

  useEffect(() => {
    alive.current = true;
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
      alive.current = false;
      loads.current += 1;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads for each order the route and the list name
  }, [id, storedOrderId]);

  // the record the actions read: the model's while it is this route's order
  const current = (): DetailRecord =>
    isRouteRecord(latest.current.content, id, tab) ? (latest.current.content as DetailRecord) : record;

  const leave = () => {
    void action.updateList({ orderList: [] });
    goBackSteps();
  };

  const actions = useDetailActions(pmActionAnswers, {
    call: (name, body) => action[name as DetailOperation](body),
    ready: () => hasRecord,
    orderPath: `${PM_ORDER_LIST_PATH}/${seg(id)}`,
    input: () => ({ content: current(), recordId: record.id as Id, userId }),
    reload: () => void loadOrder(false),
    back: leave,
    conflict: () => {
      dropRow(id);
      goBackSteps();
    },
  });

  const modelRecord = isRouteRecord(content, id, tab) ? content : undefined;
  const sections = useMemo(() => pmSectionItems(pmSectionKeys(modelRecord)), [modelRecord]);

  const body = hasRecord ? (
    <DetailBlocks
      value={record}
      top={pmDetailSections.menus.slice(0, TOP_BLOCK)}
      sections={sections}
      bottom={pmDetailSections.recording}
    />
  ) : (
    <DetailPlaceholder phase={phase} onRetry={() => void loadOrder(true)} />
  );

  return (
    <DetailScreenFrame
      rules={frameRules}
      kind={tab}
      record={hasRecord ? record : null}
      actions={actions}
      onLeftClick={leave}
    >
      {body}
    </DetailScreenFrame>
  );
}
