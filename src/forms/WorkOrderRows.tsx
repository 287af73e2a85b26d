import { useState, type ComponentProps } from 'react';
import { Selector } from 'antd-mobile';
import { messageOf } from '@/core/errors';
import { showFail, showInfo } from '@/core/feedback';
import type { Id, SpaceSelection } from '@/core/types';
import { text, toOptions } from '@/core/utils';
import { loadSpaceIndex } from '@/localdata/spaceIndex';
import {
  loadServiceTypes,
  TEXT_NO_BASE_DATA,
  TEXT_READ_FAILED,
  type PickerOption,
  type ServiceTypeValue,
} from './baseData';
import { FacilityPicker } from './FacilityPicker';
import type { FormItem, RowFieldProps } from './formTypes';
import { ListPicker } from './ListPicker';
import { PickerRow } from './PickerFields';
import { PositionPicker, selectionText } from './PositionPicker';
import { WorkOrderTypeNames } from './workOrderRules';
import styles from './WorkOrderRows.module.css';

// The form rows of a work order's classification (type, service type, position, facilities, and
// choices from a list such as the department), shared by the creation form and the transfer
// screen. A picker of local data opens only when the phone holds something to choose.

const WO_TYPE_OPTIONS = toOptions(WorkOrderTypeNames);

/** Opens a picker only when its local data holds something to choose. */
function useGuardedOpen(hasData: () => Promise<boolean>) {
  const [open, setOpen] = useState(false);
  const show = async () => {
    try {
      if (await hasData()) setOpen(true);
      else showInfo(TEXT_NO_BASE_DATA);
    } catch (e) {
      showFail(messageOf(e) || TEXT_READ_FAILED);
    }
  };
  return { open, show: () => void show(), hide: () => setOpen(false) };
}

const hasAny = (load: () => Promise<unknown[]>) => async () => (await load()).length > 0;

export interface ListRowProps<V> {
  item: FormItem;
  field: RowFieldProps;
  load: () => Promise<PickerOption<V>[]>;
  shown: string;
  selectedKey: string;
  pick: (value: V) => unknown;
}

/** A choice from a list of local data. */
export function ListRow<V>({ item, field, load, shown, selectedKey, pick }: ListRowProps<V>) {
  const picker = useGuardedOpen(hasAny(load));
  return (
    <>
      <PickerRow item={item} text={shown} disabled={field.disabled} onOpen={picker.show} />
      <ListPicker<V>
        visible={picker.open}
        title={`请选择${text(item.label)}`}
        load={load}
        selectedKey={selectedKey}
        onClose={picker.hide}
        onSelect={(v) => {
          picker.hide();
          field.onChange(pick(v));
        }}
      />
    </>
  );
}

/** A service type of the local base data; the value is the whole record. */
export function ServiceTypeRow({ item, field }: { item: FormItem; field: RowFieldProps }) {
  const chosen = field.value as ServiceTypeValue | undefined;
  return (
    <ListRow<ServiceTypeValue>
      item={item}
      field={field}
      load={loadServiceTypes}
      shown={text(chosen?.name)}
      selectedKey={text(chosen?.id)}
      pick={(v) => v}
    />
  );
}

export function PositionRow({ item, field }: { item: FormItem; field: RowFieldProps }) {
  const picker = useGuardedOpen(async () => (await loadSpaceIndex()).roots.length > 0);
  const list = Array.isArray(field.value) ? (field.value as SpaceSelection[]) : [];
  return (
    <>
      <PickerRow
        item={item}
        text={list.map(selectionText).join('、')}
        disabled={field.disabled}
        onOpen={picker.show}
      />
      <PositionPicker
        visible={picker.open}
        title="请选择空间位置"
        value={list}
        single
        onClose={picker.hide}
        onConfirm={(picked) => {
          picker.hide();
          field.onChange(picked.slice(0, 1));
        }}
      />
    </>
  );
}

/** The facilities of an order as a form row. */
export function FacilityRow({
  item,
  field,
  defaultFacility,
}: {
  item: FormItem;
  field: RowFieldProps;
  defaultFacility?: ComponentProps<typeof FacilityPicker>['defaultFacility'];
}) {
  return (
    <FacilityPicker
      label={text(item.label)}
      placeholder={item.placeholder}
      value={field.value as Id[] | undefined}
      onChange={field.onChange}
      disabled={field.disabled}
      defaultFacility={defaultFacility}
    />
  );
}

export function TypeRow({ item, field }: { item: FormItem; field: RowFieldProps }) {
  return (
    <div className={styles.typeRow}>
      <span className={item.required ? `${styles.label} ${styles.required}` : styles.label}>
        {item.label}
      </span>
      <Selector
        className={styles.types}
        columns={2}
        options={WO_TYPE_OPTIONS}
        value={field.value ? [text(field.value)] : []}
        disabled={field.disabled}
        onChange={(picked) => {
          if (picked.length) field.onChange(picked[0]);
        }}
      />
    </div>
  );
}
