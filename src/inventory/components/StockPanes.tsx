/*
 * Shows one stock record and its batches, stock-in records and stock-out records as separate
 * panes. The record pane loads through the details model and draws three cards. The list panes
 * share one hook and one list component: the hook stores the record's id as the filter in the
 * model named by the namespace, asks for the first page, and the rows come back through model
 * state. Each list pane has its own namespace, so their rows and paging stay apart.
 */
import { useEffect } from 'react';
import { EmptyContent, ListLoadFailed, RefreshListView, usePagedList } from '@/components';
import { modelNamed, op, useActions, useModelState } from '@/core/model';
import { formatDecimal, text } from '@/core/utils';
import type detailsModel from '../models/details';
import type { createPagedListModel, PagedListState } from '../pagedListModel';
import type { BatchRecord, InboundRecord, OutboundRecord, StockRecord } from '../types';
import { InfoCard, InfoCell, InfoPair } from './InfoCard';
import { isShort } from './StockRow';
import styles from './inventory.module.css';
import { cssColor } from '@/styles/palette';

export const SHORT_COLOR = cssColor('danger');

/**
 * The cast only satisfies the type checker and converts nothing. Quantities show one decimal,
 * prices two.
 */
const qty = (v: unknown) => formatDecimal(v as string, 1);
const price = (v: unknown) => formatDecimal(v as string, 2);

/** The stock record itself: material, warehouse and stock. */
export function StockInfoPane({ id }: { id: string }) {
  // The details slice may not exist yet when this first renders, hence the optional access.
  const { info } = useModelState((s) => ({ info: s.details?.inventoryInfo }));
  // registered under the route's default namespace
  const action = useActions({ query: op(modelNamed<typeof detailsModel>('details'), 'query') });
  // Runs on mount and again for another id. The model clears a different record before loading and
  // drops late answers, so no cleanup is needed here.
  useEffect(() => {
    void action.query({ id });
  }, [action, id]);
  // Until the record arrives the cards are drawn from an empty object, so the layout is already in
  // place.
  return <StockCards record={info ?? {}} />;
}

/** The three cards of a stock record; a material without stock shows its own fields in them. */
export function StockCards({ record: r }: { record: Partial<StockRecord> }) {
  // the available stock shows red below the safety stock
  const usable = isShort(r) ? { color: SHORT_COLOR } : undefined;
  // With usableNum "3" and safeStock "5" the number turns red; at "5" and "5" it does not. A
  // missing field reads as NaN, which isShort rejects, so nothing is red while the record is
  // loading.
  return (
    <>
      <InfoCard title="物资信息" col={1}>
        <InfoCell label="编码：">
          {text(r.materialCode)}
          <InfoPair label="名称：">{text(r.materialName)}</InfoPair>
        </InfoCell>
        <InfoCell label="品牌：">
          {text(r.materialBrand)}
          <InfoPair label="型号：">{text(r.materialModel)}</InfoPair>
        </InfoCell>
        <InfoCell label="单位：">
          {text(r.materialUnit)}
          <InfoPair label="核定价格：">{price(r.materialPrice)}</InfoPair>
        </InfoCell>
        <InfoCell label="安全库存：" style={{ flex: 2 }}>
          {qty(r.safeStock)}
        </InfoCell>
        <InfoCell label="备注：">{text(r.materialRemark)}</InfoCell>
      </InfoCard>
      <div className={styles.space} />
      <InfoCard title="仓库信息" col={1}>
        <InfoCell label="仓库名称：">{text(r.warehouseName)}</InfoCell>
        <InfoCell label="货架：" style={{ flex: 2 }}>
          {text(r.shelfName)}
        </InfoCell>
      </InfoCard>
      <div className={styles.space} />
      <InfoCard title="库存信息" col={2}>
        <InfoCell label="账面数量：">{qty(r.paperNum)}</InfoCell>
        <InfoCell label="锁定数量：">{qty(r.lockNum)}</InfoCell>
        <InfoCell label="安全库存：">{qty(r.safeStock)}</InfoCell>
        <InfoCell label="可用库存：">
          <span style={usable}>{qty(r.usableNum)}</span>
        </InfoCell>
      </InfoCard>
    </>
  );
}

/**
 * These must match the names the list models are registered under, because both the state and the
 * actions are looked up by them.
 */
type ListNamespace = 'detailsList' | 'storageRecordList' | 'outboundRecordsList';

/**
 * Connects one list model to the paging helper: rows and hasMore come from model state, while the
 * failure flag and the page calls come from usePagedList.
 */
