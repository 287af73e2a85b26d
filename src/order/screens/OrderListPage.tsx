/*
 * Lists the work orders of one kind, or searches over all of them, with the kind taken from the
 * query of the route. The shared list page fetches through the model's getOrderPath and is fed the
 * rows and search parameters from the model's state. Opening a row goes to its detail path and
 * passes the kind on as the status query, and unmounting empties the rows.
 */
import { useCallback, useEffect, useState } from 'react';
import { seg } from '@/core/api';
import { OrderMenuTitles, OrderMenuType } from '@/core/enums';
import { op, useActions, useModelState, useRoute } from '@/core/model';
import { goTo } from '@/core/navigation';
import type { WorkOrderSummary } from '@/core/types';
import { FilteredListPage, type FilterCardArgs } from '@/orderkit';
import { OrderFilterCard } from '../components/OrderFilterCard';
import { OrderRowCard } from '../components/OrderRowCard';
import type { OrderListRow } from '../models/order_list';
import orderListModel from '../models/order_list';
import { ORDER_LIST_PATH } from '../models/order_page';
import { ORDER_PAGE_SIZE } from '../paths';
import type { OrderFilter } from '../types';

export const SEARCH_KIND = 'search';

/** The list kind of the query `status`, or "search" without one. */
export function listKindOf(query: Record<string, string | undefined>): string {
  // Trimming makes a blank status count as a missing one: " 3 " gives "3", while "  " and no
  // status both give "search".
  const kind = (query.status ?? '').trim();
  return kind || SEARCH_KIND;
}

export function listTitleOf(kind: string): string {
  // A kind without an entry in the titles, "search" among them if it has none, falls back to the
  // search title.
  const title = OrderMenuTitles[kind];
  return title ? `${title}工单` : '工单查询';
}

const actions = {
  getOrderPath: op(orderListModel, 'getOrderPath'),
  updateState: op(orderListModel, 'updateState'),
};

/**
 * Defined outside the component, so its identity stays the same across renders.
 */
const renderFilter = (args: FilterCardArgs<Partial<OrderFilter>>) => <OrderFilterCard {...args} />;

/** The work orders of one list kind, or the search over all of them. */
export default function OrderListPage() {
  const { location } = useRoute();
  // the kind is read once; a new kind needs a new screen
  const [kind] = useState(() => listKindOf(location.query));
  // The slice is read with optional chaining, so both values are undefined while the store has no
  // order_list.
  const { orderList, searchParams } = useModelState((s) => ({
    orderList: s.order_list?.orderList,
    searchParams: s.order_list?.searchParams,
  }));
  const action = useActions(actions);

  // The cleanup runs on unmount, so the next list screen does not start with the rows of this one.
  useEffect(() => () => void action.updateState({ orderList: [] }), [action]);

  const open = useCallback(
    (row: WorkOrderSummary) => {
      // The kind is a string from the query, so the enum value is turned into a string before the
      // strict comparison.
      if (kind === String(OrderMenuType.Approval)) {
        // Stored before the navigation below, because the path carries only the row's own id and
        // not the id of the order under approval.
        void action.updateState({ woWorkorderId: (row as OrderListRow).woWorkorderId });
      }
      const path = `${ORDER_LIST_PATH}/${seg(row.id)}`;
      // A search passes no status, so "search" never reaches the URL as if it were a list kind.
      goTo(path, kind === SEARCH_KIND ? undefined : { status: kind });
    },
    [action, kind],
  );

  const renderRow = useCallback((row: WorkOrderSummary) => <OrderRowCard row={row} onOpen={open} />, [open]);

  return (
    <FilteredListPage<OrderListRow, Partial<OrderFilter>>
      title={listTitleOf(kind)}
      status={kind}
      onFetch={action.getOrderPath}
      dataSource={orderList}
      searchParams={searchParams}
      renderRowCard={renderRow}
      renderFilterCard={renderFilter}
      pageSize={ORDER_PAGE_SIZE}
    />
  );
}
