import type { ComponentType } from 'react';
import type { FormItem } from './formTypes';

/** What every field kind's control receives from `FormBuilder`. */
export interface FieldProps {
  item: FormItem;
  value: unknown;
  /** `reported` is what the item's own `onChange` gets when it differs from the value kept. */
  onChange: (value: unknown, reported?: unknown) => void;
  disabled: boolean;
}

export type FieldComponent = ComponentType<FieldProps>;
