// The operations of the model `home_user` (home_user.ts) that the home page's greeting does not
// need: the message lists, the profile and the feedback, fetched with the first of them.
import { checkResponse } from '@/core/api';
import { MessageSourceTitles, MessageSourceTypes } from '@/core/enums';
import { AppError } from '@/core/errors';
import type { EffectAction, EffectContext, EffectMap } from '@/core/model';
import type { AttachmentSet, Id, MessageRecord, PageEnvelope, ResponseEnvelope } from '@/core/types';
import { EmployeeInfo } from '../paths';
import {
  fetchMessages,
  markMessagesRead,
  postFeedback,
  updateEmployeeInfo,
  updatePassword,
  type ProfileChange,
} from '../services';
import type { MailboxCard, MarkReadPayload, MessageQuery, PasswordChange } from '../types';
import { knownUserId, TEXT_NO_USER } from './home_user';

/** The signed-in user's id; without one nothing may be sent on the user's behalf. */
function requireUserId(select: EffectContext['select']): Id {
  // knownUserId turns null and the empty string into undefined, so this one comparison covers
  // every form of a missing id. The throw comes before the caller makes its request.
  const id = select(knownUserId);
  if (id === undefined) throw new AppError(TEXT_NO_USER);
  return id;
}

/**
 * The avatar, number, name and phone effects all end here and differ only in the `info` segment
 * and the `body`. The id is resolved before the request and the reply is checked before the
 * reload, so a missing user sends nothing and a refused change does not trigger the reload.
 */
async function changeProfile({ call, put, select }: EffectContext, change: ProfileChange): Promise<void> {
  const userId = requireUserId(select);
  const reply = await call(updateEmployeeInfo, userId, change);
  checkResponse(reply);
  // The prefix addresses the `user` model, which holds the current user. The reload is not
  // awaited, so the effect finishes without waiting for the fresh user.
  void put({ type: 'user/getCurrentUser' });
}

/**
 * A reply with no data, or with data but no `content` array, gives an empty list, so callers can
 * iterate without a check of their own.
 */
function contentOf(reply: ResponseEnvelope<PageEnvelope<MessageRecord>>): MessageRecord[] {
  const content = reply.data?.content;
  return Array.isArray(content) ? content : [];
}

/**
 * home_user.ts lists these effect names again for laterEffects and loads this object by a dynamic
 * import. An effect added or renamed here needs the same change in that list.
 */
export const homeUserLater = {
  async getMailBox({ payload }: EffectAction<MessageQuery>, { call }): Promise<MailboxCard> {
    const query = payload;
    const reply = await call(fetchMessages, query);
    checkResponse(reply);
    // The source is turned into a string to serve as the lookup key: source 2 finds '工单' and
    // 'order'. A source without an entry gets empty texts, not undefined.
    const source = query.source;
    return {
      title: MessageSourceTitles[String(source)] ?? '',
      type: MessageSourceTypes[String(source)] ?? '',
      messages: contentOf(reply),
      source,
    };
  },

  async getMailList({ payload }: EffectAction<MessageQuery>, { call }): Promise<MessageRecord[]> {
    const reply = await call(fetchMessages, payload);
    checkResponse(reply);
    return contentOf(reply);
  },

  async putSetMessageRead({ payload }: EffectAction<MarkReadPayload>, { call, put }) {
    const reply = await call(markMessagesRead, { ...payload });
    checkResponse(reply);
    // The type has no prefix because the effect belongs to this same model. The count is fetched
    // again, not reduced by the number of ids, and the reply is returned without waiting for it.
    void put({ type: 'getUnreadCount' });
    return reply;
  },

  async updateAvatarUrl({ payload }: EffectAction<{ avatarUrl: AttachmentSet }>, ctx) {
    const { avatarUrl } = payload;
    await changeProfile(ctx, { info: EmployeeInfo.avatar, body: { avatarUrl } });
  },

  async updateEmnoInfo({ payload }: EffectAction<{ emNo: string }>, ctx) {
    const { emNo } = payload;
    await changeProfile(ctx, { info: EmployeeInfo.emNo, body: { emNo } });
  },

  async updateNameInfo({ payload }: EffectAction<{ name: string }>, ctx) {
    const { name } = payload;
    await changeProfile(ctx, { info: EmployeeInfo.name, body: { name } });
  },

  async updatePhoneInfo({ payload }: EffectAction<{ phone: string }>, ctx) {
    const { phone } = payload;
    await changeProfile(ctx, { info: EmployeeInfo.phone, body: { phone } });
  },

  async updatePassword({ payload }: EffectAction<PasswordChange>, { call, put }) {
    // Inside the method this name still means the imported service function, since a method in an
    // object literal creates no variable of its own name.
    const reply = await call(updatePassword, { ...payload });
    checkResponse(reply);
    void put({ type: 'user/getCurrentUser' });
  },

  async pushFeedback({ payload }: EffectAction<{ feedback: string }>, { call }) {
    const reply = await call(postFeedback, { ...payload });
    checkResponse(reply);
    // Only the data goes back to the caller, whereas putSetMessageRead returns the whole envelope.
    return reply.data;
  },
} satisfies EffectMap;
