import { Fragment, useEffect, type ReactNode } from 'react';
import { Badge, List } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { UserAvatar } from '@/components/UserAvatar';
import { op, useActions, useModelState } from '@/core/model';
import { goTo } from '@/core/navigation';
import { EntryRow } from './EntryRow';
import { homeIcons } from '@/components/icons/home';
import styles from './MyTab.module.css';
import dataModel from '@/localdata/models/data';

/** Digits only, seven or more: the first three, "****" and the last four; anything else unchanged. */
export function maskPhone(phone: string | null | undefined): string {
  const text = phone ?? '';
  return /^\d{7,}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(-4)}` : text;
}

const actions = { checkDataUpdate: op(dataModel, 'checkDataUpdate') };

interface Entry {
  title: string;
  icon: string;
  extra?: ReactNode;
  open: () => void;
}

export interface MyTabProps {
  /** The local database is open: the base-data check can run. */
  dbReady: boolean;
}

/** The personal centre: header, phone, password, offline download and settings. */
export function MyTab({ dbReady }: MyTabProps) {
  const { username, phone, needsDownload, projectId } = useModelState((s) => {
    const data = s.data as Record<string, unknown> | undefined;
    const user = s.user?.currentUser;
    return {
      username: user?.username ?? '',
      phone: user?.detail?.phone ?? '',
      needsDownload: Boolean(data?.isNeedUpdateDownload),
      projectId: String(s.user?.currentProject?.id ?? ''),
    };
  });
  const action = useActions(actions);

  // Runs for the project shown, once the local database is there (the check needs it); a sign-out
  // forgets the project while this tab is still kept, and then there is nothing to check.
  useEffect(() => {
    if (dbReady && projectId) void action.checkDataUpdate();
  }, [action, dbReady, projectId]);

  // A large spacer follows "修改密码" and "离线下载".
  const sections: Entry[][] = [
    [
      {
        title: '手机号码',
        icon: 'home/my-phone',
        extra: maskPhone(phone),
        open: () => goTo('/home/update/user', { type: 'phone' }),
      },
      { title: '修改密码', icon: 'home/my-reset-pwd', open: () => goTo('/home/update/password') },
    ],
    [
      {
        title: '离线下载',
        icon: 'home/my-offline',
        extra: needsDownload ? <Badge content={Badge.dot} aria-label="离线数据待更新" /> : null,
        open: () => goTo('/home/offline'),
      },
    ],
    [{ title: '设置', icon: 'home/my-setting', open: () => goTo('/home/setting') }],
  ];

  return (
    <div className={styles.tab}>
      <button type="button" className={styles.header} onClick={() => goTo('/home/userinfo')}>
        <UserAvatar width="60px" height="60px" />
        <span className={styles.name}>{username}</span>
        <RightOutline className={styles.arrow} aria-hidden />
      </button>
      {sections.map((section, i) => (
        <Fragment key={section[0].title}>
          {i > 0 ? <div className={styles.spacer} /> : null}
          <List className={styles.list}>
            {section.map((e) => (
              <EntryRow
                key={e.title}
                icon={e.icon}
                icons={homeIcons}
                title={e.title}
                extra={e.extra}
                onClick={e.open}
              />
            ))}
          </List>
        </Fragment>
      ))}
    </div>
  );
}

export default MyTab;
