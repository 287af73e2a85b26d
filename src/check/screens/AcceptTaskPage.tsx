/*
 * Lets the user accept an inspection task with an optional signature, a remark and pictures.
 * Confirming the pad closes it and saves the drawing as a file in the background. The accept
 * button goes through the upload gate, waits for a signature save still running, sends everything
 * through the `accept_task` model and then leaves the page. The signature is held twice: in state
 * for the preview and in a ref for sending.
 */
import { useId, useRef, useState } from 'react';
import { Button, TextArea } from 'antd-mobile';
import { AttachmentView, FooterButton, PageFrame, PopupDialog, TextButton } from '@/components';
// imported on its own, so that only the screens that sign load the drawing library
import { SignatureCanvas, type SignatureCanvasHandle } from '@/components/SignatureCanvas';
import { messageOf } from '@/core/errors';
import { hideToast, showFail, showInfo } from '@/core/feedback';
import { useLatestRuns } from '@/core/latestRuns';
import { op, useActions, useRoute } from '@/core/model';
import { goBackSteps } from '@/core/navigation';
import type { AttachmentSet, FileRecord } from '@/core/types';
import { PictureUploader } from '@/forms/PictureUploader';
import {
  drawnSignature,
  saveSignatureFile,
  TEXT_FILE_OPEN_FAILED,
  TEXT_SIGN_FIRST,
} from '@/orderkit/signatureFile';
import { UploadScope, useUploadGate } from '@/forms/useUploadGate';
import { ArrowRow } from '../components/ArrowRow';
import type { AcceptPayload } from '../models/accept_task';
import acceptTaskModel from '../models/accept_task';
import { useSubmitting } from '../submitting';
import styles from './check.module.css';

/**
 * The text area cuts the remark to this length: of 205 characters entered, 200 are sent.
 */
export const REMARK_MAX_LENGTH = 200;

const actions = { confirmAccept: op(acceptTaskModel, 'confirmAccept') };

export default function AcceptTaskPage() {
  const { location } = useRoute();
  const taskId = location.query.taskId;
  const action = useActions(actions);
  const submitting = useSubmitting();
  const pad = useRef<SignatureCanvasHandle>(null);
  const [padOpen, setPadOpen] = useState(false);
  // Serves the preview only. `accept` closes over the render that made it and would not see a
  // signature set here while it waits, so it reads `signRef`.
  const [sign, setSign] = useState<AttachmentSet | null>(null);
  // what the acceptance sends, read once a pending save has ended
  const signRef = useRef<AttachmentSet | null>(null);
  const [remark, setRemark] = useState('');
  const remarkId = useId();
  const [pictures, setPictures] = useState<FileRecord[]>([]);
  const uploads = useUploadGate();
  // the latest save wins; the acceptance waits for a save still on its way
  const saves = useLatestRuns();
  // The newest save, or null when none is running. As a ref it gives a waiting `accept` the
  // current value, and changing it needs no render.
  const pending = useRef<Promise<unknown> | null>(null);

  const saveSignature = () => {
    // An untouched pad yields no drawing. The return comes before the pad is closed, so the user
    // can sign straight on.
    const dataUrl = drawnSignature(pad.current);
    if (!dataUrl) {
      showInfo(TEXT_SIGN_FIRST);
      return;
    }
    setPadOpen(false);
    // `current()` turns false once a later save begins: if the first of two saves ends last, its
    // file is ignored and the second signature stays.
    const current = saves.begin();
    // Both outcomes are handled here, so a failed save does not reject `run`, and an acceptance
    // waiting for it goes on with the signature held before.
    const run = saveSignatureFile(dataUrl).then(
      (file) => {
        if (!current()) return;
        signRef.current = { fileTypes: [file] };
        setSign(signRef.current);
      },
      (e: unknown) => {
        // the signature held before stays
        hideToast();
        showFail(messageOf(e) || TEXT_FILE_OPEN_FAILED);
      },
    );
    pending.current = run;
    // Clears the ref only while it still points at this run. If a second save began meanwhile, the
    // end of the first must not hide it, or the acceptance would not wait for it.
    void run.finally(() => {
      if (pending.current === run) pending.current = null;
    });
  };

  const accept = async () => {
    const ok = await submitting(async () => {
      // A loop, because another save may start during the wait. The clearing callback was attached
      // to the run before this await, so it has already run when the condition is tested again.
      while (pending.current) await pending.current;
      const payload: AcceptPayload = {
        taskId,
        files: pictures.length ? { fileTypes: pictures } : {},
        remark,
      };
      if (signRef.current) payload.sign = signRef.current;
      await action.confirmAccept(payload);
    });
    // Two steps back skip the task detail and land on the acceptance list. After a refused
    // acceptance `ok` is not truthy, and the page stays with its entries.
    if (ok) goBackSteps(-2);
  };
  return (
    <PageFrame
      title="查验验收"
      footer={<FooterButton type="primary" title="确认验收" onClick={uploads.afterUploads(accept)} />}
      footerHeight={50}
    >
      <div className={styles.body}>
        <div className={styles.block}>
          <ArrowRow onClick={() => setPadOpen(true)}>验收签字</ArrowRow>
          {sign ? (
            <div className={styles.signature}>
              <AttachmentView value={sign.fileTypes ?? []} />
            </div>
          ) : null}
        </div>
        <div className={styles.field}>
          <label className={styles.fieldTitle} htmlFor={remarkId}>
            验收备注
          </label>
          <TextArea
            id={remarkId}
            className={styles.textarea}
            placeholder="请输入"
            rows={4}
            maxLength={REMARK_MAX_LENGTH}
            showCount
            value={remark}
            onChange={setRemark}
          />
        </div>
        <div className={styles.uploader}>
          <UploadScope gate={uploads.gate}>
            <PictureUploader value={pictures} onChange={setPictures} columnNum={4} />
          </UploadScope>
        </div>
      </div>
      <PopupDialog
        visible={padOpen}
        title="签名"
        onCancel={() => setPadOpen(false)}
        footer={[
          { text: '取消', onPress: () => setPadOpen(false) },
          { text: '确定', onPress: saveSignature },
        ]}
      >
        <div className={styles.padBody}>
          <SignatureCanvas ref={pad} />
          <div className={styles.padActions}>
            <TextButton type="link" onClick={() => pad.current?.clear()}>
              清除重写
            </TextButton>
          </div>
          <Button block color="primary" onClick={saveSignature}>
            保存
          </Button>
        </div>
      </PopupDialog>
    </PageFrame>
  );
}
