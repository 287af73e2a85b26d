import type { Id, MessageRecord } from '@/core/types';

/** One entry of the statistics reply: a type of a category and its count. */
export interface StatEntry {
  type?: string | number;
  num?: string | number;
}

/** The reply of the statistics: per category name, its entries. */
export type StatsReply = Record<string, StatEntry[] | null | undefined>;

export interface MessageQuery {
  pageSize: number;
  pageNumber: number;
  isRead?: number;
  source: number | string;
}

/** One card of the mailbox: the newest messages of one source. */
export interface MailboxCard {
  title: string;
  type: string;
  messages: MessageRecord[];
  source: number | string;
}

export interface PasswordChange {
  newPassword: string;
  oldPassword: string;
}

export interface MarkReadPayload {
  ids: Id[];
}
