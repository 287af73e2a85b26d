/*
 * Shows the form for a new material and saves it through the model. On entry the page puts its
 * form into the model's state; a tap on the footer button then checks the fields, and only values
 * without errors reach `add`. A ref held across renders decides whether a tap may start a save.
 */
import { useEffect, useMemo, useRef } from 'react';
import { FooterButton, PageFrame } from '@/components';
import { isRepeatTap } from '@/core/guards';
import { op, useActions } from '@/core/model';
import { createForm, FormBuilder, showError, type FormBinder, type FormItem } from '@/forms';
import { AMOUNT_MAX_LENGTH, rewriteOnBlur } from '../components/StockInEntryPopup';
import { REMARK_MAX } from '../components/headerRows';
import inventoryCreateMaterialModel from '../models/inventory_create_material';

const actions = {
  updateState: op(inventoryCreateMaterialModel, 'updateState'),
  add: op(inventoryCreateMaterialModel, 'add'),
};

/**
 * The amount fields need the form because leaving them writes the value back through it, with two
 * decimals for the price and one for the safety stock: "12.5" becomes "12.50" and "3" becomes
 * "3.0".
 */
function materialItems(form: FormBinder): FormItem[] {
  const text = (id: string, label: string, required = false): FormItem => ({
    id,
    label,
    type: 'input',
    required,
    placeholder: `请输入${label}`,
  });
  return [
    text('name', '物资名称', true),
    text('code', '物资编码', true),
    text('unit', '单位', true),
    text('brand', '品牌'),
    {
      id: 'price',
      label: '核定价格',
      type: 'number',
      placeholder: '请输入核定价格',
      componentProps: {
        type: 'money',
        maxLength: AMOUNT_MAX_LENGTH,
        onBlur: rewriteOnBlur(form, 'price', 2),
      },
    },
    text('model', '型号'),
    {
      id: 'safeStock',
      label: '安全库存',
      type: 'input',
      placeholder: '请输安全库存',
      componentProps: {
        type: 'money',
        maxLength: AMOUNT_MAX_LENGTH,
        onBlur: rewriteOnBlur(form, 'safeStock', 1),
      },
    },
    {
      id: 'remark',
      label: '备注',
      type: 'textarea',
      placeholder: '请输入备注',
      count: REMARK_MAX,
      validate: [{ min: 1 }, { max: REMARK_MAX }],
    },
    { id: 'img', label: '图片', type: 'pictureCapture' },
  ];
}

function CreateMaterialPage({ form }: { form: FormBinder }) {
  const action = useActions(actions);
  // Keeps the same items and blur handlers across renders until the form object changes.
  const items = useMemo(() => materialItems(form), [form]);

  useEffect(() => {
    void action.updateState({ form });
  }, [action, form]);

  // One save per tap sequence: taps while the form is checked or the material is on its way, or
  // after it was saved and the screen is being left, send nothing.
  const busy = useRef(false);
  const save = async () => {
    if (busy.current || isRepeatTap()) return;
    // Set before the first await, so a second tap in the same moment already sees it. A state
    // value would not show the change until the next render.
    busy.current = true;
    let saved = false;
    try {
      const { errors, values } = await form.validateFields();
      if (errors) {
        showError(errors);
        return;
      }
      // the model tells the user how it went
      await action.add(values);
      saved = true;
    } catch {
      // the failure hook has shown the reason; the form stays for another try
    } finally {
      // The early return for field errors passes through here too, so an invalid form or a failed
      // save frees the button, while a successful one leaves it locked.
      if (!saved) busy.current = false;
    }
  };

  return (
    <PageFrame
      title="新建物资"
      footer={<FooterButton title="保存" type="primary" onClick={() => void save()} />}
      footerHeight={50}
    >
      <FormBuilder items={items} separator />
    </PageFrame>
  );
}

export default createForm()(CreateMaterialPage);
