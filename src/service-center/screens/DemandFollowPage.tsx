/*
 * Collects a text and pictures for a follow-up of the demand held by the demands model and sends
 * them in one request. Both inputs are kept in local state, so they survive a failed save. Saving
 * runs through the upload gate first, then rejects an entirely empty entry before any request
 * starts.
 */
import { useState } from 'react';
import { TextArea } from 'antd-mobile';
import { PageFrame, TextButton } from '@/components';
import { hideToast, loadingFailed, showFail, showLoading, TEXT_LOADING } from '@/core/feedback';
import { isRepeatTap } from '@/core/guards';
import { op, useActions } from '@/core/model';
import type { FileRecord } from '@/core/types';
import { PictureUploader, UploadScope, useUploadGate } from '@/forms';
import { TOAST_MS } from '../feedback';
import demandsModel from '../models/demands';
import styles from './DemandPages.module.css';

export const TEXT_FOLLOW_EMPTY = '请先填写跟进内容';

const actions = { trackDemand: op(demandsModel, 'trackDemand') };

/** A follow-up of the open demand: a text, pictures, or both. */
export default function DemandFollowPage() {
  const action = useActions(actions);
  const [content, setContent] = useState('');
  const [pictures, setPictures] = useState<FileRecord[]>([]);
  // One gate serves both ends: the save button wraps its handler with it and the uploader's scope
  // receives it. Two separate gates would not know of each other.
  const uploads = useUploadGate();

  const save = async () => {
    if (isRepeatTap()) return;
    // Either part is enough, and the text is not trimmed, so a single blank passes.
    if (content === '' && pictures.length === 0) {
      showFail(TEXT_FOLLOW_EMPTY, TOAST_MS);
      return;
    }
    showLoading(TEXT_LOADING);
    try {
      // Both fields are sent even when one is empty: a picture alone goes out with content ''. No
      // navigation follows here; leaving the screen is up to the operation.
      await action.trackDemand({ content, files: { fileTypes: pictures } });
      hideToast();
    } catch (e) {
      loadingFailed(e);
    }
  };

  return (
    <PageFrame title="需求跟进" right={<TextButton onClick={uploads.afterUploads(save)}>保存</TextButton>}>
      <div className={styles.list}>
        <div className={styles.item}>
          <TextArea
            aria-label="跟进内容"
            rows={4}
            showCount
            maxLength={200}
            placeholder="请填写跟进内容"
            value={content}
            onChange={setContent}
          />
        </div>
        <div className={styles.item}>
          <UploadScope gate={uploads.gate}>
            <PictureUploader columnNum={4} value={pictures} onChange={setPictures} />
          </UploadScope>
        </div>
      </div>
    </PageFrame>
  );
}
