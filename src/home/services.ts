/*
 * Holds the home area's requests to the server, each a thin call that returns the client's promise
 * and leaves failures to the caller. Paths come from one table; only the employee path is put
 * together here, from the user's id and the kind of information to change.
 */
import { apiClient, seg } from '@/core/api';
import type { AttachmentSet, Id, MessageRecord, PageEnvelope } from '@/core/types';
import { EmployeeInfo, HomePaths, UNREAD_COUNT_TYPE, type EmployeeInfoKind } from './paths';
import type { MarkReadPayload, MessageQuery, PasswordChange, StatsReply } from './types';

export const fetchHomeStats = () => apiClient.get<StatsReply>(HomePaths.stats);

export const fetchMessages = (query: MessageQuery) =>
  apiClient.get<PageEnvelope<MessageRecord>>(HomePaths.messages, { params: { ...query } });

export const markMessagesRead = (body: MarkReadPayload) => apiClient.put(HomePaths.markRead, body);

/**
 * The count may arrive as a number, a string or null, so a caller has to convert it before
 * counting with it.
 */
export const fetchUnreadCount = () =>
  apiClient.get<number | string | null>(HomePaths.unreadCount, { params: { type: UNREAD_COUNT_TYPE } });

export function employeePath(userId: Id, info: EmployeeInfoKind): string {
  return `${HomePaths.employee}/${seg(userId)}/${info}`;
}

/**
 * Each member ties a kind of information to the one body that goes with it, so a phone number
 * cannot be sent under the avatar's path.
 */
export type ProfileChange =
  | { info: typeof EmployeeInfo.avatar; body: { avatarUrl: AttachmentSet } }
  | { info: typeof EmployeeInfo.emNo; body: { emNo: string } }
  | { info: typeof EmployeeInfo.name; body: { name: string } }
  | { info: typeof EmployeeInfo.phone; body: { phone: string } };

export const updateEmployeeInfo = (userId: Id, change: ProfileChange) =>
  apiClient.put(employeePath(userId, change.info), change.body);

export const updatePassword = (body: PasswordChange) => apiClient.put(HomePaths.updatePassword, body);

export const postFeedback = (body: { feedback: string }) => apiClient.post(HomePaths.feedback, body);
