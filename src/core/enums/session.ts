// The codes that the start-up, the session and the failure hook need, before any screen.

export const ProjectStatus = {
  Expired: 'Expired',
  NotStart: 'NotStart',
  Serving: 'Serving',
  Warning: 'Warning',
} as const;

export const AppId = { FM: 'FM' } as const;
export const MenuUseType = { APP: 'APP' } as const;
export const MenuStatus = { Yes: 1 } as const;

/** Service codes with a meaning of their own. */
export const ResultCode = {
  Ok: 200,
  /** The record's status was changed by someone else. */
  StatusChanged: 60042,
  /** The work order changed meanwhile. */
  OrderChanged: 60200,
} as const;

/** The codes that force a new login, compared as numbers. */
export const RELOGIN_CODES = [
  41001, 41005, 41008, 41012, 41006, 41007, 60030, 60031, 60033, 60034, 60035, 60036, 60037, 20019,
] as const;
