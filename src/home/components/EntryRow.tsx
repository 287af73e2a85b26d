import type { ReactNode } from 'react';
import { List } from 'antd-mobile';
import { GroupIcon } from '@/components/GroupIcon';
import type { IconGroup } from '@/components/icons';

export interface EntryRowProps {
  icon: string;
  /** The icon group `icon` is in. */
  icons: IconGroup;
  title: string;
  extra?: ReactNode;
  onClick: () => void;
}

/** A row of the home lists: icon, title, what stands at the right, and an arrow. */
export function EntryRow({ icon, icons, title, extra, onClick }: EntryRowProps) {
  return (
    <List.Item
      prefix={
        <span aria-hidden style={{ display: 'inline-flex' }}>
          <GroupIcon group={icons} type={icon} style={{ width: 28, height: 28 }} />
        </span>
      }
      extra={extra}
      arrow
      onClick={onClick}
    >
      {title}
    </List.Item>
  );
}

export default EntryRow;
