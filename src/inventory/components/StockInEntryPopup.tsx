/*
 * Edits one stock-in line in a popup: a read-only card shows the material, and a form below it
 * takes the stock-in details. The line passed as record seeds the form, the user's input then
 * lives in the form binder alone, and confirming validates it and hands the values to the parent.
 * The parent owns visibility and the line itself, so nothing is written back until onConfirm runs.
 * The blur helper and the length limit are shared with the stock-out editor.
 */
import { useEffect, useMemo } from 'react';
import dayjs from 'dayjs';
import { PopupDialog, TitledSection } from '@/components';
import { TaxFlag } from '@/core/enums';
import { formatDecimal, text } from '@/core/utils';
import {
  FormBuilder,
  type FormItem,
  FormProvider,
  type FormValues,
  isMoneyText,
  showError,
  useFormBinder,
} from '@/forms';
import type { StockInLine, WarehouseRecord } from '../types';
import { DatePickerField } from './DatePickerField';
import { InfoCard, InfoCell } from './InfoCard';
import { ShelfField } from './ShelfField';
import { TaxSwitch } from './TaxSwitch';
import styles from './inventory.module.css';

/**
 * Limits the price, tax rate and quantity here and the stock-out quantity as well, so a change
 * moves all four fields.
 */
export const AMOUNT_MAX_LENGTH = 10;
/** The expiry date picker opens this many years ahead. */
export const EXPIRY_YEARS_AHEAD = 2;

/**
 * On leaving a number field its text is rewritten with `digits` decimals; an empty field stays
 * empty, and so does a text that is no amount ("-5", "1e3"), which the form then refuses as typed.
 */
export function rewriteOnBlur(form: { setFieldsValue(v: FormValues): void }, id: string, digits: number) {
  // The handler closes over one form and one field id, so each field needs its own. With digits 2
  // a typed "3.5" becomes "3.50".
  return (value: unknown) => {
    const typed = text(value);
    if (!isMoneyText(typed)) return;
    form.setFieldsValue({ [id]: formatDecimal(typed, digits) });
  };
}

/** The editor's values of a line. */
export function stockInEntryValues(line: Partial<StockInLine> | null | undefined): FormValues {
  // A missing line becomes an empty object, so the same six keys are produced for any input. The
  // tax flag falls back to Yes only on null or undefined; a stored "no" survives, which it would
  // not if || replaced ??.
  const l = line ?? {};
  return {
    shelfId: l.shelfId,
    expiredDate: l.expiredDate,
    price: text(l.price),
    isIncludeTax: l.isIncludeTax ?? TaxFlag.Yes,
    taxRate: text(l.taxRate),
    inNum: text(l.inNum),
  };
}

export interface StockInEntryPopupProps {
  visible: boolean;
  /**
   * Receives the form's values only, without the line's _id or material data, so the parent has to
   * know which line they belong to.
   */
  record?: StockInLine;
  selectWarehouse?: WarehouseRecord;
  onConfirm: (values: FormValues) => void;
  onCancel: () => void;
}

