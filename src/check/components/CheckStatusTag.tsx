/*
 * Turns an inspection object or a task's status into a short coloured stamp. `stampOf` picks the
 * words and the colour key, and the component looks the key up in `TAG_COLORS` for both text and
 * border, or draws nothing when there is no stamp.
 */
import { TAG_COLORS } from '@/components';
import {
  CheckTaskStatusColors,
  CheckTaskStatusNames,
  ObjectCompletion,
  TagColor,
  YesNo,
  type TagColorKey,
} from '@/core/enums';
import { sameCode } from '@/core/utils';
import type { CheckObject } from '../types';
import styles from './CheckStatusTag.module.css';

export type CheckStatusParams = Partial<CheckObject> | { status?: number | string | null };

interface Stamp {
  text: string;
  color: TagColorKey;
}

/** An object's state (not checked, abnormal, checked), or a task's status by its name. */
export function stampOf(params: CheckStatusParams | null | undefined): Stamp | null {
  if (!params || typeof params !== 'object') return null;
  // The mere presence of the key marks an inspection object, so a task passed with an
  // `isCompleted` field would be read as one and its `status` ignored.
  if ('isCompleted' in params) {
    const o = params as Partial<CheckObject>;
    // Asked first, so an unchecked object shows '未查验' even if its exception flag is set.
    if (sameCode(o.isCompleted, ObjectCompletion.UnCheck)) return { text: '未查验', color: TagColor.Orange };
    if (sameCode(o.isException, YesNo.Yes)) return { text: '异常', color: TagColor.Red };
    return { text: '已查验', color: TagColor.Green };
  }
  const status = (params as { status?: unknown }).status;
  // Only absent or empty values stop here; a status of 0 goes on to the lookup.
  if (status === undefined || status === null || status === '') return null;
  const key = String(status);
  const text = CheckTaskStatusNames[key];
  // A status without a name gives no stamp; one with a name but no colour is blue.
  return text ? { text, color: CheckTaskStatusColors[key] ?? TagColor.Blue } : null;
}

export interface CheckStatusTagProps {
  /** A `CheckObject`, or {`status`} of a task. */
  params?: CheckStatusParams | null;
  className?: string;
}

/** The state of an inspection object or task as a stamp. */
export function CheckStatusTag({ params, className }: CheckStatusTagProps) {
  const stamp = stampOf(params);
  if (!stamp) return null;
  const color = TAG_COLORS[stamp.color];
  return (
    <span
      className={className ? `${styles.stamp} ${className}` : styles.stamp}
      style={{ color, borderColor: color }}
    >
      {stamp.text}
    </span>
  );
}

export default CheckStatusTag;
