/*
 * Assigns the open order to chosen executors, with an optional work text and expected times. The
 * two time rows share one handler that also refreshes the duration text, and submitting gathers
 * all of the state into one body. The family's configuration supplies labels, the duration wording
 * and the order of the submit checks. A reply goes with the order's id to the handler built for
 * the family's list.
 */
import { useState } from 'react';
import { TextArea } from 'antd-mobile';
import { detailModelNamed } from './kitModels';
import { PageFrame, TextButton, TitledSection } from '@/components';
import { DateTimePickerRow } from '@/components/DateTimePickerRow';
import { showFail } from '@/core/feedback';
import { isRepeatTap } from '@/core/guards';
import { op, useActions } from '@/core/model';
import type { AssignConfig } from './assignConfig';
import { dispatchBody } from './dispatchRules';
import { ExecutorPicker, type ChosenExecutor } from './ExecutorPicker';
import { useListReply } from './listReply';
import { useOpenOrder } from './openOrder';
import { PlainAction } from './PlainAction';
import { useSending } from './sending';
import styles from './AssignScreens.module.css';

export const CONTENT_MAX = 200;
export const TEXT_NO_EXECUTOR = '请选择执行人';

/** Assigns the open order to members of its work team, the first in charge, with expected times. */
export function DispatchScreen({ config }: { config: AssignConfig }) {
  // The order itself is needed here besides its id: its code is the title and its `workteamId`
  // tells the picker whose members to load. Until it is there, the title is empty and the picker
  // gets no id.
  const { id, order } = useOpenOrder(config.detailNamespace, { read: true });
  const action = useActions({ dispatch: op(detailModelNamed(config.detailNamespace), 'putWorkerDispatch') });
  const answer = useListReply(config.listNamespace, { silent: config.silentOnOtherCodes });
  const texts = config.dispatch;
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  const [duration, setDuration] = useState('');
  const [executors, setExecutors] = useState<ChosenExecutor[]>([]);
  const [content, setContent] = useState('');
  const send = useSending();

  // the text follows the times once both are set, and stays while one of them is missing
  const changeTimes = (nextStart: Date | null, nextEnd: Date | null) => {
    // Each row changes one time and passes the other along unchanged. The duration is worked out
    // from the arguments because the state still holds the old times until the next render.
    setStart(nextStart);
    setEnd(nextEnd);
    if (nextStart && nextEnd) setDuration(texts.durationText(nextStart, nextEnd));
  };

  const submit = async () => {
    // The configuration picks which check comes first, and at most one of the two `isRepeatTap`
    // calls runs per submit. With `executorBeforeRepeatTap` set, a tap without executors gets the
    // message and does not reach the repeat check; otherwise the repeat check runs before the
    // executors are looked at.
    if (!texts.executorBeforeRepeatTap && isRepeatTap()) return;
    if (!executors.length) {
      showFail(TEXT_NO_EXECUTOR);
      return;
    }
    if (texts.executorBeforeRepeatTap && isRepeatTap()) return;
    // Only the executors are required above; the times may still be null and the duration and
    // content empty when they are handed over.
    const params = dispatchBody({ executors, content, start, end, duration });
    const reply = await send(() => action.dispatch({ id, params }));
    if (reply) answer(reply, id);
  };

  // Each time row is bounded by the other's value: with a start of 10:00 the end row gets 10:00 as
  // its minimum, and an unset time is passed as null.
  return (
    <PageFrame
      title={order?.code ?? ''}
      network={false}
      right={
        texts.plainSubmit ? (
          <PlainAction onClick={() => void submit()}>派工</PlainAction>
        ) : (
          <TextButton onClick={() => void submit()}>派工</TextButton>
        )
      }
    >
      <div className={styles.block}>
        {texts.heading ? <div className={styles.heading}>{texts.heading}</div> : null}
        <DateTimePickerRow
          label={texts.startLabel}
          value={start}
          max={end}
          onChange={(d) => changeTimes(d, end)}
        />
        <DateTimePickerRow
          label={texts.endLabel}
          value={end}
          min={start}
          onChange={(d) => changeTimes(start, d)}
        />
        <TitledSection title={texts.durationLabel} content={duration} />
      </div>
      <TitledSection
        className={styles.block}
        title="执行人（选中的为负责人)"
        renderDetail={() => (
          <ExecutorPicker id={order?.workteamId} load={config.loadTeamMembers} onChange={setExecutors} />
        )}
      />
      <TitledSection
        className={styles.block}
        title="派发工作内容"
        renderDetail={() => (
          <TextArea
            rows={4}
            placeholder="请输入工作内容"
            maxLength={CONTENT_MAX}
            showCount
            value={content}
            onChange={setContent}
          />
        )}
      />
    </PageFrame>
  );
}

export default DispatchScreen;
