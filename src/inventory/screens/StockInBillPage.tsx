import { PageFrame } from '@/components';
import { goBackSteps } from '@/core/navigation';
import { formatDecimal, text } from '@/core/utils';
import { stockInTotals } from '../billAmounts';
import { BillBackButton, BillRow, BillSpace, NoBill, useBillCopy } from '../components/BillParts';
import { WAREHOUSING } from '../models/inventory_warehousing';
import type { InboundReply, StockInHeader, StockInLine } from '../types';

export const TEXT_NO_IN_BILL = '暂无入库单信息';

/** The bill of the stock in just sent, read from the copy that the submit stored. */
export default function StockInBillPage() {
  const { copy, pending } = useBillCopy<StockInLine, StockInHeader, InboundReply>(WAREHOUSING);
  // past the stock-in screen to the one it was opened from
  const back = () => goBackSteps(-2);
  if (!copy) return <NoBill title="入库单" text={TEXT_NO_IN_BILL} pending={pending} onBack={back} />;
  const { quantity, amount } = stockInTotals(copy.dataSource);
  // A copy without a reply still gives a bill: the totals come from the lines, and the three reply
  // rows turn blank through text().
  const reply = copy.inbound ?? {};
  return (
    <PageFrame title="入库单">
      <BillRow label="入库单号：" value={text(reply.inboundNo)} />
      <BillRow label="入库数量：" value={formatDecimal(quantity, 1)} strong />
      <BillRow label="入库金额：" value={formatDecimal(amount, 2)} strong />
      <BillRow label="入库时间：" value={text(reply.createTime)} />
      <BillRow label="批次号：" value={text(reply.batchNo)} />
      <BillSpace />
      <BillSpace />
      <BillBackButton onClick={back} />
    </PageFrame>
  );
}
