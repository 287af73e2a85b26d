// The value store behind one form: the values by field id, the field definitions that the form's
// builders registered, and the validation over both. No React here; `FormBuilder` renders from it.
import type { FormItem } from './formTypes';
import { UploadGate, uploadsSettled } from './uploadGate';

export interface FieldError {
  id: string;
  label: string;
  message: string;
}

export type FormValues = Record<string, unknown>;

export interface ValidateResult {
  errors: FieldError[] | null;
  values: FormValues;
}

/** What a screen wrapped by `createForm()` receives as `form`. */
export interface FormBinder {
  /**
   * Checks every field. The callback (and the promise) gets `errors` null and the values keyed by
   * field id when all pass, else the list of errors (in field order) and the values as they are.
   */
  validateFields(
    callback?: (errors: FieldError[] | null, values: FormValues) => void,
  ): Promise<ValidateResult>;
  /** The current values of all fields, or of the named ones. */
  getFieldsValue(ids?: string[]): FormValues;
  getFieldValue(id: string): unknown;
  /** Sets values by field id; a field set this way no longer follows its `initialValue`. */
  setFieldsValue(values: FormValues): void;
  /** Puts all fields, or the named ones, back to their `initialValue`. */
  resetFields(ids?: string[]): void;
}

/** True for nothing, blank text, an empty list and a record whose members are all empty. */
export function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.values(value as object).every(isEmptyValue);
  return false;
}

const PICKED_KINDS = new Set(['position', 'demand', 'contact', 'deptment']);
const UPLOAD_KINDS = new Set(['pictureCapture', 'audio']);

function labelText(item: FormItem): string {
  return typeof item.label === 'string' ? item.label : typeof item.title === 'string' ? item.title : '';
}

function requiredMessage(item: FormItem): string {
  if (typeof item.placeholder === 'string' && item.placeholder) return item.placeholder;
  const label = labelText(item) || '此项';
  if (item.type && UPLOAD_KINDS.has(item.type)) return `请上传${label}`;
  if (item.type && PICKED_KINDS.has(item.type)) return `请选择${label}`;
  return `请输入${label}`;
}

const KEYBOARD_PATTERNS: Record<string, RegExp> = {
  money: /^\d+(\.\d*)?$|^\.\d+$/,
  digit: /^\d+$/,
  phone: /^\+?[\d\s-]+$/,
};

/** Whether a text is one the money keyboard's fields take: digits with one point, no sign. */
export function isMoneyText(text: string): boolean {
  return KEYBOARD_PATTERNS.money.test(text.trim());
}

/** The member that makes a picked record a choice at all: a contact without a name is none. */
const CHOICE_KEYS: Partial<Record<string, string>> = { contact: 'userName', deptment: 'id', demand: 'id' };

function isUnset(item: FormItem, value: unknown): boolean {
  const key = item.type ? CHOICE_KEYS[item.type] : undefined;
  if (key && value && typeof value === 'object' && !Array.isArray(value)) {
    return isEmptyValue((value as Record<string, unknown>)[key]);
  }
  return isEmptyValue(value);
}

/** The first problem of one field's value, or null. */
export function checkField(item: FormItem, value: unknown): string | null {
  const label = labelText(item) || '此项';
  if (isUnset(item, value)) return item.required ? requiredMessage(item) : null;
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : null;
  if (text !== null) {
    const keyboard = item.componentProps?.type;
    const pattern =
      item.type === 'digit'
        ? KEYBOARD_PATTERNS.digit
        : typeof keyboard === 'string'
          ? KEYBOARD_PATTERNS[keyboard]
          : undefined;
    if (pattern && item.formatCheck !== false && !pattern.test(text.trim())) return `${label}格式不正确`;
    if (item.type === 'number' && !Number.isFinite(Number(text.trim()))) return `${label}必须是数字`;
    const length = [...text].length;
    for (const rule of item.validate ?? []) {
      if (!rule) continue;
      if (typeof rule.min === 'number' && length < rule.min) {
        return rule.message ?? `${label}不能少于${rule.min}个字`;
      }
      if (typeof rule.max === 'number' && length > rule.max) {
        return rule.message ?? `${label}不能超过${rule.max}个字`;
      }
    }
    const limit = item.type === 'textarea' ? item.count : undefined;
    if (typeof limit === 'number' && length > limit) return `${label}不能超过${limit}个字`;
  }
  return null;
}

