/*
 * Captures a signature for an open work order and displays a stored one. The query's type picks
 * the kind, and the kind fixes both the title and the operation that sends the drawing. Saving
 * keeps a strict order: the writable order id, the drawing on the canvas, the file made from it,
 * then the request that puts that file on the order. A save leaves the screen only on a reply with
 * code 200.
 */
import { useRef, useState } from 'react';
import { detailModelNamed } from '../kitModels';
import { PageFrame, TextButton } from '@/components';
// imported on its own, so that only the screens that sign load the drawing library
import { SignatureCanvas, type SignatureCanvasHandle } from '@/components/SignatureCanvas';
import { messageOf } from '@/core/errors';
import { hideToast, showFail, showInfo } from '@/core/feedback';
import { isRepeatTap } from '@/core/guards';
import { op, useActions } from '@/core/model';
import { goBackSteps } from '@/core/navigation';
import type { AttachmentSet } from '@/core/types';
import { filesOf } from '@/core/utils';
import { drawnSignature, saveSignatureFile, TEXT_SIGN_FIRST, TEXT_SIGNATURE_FAILED } from '../signatureFile';
import type { RecordPagesConfig } from './config';
import { useOpenRecord } from './useOpenRecord';
import { writableOrderId } from './writes';
import styles from './records.module.css';

/**
 * Each key serves twice: as the value of the query's type and as the field of the record that the
 * view screen reads.
 */
export const SignatureKinds = {
  supervisorSign: { title: '主管签名', operation: 'putOrderSupervisorSign' },
  customerSign: { title: '客户签名', operation: 'putOrderCostomerSign' },
} as const;
export type SignatureKind = keyof typeof SignatureKinds;

const isKind = (value: unknown): value is SignatureKind =>
  value === 'supervisorSign' || value === 'customerSign';

/** Draws a signature (query `type`; the supervisor's when absent) and saves it on the open order. */
export function SignatureScreen({ config }: { config: RecordPagesConfig }) {
  const { record, ready, query } = useOpenRecord(config);
  // Fixed at the first render, so a later change of the query can't switch the operation under a
  // drawing already begun.
  const [kind] = useState<SignatureKind>(() =>
    query.type === 'customerSign' ? 'customerSign' : 'supervisorSign',
  );
  const { title, operation } = SignatureKinds[kind];
  const action = useActions({ save: op(detailModelNamed(config.detailModel), operation) });
  const pad = useRef<SignatureCanvasHandle>(null);
  // A ref, since it must block a second save at once, without waiting for a render.
  const busy = useRef(false);

  const save = async () => {
    if (isRepeatTap() || busy.current) return;
    const woWorkorderId = writableOrderId(config, record, ready);
    if (woWorkorderId === undefined) return;
    const drawing = drawnSignature(pad.current);
    if (!drawing) {
      showInfo(TEXT_SIGN_FIRST);
      return;
    }
    busy.current = true;
    try {
      let file;
      // A failure to make the file is caught on its own, so that its message can be shown; the
      // outer catch stays silent.
      try {
        file = await saveSignatureFile(drawing);
      } catch (e) {
        hideToast();
        showFail(messageOf(e) || TEXT_SIGNATURE_FAILED);
        return;
      }
      const reply = await action.save({ woWorkorderId, fileTypes: [file] });
      if (!reply) return;
      if (Number(reply.code) === 200) goBackSteps();
      else showFail(TEXT_SIGNATURE_FAILED);
    } catch {
      // no reply: the failure hook tells the user
    } finally {
      // Runs after the early returns above as well, so a failed save can be tried again.
      busy.current = false;
    }
  };

  return (
    <PageFrame title={title} right={<TextButton onClick={() => void save()}>保存</TextButton>}>
      <div className={styles.signBody}>
        <SignatureCanvas ref={pad} />
        <div className={styles.signActions}>
          <TextButton type="link" onClick={() => pad.current?.clear()}>
            清除重写
          </TextButton>
        </div>
      </div>
    </PageFrame>
  );
}

/** A stored signature of the open order (query `type`; the customer's title when absent). */
export function SignatureViewScreen({ config }: { config: RecordPagesConfig }) {
  const { record, ready, query } = useOpenRecord(config);
  const [type] = useState(() => query.type);
  const title =
    type === 'supervisorSign' ? SignatureKinds.supervisorSign.title : SignatureKinds.customerSign.title;
  // An unknown type or a record that isn't ready gives undefined, and the page then shows its
  // title without a picture.
  const field = isKind(type) && ready ? (record[type] as AttachmentSet | null | undefined) : undefined;
  const url = filesOf(field ?? undefined)[0]?.url;
  return (
    <PageFrame title={title}>
      {url ? <img className={styles.signPicture} src={url} alt={title} /> : null}
    </PageFrame>
  );
}
