/*
 * Renders a form's single-line and multi-line text controls, each under a shared label tied to its
 * input by a generated id. For a single line, the item's settings pick a keyboard, which sets the
 * input mode and how typed text is filtered before `onChange`; multi-line text goes on unfiltered.
 * Neither control keeps the text: what it shows comes from `value`, so an edit stays only once the
 * caller passes it back.
 */
import { useId } from 'react';
import { Input, TextArea } from 'antd-mobile';
import type { FormItem } from './formTypes';
import type { FieldProps } from './fieldTypes';
import styles from './FormBuilder.module.css';

type Keyboard = 'money' | 'phone' | 'digit' | 'number' | 'text';

function keyboardOf(item: FormItem): Keyboard {
  const k = item.componentProps?.type;
  // The component's own setting wins over the field type: a "number" item asking for "digit" gets
  // the digit filter. Other settings, such as "video", fall through to the field type.
  if (k === 'money' || k === 'phone' || k === 'digit') return k;
  if (item.type === 'digit') return 'digit';
  if (item.type === 'number') return 'number';
  return 'text';
}

/**
 * Keeps only what the keyboard can type, so pasted text cannot slip past it. Amounts and numbers
 * stay as typed: dropping a sign, an exponent or a letter would send another number than the one
 * typed, so the caller's number rule answers them instead.
 */
export function sanitize(text: string, keyboard: Keyboard): string {
  // With "digit", "12a3" becomes "123"; with "phone", "+86 (10) 12" becomes "+86 10 12", keeping
  // spaces, plus signs and hyphens.
  switch (keyboard) {
    case 'digit':
      return text.replace(/\D/g, '');
    case 'phone':
      return text.replace(/[^\d\s+-]/g, '');
    default:
      return text;
  }
}

const INPUT_MODES: Record<Keyboard, 'decimal' | 'tel' | 'numeric' | undefined> = {
  money: 'decimal',
  number: 'decimal',
  phone: 'tel',
  digit: 'numeric',
  text: undefined,
};

/**
 * Objects and arrays show as empty instead of "[object Object]", while 0 still shows as "0".
 */
const asText = (value: unknown) =>
  value === null || value === undefined ? '' : typeof value === 'object' ? '' : String(value);

export function Label({ item, htmlFor, block }: { item: FormItem; htmlFor?: string; block?: boolean }) {
  if (item.label === undefined || item.label === null || item.label === '') return null;
  const classes = [block ? styles.blockLabel : styles.label, item.required ? styles.required : '']
    .filter(Boolean)
    .join(' ');
  // Without a target id there is no control to focus, so a plain span is used.
  return htmlFor ? (
    <label className={classes} htmlFor={htmlFor}>
      {item.label}
    </label>
  ) : (
    <span className={classes}>{item.label}</span>
  );
}

/** "input", "number" and "digit": one line of text with the keyboard the item asks for. */
export function TextField({ item, value, onChange, disabled }: FieldProps) {
  const id = useId();
  const keyboard = keyboardOf(item);
  const props = item.componentProps ?? {};
  return (
    <div className={styles.inline}>
      <Label item={item} htmlFor={id} />
      <div className={styles.control}>
        <Input
          id={id}
          type={keyboard === 'phone' ? 'tel' : 'text'}
          inputMode={INPUT_MODES[keyboard]}
          value={asText(value)}
          placeholder={item.placeholder}
          maxLength={typeof props.maxLength === 'number' ? props.maxLength : undefined}
          disabled={disabled}
          onChange={(text) => onChange(sanitize(text, keyboard))}
          onBlur={() => props.onBlur?.(asText(value))}
        />
        {props.extra !== undefined && props.extra !== null ? (
          <span className={styles.extra}>{props.extra}</span>
        ) : null}
      </div>
    </div>
  );
}

/** "textarea": several lines with a counter. */
export function TextAreaField({ item, value, onChange, disabled }: FieldProps) {
  const id = useId();
  const props = item.componentProps ?? {};
  // A numeric `count` wins over `maxLength`: 200 against 500 gives 200. The counter shows only
  // when a numeric limit results. `checkField` tests `count` again, but not `maxLength`.
  const limit = typeof item.count === 'number' ? item.count : props.maxLength;
  return (
    <div>
      <Label item={item} htmlFor={id} block />
      <TextArea
        id={id}
        className={styles.textarea}
        value={asText(value)}
        placeholder={item.placeholder}
        rows={typeof props.rows === 'number' ? props.rows : 4}
        maxLength={typeof limit === 'number' ? limit : undefined}
        showCount={typeof limit === 'number'}
        disabled={disabled}
        onChange={onChange}
        onBlur={() => props.onBlur?.(asText(value))}
      />
    </div>
  );
}
