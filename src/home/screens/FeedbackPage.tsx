/*
 * Collects a free-text opinion and sends it through the `pushFeedback` operation of the home user
 * model. The text is checked by `feedbackProblem` on submit, then sent while `sending` keeps the
 * button in its loading state. Success shows a toast and goes back; a failure releases the button
 * and leaves the text in place.
 */
import { useState } from 'react';
import { Button, TextArea } from 'antd-mobile';
import { PageFrame } from '@/components';
import { showInfo, showSuccess } from '@/core/feedback';
import { op, useActions } from '@/core/model';
import { goBackSteps } from '@/core/navigation';
import homeUserModel from '../models/home_user';
import { FEEDBACK_MAX, feedbackProblem } from '../profileFields';
import styles from './Personal.module.css';

export const TEXT_FEEDBACK_SENT = '反馈成功，感谢您的反馈';
const PROBLEM_TOAST_MS = 1000;

const actions = { pushFeedback: op(homeUserModel, 'pushFeedback') };

/** A description of the user's opinion, sent to the service. */
export default function FeedbackPage() {
  const action = useActions(actions);
  const [feedback, setFeedback] = useState('');
  const [sending, setSending] = useState(false);

  // The button is not disabled for unsuitable text, so a tap is what tells the user of the
  // problem.
  const submit = async () => {
    const problem = feedbackProblem(feedback);
    if (problem) {
      showInfo(problem, PROBLEM_TOAST_MS);
      return;
    }
    // Set only after the check has passed. A loading antd-mobile button takes no clicks, which
    // keeps a second tap from sending the same text twice.
    setSending(true);
    try {
      await action.pushFeedback({ feedback });
    } catch {
      // the failure hook has told the user; the text stays for another try
      setSending(false);
      return;
    }
    // `sending` stays true from here on, so the button cannot send again while the screen is being
    // left.
    showSuccess(TEXT_FEEDBACK_SENT);
    goBackSteps();
  };

  return (
    <PageFrame title="意见反馈">
      <div className={styles.page}>
        <div className={styles.spacer} />
        <div className={styles.box}>
          <label className={styles.label} htmlFor="feedback">
            <span className={styles.required} aria-hidden>
              *
            </span>
            意见描述：
          </label>
          <TextArea
            id="feedback"
            name="feedback"
            rows={4}
            placeholder="请输入意见描述"
            showCount
            maxLength={FEEDBACK_MAX}
            value={feedback}
            onChange={setFeedback}
          />
        </div>
        <div className={styles.actions}>
          <Button block color="primary" loading={sending} onClick={() => void submit()}>
            提交
          </Button>
        </div>
      </div>
    </PageFrame>
  );
}
