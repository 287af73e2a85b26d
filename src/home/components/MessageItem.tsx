import styles from './MessageItem.module.css';

export interface MessageItemProps {
  unread: boolean;
  title: string;
  time: string;
  content?: string | null;
  onClick: () => void;
}

/** One message: a dot while unread, its title and time, its content below. Texts show as text. */
export function MessageItem({ unread, title, time, content, onClick }: MessageItemProps) {
  return (
    <button type="button" className={styles.item} onClick={onClick}>
      <span className={styles.line}>
        {unread ? <span className={styles.dot} role="img" aria-label="未读" /> : null}
        <span className={styles.title}>{title}</span>
        <span className={styles.time}>{time}</span>
      </span>
      <span className={styles.content}>{content ?? ''}</span>
    </button>
  );
}

/** A message counts as unread while `isRead` is not set. */
export function isUnread(message: { isRead?: unknown }): boolean {
  return !message.isRead || message.isRead === '0';
}

export default MessageItem;
