// The entry of one content item's result and the mark that follows from it.
import { ContentMark, ContentResultType, ContentStatus } from '@/core/enums';
import { sameCode, text } from '@/core/utils';
import { ABNORMAL_TEXT, NORMAL_TEXT } from './constants';
import type { PatrolContentItem, PatrolObjectDetail, ResultKind, SavedObjectRecord } from './types';

export function resultKind(item: PatrolContentItem): ResultKind {
  if (sameCode(item.resultType, ContentResultType.Number)) return 'number';
  if (sameCode(item.resultType, ContentResultType.Text)) return 'text';
  return 'choice';
}

export function choiceTexts(item: PatrolContentItem): { normal: string; abnormal: string } {
  return {
    normal: text(item.normalValue) || NORMAL_TEXT,
    abnormal: text(item.abnormalValue) || ABNORMAL_TEXT,
  };
}

function limit(v: unknown): number | null {
  if (v === null || v === undefined || String(v).trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** "正常范围：10 ~ 30 ℃", with an open end left out; "" without limits. */
export function rangeText(item: PatrolContentItem): string {
  const low = limit(item.lowerLimit);
  const high = limit(item.upperLimit);
  const unit = text(item.unit);
  if (low === null && high === null) return '';
  const span = low !== null && high !== null ? `${low} ~ ${high}` : low !== null ? `≥ ${low}` : `≤ ${high}`;
  return `正常范围：${span}${unit ? ` ${unit}` : ''}`;
}

export const TEXT_NOT_NUMBER = '巡检数值必须填写数字';

// a number as it is measured and typed: a sign, digits and a point; no exponent, no "0x", no
// lone sign or point
const NUMBER_TEXT = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;

/** Whether an item's result is one it takes: a number item's must read as a number. */
function readsAsResult(item: PatrolContentItem, result: string): boolean {
  const typed = result.trim();
  if (!typed) return false;
  return resultKind(item) !== 'number' || NUMBER_TEXT.test(typed);
}

/** The mark of a result: abnormal for the abnormal answer or a number outside the range. */
export function markOf(item: PatrolContentItem, result: string): number | null {
  if (!readsAsResult(item, result)) return null;
  switch (resultKind(item)) {
    case 'choice':
      return result === choiceTexts(item).abnormal ? ContentMark.Abnormal : ContentMark.Normal;
    case 'number': {
      const n = Number(result);
      const low = limit(item.lowerLimit);
      const high = limit(item.upperLimit);
      const outside = (low !== null && n < low) || (high !== null && n > high);
      return outside ? ContentMark.Abnormal : ContentMark.Normal;
    }
    default:
      return ContentMark.Normal;
  }
}

/** The item with a new result, its mark and status. */
export function withResult(item: PatrolContentItem, result: string): PatrolContentItem {
  return {
    ...item,
    result,
    mark: markOf(item, result),
    status: readsAsResult(item, result) ? ContentStatus.Complete : ContentStatus.Miss,
  };
}

/** Whether an object holds a number item whose typed result is no number: it is not saved so. */
export function hasUnreadableNumber(value: PatrolObjectDetail | null | undefined): boolean {
  const items = Array.isArray(value?.content) ? value.content : [];
  return items.some((item) => {
    const result = text(item.result);
    return resultKind(item) === 'number' && result.trim() !== '' && !readsAsResult(item, result);
  });
}

/** What the store saves of an edited object; an item without a result counts as missed. */
export function formatData(value: PatrolObjectDetail | null | undefined): SavedObjectRecord {
  const items = Array.isArray(value?.content) ? value.content : [];
  return {
    taskObjectId: value?.id ?? '',
    contents: items.map((item) => {
      const entered = withResult(item, text(item.result));
      return {
        taskContentId: item.id,
        result: text(entered.result),
        mark: entered.mark ?? null,
        status: entered.status ?? ContentStatus.Miss,
      };
    }),
  };
}
