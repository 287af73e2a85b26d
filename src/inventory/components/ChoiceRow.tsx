import { useState, type ReactNode } from 'react';
import { ListPicker, PickerRow, type PickerOption } from '@/forms';
import styles from './inventory.module.css';

export interface ChoiceRowProps<V> {
  label?: ReactNode;
  required?: boolean;
  placeholder?: string;
  /** The chosen value's text; the placeholder shows without one. */
  text: string;
  title: ReactNode;
  load: (keyword?: string) => Promise<PickerOption<V>[]>;
  remote?: boolean;
  selectedKey?: string;
  onSelect: (value: V) => void;
  emptyText?: string;
  searchPlaceholder?: string;
  /** "between": the label at the left end and the value at the right end. */
  justify?: 'between';
  className?: string;
}

/** A row that shows a choice and opens a searchable list to change it. */
export function ChoiceRow<V>({
  label,
  required,
  placeholder,
  text,
  title,
  load,
  remote,
  selectedKey,
  onSelect,
  emptyText,
  searchPlaceholder,
  justify,
  className,
}: ChoiceRowProps<V>) {
  const [open, setOpen] = useState(false);
  const classes = [justify === 'between' ? styles.between : '', className].filter(Boolean).join(' ');
  return (
    <div className={classes || undefined}>
      <PickerRow
        item={{ label, required, placeholder }}
        text={text}
        disabled={false}
        onOpen={() => setOpen(true)}
      />
      <ListPicker<V>
        visible={open}
        title={title}
        load={load}
        remote={remote}
        selectedKey={selectedKey}
        emptyText={emptyText}
        searchPlaceholder={searchPlaceholder}
        onClose={() => setOpen(false)}
        onSelect={(value) => {
          setOpen(false);
          onSelect(value);
        }}
      />
    </div>
  );
}
