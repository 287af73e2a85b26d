/*
 * Turns a loosely typed patrol record into coloured tags. `statusTags` picks the fields to read by
 * the kind of record and by whether it comes from the offline screens, and small helpers each
 * return a list of tags, empty when nothing applies. `PollingStatusTag` draws that list.
 */
import { ColorTag } from '@/components';
import {
  ContentMark,
  PatrolTaskState,
  PatrolTaskStatusColors,
  PatrolTaskStatusNames,
  PointStatus,
  PointStatusNames,
  TagColor,
  YesNo,
  type TagColorKey,
} from '@/core/enums';
import { sameCode } from '@/core/utils';
import { ABNORMAL_TEXT, FromMap, NORMAL_TEXT, TypeMap, type TagKind, type TagOrigin } from '../constants';
import styles from './PollingStatusTag.module.css';

export interface StatusTag {
  color: TagColorKey;
  text: string;
}

type Fields = Record<string, unknown>;

const tag = (color: TagColorKey, text: string): StatusTag => ({ color, text });
/**
 * Returns a list rather than a tag or null, so that callers can spread it in without a check.
 */
const missed = (r: Fields) => (sameCode(r.isMiss, YesNo.Yes) ? [tag(TagColor.Red, '漏检')] : []);
const abnormal = (r: Fields) =>
  sameCode(r.isException, YesNo.Yes) ? [tag(TagColor.Red, ABNORMAL_TEXT)] : [];

/**
 * Any value that is neither done nor undone, a missing one included, gives no tag.
 */
function doneTag(value: unknown, done: string, undone: string): StatusTag[] {
  if (sameCode(value, PointStatus.Done)) return [tag(TagColor.Green, done)];
  if (sameCode(value, PointStatus.Undone)) return [tag(TagColor.Orange, undone)];
  return [];
}

/**
 * Offline tasks are judged by `state`, searched ones by `status`. The two are not mixed: an
 * offline record with state 0 and status 4 shows 未完成.
 */
function taskTags(r: Fields, offline: boolean): StatusTag[] {
  if (offline) {
    if (sameCode(r.state, PatrolTaskState.Complete)) return [tag(TagColor.Green, '已完成')];
    if (sameCode(r.state, PatrolTaskState.Unfinished)) return [tag(TagColor.Orange, '未完成')];
    return [];
  }
  // A status without a name in the table gives no tag, so an unknown code is never shown raw.
  const name = PatrolTaskStatusNames[String(r.status)];
  return name ? [tag(PatrolTaskStatusColors[String(r.status)], name)] : [];
}

function markTags(r: Fields): StatusTag[] {
  if (sameCode(r.mark, ContentMark.Normal)) return [tag(TagColor.Green, NORMAL_TEXT)];
  if (sameCode(r.mark, ContentMark.Abnormal)) return [tag(TagColor.Red, ABNORMAL_TEXT)];
  return [];
}

/** The tags of a patrol record: the task's state, a point's or object's progress, an item's mark. */
export function statusTags(params: unknown, type?: TagKind, from?: TagOrigin): StatusTag[] {
  // Null and plain values become an empty record, so the field reads below cannot throw.
  const r = params && typeof params === 'object' ? (params as Fields) : {};
  const offline = from === FromMap.Polling;
  switch (type) {
    case TypeMap.Task:
      return taskTags(r, offline);
    case TypeMap.Content:
      // An offline object shows its progress, then whether it was missed; elsewhere the item's
      // mark decides.
      return offline ? [...doneTag(r.status, '已巡检', '未巡检'), ...missed(r)] : markTags(r);
    default: {
      const progress = doneTag(
        r.status,
        PointStatusNames[PointStatus.Done],
        PointStatusNames[PointStatus.Undone],
      );
      // Also serves records without a type. Progress comes first, and abnormal is left out
      // offline: status 1 with `isException` 1 shows 已完成 and 异常 only outside the offline screens.
      return [...progress, ...missed(r), ...(offline ? [] : abnormal(r))];
    }
  }
}

export interface PollingStatusTagProps {
  params?: unknown;
  type?: TagKind;
  from?: TagOrigin;
}

export function PollingStatusTag({ params, type, from }: PollingStatusTagProps) {
  const tags = statusTags(params, type, from);
  // Without tags not even the wrapper is drawn, so no empty element takes up space in the row.
  if (!tags.length) return null;
  return (
    <span className={styles.tags}>
      {tags.map((t) => (
        <ColorTag key={t.text} type={t.color}>
          {t.text}
        </ColorTag>
      ))}
    </span>
  );
}

export default PollingStatusTag;
