/*
 * Shows one plan occurrence on three tabs: its data, its facilities and spaces, and its work
 * orders. The route query names the occurrence; the page turns it into a key, asks the model to
 * load it and renders the detail the model stores. When there are no orders the last tab offers to
 * generate one, and the model then reloads the detail, so the new order arrives through the same
 * state. Tabs change by tap or by a sideways swipe.
 */
import { useCallback, useEffect, useRef, useState, type TouchEvent } from 'react';
import { Tabs } from 'antd-mobile';
import { EmptyContent, PageFrame, SectionedDetailView, TextButton } from '@/components';
import { seg } from '@/core/api';
import { hideToast, loadingFailed, showLoading } from '@/core/feedback';
import { isRepeatTap } from '@/core/guards';
import { op, useActions, useModelState, useRoute } from '@/core/model';
import { goTo } from '@/core/navigation';
import { text } from '@/core/utils';
import { TEXT_WRITE_FAILED } from '@/orderkit/records/replies';
import { WorkOrderCard } from '../../components/WorkOrderCard';
import { detailSections, objectSections } from '../components/detailSections';
import maintenancePlanModel from '../models/maintenancePlan';
import type { OccurrenceKey, PlanDetail } from '../types';
import styles from './PlanDetailPage.module.css';

export const PM_ORDER_DETAIL_PATH = '/maintenance/workorders/prevention-list';

/**
 * The order counts: a swipe moves to the neighbour in this list. The constant assertion lets
 * TabKey be derived from the keys, so a new tab extends the type too.
 */
const TABS = [
  { key: 'detail', title: '详情' },
  { key: 'objects', title: '对象' },
  { key: 'orders', title: '工单' },
] as const;
type TabKey = (typeof TABS)[number]['key'];

/** A horizontal move this long, and clearly more sideways than up or down, changes the tab. */
const SWIPE_PX = 60;

const actions = {
  getDetail: op(maintenancePlanModel, 'getDetail'),
  generateWorkorder: op(maintenancePlanModel, 'generateWorkorder'),
};

/**
 * The element type of the detail's order list, with null and undefined taken off the list first.
 */
type Order = NonNullable<PlanDetail['workorderList']>[number];

export default function PlanDetailPage() {
  const { detail } = useModelState((s) => ({ detail: s.maintenancePlan?.detail }));
  const action = useActions(actions);
  const { location } = useRoute();
  const [active, setActive] = useState<TabKey>('detail');
  // A ref and not state, because noting where a touch began needs no new render.
  const touch = useRef<{ x: number; y: number } | null>(null);

  // Keeps its identity while the query object stays the same, so the load effect below runs again
  // only for another query and not on each render.
  const key = useCallback((): OccurrenceKey => {
    const q = location.query;
    return { maintId: text(q.maintId), planDate: text(q.planDate), id: text(q.id) };
  }, [location.query]);

  useEffect(() => {
    // the failure hook tells the user; the detail shown stays
    void action.getDetail(key());
  }, [action, key]);

  // Resolves once the order is made and the row has left the plan list; the reload may still be
  // running when the toast is hidden. On a failure the toast is handed to loadingFailed.
  const generate = async () => {
    // Comes before the toast, so a repeated tap neither shows anything nor sends a second request.
    if (isRepeatTap()) return;
    showLoading();
    try {
      await action.generateWorkorder(key());
      hideToast();
    } catch (e) {
      loadingFailed(e, TEXT_WRITE_FAILED);
    }
  };

  const openOrder = (order: Order) => goTo(`${PM_ORDER_DETAIL_PATH}/${seg(order.workorderId)}`);

  const swipeStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  // At the end of a touch the lifted finger is no longer in touches, so its last position is read
  // from changedTouches.
  const swipeEnd = (e: TouchEvent) => {
    const from = touch.current;
    const t = e.changedTouches[0];
    // Cleared before the early returns, so a start point serves for one swipe only.
    touch.current = null;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    // A move of -200 by 10 counts. A move of 80 by 50 does not: it is longer than 60, but 80 is
    // less than twice 50, so it is taken as scrolling.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy) * 2) return;
    const at = TABS.findIndex((tab) => tab.key === active);
    // Moving left goes forward. Before the first tab the index is -1 and after the last it is 3;
    // both give undefined, so the active tab stays.
    const next = TABS[at + (dx < 0 ? 1 : -1)];
    if (next) setActive(next.key);
  };

  // The fallbacks let the page render before a detail has been loaded, when the lists are absent.
  const shown: PlanDetail = detail ?? {};
  const orders = Array.isArray(shown.workorderList) ? shown.workorderList : [];

  return (
    <PageFrame title="维保详情">
      <Tabs activeKey={active} onChange={(k) => setActive(k as TabKey)} className={styles.tabs}>
        {TABS.map((tab) => (
          <Tabs.Tab key={tab.key} title={tab.title} />
        ))}
      </Tabs>
      <div
        className={styles.panel}
        role="tabpanel"
        aria-label={TABS.find((t) => t.key === active)?.title}
        onTouchStart={swipeStart}
        onTouchEnd={swipeEnd}
      >
        {active === 'detail' ? <SectionedDetailView value={shown} items={detailSections} /> : null}
        {active === 'objects' ? <SectionedDetailView value={shown} items={objectSections} /> : null}
        {active === 'orders' ? (
          orders.length ? (
            <div>
              {orders.map((order, i) => (
                <WorkOrderCard
                  key={`${text(order.workorderId)}#${i}`}
                  data={order}
                  onClick={() => openOrder(order)}
                />
              ))}
            </div>
          ) : (
            <div className={styles.empty}>
              <EmptyContent message="暂无维保工单" />
              <TextButton type="primary" onClick={generate}>
                生成工单
              </TextButton>
            </div>
          )
        ) : null}
      </div>
    </PageFrame>
  );
}
