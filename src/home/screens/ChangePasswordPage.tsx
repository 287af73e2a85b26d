/*
 * Lets the user change the password with a form of three fields. The button stays disabled until
 * each field has some text; a press first runs the local checks and only then sends the old and
 * new password through the home_user model. A failure keeps the page and its input for another
 * try, while success shows a toast and goes back.
 */
import { useState } from 'react';
import { Button, Input, List } from 'antd-mobile';
import { PageFrame } from '@/components';
import { messageOf } from '@/core/errors';
import { alertsItself, FAILURE_TOAST_MS, showFail, showInfo, showSuccess } from '@/core/feedback';
import { op, useActions } from '@/core/model';
import { goBackSteps } from '@/core/navigation';
import homeUserModel from '../models/home_user';
import { passwordProblem } from '../profileFields';
import styles from './Personal.module.css';

export const TEXT_PASSWORD_CHANGED = '密码修改成功';
const TEXT_PASSWORD_FAILED = '密码修改失败，请稍后重试';

const actions = { updatePassword: op(homeUserModel, 'updatePassword') };

/**
 * These entries drive the inputs, the key type and the check for filled fields. A new entry also
 * needs its starting value in the state, which the Record type enforces.
 */
const FIELDS = [
  { key: 'oldPassword', label: '旧密码', placeholder: '请输入旧密码' },
  { key: 'newPassword', label: '新密码', placeholder: '请输入新密码' },
  { key: 'confirmation', label: '确认新密码', placeholder: '请再次输入新密码' },
] as const;

type Key = (typeof FIELDS)[number]['key'];

/** The password change: the old one, the new one twice; only the service checks the old one. */
export default function ChangePasswordPage() {
  const action = useActions(actions);
  const [values, setValues] = useState<Record<Key, string>>({
    oldPassword: '',
    newPassword: '',
    confirmation: '',
  });
  const [sending, setSending] = useState(false);
  // The values are not trimmed, so a password of blanks counts as filled.
  const filled = FIELDS.every(({ key }) => values[key] !== '');

  const submit = async () => {
    // Checked before `sending` is set, so a local problem leaves the button ready for the next
    // press.
    const problem = passwordProblem(values.newPassword, values.confirmation);
    if (problem) {
      showInfo(problem);
      return;
    }
    setSending(true);
    try {
      // The confirmation serves only the local comparison and is not sent.
      await action.updatePassword({ newPassword: values.newPassword, oldPassword: values.oldPassword });
    } catch (e) {
      // Ends the button's loading state so that the user can correct the input and send again.
      setSending(false);
      // the form's own answer; a forced new login has its alert
      if (!alertsItself(e)) showFail(messageOf(e) || TEXT_PASSWORD_FAILED, FAILURE_TOAST_MS);
      return;
    }
    // Reached only when the update has resolved, since the catch returns. `sending` stays true, so
    // the button keeps loading while the page is being left.
    showSuccess(TEXT_PASSWORD_CHANGED);
    goBackSteps();
  };

  return (
    <PageFrame title="修改密码">
      <div className={styles.page}>
        <div className={styles.spacer} />
        <List className={styles.list}>
          {FIELDS.map(({ key, label, placeholder }) => (
            <List.Item key={key} prefix={<span aria-hidden>{label}</span>}>
              <Input
                aria-label={label}
                type="password"
                autoComplete={key === 'oldPassword' ? 'current-password' : 'new-password'}
                value={values[key]}
                onChange={(next) => setValues((v) => ({ ...v, [key]: next }))}
                placeholder={placeholder}
                clearable
              />
            </List.Item>
          ))}
        </List>
        <div className={styles.actions}>
          <Button block color="primary" disabled={!filled} loading={sending} onClick={() => void submit()}>
            确认
          </Button>
        </div>
      </div>
    </PageFrame>
  );
}
