/*
 * Sets up the shared bill screen for stock going out. `config` tells `useStockBill` how to read,
 * number and create a line, and `StockBillLayout` draws the result with the rows for recipient,
 * supervisor and department. Lines are stock records here, not materials, so their cells read the
 * `material…` fields and the available stock. The supervisor's picker depends on the recipient
 * chosen in the same form.
 */
import { useMemo } from 'react';
import { formatDecimal, text } from '@/core/utils';
import type { FormItem } from '@/forms';
import { GovernorPicker } from '../components/GovernorPicker';
import { StockBillLayout } from '../components/StockBillLayout';
import { StockOutEntryPopup } from '../components/StockOutEntryPopup';
import { stockOutCounter } from '../lineCounter';
import { DELIVERY } from '../models/inventory_delivery';
import type { ContactChoice, PersonChoice, StockOutLine } from '../types';
import { useStockBill, type StockBillConfig } from '../useStockBill';

export const TEXT_STOCK_OUT_ZERO = '出库数量不能为0，请重新编辑出库数量';
export const TEXT_NO_STOCK_OUT_LINES = '请添加出库物资';

const config: StockBillConfig<StockOutLine> = {
  namespace: DELIVERY,
  counter: stockOutCounter,
  // The number that the zero check looks at; a line just added has none until it is edited.
  quantity: (line) => line.outNum,
  zeroQuantityText: TEXT_STOCK_OUT_ZERO,
  noLinesText: TEXT_NO_STOCK_OUT_LINES,
  // the lines are stock records: the picker is preset with the scanned record itself
  materialPresetId: (result) => result.id,
  // A shallow copy, so that fields set on the line do not change the picked record.
  toLine: (record) => ({ ...record }) as Omit<StockOutLine, '_id'>,
};

/** The user id of the recipient in the field, or false for none or a typed name. */
function recipientId(value: unknown): string | number | false {
  // A typed name arrives without a `userId` and gives false, while an id of 0 is kept, since the
  // test names the unset values one by one.
  const id = (value as ContactChoice | undefined)?.userId;
  return id === undefined || id === null || id === '' ? false : id;
}

/** The cells of a line's card. */
const cellsOf = (line: StockOutLine): Array<[string, string]> => [
  ['编码：', text(line.materialCode)],
  ['名称：', text(line.materialName)],
  ['品牌：', text(line.materialBrand)],
  ['型号：', text(line.materialModel)],
  ['可用库存：', formatDecimal(line.usableNum, 1)],
  ['出库数量：', formatDecimal(line.outNum, 1)],
];

export default function StockOutPage() {
  const bill = useStockBill<StockOutLine>(config);
  // The rows need just these two, so the memo below does not depend on the whole bill object.
  const { keepDraft, form } = bill;

  const ownRows = useMemo<FormItem[]>(
    () => [
      {
        id: 'recipient',
        label: '领用人',
        type: 'contact',
        required: true,
        title: '请选择领用人',
        onChange: keepDraft,
      },
      {
        id: 'governor',
        label: '主管',
        type: 'row',
        placeholder: '请选择主管',
        onChange: keepDraft,
        // The recipient is read each time the row is drawn, not when the rows are built, so the
        // picker gets the person in the field at that moment although the memo does not list the
        // recipient.
        renderContent: ({ value, onChange }) => (
          <GovernorPicker
            label="主管"
            placeholder="请选择主管"
            value={value as PersonChoice | undefined}
            onChange={onChange}
            employeeId={recipientId(form.getFieldValue('recipient'))}
          />
        ),
      },
      {
        id: 'requisitionDepartment',
        label: '部门',
        type: 'deptment',
        placeholder: '请选择部门',
        onChange: keepDraft,
      },
    ],
    [keepDraft, form],
  );

  return (
    <StockBillLayout
      title="物资出库"
      submitText="出库"
      bill={bill}
      ownRows={ownRows}
      cellsOf={cellsOf}
      stockOut
      Editor={StockOutEntryPopup}
    />
  );
}
