import { icon, type IconGroup } from './types';
import { picture } from '@/styles/palette';

// The application's logo, in a file of its own: the login screen takes it without the rest of
// the home group.
export const logoIcons: IconGroup = {
  'home/logo': icon(
    '应用标志',
    <>
      <rect width="160" height="160" rx="36" fill={picture('blue-14')} />
      <path d="M40 118 V58 L80 36 L120 58 V118 Z" fill={picture('white')} />
      <rect x="58" y="66" width="14" height="14" rx="2" fill={picture('blue-14')} />
      <rect x="88" y="66" width="14" height="14" rx="2" fill={picture('blue-14')} />
      <rect x="58" y="90" width="14" height="14" rx="2" fill={picture('blue-14')} />
      <rect x="88" y="90" width="14" height="28" rx="2" fill={picture('blue-14')} />
      <path d="M30 126 H130" stroke={picture('blue-5')} strokeWidth="6" strokeLinecap="round" />
    </>,
    '0 0 160 160',
  ),
};
