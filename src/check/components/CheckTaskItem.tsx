/*
 * Shows one inspection task as a card with its two parties, its times and a coloured status, and
 * opens the given route on a tap. The task's own id and title are spread after `params`, so they
 * win over parameters of the same names.
 */
import { memo } from 'react';
import { ColorTag, RecordCard } from '@/components';
import { CheckTaskStatusColors, CheckTaskStatusNames } from '@/core/enums';
import { goTo, type QueryInput } from '@/core/navigation';
import type { CheckTaskRow } from '../types';
import { text } from '@/core/utils';

export interface CheckTaskItemProps {
  item: CheckTaskRow;
  /** The route a tap opens, with the task's `taskId` and `title`. */
  url: string;
  /** Further query parameters of that route. */
  params?: QueryInput;
}

/** An inspection task as a list row. */
function CheckTaskItemView({ item, url, params }: CheckTaskItemProps) {
  // The text form is the key into both the name and the colour table; a status without a name gets
  // no tag.
  const status = text(item.status);
  const statusName = CheckTaskStatusNames[status];
  const lines = [
    { label: '交验方', value: text(item.takeFrom) },
    { label: '接管方', value: text(item.takeOver) },
    { label: '开始时间', value: text(item.startTimeStr) },
  ];
  // A task without a completion time shows three lines, a completed one four.
  if (text(item.completedTimeStr)) lines.push({ label: '完成时间', value: text(item.completedTimeStr) });
  return (
    <RecordCard
      name={text(item.name)}
      titleRight={statusName ? <ColorTag type={CheckTaskStatusColors[status]}>{statusName}</ColorTag> : null}
      labelValue={lines}
      viewDetail={() => goTo(url, { ...params, taskId: text(item.id), title: text(item.name) })}
    />
  );
}

/**
 * The props are compared shallowly, so a `params` object built anew on each render of the list
 * makes the row render again.
 */
export const CheckTaskItem = memo(CheckTaskItemView);

export default CheckTaskItem;
