/*
 * Builds a 375 by 200 banner and a row of 48 by 48 module tiles as the module loads. `moduleTile`
 * gives a tile its gradient background and lays the white glyph over it; the banner defines a
 * gradient of its own. The gradients are found by element id, so those ids have to stay distinct
 * among the pictures shown on one page.
 */
import type { ReactElement } from 'react';
import { icon, type IconDef, type IconGroup } from './types';
import { cssColor, picture } from '@/styles/palette';

/**
 * Spread after a shape's geometry, where it wins over an equal attribute written before it. Solid
 * parts, such as the ear pieces of 'work/demand', leave it out because it sets `fill` to 'none'.
 */
const stroke = {
  fill: 'none',
  stroke: picture('white'),
  strokeWidth: 3.5,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** A module tile: a round tile in the module's colour with a white glyph. */
function moduleTile(name: string, label: string, from: string, to: string, glyph: ReactElement): IconDef {
  // `url(#…)` looks an id up in the whole document, not just in its own SVG. Two tiles with the
  // same `name` but different colours would clash, and one could be painted with the other's
  // gradient. For 'order' the id is work-tile-order, and the rect below refers to it by that same
  // string.
  const id = `work-tile-${name}`;
  return icon(
    label,
    <>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={from} />
          <stop offset="1" stopColor={to} />
        </linearGradient>
      </defs>
      <rect x="2" y="2" width="44" height="44" rx="14" fill={`url(#${id})`} />
      {glyph}
    </>,
  );
}

/**
 * The first argument of `moduleTile` repeats the part of the key after 'work/', which keeps the
 * gradient ids apart; a new tile should do likewise. In the banner the three towers end at the
 * same height: 92 + 90, 62 + 120 and 108 + 74 all give 182, where the ground strip begins. Moving
 * a tower means changing `y` and `height` together. The small windows lie within the middle tower,
 * x 252 to 296, and have to move with it.
 */
export const workIcons: IconGroup = {
  'work/banner': icon(
    '工作台',
    <>
      <defs>
        {/* the project's name stands on it in white: the banner colours of the palette */}
        <linearGradient id="work-banner-sky" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={cssColor('primary')} />
          <stop offset="1" stopColor={cssColor('bannerLight')} />
        </linearGradient>
      </defs>
      <rect width="375" height="200" fill="url(#work-banner-sky)" />
      <circle cx="318" cy="48" r="70" fill={picture('white')} opacity="0.08" />
      <circle cx="40" cy="190" r="90" fill={picture('white')} opacity="0.06" />
      <g fill={picture('white')} opacity="0.22">
        <rect x="212" y="92" width="34" height="90" rx="3" />
        <rect x="252" y="62" width="44" height="120" rx="3" />
        <rect x="302" y="108" width="30" height="74" rx="3" />
      </g>
      <g fill={picture('blue-14')} opacity="0.35">
        <rect x="262" y="76" width="8" height="8" />
        <rect x="278" y="76" width="8" height="8" />
        <rect x="262" y="94" width="8" height="8" />
        <rect x="278" y="94" width="8" height="8" />
        <rect x="262" y="112" width="8" height="8" />
        <rect x="278" y="112" width="8" height="8" />
      </g>
      <path d="M0 182 H375 V200 H0 Z" fill={picture('white')} opacity="0.18" />
    </>,
    '0 0 375 200',
  ),
  'work/polling': moduleTile(
    'polling',
    '巡检',
    picture('green-1'),
    picture('green-4'),
    <>
      <path
        d="M24 11 C18.5 11 15 15 15 20.5 C15 27.5 24 37 24 37 S33 27.5 33 20.5 C33 15 29.5 11 24 11 Z"
        {...stroke}
      />
      <circle cx="24" cy="20.5" r="3.5" fill={picture('white')} />
    </>,
  ),
  'work/demand': moduleTile(
    'demand',
    '服务台',
    picture('orange-3'),
    picture('orange-7'),
    <>
      <path d="M13 27 V24 A11 11 0 0 1 35 24 V27" {...stroke} />
      <rect x="11" y="26" width="6" height="9" rx="2" fill={picture('white')} />
      <rect x="31" y="26" width="6" height="9" rx="2" fill={picture('white')} />
      <path d="M34 35 C32 38 29 38 26 38" {...stroke} />
    </>,
  ),
  'work/order': moduleTile(
    'order',
    '工单',
    picture('blue-8'),
    picture('blue-14'),
    <>
      <rect x="14" y="11" width="20" height="26" rx="2.5" {...stroke} />
      <path d="M19 19 H29 M19 25 H29 M19 31 H25" {...stroke} />
    </>,
  ),
  'work/maintain': moduleTile(
    'maintain',
    '预防性维护',
    picture('purple-2'),
    picture('purple-4'),
    <>
      <rect x="12" y="14" width="24" height="22" rx="2.5" {...stroke} />
      <path d="M12 21 H36 M18 11 V16 M30 11 V16" {...stroke} />
      <path d="M19 28 L23 31.5 L29 25.5" {...stroke} />
    </>,
  ),
  'work/property': moduleTile(
    'property',
    '设备',
    picture('cyan-4'),
    picture('cyan-8'),
    <>
      <rect x="11" y="13" width="26" height="17" rx="2.5" {...stroke} />
      <path d="M24 30 V36 M17 36 H31" {...stroke} />
      <circle cx="24" cy="21.5" r="3" fill={picture('white')} />
    </>,
  ),
  'work/inventory': moduleTile(
    'inventory',
    '库存',
    picture('red-3'),
    picture('red-7'),
    <>
      <path d="M24 11 L36 17 V31 L24 37 L12 31 V17 Z" {...stroke} />
      <path d="M12 17 L24 23 L36 17 M24 23 V37" {...stroke} />
    </>,
  ),
  'work/inspection': moduleTile(
    'inspection',
    '承接查验',
    picture('blue-9'),
    picture('blue-13'),
    <>
      <path d="M24 11 L35 15 V23 C35 30 30 34.5 24 37 C18 34.5 13 30 13 23 V15 Z" {...stroke} />
      <path d="M19 24 L23 28 L29.5 20.5" {...stroke} />
    </>,
  ),
};
