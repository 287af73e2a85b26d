/*
 * Shows the options as an action sheet and turns its events into one callback: a tapped action
 * becomes the option's value, and closing becomes a call with no argument. It keeps no state, so
 * the sheet stays up until the caller changes `visible`.
 */
import { ActionSheet } from 'antd-mobile';
import type { ReactNode } from 'react';

export interface SheetOption<V = string> {
  value: V;
  label: ReactNode;
}

export interface OptionSheetProps<V = string> {
  visible?: boolean;
  dataSource?: SheetOption<V>[] | null;
  /** The chosen value, or nothing when the sheet is dismissed; the caller hides the sheet. */
  onChange?: (value?: V) => void;
}

export function OptionSheet<V = string>({ visible = false, dataSource, onChange }: OptionSheetProps<V>) {
  // Actions are built from this filtered list and the tapped index is looked up in it again, so
  // empty entries cannot shift the index to another option.
  const options = Array.isArray(dataSource) ? dataSource.filter(Boolean) : [];
  return (
    <ActionSheet
      visible={visible}
      cancelText="取消"
      actions={options.map((o, i) => ({ key: i, text: o.label }))}
      onAction={(_action, index) => onChange?.(options[index]?.value)}
      onClose={() => onChange?.()}
    />
  );
}

export default OptionSheet;
