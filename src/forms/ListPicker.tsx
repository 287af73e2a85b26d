/*
 * Shows a popup list that fills itself through the caller's `load` and hands back one tapped
 * choice. Each opening clears the keyword and starts a load, whose outcome decides whether the
 * body is a spinner, a failure, an explanation of emptiness or the rows. A local list is narrowed
 * in memory as the user types, while a `remote` one is loaded again when a search is submitted or
 * cleared. The popup doesn't close itself: the parent has to change `visible` from its callbacks.
 * The status box, choice button and row height are shared with the position picker.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { SearchBar, SpinLoading } from 'antd-mobile';
import { PopupDialog } from '@/components';
import { messageOf } from '@/core/errors';
import { useLatestRuns } from '@/core/latestRuns';
import { TEXT_NO_BASE_DATA, TEXT_READ_FAILED, type PickerOption } from './baseData';
import { VirtualList } from './VirtualList';
import styles from './Pickers.module.css';

/**
 * Both pickers pass this to `VirtualList` as `rowHeight`, so a change here affects the space list
 * too.
 */
export const ROW_HEIGHT = 52;

/** What a picker shows in place of its list: loading, a failure, or why the list is empty. */
export function PickerStatus({
  loading,
  failure,
  text,
}: {
  loading?: boolean;
  failure?: string;
  text?: ReactNode;
}) {
  // Loading wins over a failure, and a failure over the text, so passing several props still gives
  // one box.
  if (loading) {
    return (
      <div className={styles.status} role="status">
        <SpinLoading style={{ '--size': '28px', margin: '0 auto 8px' }} />
        正在加载中
      </div>
    );
  }
  if (failure) {
    return (
      <div className={styles.status} role="alert">
        {failure}
      </div>
    );
  }
  return <div className={styles.status}>{text}</div>;
}

/**
 * A choice in a picker's list: its tick, its name and a grey note beside it. A choice of a list
 * that ticks several (`toggles`) tells whether it is ticked.
 */
export function PickerChoice({
  picked,
  toggles = false,
  name,
  note,
  onClick,
}: {
  picked: boolean;
  toggles?: boolean;
  name: ReactNode;
  note?: ReactNode;
  onClick: () => void;
}) {
  // For a one-tap list `undefined` leaves `aria-pressed` off altogether, where `false` would
  // announce a toggle that is not pressed.
  return (
    <button
      type="button"
      className={styles.choose}
      aria-pressed={toggles ? picked : undefined}
      onClick={onClick}
    >
      <span className={picked ? `${styles.mark} ${styles.marked}` : styles.mark} />
      <span className={styles.names}>
        <span className={styles.name}>{name}</span>
        {note ? <span className={styles.note}>{note}</span> : null}
      </span>
    </button>
  );
}

export interface ListPickerProps<V> {
  visible: boolean;
  title: ReactNode;
  /** The choices; with `remote` it is called again with each searched keyword. */
  load: (keyword?: string) => Promise<PickerOption<V>[]>;
  remote?: boolean;
  /**
   * Compared strictly with each option's `key`, so it must be turned into a string the same way as
   * the loader's keys.
   */
  selectedKey?: string;
  onSelect: (value: V, option: PickerOption<V>) => void;
  onClose: () => void;
  searchPlaceholder?: string;
  emptyText?: string;
  /** Offers the typed keyword itself as a choice, above the list, named by this text. */
  typedChoice?: (keyword: string) => ReactNode;
  /**
   * The typed row appears only when this and `typedChoice` are both given and the trimmed keyword
   * is not empty.
   */
  onTyped?: (keyword: string) => void;
}

/** A popup list of one-tap choices with a search bar. */
export function ListPicker<V>({
  visible,
  title,
  load,
  remote = false,
  selectedKey,
  onSelect,
  onClose,
  searchPlaceholder = '请输入名称搜索',
  emptyText = TEXT_NO_BASE_DATA,
  typedChoice,
  onTyped,
}: ListPickerProps<V>) {
  const [options, setOptions] = useState<PickerOption<V>[]>([]);
  // Starts as loading so that the render before the first fetch doesn't claim the list is empty.
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  const [failure, setFailure] = useState('');
  const [keyword, setKeyword] = useState('');
  const runs = useLatestRuns();

  const fetchOptions = (word?: string) => {
    const current = runs.begin();
    setState('loading');
    load(word).then(
      (list) => {
        // A slow answer to an earlier word must not replace the list of a later one, so both
        // handlers ask this before touching state.
        if (!current()) return;
        // Anything but an array counts as an empty list, because the code below filters it and
        // reads its length.
        setOptions(Array.isArray(list) ? list : []);
        setState('ready');
      },
      (e: unknown) => {
        if (!current()) return;
        // Needs a non-empty text: `PickerStatus` treats an empty failure as none and would draw a
        // blank box.
        setFailure(messageOf(e) || TEXT_READ_FAILED);
        setState('failed');
      },
    );
  };

  useEffect(() => {
    if (!visible) return;
    setKeyword('');
    fetchOptions(remote ? '' : undefined);
    return runs.drop;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reloads each time the popup opens
  }, [visible]);

  const shown = useMemo(() => {
    // The loader has already applied the word; filtering again could drop matches it made on
    // something other than label or note.
    if (remote) return options;
    const word = keyword.trim().toLowerCase();
    if (!word) return options;
    // The NUL between label and note stops a word from matching across the two: with "ab" and
    // "cd", "bc" finds nothing.
    return options.filter((o) => `${o.label}\u0000${o.note ?? ''}`.toLowerCase().includes(word));
  }, [options, keyword, remote]);

  let body: ReactNode;
  if (state === 'loading') {
    body = <PickerStatus loading />;
  } else if (state === 'failed') {
    body = <PickerStatus failure={failure} />;
  } else if (!shown.length) {
    // Blames the word only if there was something to search; a local list that loaded empty keeps
    // `emptyText` whatever is typed.
    body = (
      <PickerStatus text={keyword.trim() && (remote || options.length) ? '没有找到匹配的结果' : emptyText} />
    );
  } else {
    body = (
      <VirtualList
        items={shown}
        rowHeight={ROW_HEIGHT}
        rowKey={(o) => o.key}
        label={typeof title === 'string' ? title : undefined}
        renderRow={(o) => (
          <div className={styles.row}>
            <PickerChoice
              picked={selectedKey === o.key}
              name={o.label}
              note={o.note}
              onClick={() => onSelect(o.value, o)}
            />
          </div>
        )}
      />
    );
  }

  // The typed choice stands outside the body, so it can be tapped even while the list is loading
  // or has failed.
  return (
    <PopupDialog visible={visible} title={title} onCancel={onClose} confirmVisible={false}>
      <div className={styles.search}>
        <SearchBar
          placeholder={searchPlaceholder}
          value={keyword}
          onChange={setKeyword}
          onSearch={(word) => remote && fetchOptions(word.trim())}
          onClear={() => remote && fetchOptions('')}
        />
      </div>
      {typedChoice && onTyped && keyword.trim() ? (
        <div className={styles.row}>
          <PickerChoice
            picked={false}
            name={typedChoice(keyword.trim())}
            onClick={() => onTyped(keyword.trim())}
          />
        </div>
      ) : null}
      {body}
    </PopupDialog>
  );
}
