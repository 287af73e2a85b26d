import type { ReactNode } from 'react';
import { List } from 'antd-mobile';
import { AppIcon } from '@/components/AppIcon';

export interface EntryRowProps {
  icon: string;
  title: string;
  extra?: ReactNode;
  onClick: () => void;
}

/** A row of the home lists: icon, title, what stands at the right, and an arrow. */
export function EntryRow({ icon, title, extra, onClick }: EntryRowProps) {
  return (
    <List.Item
      prefix={
        <span aria-hidden style={{ display: 'inline-flex' }}>
          <AppIcon type={icon} style={{ width: 28, height: 28 }} />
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
