/*
 * Serves the home page counts, the user's messages, the personal profile and feedback, all from
 * data held in memory. Requests for counts and messages first pass projectOf, which refuses a
 * session without a project. Profile changes share one wrapper that compares the user id in the
 * path with the session before it lets a small function write to the account. Input checks throw a
 * ServiceError before anything is assigned, so a refused request leaves the data as it was.
 * addMessage is exported for other code to create messages that these routes then list and mark.
 */
import dayjs from 'dayjs';
import {
  CheckStatType,
  Code,
  DEMAND_FINISHED_TYPE,
  DemandStatus,
  ListKind,
  MessageSource,
  SINGLE_TYPE,
} from '../codes';
import { statistics } from '../orders/views';
import { pmBook } from '../prevention/book';
import { body, fail, ok, serving, ServiceError, type Handler, type Session } from '../http';
import { page } from '../parse';
import { pushToUser } from '../socket';
import type { HomeMessage, RouteModule, ServiceContext, ServiceData } from '../types';
import { waitingForAcceptance, waitingForCheck } from './check';
import { tasksToDownload } from './polling';

export const MSG_NO_PROJECT = '请先选择项目';
export const MSG_WRONG_PASSWORD = '原密码错误';

/**
 * Turns the optional project of the session into a certain one, so callers need no check of their
 * own.
 */
function projectOf(session: Session): string {
  if (!session.projectId) throw new ServiceError(Code.BadRequest, MSG_NO_PROJECT);
  return session.projectId;
}

/**
 * Ids are compared as text, because a user id may be a number or a string. Both user and project
 * have to match.
 */
function ownMessages(data: ServiceData, session: Session, projectId: string): HomeMessage[] {
  return data.home.messages.filter(
    (m) => String(m.userId) === String(session.account.userId) && String(m.projectId) === projectId,
  );
}

const isUnread = (m: HomeMessage) => !m.isRead;

/**
 * Only the user is required; addMessage fills in the project, source, title and content when they
 * are left out.
 */
export interface NewMessage {
  userId: string | number;
  projectId?: string;
  source?: number;
  title?: string;
  content?: string;
}

/**
 * Stores a new unread message of a user (in the user's first project unless one is named) and
 * announces it on the event socket; gives the message and the number of sockets reached.
 */
export async function addMessage(
  ctx: ServiceContext,
  input: NewMessage,
): Promise<{ message: HomeMessage; sockets: number }> {
  // The account must exist, since its first project is the default. A user with no project, and
  // none named in the input, is refused before anything is stored.
  const account = ctx.data.accounts.find((a) => String(a.userId) === String(input.userId));
  if (!account) throw new ServiceError(Code.BadRequest, '用户不存在');
  const projectId = input.projectId ?? account.projectIds[0];
  if (!projectId) throw new ServiceError(Code.BadRequest, '用户没有项目');
  // The new id is one above the highest present: with ids 3 and 8 it is 9, and with no messages it
  // is 1. An id that is not a number counts as 0, so it cannot spoil the maximum.
  const messages = ctx.data.home.messages;
  const message: HomeMessage = {
    id: messages.reduce((max, m) => Math.max(max, Number(m.id) || 0), 0) + 1,
    userId: account.userId,
    projectId: String(projectId),
    source: Number(input.source ?? MessageSource.Order),
    title: input.title ?? '新消息',
    content: input.content ?? '',
    createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
  };
  messages.push(message);
  // Stored first and announced second, so a client that fetches its messages on this event finds
  // the new one. The event carries only the id.
  const sockets = await pushToUser(ctx, account.userId, 'message', { id: message.id });
  return { message, sockets };
}

/**
 * Refuses anything but a string, and a string of blanks only. The length is measured on the value
 * as sent, which is also returned untrimmed; exactly max characters still pass.
 */
function requiredText(value: unknown, what: string, max = 200): string {
  if (typeof value !== 'string' || !value.trim()) throw new ServiceError(Code.BadRequest, `${what}不能为空`);
  if (value.length > max) throw new ServiceError(Code.BadRequest, `${what}过长`);
  return value;
}

/** The preventive work-order tabs whose waiting orders the maintenance home counts. */
const MAINTENANCE_TABS: number[] = [
  ListKind.Dispatch,
  ListKind.Process,
  ListKind.Approval,
  ListKind.CheckArchive,
];

/**
 * The user's counts in the project, from the stand-in's own records, so that each count is the
 * number of rows of the list it opens; the inventory counts, which open no list, are the fixture's.
 */
export function homeStats(data: ServiceData, s: Session, projectId: string) {
  const userId = String(s.account.userId);
  const entry = (type: number, num: number) => ({ type, num });
  const demands = data.demands.demands.filter((d) => d.projectId === projectId);
  // Takes several statuses, because the finished entry is one number for two of them.
  const inStatus = (...statuses: number[]) => demands.filter((d) => statuses.includes(d.status)).length;
  // Runs the work-order statistics on the preventive orders, then adds up the chosen tabs: counts
  // of 2, 1, 0 and 3 give 6.
  const waitingPm = statistics(pmBook(data), projectId, userId)
    .filter((x) => MAINTENANCE_TABS.includes(x.type))
    .reduce((sum, x) => sum + x.count, 0);
  // A project without stored home figures gets an empty inventory list, while the other groups are
  // still counted.
  return {
    demand: [
      ...[
        DemandStatus.PendingCheck,
        DemandStatus.PendingDispose,
        DemandStatus.Following,
        DemandStatus.OrderCreated,
      ].map((status) => entry(status, inStatus(status))),
      entry(DEMAND_FINISHED_TYPE, inStatus(DemandStatus.Done, DemandStatus.Evaluated)),
    ],
    workorder: statistics(data.workorders, projectId, userId).map((x) => entry(x.type, x.count)),
    inventory: data.home.stats[projectId]?.inventory ?? [],
    inspect: [entry(SINGLE_TYPE, tasksToDownload(data, s).length)],
    undertake: [
      entry(CheckStatType.Task, waitingForCheck(data.check, s).length),
      entry(CheckStatType.Accept, waitingForAcceptance(data.check, s).length),
    ],
    maint: [entry(SINGLE_TYPE, waitingPm)],
  };
}

