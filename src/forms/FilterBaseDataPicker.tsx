/*
 * Draws a filter field that shows its current value and opens a popup over local base data to
 * change it. The `type` decides everything else: positions go to the space picker and are handed
 * back as an array, while the other kinds share one list popup, fed from `LISTS`, that hands back
 * a single record. The parent holds the value; only the popup's open state lives here.
 */
import { useState, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import type { SpaceSelection } from '@/core/types';
import {
  loadDemandTypes,
  loadFacilityTypes,
  loadServiceTypes,
  type FacilityTypeValue,
  type PickerOption,
  type ServiceTypeValue,
} from './baseData';
import type { DemandTypeValue } from './formTypes';
import { ListPicker } from './ListPicker';
import { PositionPicker, selectionText } from './PositionPicker';
import fieldStyles from '@/components/FilterField.module.css';
import styles from './FilterBaseDataPicker.module.css';

export type FilterBaseDataKind = 'service' | 'position' | 'facility_type' | 'demand';

export interface FilterBaseDataPickerProps {
  title?: ReactNode;
  placeholder?: string;
  /** "service": a service type; "position": a list of `SpaceSelection`; "facility_type": {typeName}; "demand": a demand type. */
  value?: unknown;
  onChange?: (value: unknown) => void;
  type: FilterBaseDataKind;
  /** "position": one space only. */
  single?: boolean;
  /** A label inside the field, before the chosen value. */
  label?: ReactNode;
  showArrow?: boolean;
}

type Listed = ServiceTypeValue | FacilityTypeValue | DemandTypeValue;

/**
 * Positions are excluded because they come from `PositionPicker`. The `Record` type makes the
 * compiler demand a loader for each further kind.
 */
const LISTS: Record<Exclude<FilterBaseDataKind, 'position'>, () => Promise<PickerOption<Listed>[]>> = {
  service: loadServiceTypes,
  facility_type: loadFacilityTypes,
  demand: loadDemandTypes,
};

/**
 * Other types of value give '' so that an object never shows up as "[object Object]".
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * Text for the current value, '' when nothing is chosen, which makes the field show its
 * placeholder.
 */
function shownText(type: FilterBaseDataKind, value: unknown): string {
  if (type === 'position')
    return Array.isArray(value) ? value.map((s) => selectionText(s as SpaceSelection)).join('、') : '';
  const v = (value ?? {}) as Record<string, unknown>;
  if (type === 'facility_type') return str(v.typeName);
  // Takes either spelling of the name; `name` is used only when `typeName` is null or undefined,
  // not when it is ''.
  if (type === 'demand') return str(v.typeName ?? v.name);
  return str(v.name);
}

function keyOf(type: FilterBaseDataKind, value: unknown): string {
  const v = (value ?? {}) as Record<string, unknown>;
  // A facility type may be given by name alone, so {typeName: '水泵'} yields the key '水泵'. With
  // `||`, an empty id falls back to the name too.
  if (type === 'facility_type') return str(v.id) || str(v.typeName);
  return str(v.id);
}

/** A titled filter item that chooses from the local base data. */
export function FilterBaseDataPicker({
  title,
  placeholder = '请选择',
  value,
  onChange,
  type,
  single = false,
  label,
  showArrow = true,
}: FilterBaseDataPickerProps) {
  const [open, setOpen] = useState(false);
  const text = shownText(type, value);
  // Only plain strings can go into the popup title and the `aria-label`. When neither is one, the
  // popup gets the general title and the button is named by its content.
  const name = typeof title === 'string' ? title : typeof label === 'string' ? label : undefined;
  const popupTitle = name ? `请选择${name}` : '请选择';
  return (
    <div className={fieldStyles.field}>
      {title ? <span className={fieldStyles.title}>{title}</span> : null}
      <button
        type="button"
        className={styles.box}
        onClick={() => setOpen(true)}
        aria-label={name ? `${name}：${text || placeholder}` : undefined}
      >
        {label ? <span className={styles.label}>{label}</span> : null}
        <span className={text ? styles.text : `${styles.text} ${styles.placeholder}`}>
          {text || placeholder}
        </span>
        {showArrow ? <RightOutline className={styles.arrow} /> : null}
      </button>
      {type === 'position' ? (
        <PositionPicker
          visible={open}
          title={popupTitle}
          value={Array.isArray(value) ? (value as SpaceSelection[]) : []}
          single={single}
          onClose={() => setOpen(false)}
          onConfirm={(picked) => {
            setOpen(false);
            // In single mode at most one space is passed on, still inside an array.
            onChange?.(single ? picked.slice(0, 1) : picked);
          }}
        />
      ) : (
        <ListPicker<Listed>
          visible={open}
          title={popupTitle}
          load={LISTS[type]}
          selectedKey={keyOf(type, value)}
          onClose={() => setOpen(false)}
          onSelect={(v) => {
            setOpen(false);
            onChange?.(v);
          }}
        />
      )}
    </div>
  );
}

export default FilterBaseDataPicker;
