/*
 * Edits one maintenance step, taken from the `prevention_detail` model, and returns to the
 * previous screen once it is saved. Input is held in local state until the save button, which goes
 * through the upload gate, runs the save. A successful reply is written back into the model before
 * navigation, so that the screens reading it see the updated order.
 */
import { useRef, useState } from 'react';
import { Switch } from 'antd-mobile';
import { PageFrame } from '@/components';
import { showFail } from '@/core/feedback';
import { op, useActions, useModelState } from '@/core/model';
import { goBackSteps } from '@/core/navigation';
import type { FileRecord } from '@/core/types';
import { filesOf, text } from '@/core/utils';
import { PictureUploader, UploadScope, useUploadGate } from '@/forms';
import { PlainAction } from '@/orderkit/PlainAction';
import { NoteArea } from '@/orderkit/records/NoteArea';
import preventionDetailModel from '../models/prevention_detail';
import { pmOrderIdOf } from '../recordConfig';
import styles from './StepEditPage.module.css';

export const STEP_DESC_MAX = 200;
export const TEXT_NO_STEP = '请返回维保步骤重新选择';

/** Marks the chosen maintenance step done or not, with its description and pictures. */
export default function StepEditPage() {
  // Despite its plural name, `steps` is read here as the single chosen step, not as a list.
  const { content, step } = useModelState((s) => ({
    content: s.prevention_detail?.content,
    step: s.prevention_detail?.steps,
  }));
  const action = useActions({
    save: op(preventionDetailModel, 'putSteps'),
    updateState: op(preventionDetailModel, 'updateState'),
  });
  const [done, setDone] = useState(false);
  const [desc, setDesc] = useState(() => text(step?.stepDesc));
  const [pictures, setPictures] = useState<FileRecord[]>(() => filesOf(step?.files));
  const uploads = useUploadGate();
  // Keeps the step last rendered, compared by object identity: a new object for the same step also
  // counts as a change.
  const [seenStep, setSeenStep] = useState(step);
  // the description follows the chosen step
  if (step !== seenStep) {
    // Setting state during render makes React render again at once, before the children.
    // `seenStep` must be updated here, or the condition would stay true and the renders would
    // loop.
    setSeenStep(step);
    setDesc(text(step?.stepDesc));
  }
  // A ref changes immediately, so a second tap before the next render already sees it. State would
  // still show the old value.
  const saving = useRef(false);

  const save = async () => {
    const workorderId = pmOrderIdOf(content);
    // Both ids are needed for the request, so without either one nothing is sent and the page
    // stays open. This return comes before the lock is taken and cannot leave it set.
    if (!step?.id || text(workorderId) === '') {
      showFail(TEXT_NO_STEP);
      return;
    }
    // one save at a time; the step editor asks no repeat-tap test
    if (saving.current) return;
    saving.current = true;
    try {
      // The switch travels as text: on gives '1', off gives '0'.
      const reply = await action.save({
        workorderId,
        stepId: step.id,
        stepDesc: desc,
        isComplete: done ? '1' : '0',
        files: { fileTypes: pictures },
      });
      const order = reply?.data ?? null;
      // The reply's order replaces the model's content but keeps the existing `orderStatus`. If
      // the reply carries no order, `content` is left alone and only `page` changes, to 1 for a
      // done step and 0 otherwise.
      await action.updateState({
        page: done ? 1 : 0,
        ...(order ? { content: { ...order, orderStatus: content?.orderStatus } } : {}),
      });
      goBackSteps();
    } catch {
      // the failure hook tells the user; the input stays
    } finally {
      // Released after failure as well, so the user can try again with the input still in place.
      saving.current = false;
    }
  };

  return (
    <PageFrame title="维保步骤" right={<PlainAction onClick={uploads.afterUploads(save)}>保存</PlainAction>}>
      <div className={styles.row}>
        <span>
          是否完成<span className={styles.required}>*</span>
        </span>
        <Switch aria-label="是否完成" checked={done} onChange={setDone} />
      </div>
      <div className={styles.row}>
        <span>工作组</span>
        <span className={styles.value}>{text(step?.workTeamName)}</span>
      </div>
      <div className={styles.row}>
        <span>步骤内容</span>
        <span className={styles.value}>{text(step?.stepName)}</span>
      </div>
      <div className={styles.block}>
        <NoteArea label="工作描述" rows={5} maxLength={STEP_DESC_MAX} value={desc} onChange={setDesc} />
      </div>
      <div className={styles.block}>
        <UploadScope gate={uploads.gate}>
          <PictureUploader columnNum={4} value={pictures} onChange={setPictures} />
        </UploadScope>
      </div>
    </PageFrame>
  );
}
