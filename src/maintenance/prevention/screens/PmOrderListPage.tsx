/*
 * Lists the preventive work orders of the tab named in the address, or searches when the address
 * names none. The shared list page asks for rows through getOrderPath; they arrive by way of the
 * prevention_list model, from which this page reads them back. Opening a row leads to the detail
 * address, with the tab in the query so that the detail knows it too.
 */
import { useCallback, useEffect, useState } from 'react';
import { seg } from '@/core/api';
import { PmTabType } from '@/core/enums';
import { op, useActions, useModelState, useRoute } from '@/core/model';
import { goTo } from '@/core/navigation';
import { FilteredListPage, type FilterCardArgs } from '@/orderkit';
import { PmOrderFilter } from '../components/PmOrderFilter';
import { WorkOrderCard } from '../../components/WorkOrderCard';
import preventionListModel from '../models/prevention_list';
import { PM_ORDER_LIST_PATH, PM_PAGE_SIZE } from '../paths';
import { pmListTitle, tabOf } from '../rules';
import type { PmOrderFilter as PmFilter, PmOrderRow } from '../types';

/**
 * Stands for the search inside the page and in the fetch, but is left out of the detail address.
 */
export const SEARCH_TAB = 'search';

const actions = {
  getOrderPath: op(preventionListModel, 'getOrderPath'),
  updateState: op(preventionListModel, 'updateState'),
};

/**
 * Defined outside the component so that its identity stays the same between renders.
 */
const renderFilter = (args: FilterCardArgs<Partial<PmFilter>>) => <PmOrderFilter {...args} />;

/** The preventive work orders of one tab, or the search over all of them. */
export default function PmOrderListPage() {
  const { location } = useRoute();
  // the tab is read once; another tab is another screen
  const [tab] = useState(() => tabOf(location.query) || SEARCH_TAB);
  const { orderList, searchParams } = useModelState((s) => ({
    orderList: s.prevention_list?.orderList,
    searchParams: s.prevention_list?.searchParams,
  }));
  const action = useActions(actions);

  // The effect does nothing but return its clean-up, which empties the rows when the page goes
  // away.
  useEffect(() => () => void action.updateState({ orderList: [] }), [action]);

  const open = useCallback(
    (row: PmOrderRow) => {
      // An approval row's own id is the approval's, so the order's id is stored before navigating,
      // for the detail to pick up. Other tabs leave the stored id alone.
      if (tab === String(PmTabType.Approval)) void action.updateState({ woWorkorderId: row.woWorkorderId });
      const path = `${PM_ORDER_LIST_PATH}/${seg(row.id)}`;
      goTo(path, tab === SEARCH_TAB ? undefined : { status: tab });
    },
    [action, tab],
  );

  const renderRow = useCallback(
    (row: PmOrderRow) => <WorkOrderCard key={String(row.id)} data={row} onClick={() => open(row)} />,
    [open],
  );

  return (
    <FilteredListPage<PmOrderRow, Partial<PmFilter>>
      title={pmListTitle(tab === SEARCH_TAB ? '' : tab)}
      status={tab}
      onFetch={action.getOrderPath}
      dataSource={orderList}
      searchParams={searchParams}
      renderRowCard={renderRow}
      renderFilterCard={renderFilter}
      pageSize={PM_PAGE_SIZE}
    />
  );
}