const stats: Handler = (ctx, _req, s, res) => ok(res, homeStats(ctx.data, s, projectOf(s)));

const unreadCount: Handler = (ctx, _req, s, res) => {
  ok(res, ownMessages(ctx.data, s, projectOf(s)).filter(isUnread).length);
};

const messages: Handler = (ctx, req, s, res) => {
  // A parameter left out does not filter. With isRead=1 the read messages stay; any other value,
  // such as 0, keeps the unread ones.
  const { source, isRead } = req.query;
  const rows = ownMessages(ctx.data, s, projectOf(s))
    .filter((m) => source === undefined || String(m.source) === String(source))
    .filter((m) => isRead === undefined || (String(isRead) === '1') === !isUnread(m))
    .sort((a, b) => b.createTime.localeCompare(a.createTime));
  ok(res, page(rows, req.query));
};

const markRead: Handler = (ctx, req, s, res) => {
  const { ids } = body(req);
  if (!Array.isArray(ids)) throw new ServiceError(Code.BadRequest, '请选择消息');
  // The ids become strings, so 1 and "1" select the same message, and duplicates collapse in the
  // set.
  const wanted = new Set(ids.map(String));
  // Ids that are unknown or belong to another user are skipped silently. The project is not
  // compared, so an own message is marked whichever project it belongs to.
  for (const m of ctx.data.home.messages) {
    if (wanted.has(String(m.id)) && String(m.userId) === String(s.account.userId)) m.isRead = 1;
  }
  ok(res);
};

/**
 * Writes one checked value to the session's account, or throws before changing it.
 */
type ProfileChange = (s: Session, raw: Record<string, unknown>) => void;

/** A change of the user's own profile, named by the path's user id. */
const profileChange =
  (apply: ProfileChange): Handler =>
  (_ctx, req, s, res) => {
    // Answers with HTTP status 403 as well as the code in the body, and returns before the change
    // is applied.
    if (String(req.params.userId) !== String(s.account.userId)) {
      fail(res, Code.Forbidden, '无权修改该用户的信息', 403);
      return;
    }
    apply(s, body(req));
    ok(res);
  };

/**
 * An empty list is accepted, but a missing one is not. Only fileTypes is kept; other keys of the
 * sent object are dropped.
 */
const setAvatar: ProfileChange = (s, raw) => {
  const set = raw.avatarUrl as { fileTypes?: unknown } | undefined;
  if (!set || !Array.isArray(set.fileTypes)) throw new ServiceError(Code.BadRequest, '头像不能为空');
  s.account.detail.avatarUrl = { fileTypes: set.fileTypes as never };
};
const setEmNo: ProfileChange = (s, raw) => {
  s.account.detail.emNo = requiredText(raw.emNo, '工号', 50);
};
/**
 * The name is held in two places, so both are set together to keep them equal.
 */
const setName: ProfileChange = (s, raw) => {
  s.account.detail.name = requiredText(raw.name, '姓名', 50);
  s.account.username = s.account.detail.name;
};
const setPhone: ProfileChange = (s, raw) => {
  s.account.detail.phone = requiredText(raw.phone, '手机号码', 20);
};

/**
 * The old password must match first; a wrong one gets its own code and leaves the account alone.
 * The new one is checked before it is assigned, with at most 64 characters.
 */
const updatePassword: Handler = (_ctx, req, s, res) => {
  const { oldPassword, newPassword } = body(req);
  if (oldPassword !== s.account.password) {
    fail(res, Code.WrongPassword, MSG_WRONG_PASSWORD);
    return;
  }
  s.account.password = requiredText(newPassword, '新密码', 64);
  ok(res);
};

const feedback: Handler = (ctx, req, s, res) => {
  // Does not call projectOf, so feedback is also accepted from a session without a project.
  const feedback = requiredText(body(req).feedback, '反馈内容', 500);
  const entry = {
    id: String(ctx.data.home.feedback.length + 1),
    userId: s.account.userId,
    projectId: s.projectId,
    feedback,
    createTime: new Date().toISOString(),
  };
  ctx.data.home.feedback.push(entry);
  ok(res, { id: entry.id });
};

/** The home page's statistics, the messages and the personal centre. */
const home: RouteModule = (router, ctx) => {
  const { handle } = serving(ctx);
  router.get('/stat/home', handle(stats));
  router.get('/message/send/unread-count/by-project', handle(unreadCount));
  router.get('/message/send/push/self', handle(messages));
  router.put('/message/send/read', handle(markRead));

  router.put('/employee/:userId/avatar-info', handle(profileChange(setAvatar)));
  router.put('/employee/:userId/emno-info', handle(profileChange(setEmNo)));
  router.put('/employee/:userId/name-info', handle(profileChange(setName)));
  router.put('/employee/:userId/phone-info', handle(profileChange(setPhone)));
  // This path has one segment fewer than the profile paths above, so :userId cannot capture it and
  // their order does not matter.
  router.put('/employee/update-password', handle(updatePassword));
  router.post('/share/facade/feedback', handle(feedback));
};

export default home;
