/*
 * Draws the options as toggle buttons whose pressed state is worked out from `value` on each
 * render. A tap changes nothing here: it builds a new array and hands it to `onChange`, and the
 * buttons follow once the caller passes that array back.
 */
import type { ReactNode } from 'react';
import styles from './FilterField.module.css';

export interface FilterOption<V = string | number> {
  value: V;
  label: ReactNode;
}

export interface FilterMultiSelectProps<V = string | number> {
  title?: ReactNode;
  options?: FilterOption<V>[] | null;
  value?: V[] | null;
  onChange?: (values: V[]) => void;
}

/** A titled group of options that toggle independently; values compare as text. */
export function FilterMultiSelect<V = string | number>({
  title,
  options,
  value,
  onChange,
}: FilterMultiSelectProps<V>) {
  const chosen = Array.isArray(value) ? value : [];
  const list = Array.isArray(options) ? options.filter(Boolean) : [];
  // Comparing as text lets a stored number 1 mark an option whose value is '1'.
  const isChosen = (v: V) => chosen.some((c) => String(c) === String(v));
  // With ['1', '2'], a tap on '2' hands over ['1'] and a tap on '3' hands over ['1', '2', '3'].
  // Removal drops every entry of the same text, and entries that match no option stay in the
  // array.
  const toggle = (v: V) =>
    onChange?.(isChosen(v) ? chosen.filter((c) => String(c) !== String(v)) : [...chosen, v]);
  return (
    <div className={styles.field} role="group" aria-label={typeof title === 'string' ? title : undefined}>
      <span className={styles.title}>{title}</span>
      <div className={styles.options}>
        {list.map((o) => (
          <button
            key={String(o.value)}
            type="button"
            className={isChosen(o.value) ? `${styles.option} ${styles.chosen}` : styles.option}
            aria-pressed={isChosen(o.value)}
            onClick={() => toggle(o.value)}
          >
            {o.label}
          </button>
        ))}
      </div>
    </div>
  );
}

export default FilterMultiSelect;
