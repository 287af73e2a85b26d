/*
 * Lists stock records page by page with a filter panel. The rows, the paging position and the
 * applied filter live in the `inventory_query` model, while the page keeps the panel's open state
 * and its unconfirmed values. `usePagedList` decides when to load and the model's `query` does it,
 * so a fresh start must reset the model's paging before `firstPage` runs.
 */
import { useEffect, useState } from 'react';
import {
  EmptyContent,
  ListLoadFailed,
  PageFrame,
  RefreshListView,
  TextButton,
  usePagedList,
} from '@/components';
import { op, useActions, useModelState } from '@/core/model';
import { EMPTY_STOCK_FILTER, StockQueryFilterPanel } from '../components/StockQueryFilterPanel';
import { StockRow } from '../components/StockRow';
import type { StockQueryFilter } from '../models/inventory_query';
import inventoryQueryModel from '../models/inventory_query';
import type { StockRecord } from '../types';

const actions = {
  query: op(inventoryQueryModel, 'query'),
  initialValuePagination: op(inventoryQueryModel, 'initialValuePagination'),
  updateState: op(inventoryQueryModel, 'updateState'),
  clear: op(inventoryQueryModel, 'clear'),
};

/** The project's stock records with their stock level, filtered, each opening its detail. */
export default function StockQueryPage() {
  const { dataSource, hasMore } = useModelState((s) => ({
    dataSource: s.inventory_query?.dataSource ?? [],
    hasMore: !!s.inventory_query?.hasMore,
  }));
  const action = useActions(actions);
  const [panelOpen, setPanelOpen] = useState(false);
  // A copy of the empty filter, so the shared constant is not the object held in state.
  const [values, setValues] = useState<StockQueryFilter>({ ...EMPTY_STOCK_FILTER });
  // the model pages: each page is its next `query`
  const list = usePagedList({ keepRows: false, fetch: () => action.query() });
  const { firstPage } = list;

  // Loads once on opening and clears the model on leaving, so the next visit does not start with
  // old rows or an old filter.
  useEffect(() => {
    void firstPage();
    return () => void action.clear();
  }, [action, firstPage]);

  // a pull starts again from the first page; the end of the list brings the next
  const refresh = async () => {
    // Without this reset first, the query would carry on from the page reached so far.
    await action.initialValuePagination();
    await firstPage();
  };

  // The query takes no arguments, so the filter has to be in the model before loading starts.
  // Paging is reset as well, because a position in the old result means nothing in the new one.
  const confirm = async (filter: StockQueryFilter) => {
    await action.initialValuePagination();
    await action.updateState({ searchObj: filter });
    // The load is started before the panel closes and awaited after it, so the panel does not stay
    // open while the service answers.
    const loading = firstPage();
    setPanelOpen(false);
    await loading;
  };

  return (
    <PageFrame title="库存查询" right={<TextButton onClick={() => setPanelOpen(true)}>筛选</TextButton>}>
      {dataSource.length ? (
        <RefreshListView<StockRecord>
          data={dataSource}
          hasMore={hasMore}
          onRefresh={refresh}
          onEndReached={list.nextPage}
          rowKey={(row, i) => `${String(row?.id ?? '')}#${i}`}
          renderRow={(row) => <StockRow record={row} />}
        />
      ) : list.failed ? (
        <ListLoadFailed onRetry={() => void refresh()} />
      ) : (
        <EmptyContent />
      )}
      <StockQueryFilterPanel
        visible={panelOpen}
        values={values}
        onValuesChange={setValues}
        onClose={() => setPanelOpen(false)}
        onConfirm={(filter) => void confirm(filter)}
      />
    </PageFrame>
  );
}
