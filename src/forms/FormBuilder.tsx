/**
 * FormBuilder: a declarative form.
 *
 * How a screen builds a form:
 *
 *   const items: FormItem[] = [
 *     { id: 'name', label: '收费项', type: 'input', required: true, placeholder: '请输入收费项',
 *       validate: [{ max: 30 }] },
 *     { id: 'cost', label: '费用', type: 'input', required: true, componentProps: { type: 'money' } },
 *     { id: 'note', label: '描述', type: 'textarea', count: 200, options: { initialValue: '' } },
 *     { id: 'photo', label: '图片', type: 'pictureCapture' },
 *   ];
 *
 *   function CostEditor({ form }: { form: FormBinder }) {
 *     const save = () =>
 *       form.validateFields((errors, values) => {
 *         if (errors) return showError(errors);
 *         // values: { name, cost, note, photo }, keyed by item id
 *       });
 *     return (<><FormBuilder items={items} separator /><FooterButton title="保存" onClick={save} /></>);
 *   }
 *   export default createForm()(CostEditor);
 *
 * - `createForm()(Screen)` gives the screen a binder as `form` (`validateFields`, `getFieldsValue`,
 *   `getFieldValue`, `setFieldsValue`, `resetFields`); every `FormBuilder` rendered inside it
 *   registers its items there. A function component may use `useFormBinder()` +
 *   `<FormProvider form={...}>` instead, or pass `form` to `FormBuilder` directly.
 * - A field starts with `options.initialValue` and follows later changes of it until the user (or
 *   `setFieldsValue`) sets it; `resetFields` goes back to it.
 * - Values by kind: "input"/"number"/"digit"/"textarea" text; "pictureCapture" and "audio" lists of
 *   `FileRecord` (uploaded as picked, `fileType` set); "position" a list of `SpaceSelection`
 *   (one with `single`; `range` limits the choice); "demand" a `DemandTypeValue`; "contact" a
 *   `ContactValue` (the item's `onChange` gets the whole `ContactPerson`); "deptment" a
 *   `DepartmentValue` {id, name}; "row" whatever `renderContent`'s control hands to `onChange`.
 * - Validation: `required`, `validate` [{min}, {max}] on the text's length, the textarea `count`,
 *   and the keyboards ("money", "digit", "phone") on what was set by code.
 */
import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { showInfo } from '@/core/feedback';
import { FormStore, type FieldError, type FormBinder } from './formStore';
import { UploadGateContext } from './useUploadGate';
import type { FieldKind, FormItem } from './formTypes';
import type { FieldComponent, FieldProps } from './fieldTypes';
import { TextAreaField, TextField } from './TextFields';
import { fieldKinds } from './fieldKinds';
import styles from './FormBuilder.module.css';

const FormContext = createContext<FormStore | null>(null);

function asStore(form: FormBinder | null | undefined): FormStore | null {
  return form instanceof FormStore ? form : null;
}

/** A binder that lives as long as the calling component. */
export function useFormBinder(): FormBinder {
  const ref = useRef<FormStore | null>(null);
  ref.current ??= new FormStore();
  return ref.current;
}

export function FormProvider({ form, children }: { form: FormBinder; children?: ReactNode }) {
  const store = asStore(form);
  return (
    <FormContext.Provider value={store}>
      <UploadGateContext.Provider value={store?.uploads ?? null}>{children}</UploadGateContext.Provider>
    </FormContext.Provider>
  );
}

/** Wraps a screen so that it receives a form binder as `form`. */
export function createForm() {
  return function wrap<P extends { form?: FormBinder }>(
    Screen: ComponentType<P>,
  ): ComponentType<Omit<P, 'form'>> {
    function WithForm(props: Omit<P, 'form'>) {
      const form = useFormBinder();
      return (
        <FormProvider form={form}>
          <Screen {...(props as P)} form={form} />
        </FormProvider>
      );
    }
    WithForm.displayName = `createForm(${Screen.displayName || Screen.name || 'Screen'})`;
    return WithForm;
  };
}

/** Tells the user what failed validation: the first error, as a plain prompt (nothing failed). */
export function showError(errors: FieldError[] | Record<string, unknown> | null | undefined): void {
  const list: unknown[] = Array.isArray(errors) ? errors : errors ? Object.values(errors) : [];
  for (const e of list) {
    const message = (e as { message?: unknown })?.message;
    if (typeof message === 'string' && message) {
      showInfo(message);
      return;
    }
  }
}

const TEXT_KINDS: Partial<Record<FieldKind, FieldComponent>> = {
  input: TextField,
  number: TextField,
  digit: TextField,
  textarea: TextAreaField,
};

function RowField({ item, value, onChange, disabled }: FieldProps) {
  return <>{item.renderContent?.({ value, onChange: (v) => onChange(v), disabled })}</>;
}

function componentFor(kind: FieldKind | undefined): FieldComponent {
  if (kind === 'row') return RowField;
  return (kind && (TEXT_KINDS[kind] ?? fieldKinds[kind])) || TextField;
}

function Field({ item, store, separated }: { item: FormItem; store: FormStore; separated: boolean }) {
  useSyncExternalStore(
    (l) => store.subscribe(l),
    () => store.getVersion(),
  );
  const classes = separated && !item.hideSeperator ? `${styles.field} ${styles.separated}` : styles.field;
  if (item.custom !== undefined && (item.type === undefined || item.type === 'custom')) {
    return <div className={classes}>{item.custom}</div>;
  }
  if (!item.id) return null;
  const id = item.id;
  const onChange = (value: unknown, reported?: unknown) => {
    if (item.disabled) return;
    store.change(id, value);
    item.onChange?.(reported === undefined ? value : reported);
  };
  return (
    <div className={classes} data-field={id}>
      {createElement(componentFor(item.type), {
        item,
        value: store.getFieldValue(id),
        onChange,
        disabled: !!item.disabled,
      })}
    </div>
  );
}

export interface FormBuilderProps {
  items: (FormItem | null | undefined | false)[];
  /** Lines between fields. */
  separator?: boolean;
  /** The binder; by default the one of the enclosing `createForm()` screen. */
  form?: FormBinder;
  className?: string;
}

export function FormBuilder({ items, separator = false, form, className }: FormBuilderProps) {
  const fromContext = useContext(FormContext);
  const store = asStore(form) ?? fromContext;
  if (!store) throw new Error('FormBuilder needs a form: wrap the screen with createForm()');
  const list = useMemo(() => items.filter((i): i is FormItem => !!i && typeof i === 'object'), [items]);
  const key = useRef<number | null>(null);
  const registeredWith = useRef<FormStore | null>(null);
  // Registered during render so that the first paint already shows the initial values.
  if (key.current === null || registeredWith.current !== store) {
    key.current = store.register(list);
    registeredWith.current = store;
  }
  useEffect(() => {
    if (key.current === null) key.current = store.register(list);
    else store.update(key.current, list);
  }, [store, list]);
  useEffect(
    () => () => {
      if (key.current !== null) store.unregister(key.current);
      key.current = null;
    },
    [store],
  );
  return (
    <div className={className ? `${styles.form} ${className}` : styles.form}>
      <UploadGateContext.Provider value={store.uploads}>
        {list.map((item, i) => (
          <Field
            key={item.id ?? `custom-${i}`}
            item={item}
            store={store}
            separated={separator && i < list.length - 1}
          />
        ))}
      </UploadGateContext.Provider>
    </div>
  );
}

export default FormBuilder;
