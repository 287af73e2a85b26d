/*
 * Draws the mailbox cards and the entries of the settings screen, both from the same line
 * settings. A card spreads those settings onto each white shape and sets them on a tinted circle.
 * An entry puts them once on a surrounding group, and its shapes inherit them.
 */
import type { ReactElement } from 'react';
import { icon, type IconDef, type IconGroup } from './types';
import { picture } from '@/styles/palette';

const line = {
  fill: 'none',
  stroke: picture('white'),
  strokeWidth: 3.5,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** A tinted circle with a white glyph: the mailbox cards of each message source. */
function sourceBadge(label: string, color: string, glyph: ReactElement): IconDef {
  // The circle comes first so that the glyph lies over it; it spans 3 to 45 on both axes.
  return icon(
    label,
    <>
      <circle cx="24" cy="24" r="21" fill={color} />
      {glyph}
    </>,
  );
}

/** A plain blue outline glyph: the entries of the settings screen. */
function entry(label: string, glyph: ReactElement): IconDef {
  // `stroke` has to follow the spread: the later prop wins, which turns the shared white line
  // blue.
  return icon(
    label,
    <g {...line} stroke={picture('blue-14')}>
      {glyph}
    </g>,
  );
}

/**
 * Shapes given to `entry` carry no line props of their own and would fall back to a black fill
 * outside its group. The dot in the last entry sets its own fill over the inherited `none`; with
 * half of the 3.5 stroke added, its radius of 1.2 grows to 2.95.
 */
export const homeMessageIcons: IconGroup = {
  'home/message-demand': sourceBadge(
    '需求消息',
    picture('blue-12'),
    <>
      <path d="M13 15 H35 V30 H23 L16 36 V30 H13 Z" {...line} />
      <path d="M19 22 H29" {...line} />
    </>,
  ),
  'home/message-order': sourceBadge(
    '工单消息',
    picture('orange-5'),
    <>
      <rect x="15" y="12" width="18" height="24" rx="2" {...line} />
      <path d="M19 20 H29 M19 26 H26" {...line} />
    </>,
  ),
  'home/message-planned': sourceBadge(
    '计划消息',
    picture('cyan-7'),
    <>
      <rect x="13" y="15" width="22" height="20" rx="2" {...line} />
      <path d="M13 21 H35 M19 12 V17 M29 12 V17" {...line} />
    </>,
  ),
  'home/message-check': sourceBadge(
    '查验消息',
    picture('purple-3'),
    <>
      <circle cx="22" cy="22" r="8" {...line} />
      <path d="M28 28 L35 35" {...line} />
    </>,
  ),
  'home/message-inventory': sourceBadge(
    '库存消息',
    picture('red-6'),
    <>
      <path d="M12 18 L24 12 L36 18 V31 L24 37 L12 31 Z" {...line} />
      <path d="M12 18 L24 24 L36 18 M24 24 V37" {...line} />
    </>,
  ),
  'home/feedback': entry(
    '意见反馈',
    <>
      <path d="M8 10 H40 V32 H22 L13 39 V32 H8 Z" />
      <path d="M16 19 H32 M16 25 H26" />
    </>,
  ),
  'home/qr': entry(
    '二维码',
    <>
      <rect x="8" y="8" width="12" height="12" rx="1" />
      <rect x="28" y="8" width="12" height="12" rx="1" />
      <rect x="8" y="28" width="12" height="12" rx="1" />
      <path d="M28 28 H33 V33 M40 28 V40 H28 V36" />
    </>,
  ),
  'home/about-us': entry(
    '关于我们',
    <>
      <circle cx="24" cy="24" r="16" />
      <path d="M24 22 V33" />
      <circle cx="24" cy="15.5" r="1.2" fill={picture('blue-14')} />
    </>,
  ),
};
