/*
 * Sends a typed opinion as an additional process of the demand held by the demands model, then
 * returns to the previous screen. The text lives in local state, decides whether the submit button
 * is enabled, and goes out through the model's operation. The demand's id is not passed from here.
 */
import { useState } from 'react';
import { TextArea } from 'antd-mobile';
import { FooterButton, PageFrame } from '@/components';
import { hideToast, loadingFailed, showLoading, TEXT_LOADING } from '@/core/feedback';
import { isRepeatTap } from '@/core/guards';
import { op, useActions } from '@/core/model';
import { goBackSteps } from '@/core/navigation';
import demandsModel from '../models/demands';
import styles from './DemandPages.module.css';

const actions = { createAddtionProcess: op(demandsModel, 'createAddtionProcess') };

/** An additional process of the open, finished demand. */
export default function AdditionalProcessPage() {
  const action = useActions(actions);
  // Compared with '' untrimmed, so a single blank already enables the submit button.
  const [opinion, setOpinion] = useState('');

  const submit = async () => {
    // A tap taken as a repeat ends here, before it can start a toast or a request.
    if (isRepeatTap()) return;
    showLoading(TEXT_LOADING);
    try {
      await action.createAddtionProcess({ approveOpinion: opinion });
      hideToast();
      // Reached only when the request resolved; a rejection skips it and the user stays here.
      goBackSteps();
    } catch (e) {
      // the text stays for another try
      loadingFailed(e);
    }
  };

  return (
    <PageFrame
      title="追加处理"
      footer={
        <FooterButton
          title="提交"
          type="primary"
          style={{ height: 70 }}
          disabled={opinion === ''}
          onClick={() => void submit()}
        />
      }
      footerHeight={70}
    >
      <div className={styles.list}>
        <div className={styles.item}>
          <TextArea
            aria-label="追加处理意见"
            rows={4}
            showCount
            maxLength={200}
            placeholder="请填写追加处理意见"
            value={opinion}
            onChange={setOpinion}
          />
        </div>
      </div>
    </PageFrame>
  );
}
