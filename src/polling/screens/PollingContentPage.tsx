/*
 * Lets a patroller enter the results of one object and save them on the device. Opening loads the
 * stored object and, if the user may edit, the draft, which takes precedence. Each change goes to
 * the screen's copy and to the draft; `finish` checks the copy, builds the record, asks for a
 * second scan where the setting demands it, and passes it to `save`.
 */
import { useEffect, useRef, useState } from 'react';
import dayjs from 'dayjs';
import { PageFrame, QrScanner } from '@/components';
import { OperatorFlag } from '@/core/enums';
import { showFail, showInfo } from '@/core/feedback';
import { op, useActions, useModelState, useRoute } from '@/core/model';
import { goBackSteps } from '@/core/navigation';
import { sameCode } from '@/core/utils';
import { DATE_TIME_FORMAT, settingOn } from '../constants';
import { formatData, hasUnreadableNumber, TEXT_NOT_NUMBER } from '../contentRules';
import { forgetDraft, keepDraft } from '../draft';
import { PollingContentEditor } from '../components/PollingContentEditor';
import { PollingFooterButton } from '../components/PollingFooterButton';
import pollingTaskContentModel from '../models/polling_task_content';
import type { PatrolOwner } from '../store/pollingStore';
import type { PatrolObjectDetail } from '../types';
import { TEXT_SCAN_REFUSED } from './PollingPositionPage';

const actions = {
  getObjectDetail: op(pollingTaskContentModel, 'getObjectDetail'),
  readEntry: op(pollingTaskContentModel, 'readEntry'),
  submitObject: op(pollingTaskContentModel, 'submitObject'),
};

/**
 * The results of one object's items. The entry in progress survives a reload or a crash of the
 * app, and is dropped when the screen is left without "完成巡检". It is the user's own: it is read
 * only once the user's store has given the object.
 */
export default function PollingContentPage() {
  const { location } = useRoute();
  const { title = '', taskObjectId = '', isOperator, code = '' } = location.query;
  const { setting } = useModelState((s) => ({ setting: s.polling?.setting }));
  const action = useActions(actions);
  const editable = sameCode(isOperator, OperatorFlag.Yes);
  const [copy, setCopy] = useState<PatrolObjectDetail | null>(null);
  const startedAt = useRef<string | null>(null);
  // Stays null on a read-only screen, since no entry is read there; `change` and the cleanup then
  // leave the drafts alone.
  const owner = useRef<PatrolOwner | null>(null);
  // A ref and not state, because it changes at once: a second tap before the next render already
  // sees it.
  const saving = useRef(false);

  useEffect(() => {
    let live = true;
    const open = async () => {
      const detail = await action.getObjectDetail(taskObjectId);
      const entry = editable ? await action.readEntry(taskObjectId) : null;
      if (!live) return;
      owner.current = entry?.owner ?? null;
      // The draft wins over the stored object. The final `{}` lets the editor appear even without
      // a detail, as a null `copy` means still loading.
      setCopy(entry?.draft?.value ?? detail ?? {});
      // A restored draft keeps its first start time: an entry begun at 08:00 and reloaded at 09:30
      // is still saved with 08:00.
      startedAt.current = entry?.draft?.startedAt ?? dayjs().format(DATE_TIME_FORMAT);
    };
    // a failure reaches the failure hook; the screen shows no entry
    open().catch(() => undefined);
    // Runs when the screen is left or the object changes, but not when the page reloads, which is
    // why a draft outlives a reload. Clearing `live` stops a late `open` from filling a screen
    // that has gone.
    return () => {
      live = false;
      if (owner.current) forgetDraft(owner.current, taskObjectId);
    };
  }, [action, taskObjectId, editable]);

  const change = (next: PatrolObjectDetail) => {
    setCopy(next);
    if (owner.current && startedAt.current)
      keepDraft(owner.current, taskObjectId, { value: next, startedAt: startedAt.current });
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
    // Checked on the text as typed, before `formatData`, so an entry such as '1e3' stops the
    // saving and stays in its field.
    if (hasUnreadableNumber(copy)) {
      showInfo(TEXT_NOT_NUMBER);
      return;
    }
    const record = {
      ...formatData(copy),
      taskObjectId: copy.id ?? taskObjectId,
      realityStartTime: startedAt.current ?? undefined,
    };
    if (!settingOn(setting, 'isNfcCodeDone')) {
      void save(record);
      return;
    }
    // The scan must equal the route's `code` exactly: with code 'QR-p1', reading 'QR-other' shows
    // the refusal and saves nothing, and the user can press the button again.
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
