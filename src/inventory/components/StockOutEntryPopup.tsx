/*
 * Edits the quantity of one stock-out line in a popup, under a read-only card of the material. The
 * form is seeded from the line and reloaded only when another line is edited, so closing and
 * reopening the same line keeps unconfirmed input. Confirming validates the form and passes its
 * values to the parent, which controls visibility and stores the result.
 */
import { useEffect, useMemo } from 'react';
import { PopupDialog, TitledSection } from '@/components';
import { formatDecimal, text } from '@/core/utils';
import { FormBuilder, FormProvider, showError, useFormBinder, type FormItem, type FormValues } from '@/forms';
import type { StockOutLine, WarehouseRecord } from '../types';
import { InfoCard, InfoCell } from './InfoCard';
import { AMOUNT_MAX_LENGTH, rewriteOnBlur } from './StockInEntryPopup';
import styles from './inventory.module.css';

export interface StockOutEntryPopupProps {
  visible: boolean;
  record?: StockOutLine;
  selectWarehouse?: WarehouseRecord;
  /**
   * Called only after validation succeeds, with outNum as the form holds it; closing the popup is
   * left to the parent.
   */
  onConfirm: (values: FormValues) => void;
  onCancel: () => void;
}

/** The editor of one stock-out line: the quantity to take out. */
export function StockOutEntryPopup({
  visible,
  record,
  selectWarehouse,
  onConfirm,
  onCancel,
}: StockOutEntryPopupProps) {
  const form = useFormBinder();
  // Undefined without a record, which differs from the valid line number 0. If the parent clears
  // the record on closing, this changes to undefined and back, and reopening loads the line
  // afresh.
  const lineId = record?._id;

  // only another line starts from what the line holds; the same line keeps what was typed
  useEffect(() => {
    // Resetting after the set would wipe the quantity just loaded. A new record object with the
    // same _id does not get here, so a changed outNum on that line alone leaves the form
    // untouched.
    form.resetFields();
    form.setFieldsValue({ outNum: text(record?.outNum) });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- follows the edited line's number alone
  }, [form, lineId]);

  // The blur handler writes through the form captured here, so form must stay among the
  // dependencies.
  const items = useMemo<FormItem[]>(
    () => [
      { custom: <TitledSection title="仓库" content={text(selectWarehouse?.name)} /> },
      {
        id: 'outNum',
        label: '出库数量',
        type: 'input',
        required: true,
        placeholder: '请输入出库数量',
        componentProps: {
          type: 'money',
          maxLength: AMOUNT_MAX_LENGTH,
          onBlur: rewriteOnBlur(form, 'outNum', 1),
        },
      },
    ],
    [form, selectWarehouse],
  );

  // Errors are shown and end the attempt, leaving the typed quantity in place for correction.
  const confirm = async () => {
    const { errors, values } = await form.validateFields();
    if (errors) showError(errors);
    else onConfirm(values);
  };

  // Stock-out lines carry the material under prefixed keys such as materialCode, where stock-in
  // lines use code, so the two cards cannot share their field names.
  const r = record ?? ({} as Partial<StockOutLine>);
  return (
    <PopupDialog
      visible={visible}
      title="出库信息"
      confirmText="确定"
      onConfirm={() => void confirm()}
      onCancel={onCancel}
    >
      <InfoCard>
        <InfoCell label={<span className={styles.heading}>入库信息</span>} />
        <InfoCell label="编码：">{text(r.materialCode)}</InfoCell>
        <InfoCell label="名称：">{text(r.materialName)}</InfoCell>
        <InfoCell label="品牌：">{text(r.materialBrand)}</InfoCell>
        <InfoCell label="型号：">{text(r.materialModel)}</InfoCell>
        <InfoCell label="单位：">{text(r.materialUnit)}</InfoCell>
        <InfoCell label="核定价格：">{formatDecimal(r.materialPrice, 2)}</InfoCell>
        <InfoCell label="安全库存：">{formatDecimal(r.safeStock, 1)}</InfoCell>
        <InfoCell />
        <InfoCell label="备注：" colSpan={2}>
          {text(r.materialRemark)}
        </InfoCell>
      </InfoCard>
      <FormProvider form={form}>
        <FormBuilder items={items} separator />
      </FormProvider>
    </PopupDialog>
  );
}
