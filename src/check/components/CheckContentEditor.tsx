/*
 * Lists the content items of an inspected object and lets the user give each one a result, or
 * shows the results read only. The editor keeps no state: the list comes in by `value`, an entry
 * reports its new result, and `onChange` receives a new list with that item replaced. The parent
 * must pass that list back for the edit to show. Text items get a text area, the others a pair of
 * buttons.
 */
import { useId } from 'react';
import { TextArea } from 'antd-mobile';
import { ColorTag, EmptyContent } from '@/components';
import { CheckContentKind, CheckObjectStatus, CheckObjectStatusNames, TagColor } from '@/core/enums';
import { sameCode, text } from '@/core/utils';
import type { CheckContentItem } from '../types';
import styles from './CheckContentEditor.module.css';

export const RESULT_MAX_LENGTH = 200;
export const TEXT_NO_RESULT = '未填写';

/**
 * The codes become strings because `onResult` takes a string: a picked choice and a typed text are
 * reported in the same form.
 */
const CHOICES = [CheckObjectStatus.Normal, CheckObjectStatus.Abnormal].map((code) => ({
  value: String(code),
  label: CheckObjectStatusNames[code],
}));

/** True when the item has no result yet: it counts as missed. */
export function isMissed(item: CheckContentItem | null | undefined): boolean {
  // Blank text counts as missing too: a result of two spaces trims to '' and gives true.
  return !item || text(item.result).trim() === '';
}

const isText = (item: CheckContentItem) => sameCode(item.resultType, CheckContentKind.Text);

function ReadOnlyResult({ item }: { item: CheckContentItem }) {
  // The blank test comes first, so that a missing result shows as unfilled and does not fall
  // through to the green tag below.
  const result = text(item.result);
  if (!result.trim()) return <span className={styles.missing}>{TEXT_NO_RESULT}</span>;
  if (isText(item)) return <span className={styles.answer}>{result}</span>;
  // Only the abnormal code is red; other results that are not blank are green, and a code without
  // a name in the table shows as it stands.
  const abnormal = sameCode(result, CheckObjectStatus.Abnormal);
  return (
    <ColorTag type={abnormal ? TagColor.Red : TagColor.Green}>
      {CheckObjectStatusNames[result] ?? result}
    </ColorTag>
  );
}

interface ItemProps {
  item: CheckContentItem;
  index: number;
  disabled: boolean;
  onResult: (result: string) => void;
}

function ItemEntry({ item, index, disabled, onResult }: ItemProps) {
  const titleId = useId();
  const inputId = useId();
  const title = text(item.content);
  // True only when a text area is really rendered. The title is then a `label` that points at it;
  // for choices and read-only results there is no such input, so the title is a plain `span`. In
  // both cases `titleId` names the group.
  const textEntry = !disabled && isText(item);
  let entry;
  if (disabled) entry = <ReadOnlyResult item={item} />;
  else if (textEntry)
    entry = (
      <TextArea
        id={inputId}
        className={styles.input}
        placeholder="请输入查验结果"
        rows={2}
        autoSize={{ minRows: 2, maxRows: 5 }}
        maxLength={RESULT_MAX_LENGTH}
        value={text(item.result)}
        onChange={onResult}
      />
    );
  else
    entry = (
      <div className={styles.choices}>
        {CHOICES.map((c) => {
          // Pressing the chosen button again reports the same value, so a choice can be switched
          // here but not cleared.
          const chosen = sameCode(item.result, c.value);
          const abnormal = c.value === String(CheckObjectStatus.Abnormal);
          return (
            <button
              key={c.value}
              type="button"
              aria-pressed={chosen}
              className={[styles.choice, chosen ? (abnormal ? styles.abnormal : styles.normal) : '']
                .filter(Boolean)
                .join(' ')}
              onClick={() => onResult(c.value)}
            >
              {c.label}
            </button>
          );
        })}
      </div>
    );
  return (
    <li className={styles.item} role="group" aria-labelledby={titleId}>
      <div className={styles.head}>
        <span className={styles.index}>{index + 1}</span>
        {textEntry ? (
          <label id={titleId} htmlFor={inputId} className={styles.title}>
            {title}
          </label>
        ) : (
          <span id={titleId} className={styles.title}>
            {title}
          </span>
        )}
      </div>
      {text(item.standard) ? <div className={styles.standard}>标准：{text(item.standard)}</div> : null}
      <div className={styles.entry}>{entry}</div>
    </li>
  );
}

export interface CheckContentEditorProps {
  value?: CheckContentItem[] | null;
  /** Called with the whole edited list after each change. */
  onChange?: (list: CheckContentItem[]) => void;
  /** The callers submit themselves: no button of the editor's own. */
  submit?: false;
  /** Read only. */
  disabled?: boolean;
}

/** The content items of an object, each with its result: a choice of normal or abnormal, or a text. */
export function CheckContentEditor({ value, onChange, disabled = false }: CheckContentEditorProps) {
  // Empty entries are dropped before positions are given out, so the numbering, the keys and
  // `change` all count in this filtered list. With [a, null, b], b is number 2 on the screen, has
  // index 1, and an edit of it reports [a, edited b].
  const items = Array.isArray(value) ? value.filter(Boolean) : [];
  if (items.length === 0) return <EmptyContent message="暂无查验项" />;
  // Copies the edited item alone and passes the others on as the same objects; the caller's
  // `value` is not mutated.
  const change = (index: number, result: string) =>
    onChange?.(items.map((item, i) => (i === index ? { ...item, result } : item)));
  return (
    <ol className={styles.list}>
      {items.map((item, i) => (
        <ItemEntry
          key={`${text(item.id)}#${i}`}
          item={item}
          index={i}
          disabled={disabled}
          onResult={(result) => change(i, result)}
        />
      ))}
    </ol>
  );
}

export default CheckContentEditor;
