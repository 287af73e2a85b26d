import { useMemo, type ComponentType, type ReactNode } from 'react';
import { FooterButton, PageFrame, TextButton, TitledSection } from '@/components';
import { FormBuilder, FormProvider, type FormItem, type FormValues } from '@/forms';
import type { WarehouseRecord } from '../types';
import type { StockBill } from '../useStockBill';
import { remarkRow, warehouseRows } from './headerRows';
import { MaterialPicker, STOCK_OUT_MODE } from './MaterialPicker';
import { ScanButton } from './ScanButton';
import { StockLineCard } from './StockLineCard';
import styles from './inventory.module.css';

/** The "物资" row of a stock bill's header, with its add button. */
export function materialsRow(onAdd: () => void): FormItem {
  return {
    custom: (
      <TitledSection
        title="物资"
        content={
          <TextButton type="primary" style={{ fontSize: 16 }} onClick={onAdd}>
            添加物资
          </TextButton>
        }
      />
    ),
  };
}

/** The editor of one line of a stock bill. */
export interface LineEditorProps<L> {
  visible: boolean;
  record?: L;
  selectWarehouse?: WarehouseRecord;
  onConfirm: (values: FormValues) => void;
  onCancel: () => void;
}

export interface StockBillLayoutProps<L extends { _id: number }> {
  title: string;
  submitText: string;
  /** The screen's stock bill mechanics. */
  bill: StockBill<L>;
  /** The screen's own header rows, between the warehouse's and the remark. */
  ownRows: FormItem[];
  /** The cells of a line's card: label and value. */
  cellsOf: (line: L) => Array<[string, ReactNode]>;
  /** Stock out: lines are stock records of the chosen warehouse; else materials of the register. */
  stockOut?: boolean;
  Editor: ComponentType<LineEditorProps<L>>;
}

/**
 * The stock-in and stock-out screens: scan band, header (the warehouse and its administrator, the
 * screen's own rows, the remark and the materials' add button), line cards, the submit in the
 * footer, and the hidden material picker and line editor.
 */
export function StockBillLayout<L extends { _id: number }>({
  title,
  submitText,
  bill,
  ownRows,
  cellsOf,
  stockOut = false,
  Editor,
}: StockBillLayoutProps<L>) {
  const { warehousePreset, selectWarehouse, chooseWarehouse, keepDraft, openPicker, addLine } = bill;
  const header = useMemo<FormItem[]>(
    () => [
      ...warehouseRows({ warehousePreset, selectWarehouse, chooseWarehouse, onChange: keepDraft }),
      ...ownRows,
      remarkRow(keepDraft),
      materialsRow(openPicker),
    ],
    [warehousePreset, selectWarehouse, chooseWarehouse, keepDraft, openPicker, ownRows],
  );
  const picker = {
    visible: bill.pickerOpen,
    initialChangeParams: bill.materialPreset,
    onCancel: bill.closePicker,
    onChange: (record: Record<string, unknown>, reason?: Parameters<typeof addLine>[1]) =>
      addLine(record, reason),
  };

  return (
    <PageFrame
      title={title}
      footer={<FooterButton title={submitText} type="primary" onClick={() => void bill.submit()} />}
      footerHeight={50}
    >
      <div className={styles.band}>
        <ScanButton onClick={bill.openScanner} />
      </div>
      <div className={styles.spaceLarge} />
      <FormProvider form={bill.form}>
        <FormBuilder items={header} separator />
      </FormProvider>
      {bill.dataSource.map((line) => (
        <StockLineCard
          key={line._id}
          cells={cellsOf(line)}
          onRemove={() => void bill.remove(line)}
          onEdit={() => bill.edit(line)}
        />
      ))}
      {stockOut ? (
        <MaterialPicker {...picker} type={STOCK_OUT_MODE} selectWarehouse={selectWarehouse} />
      ) : (
        <MaterialPicker {...picker} mustHaveInventory={false} />
      )}
      <Editor
        visible={bill.editorOpen}
        record={bill.updateRecord}
        selectWarehouse={selectWarehouse}
        onConfirm={bill.confirmEditor}
        onCancel={bill.closeEditor}
      />
    </PageFrame>
  );
}
