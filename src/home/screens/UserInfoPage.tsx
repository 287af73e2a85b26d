/*
 * Builds the profile list from the signed-in user in the model and sends a tap on a row to a
 * change screen. The rows are plain data, made anew on each render, so a changed user shows at
 * once. Only the avatar row has a screen of its own; the other three share one and tell it by
 * `type` which field to edit.
 */
import type { ReactNode } from 'react';
import { List } from 'antd-mobile';
import { PageFrame, UserAvatar } from '@/components';
import { useModelState } from '@/core/model';
import { goTo } from '@/core/navigation';
import styles from './Personal.module.css';

export const AVATAR_PATH = '/home/update/head-portrait';
export const EDIT_PROFILE_PATH = '/home/update/user';

/** The user's profile: avatar, name, job number and phone, each leading to its change screen. */
export default function UserInfoPage() {
  const { user } = useModelState((s) => ({ user: s.user?.currentUser }));
  // The title doubles as the React key of its row, so no two rows may have the same title.
  const rows: Array<{ title: string; value: ReactNode; open: () => void }> = [
    { title: '头像', value: <UserAvatar width="64px" height="64px" />, open: () => goTo(AVATAR_PATH) },
    {
      title: '姓名',
      value: user?.username ?? '',
      // The `type` is "username", as the user record names the field, while the other two carry
      // the names of their `detail` fields.
      open: () => goTo(EDIT_PROFILE_PATH, { type: 'username' }),
    },
    { title: '工号', value: user?.detail?.emNo ?? '', open: () => goTo(EDIT_PROFILE_PATH, { type: 'emNo' }) },
    {
      title: '手机号',
      value: user?.detail?.phone ?? '',
      open: () => goTo(EDIT_PROFILE_PATH, { type: 'phone' }),
    },
  ];
  return (
    <PageFrame title="个人信息">
      <div className={styles.page}>
        <List className={styles.list}>
          {rows.map((row) => (
            <List.Item
              key={row.title}
              extra={<span className={styles.value}>{row.value}</span>}
              arrow
              onClick={row.open}
            >
              {row.title}
            </List.Item>
          ))}
        </List>
      </div>
    </PageFrame>
  );
}
