/*
 * Adds an entry of work content to an open order and lists the entries it already has. A save
 * passes the tap guards, the check for input and the order id before its request, with text and
 * pictures held in local state until then. The list takes its entries from the record once and
 * keeps them while it is shown, so a later store into the record doesn't alter it.
 */
import { useState } from 'react';
import { detailModelNamed } from '../kitModels';
import { EmptyContent, PageFrame, TextButton } from '@/components';
import { showFail } from '@/core/feedback';
import { isRepeatTap } from '@/core/guards';
import { op, useActions } from '@/core/model';
import { goBackSteps } from '@/core/navigation';
import type { FileRecord } from '@/core/types';
import { PictureUploader, UploadScope, useUploadGate } from '@/forms';
import type { RecordPagesConfig } from './config';
import { NoteArea } from './NoteArea';
import { useOpenRecord } from './useOpenRecord';
import { WorkContentCard, type WorkContentEntry } from './WorkContentCard';
import { useWrite, writableOrderId } from './writes';
import styles from './records.module.css';

export const CONTENT_MAX = 200;
export const CONTENT_PICTURES_MAX = 4;
export const TEXT_NO_CONTENT = '请填写工作内容';

/** Adds one entry of work content, text and pictures, to the open order. */
export function WorkContentEditScreen({ config }: { config: RecordPagesConfig }) {
  const { record, ready } = useOpenRecord(config);
  const action = useActions({ post: op(detailModelNamed(config.detailModel), 'postWorkContent') });
  const [text, setText] = useState('');
  const [pictures, setPictures] = useState<FileRecord[]>([]);
  const uploads = useUploadGate();
  const { write, busy } = useWrite();

  const save = async () => {
    if (isRepeatTap() || busy.current) return;
    // Text or a picture is enough: two pictures without text send content '' and two fileTypes,
    // and text alone sends files null.
    if (!text && pictures.length === 0) {
      showFail(TEXT_NO_CONTENT);
      return;
    }
    const woWorkorderId = writableOrderId(config, record, ready);
    if (woWorkorderId === undefined) return;
    const files = pictures.length ? { fileTypes: pictures } : null;
    // Going back hangs on the accepted write, so a refused one leaves text and pictures in place
    // for another try.
    await write(() => action.post({ woWorkorderId, content: text, files }), { onOk: () => goBackSteps() });
  };

  return (
    <PageFrame title="工作内容" right={<TextButton onClick={uploads.afterUploads(save)}>保存</TextButton>}>
      <div className={styles.block}>
        <NoteArea
          label="工作内容"
          hideLabel
          placeholder="请输入工作内容"
          maxLength={CONTENT_MAX}
          value={text}
          onChange={setText}
        />
      </div>
      <div className={styles.block}>
        <div className={styles.blockTitle}>上传图片（最多四张）</div>
        <UploadScope gate={uploads.gate}>
          <PictureUploader
            columnNum={4}
            limit={CONTENT_PICTURES_MAX}
            value={pictures}
            onChange={setPictures}
          />
        </UploadScope>
      </div>
    </PageFrame>
  );
}

/** The entries of the open order's work content, as they stood when the screen was shown. */
export function WorkContentScreen({ config }: { config: RecordPagesConfig }) {
  const { record, ready } = useOpenRecord(config);
  const entries = useShownOnce(ready, () => record.contentRspDtos);
  // Anything but an array counts as no entries. The index in each key below keeps keys distinct
  // when ids are missing or repeated, as in 'c1#0' and '#1'.
  const list = Array.isArray(entries) ? (entries as WorkContentEntry[]) : [];
  return (
    <PageFrame title="工作内容">
      {list.length ? (
        list.map((entry, i) => <WorkContentCard key={`${String(entry?.id ?? '')}#${i}`} entry={entry} />)
      ) : (
        <EmptyContent />
      )}
    </PageFrame>
  );
}

/**
 * What the open record held when the screen was shown; a screen opened before its order was
 * there takes it once it arrives, and follows no later change.
 */
export function useShownOnce<T>(ready: boolean, read: () => T): T | undefined {
  // The value is wrapped so that a read of undefined still counts as taken; null alone means not
  // taken yet.
  const [shown, setShown] = useState<{ value: T } | null>(() => (ready ? { value: read() } : null));
  // Setting state while rendering doesn't loop here, because the next pass finds shown filled.
  // Returning the value directly spares this pass an empty result.
  if (!shown && ready) {
    const value = read();
    setShown({ value });
    return value;
  }
  return shown?.value;
}
