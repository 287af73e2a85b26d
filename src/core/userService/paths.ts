// Service paths of the user service and the menus. Constants only (no imports), so the local
// service stand-in answers the very same paths.
export const UserPaths = {
  login: '/iam/auth/login',
  projects: '/iam/facade/account/current/projects',
  currentUser: '/iam/facade/account/current',
  menus: '/iam/facade/account/current/menus',
  bindPushDevice: '/push/device/bind',
  unbindPushDevice: '/push/device/unbind',
} as const;
