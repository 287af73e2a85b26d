/*
 * Maps a tax flag to a switch and back. The parent holds the flag: a toggle only reports the new
 * code, and the switch moves once that code returns as the value.
 */
import { Switch } from 'antd-mobile';
import { TaxFlag, TaxFlagNames } from '@/core/enums';
import { sameCode } from '@/core/utils';
import styles from './inventory.module.css';

export interface TaxSwitchProps {
  value?: string | number | null;
  onChange: (flag: string) => void;
  label?: string;
}

/** On for a price that includes tax; the switch names its state. */
export function TaxSwitch({ value, onChange, label }: TaxSwitchProps) {
  // Any value sameCode does not match with TaxFlag.Yes shows as off.
  const on = sameCode(value, TaxFlag.Yes);
  return (
    <div className={styles.switchRow}>
      {label ? <span className={styles.label}>{label}</span> : null}
      <Switch
        checked={on}
        checkedText={TaxFlagNames[TaxFlag.Yes]}
        uncheckedText={TaxFlagNames[TaxFlag.No]}
        aria-label={label}
        onChange={(checked) => onChange(checked ? TaxFlag.Yes : TaxFlag.No)}
        style={{ '--width': '72px' }}
      />
    </div>
  );
}