/** The editor of one stock-in line: shelf, expiry date, unit price, tax and quantity. */
export function StockInEntryPopup({
  visible,
  record,
  selectWarehouse,
  onConfirm,
  onCancel,
}: StockInEntryPopupProps) {
  const form = useFormBinder();

  // each opening and closing, and another line, start from what the line holds
  useEffect(() => {
    // The reset has to come first, since afterwards it would undo the values just loaded. The
    // effect compares record by reference: a new object for the same line also reloads the form
    // and discards what was typed.
    form.resetFields();
    form.setFieldsValue(stockInEntryValues(record));
  }, [form, visible, record]);

  // The rows read the form and the warehouse but not the record, so switching lines changes the
  // field values without rebuilding them. Only inNum is required.
  const items = useMemo<FormItem[]>(
    () => [
      { custom: <TitledSection title="仓库" content={text(selectWarehouse?.name)} /> },
      {
        id: 'shelfId',
        label: '货架',
        type: 'row',
        placeholder: '请选择货架',
        // Despite its name, shelfId holds the whole shelf record, because ShelfField shows its
        // name and passes back the picked record. Without a warehouse id the shelf picker gets
        // false as its initial parameters.
        renderContent: ({ value, onChange }) => (
          <ShelfField
            value={value as StockInLine['shelfId']}
            onChange={onChange}
            warehouseId={selectWarehouse?.id}
          />
        ),
      },
      {
        id: 'expiredDate',
        label: '过期时间',
        type: 'row',
        placeholder: '请选择过期时间',
        // A value that is not a string counts as no date. The opening date is worked out when the
        // row renders, not when the rows are memoized, and is not put into the form.
        renderContent: ({ value, onChange }) => (
          <DatePickerField
            label="过期时间"
            value={typeof value === 'string' ? value : undefined}
            onChange={onChange}
            placeholder="请选择过期时间"
            defaultPickerValue={dayjs().add(EXPIRY_YEARS_AHEAD, 'year').toDate()}
          />
        ),
      },
      {
        id: 'price',
        label: '单价',
        type: 'input',
        placeholder: '请选择单价',
        componentProps: {
          type: 'money',
          maxLength: AMOUNT_MAX_LENGTH,
          onBlur: rewriteOnBlur(form, 'price', 2),
        },
      },
      {
        id: 'isIncludeTax',
        label: '是否含税',
        type: 'row',
        renderContent: ({ value, onChange }) => (
          <TaxSwitch label="是否含税" value={value as string} onChange={onChange} />
        ),
      },
      {
        id: 'taxRate',
        label: '税率',
        type: 'input',
        placeholder: '请输入税率',
        componentProps: {
          type: 'money',
          maxLength: AMOUNT_MAX_LENGTH,
          extra: '%',
          onBlur: rewriteOnBlur(form, 'taxRate', 1),
        },
      },
      {
        id: 'inNum',
        label: '入库数量',
        type: 'input',
        required: true,
        placeholder: '请输入入库数量',
        componentProps: {
          type: 'money',
          maxLength: AMOUNT_MAX_LENGTH,
          onBlur: rewriteOnBlur(form, 'inNum', 1),
        },
      },
    ],
    [form, selectWarehouse],
  );

  // Validation reports failures through errors in its result, so they are tested before the values
  // are used. On errors the popup stays as it is and onConfirm is not called.
  const confirm = async () => {
    const { errors, values } = await form.validateFields();
    if (errors) showError(errors);
    else onConfirm(values);
  };

  // The popup is also rendered without a record, and the empty object lets the card read its
  // fields then. The card shows the line's own price, so typing another price in the form does not
  // change it.
  const r = record ?? ({} as Partial<StockInLine>);
  return (
    <PopupDialog
      visible={visible}
      title="入库详情"
      confirmText="确定"
      onConfirm={() => void confirm()}
      onCancel={onCancel}
    >
      <InfoCard>
        <InfoCell label={<span className={styles.heading}>物资信息</span>} />
        <InfoCell />
        <InfoCell label="编码：">{text(r.code)}</InfoCell>
        <InfoCell label="名称：">{text(r.name)}</InfoCell>
        <InfoCell label="品牌：">{text(r.brand)}</InfoCell>
        <InfoCell label="型号：">{text(r.model)}</InfoCell>
        <InfoCell label="单位：">{text(r.unit)}</InfoCell>
        <InfoCell label="核定价格：">{formatDecimal(r.price, 2)}</InfoCell>
        <InfoCell label="安全库存：">{formatDecimal(r.safeStock, 1)}</InfoCell>
        <InfoCell />
        <InfoCell label="备注：" colSpan={2}>
          {text(r.remark)}
        </InfoCell>
      </InfoCard>
      <div className={styles.section}>入库信息</div>
      <FormProvider form={form}>
        <FormBuilder items={items} separator />
      </FormProvider>
    </PopupDialog>
  );
}
