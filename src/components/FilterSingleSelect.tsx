import type { ReactNode } from 'react';
import { FilterMultiSelect, type FilterOption } from './FilterMultiSelect';

export interface FilterSingleSelectProps<V = string | number> {
  title?: ReactNode;
  options?: FilterOption<V>[] | null;
  value?: V | null;
  /** Called with the tapped value, or with nothing when the chosen one is tapped again. */
  onChange?: (value: V | undefined) => void;
}

/** A titled group of options of which at most one is chosen; values compare as text. */
export function FilterSingleSelect<V = string | number>({
  title,
  options,
  value,
  onChange,
}: FilterSingleSelectProps<V>) {
  const has = value !== null && value !== undefined && value !== '';
  const chosen = has ? [value] : [];
  // The group toggles: a tap adds the new value beside the old one, or removes the chosen one.
  const pick = (values: V[]) => onChange?.(values.find((v) => !has || String(v) !== String(value)));
  return <FilterMultiSelect<V> title={title} options={options} value={chosen} onChange={pick} />;
}

export default FilterSingleSelect;
