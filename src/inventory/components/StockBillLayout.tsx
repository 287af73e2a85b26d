import type { ReactNode } from 'react';
import { FooterButton, PageFrame, TextButton, TitledSection } from '@/components';
import { FormBuilder, FormProvider, type FormItem } from '@/forms';
import type { StockBill } from '../useStockBill';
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

export interface StockBillLayoutProps<L extends { _id: number }> {
  title: string;
  submitText: string;
  /** The screen's stock bill mechanics. */
  bill: Pick<StockBill<L>, 'form' | 'dataSource' | 'submit' | 'openScanner' | 'remove' | 'edit'>;
  header: FormItem[];
  /** The cells of a line's card: label and value. */
  cellsOf: (line: L) => Array<[string, ReactNode]>;
  /** The hidden picker and editor. */
  children?: ReactNode;
}

/** The stock-in and stock-out screens: scan band, header, line cards, and the submit in the footer. */
export function StockBillLayout<L extends { _id: number }>({
  title,
  submitText,
  bill,
  header,
  cellsOf,
  children,
}: StockBillLayoutProps<L>) {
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
      {children}
    </PageFrame>
  );
}
