import { useEffect, useState } from 'react';
import { detailModelNamed } from './kitModels';
import { seg } from '@/core/api';
import { op, type RootState, useActions, useModelState, useRoute } from '@/core/model';
import { goTo } from '@/core/navigation';
import type { Id, WorkOrderDetail } from '@/core/types';
import { listKindOfStatus } from './statuses';
import { text } from '@/core/utils';

/** The work-order detail screen. */
export const ORDER_DETAIL_ROUTE = '/order/order-list/:id';

type Order = Partial<WorkOrderDetail>;

export function contentOf(state: RootState, namespace: string): Order | undefined {
  const slice = (state as Record<string, { content?: Order } | undefined>)[namespace];
  return slice?.content;
}

/**
 * The order a record page works on: the detail model's open order when it is the route's, else
 * the route's id alone (a page opened by its address, or after a reload), with the order read
 * anew when the page needs its fields.
 */
export function useOpenOrder(
  detailNamespace: string,
  options: { read?: boolean } = {},
): { id: Id | undefined; order: Order | null } {
  const { params } = useRoute();
  const routeId = text(params.id);
  const { content } = useModelState((s) => ({ content: contentOf(s, detailNamespace) }));
  const own = !!content && text(content.id) !== '' && (!routeId || text(content.id) === routeId);
  const action = useActions({ read: op(detailModelNamed(detailNamespace), 'getOrderDetail') });
  const [read, setRead] = useState<Order | null>(null);
  const mustRead = !own && !!routeId && !!options.read;

  useEffect(() => {
    if (!mustRead) return;
    let live = true;
    action.read({ woWorkorderId: routeId }).then(
      (reply) => live && setRead(reply?.data ?? null),
      // the failure hook tells the user
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [mustRead, routeId, action]);

  if (own) return { id: content.id, order: content };
  return { id: routeId || undefined, order: read && text(read.id) === routeId ? read : null };
}

/**
 * Opens the detail of an order that another module shows (a patrol's repair order, an inspection's
 * rectification order) under the list that holds its status, so that the detail offers what that
 * list offers; an order no list holds opens as a search would.
 */
export function openOrderDetail(workorderId: Id | null | undefined, status: unknown): void {
  const kind = listKindOfStatus(status);
  goTo(ORDER_DETAIL_ROUTE.replace(':id', seg(workorderId)), kind ? { status: kind } : undefined);
}
