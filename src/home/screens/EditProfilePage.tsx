/*
 * Lets the user change one profile field, picked by the `type` query through `profileFieldOf`. The
 * entry found there supplies what differs between fields: shaping of typed text, validation,
 * request body, texts and the name of the model operation. Typed text goes through `field.shape`
 * into state, the validation of that state switches the button, and `submit` sends
 * `field.body(value)` to the named operation. Success goes back one screen; a failure stays here
 * with the text kept.
 */
import { useState } from 'react';
import { Button, Input, List } from 'antd-mobile';
import { EmptyContent, PageFrame } from '@/components';
import { hideToast, loadingFailed, showFail, showLoading, showSuccess } from '@/core/feedback';
import { op, useActions, useModelState, useRoute } from '@/core/model';
import { goBackSteps } from '@/core/navigation';
import { TEXT_LOAD_FAILED } from '../loadingToast';
import homeUserModel from '../models/home_user';
import { profileFieldOf } from '../profileFields';
import styles from './Personal.module.css';

const actions = {
  updateNameInfo: op(homeUserModel, 'updateNameInfo'),
  updateEmnoInfo: op(homeUserModel, 'updateEmnoInfo'),
  updatePhoneInfo: op(homeUserModel, 'updatePhoneInfo'),
};

/** Changes the user's name, job number or phone, chosen by the query `type`. */
export default function EditProfilePage() {
  const { location } = useRoute();
  const field = profileFieldOf(location.query.type);
  const { user } = useModelState((s) => ({ user: s.user?.currentUser }));
  const action = useActions(actions);
  const [value, setValue] = useState('');

  // Taken for a `type` that has no field entry. It stands below the hooks because React needs the
  // same hooks to run on every render.
  if (!field) {
    return (
      <PageFrame title="修改">
        <EmptyContent message="无法修改该信息" />
      </PageFrame>
    );
  }

  const problem = field.validate(value);

  // Enter in the input calls this as well and does not pass the button's disabled state, so the
  // value is validated again here. An empty name entered that way gives a toast and no request.
  const submit = async () => {
    const message = field.validate(value);
    if (message) {
      showFail(message);
      return;
    }
    showLoading('');
    try {
      // each field's table entry pairs its operation with the body that operation reads
      const send = action[field.operation] as (body: Record<string, string>) => Promise<unknown>;
      await send(field.body(value));
    } catch (e) {
      // the failure hook shows the failure
      loadingFailed(e, TEXT_LOAD_FAILED);
      // Leaves before the success toast and the step back, so the user can correct the text and
      // send again.
      return;
    }
    hideToast();
    showSuccess(`修改${field.label}成功`);
    goBackSteps();
  };

  return (
    <PageFrame title={`修改${field.label}`}>
      <div className={styles.page}>
        <p className={styles.current}>{`您的当前${field.label}是：${field.current(user)}`}</p>
        <List className={styles.list}>
          <List.Item>
            <Input
              aria-label={field.label}
              value={value}
              onChange={(next) => setValue(field.shape(next, value))}
              placeholder={field.placeholder}
              maxLength={field.maxLength}
              inputMode={field.inputMode}
              type={field.inputMode === 'tel' ? 'tel' : 'text'}
              clearable
              onEnterPress={() => void submit()}
            />
          </List.Item>
        </List>
        <div className={styles.actions}>
          <Button block color="primary" disabled={problem !== undefined} onClick={() => void submit()}>
            确认
          </Button>
        </div>
      </div>
    </PageFrame>
  );
}
