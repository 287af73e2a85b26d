/*
 * Draws a labelled input whose text belongs to the caller: null and undefined are shown as an
 * empty text, and each edit goes to `onChange` as a string, even for the number type.
 */
import { useId, type ReactNode } from 'react';
import { Input } from 'antd-mobile';
import styles from './FilterField.module.css';

export interface FilterTextInputProps {
  title?: ReactNode;
  placeholder?: string;
  value?: string | number | null;
  onChange?: (text: string) => void;
  /** "number": digits only. */
  type?: 'number' | 'text';
}

export function FilterTextInput({ title, placeholder, value, onChange, type }: FilterTextInputProps) {
  const id = useId();
  // The numeric input mode only suggests a keypad, so other characters are also stripped from each
  // edit: '12.5' is handed over as '125'.
  const digits = type === 'number';
  return (
    <div className={styles.field}>
      <label className={styles.title} htmlFor={id}>
        {title}
      </label>
      <Input
        id={id}
        className={styles.input}
        placeholder={placeholder}
        value={value === null || value === undefined ? '' : String(value)}
        inputMode={digits ? 'numeric' : undefined}
        clearable
        onChange={(text) => onChange?.(digits ? text.replace(/\D/g, '') : text)}
      />
    </div>
  );
}

export default FilterTextInput;
