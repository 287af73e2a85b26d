/*
 * Shows the receipt of a stock out from the copy kept by `useBillCopy`, with no request of its
 * own. Without a copy it shows the empty or pending page; otherwise the header rows come from the
 * service's reply and the sent form, and the lines from the copy's own data. `batchesByLine`
 * matches the reply's sources to those lines.
 */
import { Fragment } from 'react';
import { PageFrame } from '@/components';
import { goBackSteps } from '@/core/navigation';
import { formatDecimal, text } from '@/core/utils';
import { batchesByLine, stockOutTotal } from '../billAmounts';
import { BillBackButton, BillRow, BillSpace, NoBill, useBillCopy } from '../components/BillParts';
import { DELIVERY } from '../models/inventory_delivery';
import type { OutboundReply, StockOutHeader, StockOutLine } from '../types';
import styles from '../components/bill.module.css';

export const TEXT_NO_OUT_BILL = '暂无出库单信息';

/** The bill of the stock out just sent, with the batches each line was taken from. */
export default function StockOutBillPage() {
  const { copy, pending } = useBillCopy<StockOutLine, StockOutHeader, OutboundReply>(DELIVERY);
  const back = () => goBackSteps();
  if (!copy) return <NoBill title="出库单" text={TEXT_NO_OUT_BILL} pending={pending} onBack={back} />;
  // The copy's shape is not taken for granted: anything but an array counts as no lines, and null
  // or plain values in it are dropped before the totals and the rendering read their fields.
  const lines = Array.isArray(copy.dataSource)
    ? copy.dataSource.filter((l) => l && typeof l === 'object')
    : [];
  const reply = copy.inbound ?? {};
  // The result is read by position, `batches[i]` for `lines[i]`, so it has to be built from the
  // filtered list and in the same order.
  const batches = batchesByLine(lines, reply.materialSources);
  return (
    <PageFrame title="出库单">
      <BillRow label="出库单号：" value={text(reply.outboundNo)} />
      <BillRow label="领用人：" value={text(copy.formItemsValue?.recipient?.userName)} />
      <BillRow label="出库金额：" value={formatDecimal(stockOutTotal(lines), 2)} />
      <BillRow label="出库时间：" value={text(reply.createTime)} />
      <BillSpace />
      {lines.map((line, i) => (
        <Fragment key={`${text(line._id)}#${i}`}>
          <div className={styles.lineName}>{`${text(line.materialName)}：`}</div>
          {batches[i].map((entry, j) => (
            <div key={`${text(entry.id)}#${j}`} className={styles.batch}>
              <span>批次号:{text(entry.batchNo)}</span>
              <span>货架: {text(entry.shelfName)}</span>
              <span>数量:{formatDecimal(entry.outNum, 1)}</span>
            </div>
          ))}
          <BillSpace />
          <BillSpace />
        </Fragment>
      ))}
      <BillBackButton onClick={back} />
    </PageFrame>
  );
}