type Listener = () => void;

let builderSeq = 0;

export class FormStore implements FormBinder {
  /** The uploads of the form's media fields, which a validation waits for. */
  readonly uploads = new UploadGate();
  private values: FormValues = {};
  /** Fields whose value was set by the user or by `setFieldsValue`. */
  private set = new Set<string>();
  private builders = new Map<number, FormItem[]>();
  private listeners = new Set<Listener>();
  private version = 0;

  /** A builder's fields; returns the key to update or drop them with. */
  register(items: FormItem[]): number {
    const key = ++builderSeq;
    this.builders.set(key, items);
    this.applyInitials(items);
    return key;
  }

  update(key: number, items: FormItem[]): void {
    this.builders.set(key, items);
    if (this.applyInitials(items)) this.emit();
  }

  unregister(key: number): void {
    this.builders.delete(key);
  }

  items(): FormItem[] {
    return [...this.builders.values()].flat().filter((i) => i && typeof i.id === 'string' && i.id);
  }

  private itemOf(id: string): FormItem | undefined {
    return this.items().find((i) => i.id === id);
  }

  /** Fields nobody has set follow their current `initialValue`; true when one changed. */
  private applyInitials(items: FormItem[]): boolean {
    let changed = false;
    for (const item of items) {
      if (!item?.id || this.set.has(item.id)) continue;
      const initial = item.options?.initialValue;
      if (this.values[item.id] !== initial) {
        this.values[item.id] = initial;
        changed = true;
      }
    }
    return changed;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  getVersion(): number {
    return this.version;
  }

  private emit(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  /** A change made through a field's control. */
  change(id: string, value: unknown): void {
    this.set.add(id);
    this.values[id] = value;
    this.emit();
  }

  getFieldValue(id: string): unknown {
    return this.values[id];
  }

  getFieldsValue(ids?: string[]): FormValues {
    const names = ids ?? this.items().map((i) => i.id as string);
    const out: FormValues = {};
    for (const id of names) out[id] = this.values[id];
    return out;
  }

  setFieldsValue(values: FormValues): void {
    if (!values || typeof values !== 'object') return;
    for (const [id, value] of Object.entries(values)) {
      this.set.add(id);
      this.values[id] = value;
    }
    this.emit();
  }

  resetFields(ids?: string[]): void {
    const names = ids ?? [
      ...new Set([...Object.keys(this.values), ...this.items().map((i) => i.id as string)]),
    ];
    for (const id of names) {
      this.set.delete(id);
      this.values[id] = this.itemOf(id)?.options?.initialValue;
    }
    this.emit();
  }

  validateFields(
    callback?: (errors: FieldError[] | null, values: FormValues) => void,
  ): Promise<ValidateResult> {
    if (!this.uploads.busy) return Promise.resolve(this.check(callback));
    // a picture still on its way goes with the values, or its failure stops them
    return uploadsSettled(this.uploads).then((failure) => {
      // a form whose screen was left meanwhile submits nothing, and tells nothing
      if (this.builders.size === 0) {
        return { errors: [{ id: '', label: '', message: '' }], values: this.getFieldsValue() };
      }
      if (!failure) return this.check(callback);
      const result: ValidateResult = {
        errors: [{ id: '', label: '', message: failure }],
        values: this.getFieldsValue(),
      };
      callback?.(result.errors, result.values);
      return result;
    });
  }

  private check(callback?: (errors: FieldError[] | null, values: FormValues) => void): ValidateResult {
    const errors: FieldError[] = [];
    for (const item of this.items()) {
      if (item.type === 'custom' || (item.custom !== undefined && !item.type)) continue;
      const message = checkField(item, this.values[item.id as string]);
      if (message) errors.push({ id: item.id as string, label: labelText(item), message });
    }
    const result: ValidateResult = { errors: errors.length ? errors : null, values: this.getFieldsValue() };
    callback?.(result.errors, result.values);
    return result;
  }
}
