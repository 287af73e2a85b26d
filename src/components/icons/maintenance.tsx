/*
 * Builds two kinds of picture as the module loads: 375 by 150 banners and 48 by 48 tiles. The
 * banners go through `banner`, which puts a given glyph over a common backdrop; the tiles go
 * through `tile`, which puts one over a light square. A glyph must therefore be drawn in the
 * coordinates of the helper it is passed to.
 */
import type { ReactElement } from 'react';
import { icon, lightTile, type IconGroup } from './types';
import { picture } from '@/styles/palette';

/**
 * The tiles and the wrench take this colour; the banners ask the palette themselves, so a change
 * here leaves them as they are.
 */
const GREEN = picture('cyan-8');
const LIGHT = picture('cyan-1');

// A tile picture: a rounded light square with a teal glyph.
const tile = (label: string, glyph: ReactElement) => lightTile(label, glyph, LIGHT);

/**
 * This element reads GREEN while the module loads, so it has to stand below that constant.
 */
const wrench = (
  <path
    d="M30 12 A7 7 0 0 0 23.5 21.5 L13 32 A2.5 2.5 0 0 0 16.5 35.5 L27 25 A7 7 0 0 0 36.5 18.5 L32 21 L28 20 L27 16 Z"
    fill={GREEN}
  />
);

/**
 * SVG paints in document order, so the glyph comes last to lie on top. The white lines run from x
 * 40 to 170, and their round caps add 5 at both ends, so a glyph should start to the right of 175;
 * those below start at 228 and 230.
 */
const banner = (label: string, sky: string, shade: string, glyph: ReactElement) =>
  icon(
    label,
    <>
      <rect width="375" height="150" fill={sky} />
      <circle cx="330" cy="20" r="70" fill={shade} opacity="0.6" />
      <circle cx="40" cy="150" r="60" fill={shade} opacity="0.4" />
      <path
        d="M40 64 H170 M40 90 H130"
        stroke={picture('white')}
        strokeWidth="10"
        strokeLinecap="round"
        opacity="0.85"
      />
      {glyph}
    </>,
    '0 0 375 150',
  );

/**
 * In 'maintenance/banner' the marks on the white sheet use the sky's own colour and look cut out
 * of it.
 */
export const maintenanceIcons: IconGroup = {
  'maintenance/banner': banner(
    '预防性维护',
    picture('cyan-8'),
    picture('cyan-3'),
    <>
      <rect x="228" y="34" width="84" height="86" rx="8" fill={picture('white')} />
      <path d="M228 56 H312" stroke={picture('cyan-2')} strokeWidth="6" />
      <path
        d="M246 76 H262 M272 76 H288 M246 96 H262"
        stroke={picture('cyan-8')}
        strokeWidth="8"
        strokeLinecap="round"
      />
    </>,
  ),
  'maintenance/orders-banner': banner(
    '维保工单',
    picture('cyan-9'),
    picture('cyan-5'),
    <>
      <rect x="230" y="34" width="76" height="92" rx="8" fill={picture('white')} />
      <path
        d="M246 58 H290 M246 74 H290 M246 90 H276"
        stroke={picture('cyan-2')}
        strokeWidth="6"
        strokeLinecap="round"
      />
      <circle cx="300" cy="112" r="20" fill={picture('gold-1')} />
    </>,
  ),
  'maintenance/calendar': tile(
    '维保计划',
    <>
      <rect
        x="12"
        y="14"
        width="24"
        height="22"
        rx="3"
        fill={picture('white')}
        stroke={GREEN}
        strokeWidth="2.5"
      />
      <path d="M12 21 H36 M18 11 V16 M30 11 V16" stroke={GREEN} strokeWidth="2.5" strokeLinecap="round" />
      <circle cx="24" cy="28" r="3" fill={GREEN} />
    </>,
  ),
  'maintenance/workorders': tile('维保工单', wrench),
  'maintenance/tab': tile(
    '维保工单',
    <>
      <rect
        x="13"
        y="10"
        width="22"
        height="28"
        rx="3"
        fill={picture('white')}
        stroke={GREEN}
        strokeWidth="2.5"
      />
      <path d="M18 18 H30 M18 23 H30 M18 28 H25" stroke={GREEN} strokeWidth="2.5" strokeLinecap="round" />
    </>,
  ),
  'maintenance/search': tile(
    '工单查询',
    <>
      <circle cx="21" cy="21" r="9" fill="none" stroke={GREEN} strokeWidth="3" />
      <path d="M28 28 L35 35" stroke={GREEN} strokeWidth="3.5" strokeLinecap="round" />
    </>,
  ),
};
