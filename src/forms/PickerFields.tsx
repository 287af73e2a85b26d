/*
 * Provides the form fields whose value is picked, captured or recorded instead of typed. The popup
 * fields share one pattern: a row shows text derived from the form's current value, a tap opens a
 * picker, and the choice closes it and goes out through `onChange`. Only the open flag is kept
 * locally, so a value set by code shows up at the next render. The media fields have no popup and
 * pass the value and `onChange` straight to the grid or recorder.
 */
import { useState, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import type { FileRecord, SpaceSelection } from '@/core/types';
import { loadDemandTypes, loadDepartments, type PickerOption } from './baseData';
import type { FieldProps } from './fieldTypes';
import type { ContactPerson, ContactValue, DemandTypeValue, DepartmentValue, FormItem } from './formTypes';
import { ListPicker } from './ListPicker';
import { MediaGrid } from './MediaGrid';
import { AudioRecorderField } from './AudioRecorderField';
import { PositionPicker, selectionText } from './PositionPicker';
import { fetchContacts } from './services';
import { Label } from './TextFields';
import styles from './FormBuilder.module.css';

/**
 * Turns ids and names of uncertain type into text: 7 gives "7", while null, undefined and objects
 * give "", which the rows show as the placeholder.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The row of a picker field: label, the chosen value (or placeholder) and an arrow. */
export function PickerRow({
  item,
  text,
  disabled,
  onOpen,
}: {
  item: FormItem;
  text: string;
  disabled: boolean;
  onOpen: () => void;
}) {
  // A label may be any React node, but an attribute needs text; without a string label the button
  // is named by its visible content.
  const label = typeof item.label === 'string' ? item.label : undefined;
  return (
    <div className={styles.inline}>
      <Label item={item} />
      <button
        type="button"
        className={styles.picker}
        disabled={disabled}
        onClick={onOpen}
        aria-label={label ? `${label}：${text || item.placeholder || '请选择'}` : undefined}
      >
        <span className={text ? styles.pickerText : `${styles.pickerText} ${styles.placeholder}`}>
          {text || item.placeholder || '请选择'}
        </span>
        {disabled ? null : <RightOutline className={styles.arrow} />}
      </button>
    </div>
  );
}

/**
 * Only a null or undefined `title` falls through to the label, so an empty string stays as an
 * empty title. A label of "部门" gives "请选择部门".
 */
const popupTitle = (item: FormItem, fallback: string): ReactNode =>
  item.title ?? (typeof item.label === 'string' ? `请选择${item.label}` : fallback);

export function PositionField({ item, value, onChange, disabled }: FieldProps) {
  const [open, setOpen] = useState(false);
  // A value that is not a list, such as the undefined of an untouched field, counts as nothing
  // chosen.
  const list = Array.isArray(value) ? (value as SpaceSelection[]) : [];
  return (
    <>
      <PickerRow
        item={item}
        text={list.map(selectionText).join('、')}
        disabled={disabled}
        onOpen={() => setOpen(true)}
      />
      <PositionPicker
        visible={open}
        title={popupTitle(item, '请选择空间位置')}
        value={list}
        single={item.single}
        range={item.range}
        onClose={() => setOpen(false)}
        onConfirm={(picked) => {
          setOpen(false);
          // The picker starts from every selection in the value, so a single field holding three
          // and confirmed without a tap would return three; the slice keeps the first.
          onChange(item.single ? picked.slice(0, 1) : picked);
        }}
      />
    </>
  );
}

function useListField() {
  const [open, setOpen] = useState(false);
  return { open, show: () => setOpen(true), hide: () => setOpen(false) };
}

export function DemandField({ item, value, onChange, disabled }: FieldProps) {
  const picker = useListField();
  // The cast checks nothing at run time, so each part is read through `str` and a missing one just
  // leaves the placeholder.
  const chosen = value as Partial<DemandTypeValue> | undefined;
  return (
    <>
      <PickerRow
        item={item}
        text={str(chosen?.typeName ?? chosen?.name)}
        disabled={disabled}
        onOpen={picker.show}
      />
      <ListPicker<DemandTypeValue>
        visible={picker.open}
        title={popupTitle(item, '请选择需求类型')}
        load={loadDemandTypes}
        selectedKey={str(chosen?.id)}
        onClose={picker.hide}
        onSelect={(v) => {
          picker.hide();
          // The option's whole value goes into the form, unlike the department field, which copies
          // two properties.
          onChange(v);
        }}
      />
    </>
  );
}

export function DepartmentField({ item, value, onChange, disabled }: FieldProps) {
  const picker = useListField();
  const chosen = value as Partial<DepartmentValue> | undefined;
  return (
    <>
      <PickerRow item={item} text={str(chosen?.name)} disabled={disabled} onOpen={picker.show} />
      <ListPicker<DepartmentValue>
        visible={picker.open}
        title={popupTitle(item, '请选择部门')}
        load={loadDepartments}
        selectedKey={str(chosen?.id)}
        onClose={picker.hide}
        onSelect={(v) => {
          picker.hide();
          // Copies only the id and name, so whatever else the loaded department carries stays out
          // of the submitted values.
          onChange({ id: v.id, name: v.name });
        }}
      />
    </>
  );
}

/**
 * A person without a user id gets a key made of name and position, such as "A#2" for the third
 * entry, so that namesakes still have different keys. The note is the first non-empty of the two
 * phone numbers; `undefined` leaves it out.
 */
const loadContacts = async (keyword?: string): Promise<PickerOption<ContactPerson>[]> =>
  (await fetchContacts(keyword ?? '')).map((p, i) => ({
    key: str(p.userId) || `${str(p.userName)}#${i}`,
    label: str(p.userName),
    note: str(p.phone) || str(p.telephone) || undefined,
    value: p,
  }));

export const typedContactText = (name: string) => `使用输入的姓名：${name}`;

/**
 * The person a typed name stands for: the one user of that very name the search finds, else the
 * name alone, without a user.
 */
export async function typedContact(name: string): Promise<ContactPerson> {
  // Stays empty when the search fails, so a failure and a search without matches end in the same
  // result.
  let found: ContactPerson[] = [];
  try {
    found = await fetchContacts(name);
  } catch {
    // without the search the name stands alone
  }
  // The match must be exact, because the search may also return similar names: typing "Ann" with
  // "Ann" and "Anna" found leaves one, and that full record is returned. Two people called "Ann"
  // can't be told apart, so only the name is kept, without a user id.
  const same = found.filter((p) => str(p.userName) === name);
  return same.length === 1 ? same[0] : { userName: name };
}

export function ContactField({ item, value, onChange, disabled }: FieldProps) {
  const picker = useListField();
  const chosen = value as ContactValue | undefined;
  // The first argument is stored in the form, cut down to three properties; the second is the full
  // person, which the form builder passes to the item's own `onChange` in place of the stored
  // value.
  const choose = (person: ContactPerson) =>
    onChange({ userName: person.userName, userType: person.userType, userId: person.userId }, person);
  return (
    <>
      <PickerRow item={item} text={str(chosen?.userName)} disabled={disabled} onOpen={picker.show} />
      <ListPicker<ContactPerson>
        visible={picker.open}
        title={popupTitle(item, '请选择联系人')}
        load={loadContacts}
        remote
        selectedKey={str(chosen?.userId)}
        searchPlaceholder="请输入姓名或电话搜索"
        emptyText="暂无联系人"
        onClose={picker.hide}
        onSelect={(person) => {
          picker.hide();
          choose(person);
        }}
        typedChoice={typedContactText}
        onTyped={(name) => {
          picker.hide();
          // The popup closes at once, but the field changes only when the search has answered. A
          // failed search is handled inside `typedContact`, which then still yields the bare name.
          void typedContact(name).then(choose);
        }}
      />
    </>
  );
}

/**
 * `componentProps.title` takes precedence over the label, and an empty one removes the heading
 * even if a label exists. The label is replaced on a copy, so the caller's item stays unchanged.
 */
function MediaHeading({ item }: { item: FormItem }) {
  const heading = item.componentProps?.title ?? item.label;
  return heading ? <Label item={{ ...item, label: heading }} block /> : null;
}

export function PictureCaptureField({ item, value, onChange, disabled }: FieldProps) {
  // Only the exact type "video" switches the grid; any other value, or none, means pictures.
  const video = item.componentProps?.type === 'video';
  const limit = item.componentProps?.limit;
  // A limit that is not a number, such as the string "3", is dropped and the grid gets no limit.
  return (
    <>
      <MediaHeading item={item} />
      <MediaGrid
        kind={video ? 'video' : 'image'}
        value={value as FileRecord[] | undefined}
        onChange={onChange}
        limit={typeof limit === 'number' ? limit : undefined}
        disabled={disabled}
      />
    </>
  );
}

/**
 * Of the item, only the heading is used here; the recorder itself gets just the value, the
 * callback and the disabled flag.
 */
export function AudioField({ item, value, onChange, disabled }: FieldProps) {
  return (
    <>
      <MediaHeading item={item} />
      <AudioRecorderField value={value as FileRecord[] | undefined} onChange={onChange} disabled={disabled} />
    </>
  );
}
