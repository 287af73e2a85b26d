/*
 * Loads a list of people for an id and lets several be ticked, keeping the order of the taps.
 * PersonPicker joins the two hooks: useLoadedList fetches and tracks the load state, and useChosen
 * holds the chosen keys against that list. PersonChoices then draws the spinner, the failure with
 * its retry, the empty text or the checkbox rows. The list's array identity links the hooks, since
 * a new array is what clears the choice.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { TextButton } from '@/components';
import { messageOf } from '@/core/errors';
import type { Id, ResponseEnvelope } from '@/core/types';
import { CheckboxRow } from './CheckboxRow';
import styles from './PersonChoices.module.css';

export const TEXT_LOAD_FAILED = '加载失败，请稍后重试';

/**
 * Every state carries a list, so callers can read it without checking the state first; a message
 * exists only on failure.
 */
type Loaded<T> =
  | { state: 'idle' | 'loading'; list: T[] }
  | { state: 'ready'; list: T[] }
  | { state: 'failed'; list: T[]; message: string };

/** The list that `load(id)` answers; nothing is asked without an id. */
export function useLoadedList<T>(
  id: Id | null | undefined,
  load: (id: Id) => Promise<ResponseEnvelope<T[] | null | undefined>>,
): Loaded<T> & { retry: () => void } {
  const [loaded, setLoaded] = useState<Loaded<T>>({ state: 'idle', list: [] });
  const [attempt, setAttempt] = useState(0);
  // An id of 0 counts as given and becomes "0". Comparing strings also means that 7 and "7" are
  // the same key and cause no second load.
  const key = id === null || id === undefined ? '' : String(id);
  useEffect(() => {
    if (!key) {
      // Without an id the state is ready, not idle, so the empty text is shown instead of an
      // endless spinner.
      setLoaded({ state: 'ready', list: [] });
      return;
    }
    // Each effect run has its own flag, cleared by its cleanup. If the id goes from 3 to 5 while 3
    // is pending, the late answer for 3 is dropped and cannot overwrite the list of 5.
    let live = true;
    setLoaded({ state: 'loading', list: [] });
    load(key).then(
      (reply) => {
        if (!live) return;
        // A code of "200" passes as well as 200; a missing reply gives NaN and counts as a
        // failure.
        if (Number(reply?.code) !== 200) {
          setLoaded({ state: 'failed', list: [], message: reply?.message || TEXT_LOAD_FAILED });
          return;
        }
        setLoaded({ state: 'ready', list: Array.isArray(reply.data) ? reply.data : [] });
      },
      (e: unknown) =>
        live && setLoaded({ state: 'failed', list: [], message: messageOf(e) || TEXT_LOAD_FAILED }),
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the loader is a constant of the caller
  }, [key, attempt]);
  // Raising attempt reruns the effect for an unchanged id.
  return { ...loaded, retry: () => setAttempt((n) => n + 1) };
}

interface PersonChoicesProps<T> {
  loaded: Loaded<T> & { retry: () => void };
  keyOf: (item: T) => string;
  /** The chosen keys, in the order they were chosen. */
  chosen: string[];
  onToggle: (item: T) => void;
  renderItem: (item: T, position: number) => ReactNode;
  emptyText: string;
  label: string;
}

/** A loaded list of people, ticked in the order they are chosen. */
function PersonChoices<T>({
  loaded,
  keyOf,
  chosen,
  onToggle,
  renderItem,
  emptyText,
  label,
}: PersonChoicesProps<T>) {
  if (loaded.state === 'idle' || loaded.state === 'loading') {
    return (
      <div className={styles.status} role="status">
        <SpinLoading style={{ '--size': '24px' }} />
        <span>正在加载中</span>
      </div>
    );
  }
  if (loaded.state === 'failed') {
    return (
      <div className={styles.status} role="alert">
        <span>{loaded.message}</span>
        <TextButton type="link" onClick={loaded.retry}>
          重新加载
        </TextButton>
      </div>
    );
  }
  if (!loaded.list.length) return <div className={styles.status}>{emptyText}</div>;
  return (
    <div role="group" aria-label={label}>
      {loaded.list.map((item) => {
        // An item that is not chosen gets position -1, and the first one chosen gets 0.
        const key = keyOf(item);
        return (
          <CheckboxRow key={key} value={key} checked={chosen.includes(key)} onChange={() => onToggle(item)}>
            {renderItem(item, chosen.indexOf(key))}
          </CheckboxRow>
        );
      })}
    </div>
  );
}

/** The chosen keys after a tap on `key`: appended when new, dropped when chosen. */
export function toggled(chosen: string[], key: string): string[] {
  // Positions close up after a removal: dropping "3" from ["3", "5", "8"] leaves ["5", "8"], so
  // "5" moves to position 0. Ticking "3" again puts it last.
  return chosen.includes(key) ? chosen.filter((k) => k !== key) : [...chosen, key];
}

/** Choices over a loaded list in tap order, reported as `pick` of each; a new list starts empty. */
export function useChosen<T, P>(
  list: T[],
  keyOf: (item: T) => string,
  pick: (item: T) => P,
  onChange: (picked: P[]) => void,
) {
  const [chosen, setChosen] = useState<string[]>([]);
  // Refreshed on every render, so the effect below sees the current choice and callback while
  // depending on the list alone.
  const latest = useRef({ chosen, onChange });
  latest.current = { chosen, onChange };
  useEffect(() => {
    // With nothing chosen, as on mount, the parent is not called.
    if (!latest.current.chosen.length) return;
    setChosen([]);
    latest.current.onChange([]);
  }, [list]);
  const toggle = (item: T) => {
    const next = toggled(chosen, keyOf(item));
    setChosen(next);
    // The report follows the tap order rather than the list order, and a key absent from the list
    // is skipped.
    const byKey = new Map(list.map((t) => [keyOf(t), t]));
    onChange(next.flatMap((k) => (byKey.has(k) ? [pick(byKey.get(k) as T)] : [])));
  };
  return { chosen, toggle };
}

export interface PersonPickerProps<T, P> {
  id?: Id | null;
  load: (id: Id) => Promise<ResponseEnvelope<T[] | null | undefined>>;
  onChange: (chosen: P[]) => void;
  keyOf: (item: T) => string;
  pick: (item: T) => P;
  renderItem: (item: T, position: number) => ReactNode;
  label: string;
  emptyText: string;
}

/** People that `load(id)` lists, several of whom may be chosen; reports them as `pick` gives them. */
export function PersonPicker<T, P>({ id, load, onChange, keyOf, pick, ...shown }: PersonPickerProps<T, P>) {
  const loaded = useLoadedList(id, load);
  const { chosen, toggle } = useChosen(loaded.list, keyOf, pick, onChange);
  return <PersonChoices loaded={loaded} keyOf={keyOf} chosen={chosen} onToggle={toggle} {...shown} />;
}
