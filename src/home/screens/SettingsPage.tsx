/*
 * Draws the settings screen from a fixed table of entries and runs the sign-out. A tap on an entry
 * navigates to its route. The sign-out goes to the session model as an action, with a loading
 * toast up until that action settles.
 */
import { Fragment } from 'react';
import { Button, List } from 'antd-mobile';
import { PageFrame } from '@/components';
import { hideToast, loadingFailed, showLoading } from '@/core/feedback';
import { modelNamed, op, useActions } from '@/core/model';
import { goTo } from '@/core/navigation';
import { EntryRow } from '../components/EntryRow';
import { homeMessageIcons } from '@/components/icons/homeMessage';
import styles from './Personal.module.css';

export const TEXT_SIGNING_OUT = '正在退出登录';

/**
 * Each inner array becomes one list with a spacer above it. The first title of a group is its
 * React key, so a group needs at least one entry and the titles must differ.
 */
const GROUPS = [
  [
    { title: '意见反馈', icon: 'home/feedback', route: '/home/setting/feedback' },
    { title: '分享二维码', icon: 'home/qr', route: '/home/setting/qr' },
  ],
  [{ title: '关于我们', icon: 'home/about-us', route: '/home/setting/about-us' }],
];

// the session model belongs to the shell, above this screen: it is known here by its namespace
const actions = { signout: op(modelNamed('user'), 'signout') };

/** The settings: feedback, the download QR code, about, and the sign-out. */
export default function SettingsPage() {
  const action = useActions(actions);

  const signOut = async () => {
    showLoading(TEXT_SIGNING_OUT);
    try {
      // Awaited so that the toast lasts as long as the sign-out and a rejection lands in the catch
      // below.
      await action.signout();
      hideToast();
    } catch (e) {
      // The click handler discards the promise, so a failure has to be dealt with here.
      loadingFailed(e);
    }
  };

  return (
    <PageFrame title="设置">
      <div className={styles.page}>
        {GROUPS.map((group) => (
          <Fragment key={group[0].title}>
            <div className={styles.spacer} />
            <List className={styles.list}>
              {group.map((e) => (
                <EntryRow
                  key={e.title}
                  icon={e.icon}
                  icons={homeMessageIcons}
                  title={e.title}
                  onClick={() => goTo(e.route)}
                />
              ))}
            </List>
          </Fragment>
        ))}
        <div className={styles.actions}>
          <Button block color="primary" onClick={() => void signOut()}>
            退出登录
          </Button>
        </div>
      </div>
    </PageFrame>
  );
}
