import { EmptyContent } from '@/components';

export interface MessageTabProps {
  /** The route is exactly "/home": the mailbox reloads each time this turns true. */
  inHome: boolean;
}

/** The mailbox tab; its cards and live updates come with the message screens. */
export function MessageTab(_props: MessageTabProps) {
  return <EmptyContent message="暂无消息" />;
}

export default MessageTab;
