// The pictures that stand in for a missing one: the head of a user without an avatar, and an id
// the set does not hold. Screens drawn early take them without the rest of the common pictures.
import { picture } from '@/styles/palette';
import { icon } from './types';

export const defaultAvatar = icon(
  '默认头像',
  <>
    <circle cx="24" cy="24" r="24" fill={picture('blue-3')} />
    <circle cx="24" cy="19" r="8.5" fill={picture('white')} />
    <path
      d="M8.5 40.5C11 32.5 17 28.5 24 28.5S37 32.5 39.5 40.5A23.9 23.9 0 0 1 8.5 40.5Z"
      fill={picture('white')}
    />
  </>,
);

/** Stands in for an id the set does not hold. */
export const unknownIcon = icon(
  '图标',
  <rect
    x="8"
    y="8"
    width="32"
    height="32"
    rx="8"
    fill="none"
    stroke={picture('grey-1')}
    strokeWidth="3"
    strokeDasharray="5 4"
  />,
);