function useStockList<T>(namespace: ListNamespace, id: string) {
  const { dataSource, hasMore } = useModelState((s) => {
    // The cast is needed because each namespace has its own row type; the caller's T is trusted to
    // fit. A slice not registered yet gives no rows and no further page.
    const own = s[namespace] as unknown as PagedListState<T> | undefined;
    return { dataSource: own?.dataSource ?? [], hasMore: !!own?.hasMore };
  });
  const model = modelNamed<ReturnType<typeof createPagedListModel<T>>>(namespace);
  const action = useActions({
    updateState: op(model, 'updateState'),
    query: op(model, 'query'),
    initialValuePagination: op(model, 'initialValuePagination'),
  });
  // the model pages: each page is its next `query`
  const list = usePagedList({ keepRows: false, fetch: () => action.query() });
  // Taken out of list so that the effect depends on this function alone and not on the whole list
  // object.
  const { firstPage } = list;
  // The filter is set before the first page is requested because query is called without arguments
  // and the model takes inventoryId from searchObj. In the reverse order the request could go out
  // for the previous record.
  useEffect(() => {
    void action.updateState({ searchObj: { inventoryId: id } });
    void firstPage();
  }, [action, id, firstPage]);
  // Paging is reset and awaited first, since each fetch asks the model for its next page;
  // otherwise a refresh would carry on from where scrolling stopped.
  const refresh = async () => {
    await action.initialValuePagination();
    await firstPage();
  };
  return { dataSource, hasMore, failed: list.failed, refresh, more: list.nextPage };
}

function StockList<T>({
  namespace,
  id,
  render,
}: {
  namespace: ListNamespace;
  id: string;
  render: (row: T) => React.ReactNode;
}) {
  // The failure view appears only when there are no rows. If a later page fails, the rows already
  // loaded stay on screen.
  const { dataSource, hasMore, failed, refresh, more } = useStockList<T>(namespace, id);
  if (!dataSource.length)
    return failed ? <ListLoadFailed onRetry={() => void refresh()} /> : <EmptyContent />;
  return (
    <RefreshListView<T>
      data={dataSource}
      hasMore={hasMore}
      onRefresh={refresh}
      onEndReached={more}
      renderRow={(row) => render(row)}
    />
  );
}

/**
 * Shared by the stock-in and stock-out rows. The const assertion keeps 'xs' a literal type; as a
 * plain string it might not fit the card's props once spread.
 */
const ROW = { col: 1, hr: true, whiteSpaceSize: 'xs' } as const;

/** A stock-in record; a batch adds what is left of it. */
export function InboundRecordRow({ row, residue }: { row: InboundRecord; residue?: boolean }) {
  // The cast to BatchRecord is reached only with residue set, so a caller that sets it must pass a
  // row holding residueNum.
  return (
    <InfoCard {...ROW}>
      <InfoCell label="入库单号：">
        {text(row.inboundNo)}
        <InfoPair label="批次号：">{text(row.batchNo)}</InfoPair>
      </InfoCell>
      <InfoCell label="入库数量：">
        {qty(row.inNum)}
        <InfoPair label="单价：">{price(row.price)}</InfoPair>
      </InfoCell>
      <InfoCell label="入库时间：">{text(row.createTime)}</InfoCell>
      <InfoCell label="过期时间：">{text(row.expiredDate)}</InfoCell>
      <InfoCell label="操作人：">
        {text(row.handler)}
        {residue ? <InfoPair label="未出库数量：">{qty((row as BatchRecord).residueNum)}</InfoPair> : null}
      </InfoCell>
    </InfoCard>
  );
}

export function BatchRow({ row }: { row: BatchRecord }) {
  return <InboundRecordRow row={row} residue />;
}

/**
 * The time shown as received is modifyTime, whereas stock-in rows show createTime.
 */
export function OutboundRecordRow({ row }: { row: OutboundRecord }) {
  return (
    <InfoCard {...ROW}>
      <InfoCell label="出库单号：">
        {text(row.outboundNo)}
        <InfoPair label="领用人：">{text(row.recipient)}</InfoPair>
      </InfoCell>
      <InfoCell label="出库数量：">{qty(row.outNum)}</InfoCell>
      <InfoCell label="领取时间：">{text(row.modifyTime)}</InfoCell>
      <InfoCell label="操作人：">{text(row.handler)}</InfoCell>
    </InfoCard>
  );
}

/**
 * The type argument, the namespace and the row component have to agree, because the hook's cast
 * hides a mismatch from the compiler.
 */
export const BatchListPane = ({ id }: { id: string }) => (
  <StockList<BatchRecord> namespace="detailsList" id={id} render={(row) => <BatchRow row={row} />} />
);

export const InboundRecordsPane = ({ id }: { id: string }) => (
  <StockList<InboundRecord>
    namespace="storageRecordList"
    id={id}
    render={(row) => <InboundRecordRow row={row} />}
  />
);

export const OutboundRecordsPane = ({ id }: { id: string }) => (
  <StockList<OutboundRecord>
    namespace="outboundRecordsList"
    id={id}
    render={(row) => <OutboundRecordRow row={row} />}
  />
);
