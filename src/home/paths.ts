// Service paths of the home page and the personal centre. Constants only (no imports), so the
// local service stand-in answers the very same paths.
export const HomePaths = {
  stats: '/stat/home',
  messages: '/message/send/push/self',
  markRead: '/message/send/read',
  unreadCount: '/message/send/unread-count/by-project',
  /** Followed by "/" + the user id + "/" + one of `EmployeeInfo`. */
  employee: '/employee',
  updatePassword: '/employee/update-password',
  feedback: '/share/facade/feedback',
} as const;

/** The last segment of the profile changes under `HomePaths.employee`. */
export const EmployeeInfo = {
  avatar: 'avatar-info',
  emNo: 'emno-info',
  name: 'name-info',
  phone: 'phone-info',
} as const;
export type EmployeeInfoKind = (typeof EmployeeInfo)[keyof typeof EmployeeInfo];

/** The query `type` of the unread count: messages of the phone app. */
export const UNREAD_COUNT_TYPE = 2;
