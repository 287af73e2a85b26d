/*
 * Pins the behaviour of the form layer at two levels. The first block calls the field check
 * directly with one item and one value. The later ones render a whole form through createForm and
 * work on it both as a user and through the form object it injects, covering collecting, setting,
 * resetting, late initial values and the error prompt.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Toast } from 'antd-mobile';
import { FormBuilder, createForm, showError } from './FormBuilder';
import { checkField, type FormBinder } from './formStore';
import type { FormItem } from './formTypes';

describe('field validation', () => {
  // Each row gives a name, the field, its value and the expected message, where null means it
  // passes. Emptiness is judged by kind: blank text, a picker record without id and name, a
  // contact without a userName and an empty upload list all count as empty. An optional empty
  // field passes even with a minimum of 1. Switching formatCheck off drops the format rule only: a
  // lone dot passes, while 1234 still breaks a maximum of 3. A number is measured by its digits,
  // so 123 exceeds a maximum of 2.
  it.each<[string, FormItem, unknown, string | null]>([
    ['an empty required text', { id: 'a', label: '名称', required: true }, '', '请输入名称'],
    ['blank text in a required field', { id: 'a', label: '名称', required: true }, '   ', '请输入名称'],
    [
      'a required field uses its placeholder',
      { id: 'a', label: '联系人', required: true, placeholder: '请输入联系人名称' },
      undefined,
      '请输入联系人名称',
    ],
    [
      'an empty required picker',
      { id: 'a', label: '部门', type: 'deptment', required: true },
      { id: '', name: '' },
      '请选择部门',
    ],
    [
      'a contact without a name',
      { id: 'a', label: '联系人', type: 'contact', required: true },
      { userName: '', userType: 1 },
      '请选择联系人',
    ],
    [
      'a chosen contact',
      { id: 'a', label: '联系人', type: 'contact', required: true },
      { userName: '张伟', userType: 1 },
      null,
    ],
    [
      'an empty required upload',
      { id: 'a', label: '图片', type: 'pictureCapture', required: true },
      [],
      '请上传图片',
    ],
    ['an empty optional field', { id: 'a', label: '名称', validate: [{ min: 1 }] }, '', null],
    [
      'text under its minimum',
      { id: 'a', label: '处理方式', validate: [{ min: 2 }] },
      '好',
      '处理方式不能少于2个字',
    ],
    [
      'text over its maximum',
      { id: 'a', label: '名称', validate: [{ max: 3 }] },
      '一二三四',
      '名称不能超过3个字',
    ],
    ['text at its maximum', { id: 'a', label: '名称', validate: [{ max: 3 }] }, '一二三', null],
    [
      'a textarea over its counter',
      { id: 'a', label: '描述', type: 'textarea', count: 2 },
      'abc',
      '描述不能超过2个字',
    ],
    [
      'money with a letter',
      { id: 'a', label: '费用', componentProps: { type: 'money' } },
      '12a',
      '费用格式不正确',
    ],
    ['money with decimals', { id: 'a', label: '费用', componentProps: { type: 'money' } }, '12.50', null],
    [
      'money whose format its caller checks',
      {
        id: 'a',
        label: '费用',
        formatCheck: false,
        validate: [{ max: 3 }],
        componentProps: { type: 'money' },
      },
      '.',
      null,
    ],
    [
      'money whose format its caller checks, over its maximum',
      {
        id: 'a',
        label: '费用',
        formatCheck: false,
        validate: [{ max: 3 }],
        componentProps: { type: 'money' },
      },
      '1234',
      '费用不能超过3个字',
    ],
    [
      'money with two dots',
      { id: 'a', label: '费用', componentProps: { type: 'money' } },
      '1.2.3',
      '费用格式不正确',
    ],
    ['a digit field with a dot', { id: 'a', label: '数量', type: 'digit' }, '1.5', '数量格式不正确'],
    [
      'a digit keyboard with digits',
      { id: 'a', label: '数量', componentProps: { type: 'digit' } },
      '15',
      null,
    ],
    [
      'a phone with blanks',
      { id: 'a', label: '电话', componentProps: { type: 'phone' } },
      '138 0000 0000',
      null,
    ],
    [
      'a phone with letters',
      { id: 'a', label: '电话', componentProps: { type: 'phone' } },
      '138abc',
      '电话格式不正确',
    ],
    ['a number that is no number', { id: 'a', label: '数值', type: 'number' }, '-', '数值必须是数字'],
    [
      'a number given as a number',
      { id: 'a', label: '数值', type: 'number', validate: [{ max: 2 }] },
      123,
      '数值不能超过2个字',
    ],
  ])('%s', (_name, item, value, expected) => {
    // Without a placeholder the message is built from the label, and its verb follows the kind of
    // field: enter, choose or upload.
    expect(checkField(item, value)).toBe(expected);
  });
});

/**
 * Renders the items in a wrapped screen and also gives access to the form object, which otherwise
 * exists only as a prop inside it.
 */
