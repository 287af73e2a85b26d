import { useState, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { loadDemandTypes } from './baseData';
import type { DemandTypeValue } from './formTypes';
import { ListPicker } from './ListPicker';
import styles from './DemandTypePicker.module.css';
import { text } from '@/core/utils';

/** The demand type a picker shows; `id` is the project-level record of the type. */
export interface DemandTypeShown {
  name?: string;
  pathName?: string;
  id?: string | number | null;
  demandTypeId?: string | number | null;
}

export interface DemandTypePickerProps {
  value?: DemandTypeShown | null;
  /** The text shown. */
  title?: ReactNode;
  popupTitle?: ReactNode;
  showArrow?: boolean;
  disabled?: boolean;
  /** The chosen type of the local base data; its `id` is the project-level record id. */
  onChange?: (type: DemandTypeValue) => void;
}

/** A demand type that, unless disabled, opens a popup of the project's demand types to choose another. */
export function DemandTypePicker({
  value,
  title,
  popupTitle = '请选择需求类型',
  showArrow = false,
  disabled = false,
  onChange,
}: DemandTypePickerProps) {
  const [open, setOpen] = useState(false);
  const shown = title ?? text(value?.name);
  const content = (
    <>
      <span className={styles.text}>{shown}</span>
      {showArrow ? <RightOutline className={styles.arrow} /> : null}
    </>
  );
  if (disabled) return <span className={styles.picker}>{content}</span>;
  return (
    <>
      <button
        type="button"
        className={`${styles.picker} ${styles.tappable}`}
        aria-label={`需求类型：${typeof shown === 'string' ? shown : ''}`}
        onClick={() => setOpen(true)}
      >
        {content}
      </button>
      <ListPicker<DemandTypeValue>
        visible={open}
        title={popupTitle}
        load={loadDemandTypes}
        selectedKey={text(value?.id)}
        onClose={() => setOpen(false)}
        onSelect={(type) => {
          setOpen(false);
          onChange?.(type);
        }}
      />
    </>
  );
}

export default DemandTypePicker;
