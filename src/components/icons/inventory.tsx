/*
 * Draws the stock screens' pictures: a banner, red tiles on a light square, and a neutral picture
 * for materials. One set of line props gives the tile glyphs their look, and a glyph may override
 * a single prop after spreading it.
 */
import type { ReactElement } from 'react';
import { icon, type IconGroup } from './types';
import { picture } from '@/styles/palette';

const RED = picture('red-7');
const LIGHT = picture('red-1');

/**
 * Without `fill: 'none'` the open paths, such as the box edges, would be filled in black.
 */
const line = {
  fill: 'none',
  stroke: RED,
  strokeWidth: 2.5,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

// A tile picture: a rounded light square with a red glyph.
const tile = (label: string, glyph: ReactElement) =>
  icon(
    label,
    <>
      <rect x="2" y="2" width="44" height="44" rx="12" fill={LIGHT} />
      {glyph}
    </>,
  );

// A box of goods.
const box = (
  <>
    <path d="M24 11 L36 17 V31 L24 37 L12 31 V17 Z" {...line} />
    <path d="M12 17 L24 23 L36 17 M24 23 V37" {...line} />
  </>
);

/**
 * The query glyph sets its stroke width after the spread, so 3 and 3.5 replace the shared 2.5. The
 * scan frame is one path with four separate corners. The material picture skips `tile` and covers
 * the full 48 by 48 area in grey and pale blue; its box is a smaller drawing of its own, x 14 to
 * 34 against 12 to 36, so editing `box` leaves it unchanged.
 */
export const inventoryIcons: IconGroup = {
  'inventory/banner': icon(
    '库存管理',
    <>
      <rect width="375" height="150" fill={picture('red-7')} />
      <circle cx="330" cy="20" r="70" fill={picture('red-4')} />
      <circle cx="40" cy="150" r="60" fill={picture('red-9')} />
      <path d="M250 40 L300 64 V112 L250 136 L200 112 V64 Z" fill={picture('white')} />
      <path d="M200 64 L250 88 L300 64 M250 88 V136" stroke={picture('red-2')} strokeWidth="6" fill="none" />
      <path
        d="M40 64 H170 M40 90 H130"
        stroke={picture('white')}
        strokeWidth="10"
        strokeLinecap="round"
        opacity="0.85"
      />
    </>,
    '0 0 375 150',
  ),
  'inventory/material': tile('物资', box),
  'inventory/query': tile(
    '库存查询',
    <>
      <circle cx="21" cy="21" r="9" {...line} strokeWidth={3} />
      <path d="M28 28 L35 35" {...line} strokeWidth={3.5} />
    </>,
  ),
  'inventory/scan': tile(
    '二维码扫码',
    <>
      <path d="M12 18 V12 H18 M30 12 H36 V18 M36 30 V36 H30 M18 36 H12 V30" {...line} />
      <path d="M14 24 H34" {...line} />
    </>,
  ),
  /** The picture of a material that has none of its own. */
  'inventory/picture': icon(
    '物资图片',
    <>
      <rect width="48" height="48" rx="6" fill={picture('blue-1')} />
      <path
        d="M24 12 L34 17 V29 L24 34 L14 29 V17 Z"
        fill="none"
        stroke={picture('grey-1')}
        strokeWidth="2"
      />
      <path d="M14 17 L24 22 L34 17 M24 22 V34" fill="none" stroke={picture('grey-1')} strokeWidth="2" />
    </>,
  ),
};
