/*
 * Maps full ids such as 'login/login-user' to outline drawings in the default 48 by 48 view box,
 * built once as the module loads.
 */
import { icon, type IconGroup } from './types';

/**
 * `currentColor` takes the CSS text colour around the picture; `as const` keeps 'round' a literal
 * type, which the SVG props require.
 */
const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 3.5,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export const loginIcons: IconGroup = {
  'login/login-user': icon(
    '用户名',
    <>
      <circle cx="24" cy="16" r="8" {...stroke} />
      <path d="M9 41C10.5 32.5 16.5 28 24 28S37.5 32.5 39 41" {...stroke} />
    </>,
  ),
  // the mark of a refused login, before its message
  'login/login-refused': icon(
    '错误',
    <>
      <circle cx="24" cy="24" r="18" {...stroke} />
      <path d="M18 18L30 30M30 18L18 30" {...stroke} />
    </>,
  ),
  'login/login-password': icon(
    '密码',
    <>
      <rect x="10" y="21" width="28" height="20" rx="4" {...stroke} />
      <path d="M16 21V15A8 8 0 0 1 32 15V21" {...stroke} />
      <path d="M24 29V33" {...stroke} />
    </>,
  ),
};
