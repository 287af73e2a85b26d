/*
 * Shows the chosen facilities as a form row and opens a searchable popup to change them. The
 * caller owns the chosen ids; while the popup is open, taps change only a draft, which goes back
 * through onChange on confirm. The loaded list serves both the popup and the names in the row, so
 * it is read early when something is already chosen and read again each time the popup is opened.
 */
import { useEffect, useMemo, useState } from 'react';
import { SearchBar } from 'antd-mobile';
import { PopupDialog } from '@/components';
import { messageOf } from '@/core/errors';
import { showFail, showInfo } from '@/core/feedback';
import type { Id } from '@/core/types';
import { TEXT_NO_BASE_DATA, TEXT_READ_FAILED, type PickerOption } from './baseData';
import type { FormItem } from './formTypes';
import { PickerChoice, ROW_HEIGHT } from './ListPicker';
import { PickerRow } from './PickerFields';
import { VirtualList } from './VirtualList';
import { facilityLabel, loadFacilities, type FacilityValue } from './workOrderData';
import styles from './Pickers.module.css';
import { text } from '@/core/utils';

export interface FacilityPickerProps {
  label?: string;
  required?: boolean;
  placeholder?: string;
  /** The chosen facilities' ids. */
  value?: Id[] | null;
  /**
   * Receives the complete new choice as string ids, not the difference; it is an empty list when
   * everything was unpicked.
   */
  onChange: (ids: Id[]) => void;
  disabled?: boolean;
  /** Shows each facility's place under its name; on unless switched off. */
  isShowAddr?: boolean;
  /** A facility shown by name while the local data does not hold it. */
  defaultFacility?: Partial<FacilityValue> | null;
}

/** A form row that chooses one or more facilities of the project's local data and gives their ids. */
export function FacilityPicker({
  label = '故障设备',
  required,
  placeholder = '请选择设备',
  value,
  onChange,
  disabled = false,
  isShowAddr = true,
  defaultFacility,
}: FacilityPickerProps) {
  // Ids become strings because they are compared with the string keys of the options; a numeric 7
  // would otherwise never match the key 7. Anything but an array counts as no choice.
  const ids = useMemo(() => (Array.isArray(value) ? value.map(text) : []), [value]);
  // Null until the first successful read, which is what lets the effect below read only once.
  const [options, setOptions] = useState<PickerOption<FacilityValue>[] | null>(null);
  const [open, setOpen] = useState(false);
  // The draft of the open popup, in the order of tapping.
  const [chosen, setChosen] = useState<string[]>([]);
  const [keyword, setKeyword] = useState('');

  // the names of the chosen facilities come from the local data once it has been read
  useEffect(() => {
    // With nothing chosen there is no name to look up, so the read waits until the row is tapped.
    if (!ids.length || options) return;
    let live = true;
    // A failed read stays silent here, since the user asked for nothing yet; the row falls back to
    // the names it can still show.
    loadFacilities().then(
      (list) => live && setOptions(list),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [ids.length, options]);

  // Each id is shown by its local name, else by the default facility's label if the ids agree,
  // else as the bare id. No chosen facility disappears from the row.
  const names = ids.map((id) => {
    const known = options?.find((o) => o.key === id);
    if (known) return known.label;
    return text(defaultFacility?.id) === id ? facilityLabel(defaultFacility ?? {}) : id;
  });

  const show = async () => {
    try {
      const list = await loadFacilities();
      setOptions(list);
      // An empty list gives a prompt and leaves the popup closed.
      if (!list.length) {
        showInfo(TEXT_NO_BASE_DATA);
        return;
      }
      // The draft starts again from the caller's value on every opening, so taps from a cancelled
      // popup are not carried over.
      setChosen(ids);
      setKeyword('');
      setOpen(true);
    } catch (e) {
      showFail(messageOf(e) || TEXT_READ_FAILED);
    }
  };

  const shown = useMemo(() => {
    const word = keyword.trim().toLowerCase();
    const list = options ?? [];
    if (!word) return list;
    // The separator keeps a word from matching across the end of the name and the start of the
    // note: with label Pump A and note 12, the search a12 finds nothing.
    return list.filter((o) => `${o.label}\u0000${o.note ?? ''}`.toLowerCase().includes(word));
  }, [options, keyword]);

  // Works on the previous draft, so quick taps in a row do not overwrite each other. A new id goes
  // to the end.
  const toggle = (id: string) =>
    setChosen((prev) => (prev.includes(id) ? prev.filter((x) => x !== id) : [...prev, id]));

  const item: FormItem = { id: 'facilityDtos', label, required, placeholder };
  return (
    <>
      <PickerRow item={item} text={names.join('、')} disabled={disabled} onOpen={() => void show()} />
      <PopupDialog
        visible={open}
        title={`请选择${label}`}
        onCancel={() => setOpen(false)}
        onConfirm={() => {
          setOpen(false);
          // The search filters only the visible rows, so facilities picked under an earlier
          // keyword are included.
          onChange(chosen);
        }}
      >
        <div className={styles.search}>
          <SearchBar placeholder="请输入设备名称或编号搜索" value={keyword} onChange={setKeyword} />
        </div>
        {shown.length ? (
          <VirtualList
            items={shown}
            rowHeight={ROW_HEIGHT}
            rowKey={(o) => o.key}
            label="设备列表"
            renderRow={(o) => {
              const picked = chosen.includes(o.key);
              return (
                <div className={styles.row}>
                  <PickerChoice
                    picked={picked}
                    toggles
                    name={o.label}
                    note={isShowAddr ? o.note : undefined}
                    onClick={() => toggle(o.key)}
                  />
                </div>
              );
            }}
          />
        ) : (
          <div className={styles.status}>没有找到匹配的设备</div>
        )}
        {chosen.length ? <div className={styles.summary}>已选 {chosen.length} 台设备</div> : null}
      </PopupDialog>
    </>
  );
}
