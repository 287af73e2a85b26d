/*
 * Sets up the shared bill screen for stock coming in. `config` tells `useStockBill` how to read,
 * number and create a line, the hook returns the bill's state and actions, and `StockBillLayout`
 * draws them with this screen's handler row, card cells and editor. Lines are materials here, so a
 * scan is matched by the material's id.
 */
import { useMemo } from 'react';
import { TaxFlag } from '@/core/enums';
import { formatDecimal, text } from '@/core/utils';
import type { FormItem } from '@/forms';
import { showInfo } from '@/core/feedback';
import { StockBillLayout } from '../components/StockBillLayout';
import { StockInEntryPopup } from '../components/StockInEntryPopup';
import { stockInCounter } from '../lineCounter';
import { WAREHOUSING } from '../models/inventory_warehousing';
import type { ContactChoice, StockInLine } from '../types';
import { useStockBill, type StockBillConfig } from '../useStockBill';

export const TEXT_STOCK_IN_ZERO = '入库数量不能为0，请重新编辑入库数量';
export const TEXT_NO_STOCK_IN_LINES = '请添加入库物资';
export const TEXT_HANDLER_NOT_FOUND = '找不到您输入的经手人';

/**
 * Zero is a value and not unset, which a plain truthiness test would get wrong for ids and flags.
 */
const unset = (v: unknown) => v === undefined || v === null || v === '';

const config: StockBillConfig<StockInLine> = {
  namespace: WAREHOUSING,
  counter: stockInCounter,
  quantity: (line) => line.inNum,
  zeroQuantityText: TEXT_STOCK_IN_ZERO,
  noLinesText: TEXT_NO_STOCK_IN_LINES,
  // The picker lists materials, so a scanned stock presets the material it holds and not the stock
  // record's own id.
  materialPresetId: (result) => result.materialId,
  // A material without a tax flag starts as taxed; a given one becomes a string, so 1 and "1" end
  // up the same.
  toLine: (record) =>
    ({
      ...record,
      isIncludeTax: unset(record.isIncludeTax) ? TaxFlag.Yes : String(record.isIncludeTax),
    }) as Omit<StockInLine, '_id'>,
};

/** The cells of a line's card. */
const cellsOf = (line: StockInLine): Array<[string, string]> => [
  ['编码：', text(line.code)],
  ['名称：', text(line.name)],
  ['品牌：', text(line.brand)],
  ['型号：', text(line.model)],
  ['账面数量：', formatDecimal(line.paperNum, 1)],
  ['入库数量：', formatDecimal(line.inNum, 1)],
];

export default function StockInPage() {
  const bill = useStockBill<StockInLine>(config);
  // Taken out of `bill` so that the memo below depends on these two functions and not on the whole
  // object.
  const { keepDraft, setHeader } = bill;

  const ownRows = useMemo<FormItem[]>(
    () => [
      {
        id: 'handler',
        label: '经手人',
        type: 'contact',
        required: true,
        title: '请选择经手人',
        onChange: (person) => {
          // A contact without a user id cannot be sent as handler. The field is cleared with a
          // message, and the draft is saved in the other branch alone.
          if (unset((person as ContactChoice | undefined)?.userId)) {
            showInfo(TEXT_HANDLER_NOT_FOUND);
            setHeader({ handler: undefined });
          } else keepDraft();
        },
      },
    ],
    [keepDraft, setHeader],
  );

  return (
    <StockBillLayout
      title="物资入库"
      submitText="入库"
      bill={bill}
      ownRows={ownRows}
      cellsOf={cellsOf}
      Editor={StockInEntryPopup}
    />
  );
}
