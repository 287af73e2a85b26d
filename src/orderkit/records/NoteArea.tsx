import { useId } from 'react';
import { TextArea } from 'antd-mobile';
import styles from './records.module.css';

export interface NoteAreaProps {
  /** Names the text area; shown above it unless `hideLabel`. */
  label: string;
  hideLabel?: boolean;
  value: string;
  onChange?: (value: string) => void;
  placeholder?: string;
  maxLength: number;
  disabled?: boolean;
  /** Visible lines; 4 by default. */
  rows?: number;
}

/** A text area with a counter, named by its label. */
export function NoteArea({
  label,
  hideLabel,
  value,
  onChange,
  placeholder,
  maxLength,
  disabled,
  rows = 4,
}: NoteAreaProps) {
  const id = useId();
  return (
    <>
      <label htmlFor={id} className={hideLabel ? styles.hidden : styles.blockTitle}>
        {label}
      </label>
      <TextArea
        id={id}
        className={styles.textarea}
        placeholder={placeholder}
        rows={rows}
        maxLength={maxLength}
        showCount
        disabled={disabled}
        value={value}
        onChange={onChange}
      />
    </>
  );
}
