/*
 * Draws the login form, checks both fields as they are typed and sends them to the user model's
 * login action. A refusal that arrives as a reply is written under the form, while a request that
 * throws is shown as a toast. On success the screen only removes the loading toast; it does not
 * navigate itself.
 */
import { useState } from 'react';
import { Button, Input, List } from 'antd-mobile';
import { IconSvg } from '@/components/IconSvg';
import { loginIcons } from '@/components/icons/login';
import { hideToast, showFail, showLoading } from '@/core/feedback';
import { type BoundProps, op, withModels } from '@/core/model';
import { goTo, onRouteRendered } from '@/core/navigation';
import { messageOf } from '@/core/errors';
import userModel from '../models/user';
import { isValidLoginName, isValidPassword } from './login/checks';
import Logo from './login/Logo';
import styles from './LoginPage.module.css';

const PRIVACY_PATH = '/o/privacy';
/**
 * Also the source of the `action` prop's type, so an operation added here is typed in the
 * component without further changes.
 */
const actions = { login: op(userModel, 'login') };

function LoginPage({ action }: BoundProps<typeof actions>) {
  const [loginName, setLoginName] = useState('');
  const [password, setPassword] = useState('');
  const [loginError, setLoginError] = useState('');
  // Runs on every render, each keystroke included, so it has to bear being called repeatedly.
  onRouteRendered();

  // Recomputed from the two fields on each render, so it needs no state of its own. The password
  // "ab 123" has six characters but is refused for its blank.
  const valid = isValidLoginName(loginName) && isValidPassword(password);

  const submit = async () => {
    // Enter in the password field calls this directly and does not pass through the disabled
    // button, so the check is needed here too.
    if (!isValidLoginName(loginName) || !isValidPassword(password)) return;
    showLoading('登录中');
    try {
      const reply = await action.login({ loginName, password });
      hideToast();
      // Number() lets the code arrive as 200 or "200". A reply without a code gives NaN and counts
      // as refused; no reply at all shows nothing here.
      if (reply && Number(reply.code) !== 200) setLoginError(reply.message ?? '');
    } catch (e) {
      hideToast();
      // An error for which `messageOf` gives no text ends quietly, with only the loading toast
      // removed.
      const message = messageOf(e);
      if (message) showFail(message);
    }
  };

  return (
    <div className={styles.page}>
      <div className={styles.content}>
        <Logo alt="" />
        <List className={styles.form}>
          <List.Item prefix={<IconSvg def={loginIcons['login/login-user']} size="sm" />}>
            <Input
              placeholder="请输入您的用户名"
              maxLength={50}
              value={loginName}
              onChange={setLoginName}
              aria-label="用户名"
              autoComplete="username"
            />
          </List.Item>
          <List.Item prefix={<IconSvg def={loginIcons['login/login-password']} size="sm" />}>
            <Input
              type="password"
              placeholder="请输入您的密码"
              value={password}
              onChange={setPassword}
              aria-label="密码"
              autoComplete="current-password"
              onEnterPress={() => void submit()}
            />
          </List.Item>
        </List>
        {loginError ? (
          <div className={styles.error} role="alert">
            <IconSvg def={loginIcons['login/login-refused']} style={{ width: '1em', height: '1em' }} />{' '}
            <span>{loginError}</span>
          </div>
        ) : null}
        <Button
          block
          color="primary"
          size="large"
          disabled={!valid}
          onClick={() => void submit()}
          className={styles.submit}
        >
          登录
        </Button>
        {/* a link with its address: reached by Tab and switch access, opened in place */}
        <a
          className={styles.privacy}
          href={PRIVACY_PATH}
          onClick={(e) => {
            // With a modifier key held the browser keeps its own handling of the link, such as
            // opening a new tab. A plain click is stopped from reloading the page and navigates
            // inside the app.
            if (e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return;
            e.preventDefault();
            goTo(PRIVACY_PATH);
          }}
        >
          查看《隐私政策》
        </a>
      </div>
    </div>
  );
}

export default withModels((s) => ({ listener: s.listener }), actions)(LoginPage);