function renderForm(items: FormItem[]) {
  // Filled on each render of the inner screen, so tests can reach the form from outside React.
  const binder: { form?: FormBinder } = {};
  function Screen({ form }: { form?: FormBinder }) {
    binder.form = form;
    return <FormBuilder items={items} separator />;
  }
  // createForm supplies the form prop, which is why it is optional in the type of Screen.
  const Wrapped = createForm()(Screen);
  const view = render(<Wrapped />);
  // A function and not a value, so each call reads the form of the latest render.
  return { ...view, form: () => binder.form as FormBinder };
}

describe('FormBuilder', () => {
  // Shared by the next tests: a required text of at most five characters, a required money field
  // without a placeholder, and an optional note that starts with a value.
  const items: FormItem[] = [
    {
      id: 'name',
      label: '收费项',
      type: 'input',
      required: true,
      placeholder: '请输入收费项',
      validate: [{ max: 5 }],
    },
    {
      id: 'cost',
      label: '费用',
      type: 'input',
      required: true,
      componentProps: { type: 'money', extra: '元' },
    },
    { id: 'note', label: '描述', type: 'textarea', count: 200, options: { initialValue: '原有描述' } },
  ];

  it('collects the typed values by field id once every field passes', async () => {
    const { form } = renderForm(items);
    fireEvent.change(screen.getByLabelText('收费项'), { target: { value: '人工费' } });
    fireEvent.change(screen.getByLabelText('费用'), { target: { value: '12.5' } });
    const callback = vi.fn();
    // The result comes twice, through the callback and through the promise, and both must carry
    // the same values. Money stays the typed string 12.5, and the untouched note contributes its
    // initial value.
    const result = await form().validateFields(callback);
    expect(result).toEqual({ errors: null, values: { name: '人工费', cost: '12.5', note: '原有描述' } });
    expect(callback).toHaveBeenCalledWith(null, result.values);
    expect(screen.getByText('元')).toBeInTheDocument();
  });

  it('reports the errors in field order and keeps what was typed', async () => {
    const { form } = renderForm(items);
    // Eight characters against a maximum of five, while the cost is left empty, so one field fails
    // by length and the other by being required.
    fireEvent.change(screen.getByLabelText('收费项'), { target: { value: '太长的收费项名称' } });
    const { errors, values } = await form().validateFields();
    expect(errors?.map((e) => [e.id, e.message])).toEqual([
      ['name', '收费项不能超过5个字'],
      ['cost', '请输入费用'],
    ]);
    // The values come back alongside the errors, so a failed check does not discard the input.
    expect(values.name).toBe('太长的收费项名称');
  });

  // The field must not rewrite or cut odd input while it is typed. Judging it is left to
  // validation, which can then name what is wrong instead of silently changing a number.
  it.each(['-5', '1e3', '0x10', '1e-7', '9.50', '12.345'])(
    'keeps %j in a field of the money keyboard as typed, for its number rule to answer',
    (typed) => {
      renderForm(items);
      const cost = screen.getByLabelText('费用');
      fireEvent.change(cost, { target: { value: typed } });
      expect(cost).toHaveValue(typed);
      // The money kind only asks the device for a decimal keyboard; it does not restrict the text.
      expect(cost).toHaveAttribute('inputmode', 'decimal');
    },
  );

  it('sets, reads and resets values, a reset going back to the initial values', () => {
    const { form } = renderForm(items);
    // Setting values from outside must redraw the inputs, so it is wrapped in act and checked on
    // screen first.
    act(() => form().setFieldsValue({ name: '材料费', note: '新描述' }));
    expect(screen.getByLabelText('收费项')).toHaveValue('材料费');
    expect(form().getFieldsValue(['name', 'note'])).toEqual({ name: '材料费', note: '新描述' });
    // A reset with a list touches only the listed fields: the note returns to its initial value,
    // and the name set above stays.
    act(() => form().resetFields(['note']));
    expect(form().getFieldValue('note')).toBe('原有描述');
    expect(form().getFieldValue('name')).toBe('材料费');
    act(() => form().resetFields());
    // After a full reset, fields without an initial value are undefined.
    expect(form().getFieldsValue()).toEqual({ name: undefined, cost: undefined, note: '原有描述' });
  });

  // Both fields get the same late preset, and the only difference is that one was typed in before.
  // That isolates the rule that user input wins over an initial value arriving afterwards.
  it('fills an untouched field from an initial value that arrives later, but keeps what the user typed', async () => {
    const binder: { form?: FormBinder } = {};
    function Screen({ form, preset }: { form?: FormBinder; preset?: string }) {
      binder.form = form;
      return (
        <FormBuilder
          items={[
            { id: 'user', label: '报修人', options: { initialValue: preset } },
            { id: 'phone', label: '电话', options: { initialValue: preset } },
          ]}
        />
      );
    }
    // Created once and used for both renders. Wrapping again would make a new component type, and
    // React would remount it and lose the typed value.
    const Wrapped = createForm()(Screen);
    const { rerender } = render(<Wrapped />);
    // Must happen before the preset arrives, or the field would still count as untouched.
    fireEvent.change(screen.getByLabelText('电话'), { target: { value: '110' } });
    rerender(<Wrapped preset="张三" />);
    await waitFor(() => expect(screen.getByLabelText('报修人')).toHaveValue('张三'));
    expect(screen.getByLabelText('电话')).toHaveValue('110');
  });

  it('calls the item change handler, ignores changes of a locked field and renders rows and custom elements', () => {
    const onChange = vi.fn();
    const { form } = renderForm([
      { id: 'a', label: '甲', onChange },
      { id: 'b', label: '乙', disabled: true, options: { initialValue: '锁定' } },
      {
        id: 'c',
        label: '丙',
        type: 'row',
        // A row draws itself from the field's value and writes back through its onChange. The
        // value is undefined at first, so it is read as 0, and one click makes it 1.
        renderContent: ({ value, onChange: set }) => (
          <button type="button" onClick={() => set(Number(value ?? 0) + 1)}>
            计数{String(value ?? 0)}
          </button>
        ),
      },
      { custom: <p>自定义内容</p> },
    ]);
    fireEvent.change(screen.getByLabelText('甲'), { target: { value: 'x' } });
    expect(onChange).toHaveBeenCalledWith('x');
    expect(screen.getByLabelText('乙')).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '计数0' }));
    expect(screen.getByRole('button', { name: '计数1' })).toBeInTheDocument();
    // The locked field still reports its initial value, and the custom element, having no id, adds
    // no key.
    expect(form().getFieldsValue()).toEqual({ a: 'x', b: '锁定', c: 1 });
    expect(screen.getByText('自定义内容')).toBeInTheDocument();
  });
});

describe('showError', () => {
  it('shows the first error as a plain prompt, without the failure icon', async () => {
    // The spy records the call but lets the real toast run, so the text can also be looked for on
    // the page.
    const toast = vi.spyOn(Toast, 'show');
    act(() =>
      showError([
        { id: 'a', label: '名称', message: '请输入名称' },
        { id: 'b', label: '费用', message: '请输入费用' },
      ]),
    );
    expect(await screen.findByText('请输入名称')).toBeInTheDocument();
    // Later errors are not shown: the user gets one prompt at a time, beginning with the first in
    // the list.
    expect(screen.queryByText('请输入费用')).not.toBeInTheDocument();
    // Compared as a whole object, so passing an icon along with the content would fail here.
    expect(toast).toHaveBeenCalledWith({ content: '请输入名称' });
  });
});
