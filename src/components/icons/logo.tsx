import { icon, type IconGroup } from './types';

// The application's logo, in a file of its own: the login screen takes it without the rest of
// the home group.
export const logoIcons: IconGroup = {
  'home/logo': icon(
    '应用标志',
    <>
      <rect width="160" height="160" rx="36" fill="#1677ff" />
      <path d="M40 118 V58 L80 36 L120 58 V118 Z" fill="#fff" />
      <rect x="58" y="66" width="14" height="14" rx="2" fill="#1677ff" />
      <rect x="88" y="66" width="14" height="14" rx="2" fill="#1677ff" />
      <rect x="58" y="90" width="14" height="14" rx="2" fill="#1677ff" />
      <rect x="88" y="90" width="14" height="28" rx="2" fill="#1677ff" />
      <path d="M30 126 H130" stroke="#9cc3ff" strokeWidth="6" strokeLinecap="round" />
    </>,
    '0 0 160 160',
  ),
};
