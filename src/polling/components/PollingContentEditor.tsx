/*
 * Shows a patrol object's content items as a numbered list and lets a result be entered for each.
 * It keeps no state of its own: an entry goes from the item's field through change, which builds a
 * new object and hands it to onChange. The parent must pass that object back as value, since the
 * next edit starts from the value given and would otherwise lose the earlier one.
 */
import { Input, Selector } from 'antd-mobile';
import { ContentStatus } from '@/core/enums';
import { sameCode, text } from '@/core/utils';
import { choiceTexts, formatData, rangeText, resultKind, withResult } from '../contentRules';
import type { PatrolContentItem, PatrolObjectDetail } from '../types';
import { PollingStatusTag } from './PollingStatusTag';
import { TypeMap } from '../constants';
import styles from './PollingContentEditor.module.css';

export interface PollingContentEditorProps {
  value?: PatrolObjectDetail | null;
  /** Called with the whole edited object after each change. */
  onChange?: (value: PatrolObjectDetail) => void;
  /** The editor has no button of its own when false. */
  submit?: boolean;
  disabled?: boolean;
  /** A supplementary check: only the missed items take a result. */
  patch?: boolean;
}

/**
 * Picks the field by resultKind: a number, a free text, or for anything else a choice of two. All
 * three report through onResult with a plain string.
 */
function ItemEntry({
  item,
  disabled,
  onResult,
}: {
  item: PatrolContentItem;
  disabled: boolean;
  onResult: (result: string) => void;
}) {
  const result = text(item.result);
  const title = text(item.content);
  switch (resultKind(item)) {
    case 'number': {
      // An empty range text means no hint is drawn; the range is only shown here, and input
      // outside it is still passed on.
      const range = rangeText(item);
      return (
        <>
          <Input
            className={styles.input}
            aria-label={title}
            placeholder="请输入数值"
            inputMode="decimal"
            value={result}
            disabled={disabled}
            onChange={onResult}
          />
          {range ? <div className={styles.hint}>{range}</div> : null}
        </>
      );
    }
    case 'text':
      return (
        <Input
          className={styles.input}
          aria-label={title}
          placeholder="请输入巡检结果"
          maxLength={200}
          value={result}
          disabled={disabled}
          onChange={onResult}
        />
      );
    default: {
      // The chosen label itself is the stored result, so a result matching neither text leaves
      // both options unselected. Tapping the selected option again empties the selection, which
      // reports an empty string.
      const { normal, abnormal } = choiceTexts(item);
      return (
        <Selector
          className={styles.choice}
          columns={2}
          aria-label={title}
          options={[
            { label: normal, value: normal },
            { label: abnormal, value: abnormal },
          ]}
          value={result ? [result] : []}
          disabled={disabled}
          onChange={(picked) => onResult(picked[0] ?? '')}
        />
      );
    }
  }
}

/** The results of one patrol object's content items, entered item by item. */
export function PollingContentEditor({
  value,
  onChange,
  disabled = false,
  patch = false,
}: PollingContentEditorProps) {
  // A missing object or a content that is not an array counts as having no items.
  const items = Array.isArray(value?.content) ? value.content : [];
  if (!items.length) return <div className={styles.empty}>暂无检查项</div>;

  const change = (index: number, result: string) => {
    // Only the edited item is replaced; the array and object are new while the other items are
    // kept, so the value passed in is not mutated.
    const content = items.map((item, i) => (i === index ? withResult(item, result) : item));
    onChange?.({ ...(value ?? {}), content });
  };

  return (
    <ol className={styles.items}>
      {items.map((item, index) => {
        // In a supplementary check an item with any status but Miss is locked; disabled locks them
        // all, missed ones included.
        const locked = disabled || (patch && !sameCode(item.status, ContentStatus.Miss));
        return (
          <li key={text(item.id) || index} className={styles.item}>
            <div className={styles.head}>
              <span className={styles.title}>
                {index + 1}. {text(item.content)}
              </span>
              <PollingStatusTag params={{ mark: item.mark }} type={TypeMap.Content} />
            </div>
            <ItemEntry item={item} disabled={locked} onResult={(r) => change(index, r)} />
          </li>
        );
      })}
    </ol>
  );
}

// Attached to the component so that code holding only the editor can call it.
PollingContentEditor.formatData = formatData;

export default PollingContentEditor;
