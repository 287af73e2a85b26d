import { useEffect, useRef, useState } from 'react';
import dayjs from 'dayjs';
import { PageFrame, QrScanner } from '@/components';
import { OperatorFlag } from '@/core/enums';
import { showFail } from '@/core/feedback';
import { useActions, useModelState, useRoute } from '@/core/model';
import { goBackSteps } from '@/core/navigation';
import { sameCode } from '@/core/utils';
import { DATE_TIME_FORMAT, settingOn } from '../constants';
import { formatData } from '../contentRules';
import { forgetDraft, keepDraft, readDraft } from '../draft';
import { PollingContentEditor } from '../components/PollingContentEditor';
import { PollingFooterButton } from '../components/PollingFooterButton';
import type { PatrolObjectDetail } from '../types';
import { TEXT_SCAN_REFUSED } from './PollingPositionPage';

const actions = {
  getObjectDetail: 'polling_task_content/getObjectDetail',
  submitObject: 'polling_task_content/submitObject',
};

/**
 * The results of one object's items. The entry in progress survives a reload or a crash of the
 * app, and is dropped when the screen is left without "完成巡检".
 */
export default function PollingContentPage() {
  const { location } = useRoute();
  const { title = '', taskObjectId = '', isOperator, code = '' } = location.query;
  const { setting } = useModelState((s) => ({ setting: s.polling?.setting }));
  const action = useActions(actions);
  const editable = sameCode(isOperator, OperatorFlag.Yes);
  const [draft] = useState(() => (editable ? readDraft(taskObjectId) : null));
  const [copy, setCopy] = useState<PatrolObjectDetail | null>(draft?.value ?? null);
  const startedAt = useRef<string | null>(draft?.startedAt ?? null);
  const saving = useRef(false);

  useEffect(() => {
    let live = true;
    action.getObjectDetail<PatrolObjectDetail>(taskObjectId).then(
      (detail) => {
        if (!live) return;
        if (!draft) {
          setCopy(detail ?? {});
          startedAt.current = dayjs().format(DATE_TIME_FORMAT);
        }
      },
      () => undefined,
    );
    return () => {
      live = false;
      forgetDraft(taskObjectId);
    };
  }, [action, taskObjectId, draft]);

  const change = (next: PatrolObjectDetail) => {
    setCopy(next);
    if (startedAt.current) keepDraft(taskObjectId, { value: next, startedAt: startedAt.current });
  };

  const save = async (record: ReturnType<typeof formatData>) => {
    if (saving.current) return;
    saving.current = true;
    try {
      await action.submitObject(record);
      goBackSteps();
    } catch {
      // the failure hook has told the user; the entries stay
    } finally {
      saving.current = false;
    }
  };

  const finish = () => {
    if (!copy) return;
    const record = {
      ...formatData(copy),
      taskObjectId: copy.id ?? taskObjectId,
      realityStartTime: startedAt.current ?? undefined,
    };
    if (!settingOn(setting, 'isNfcCodeDone')) {
      void save(record);
      return;
    }
    QrScanner.open((text) => {
      if (text === code) void save(record);
      else showFail(TEXT_SCAN_REFUSED);
    });
  };

  return (
    <PageFrame
      title={title}
      network={false}
      footer={editable ? <PollingFooterButton label="完成巡检" onClick={finish} /> : undefined}
      footerHeight={editable ? 50 : 0}
    >
      {copy ? (
        <PollingContentEditor value={copy} onChange={change} submit={false} disabled={!editable} />
      ) : null}
    </PageFrame>
  );
}
